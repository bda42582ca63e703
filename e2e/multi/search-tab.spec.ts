import type { Page } from '@playwright/test';

import { expect, openApp, pickupCartOfThreeOnBusinessPage, reachTabs, test } from '../fixtures';

type Fake = { requests: (f?: string) => Promise<any[]> };

/** The business types of the search's first-page requests so far, in order (a short list goes on to ask for page 2). */
const typesAsked = async (fake: Fake) =>
  (await fake.requests('BusinessByTypeLatLong')).filter((r) => r.body.pagenumber === 1).map((r) => r.body.business_type_id);

/** The search shows `title` over the first page of exactly the businesses `ids`, asked for with `typeId`. */
async function expectSearch(page: Page, fake: Fake, title: string, typeId: string, ids: string[], asked: number) {
  await expect(page.getByTestId('screen-search')).toBeVisible();
  await expect(page.getByTestId('screen-header-title')).toHaveText(title);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
  await expect.poll(async () => (await typesAsked(fake)).length).toBe(asked);
  expect((await typesAsked(fake)).at(-1)).toBe(typeId);
  const cards = page.getByTestId('search-list').locator('[data-testid^="business-"]');
  await expect(cards).toHaveCount(ids.length);
  for (const id of ids) await expect(page.getByTestId(`business-${id}`)).toBeVisible();
}

/** Page 1 of every business: the first ten the fake platform holds. */
const EVERY_BUSINESS = ['504', '505', '506', '507', '508', '509', '510', '511', '512', '513'];
const PIZZA = { id: '2', ids: ['526'] };
const NAPOLI = '505';

test('after a business type chosen on home, the search tab lists every business again, from its own button and from another tab', async ({ page, fake }) => {
  await openApp(page);
  await reachTabs(page);

  await page.getByTestId(`business-type-${PIZZA.id}`).click();
  await expectSearch(page, fake, 'Pizza', PIZZA.id, PIZZA.ids, 1);

  // The search tab's own button, on the list of one type.
  await page.getByTestId('tab-Search').click();
  await expectSearch(page, fake, 'Shop', '', EVERY_BUSINESS, 2);
  await expect(page.getByTestId(`business-${PIZZA.ids[0]}`)).toHaveCount(0);

  // Pizza again, then the home tab and the search tab's button.
  await page.getByTestId('tab-BHome').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId(`business-type-${PIZZA.id}`).click();
  await expectSearch(page, fake, 'Pizza', PIZZA.id, PIZZA.ids, 3);
  await page.getByTestId('tab-BHome').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByTestId('tab-Search').click();
  await expectSearch(page, fake, 'Shop', '', EVERY_BUSINESS, 4);
  expect(await typesAsked(fake)).toEqual([PIZZA.id, '', PIZZA.id, '']);
});

/**
 * The deeper screens of the search tab's stack, each reached from Pizzeria Napoli's category
 * with a pickup cart of three: its testID, its address and the way there.
 */
const DEEPER: [string, string, string, (page: Page) => Promise<void>][] = [
  ['its business page', 'screen-businessDetails', '/search/business', (page) => page.getByTestId('header-back').filter({ visible: true }).click()],
  ['its cart', 'screen-cart', '/search/cart', (page) => page.getByTestId('cart-button').click()],
  [
    'its checkout',
    'screen-checkout',
    '/search/checkout',
    async (page) => {
      await page.getByTestId('cart-button').click();
      await page.getByTestId('cart-order-now').click();
      await page.getByTestId('login-guest').click();
    },
  ],
];

for (const [name, screen, address, reach] of DEEPER) {
  test(`the search tab's button on ${name} goes back to every business under "Shop", with the cart kept`, async ({ page, fake }) => {
    await openApp(page);
    await reachTabs(page);
    await page.getByTestId('tab-Search').click();
    await expectSearch(page, fake, 'Shop', '', EVERY_BUSINESS, 1);
    await page.getByTestId(`business-${NAPOLI}`).click();
    await pickupCartOfThreeOnBusinessPage(page);
    await reach(page);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe(address);

    await page.getByTestId('tab-Search').click();
    await expectSearch(page, fake, 'Shop', '', EVERY_BUSINESS, 2);
    await expect(page.getByTestId(screen)).toBeHidden();

    // The cart as the customer filled it, on the business page and in the cart.
    await page.getByTestId(`business-${NAPOLI}`).click();
    await page.getByTestId('category-11').click();
    await expect(page.getByTestId('cart-badge')).toHaveText('3');
    await page.getByTestId('cart-button').click();
    await expect(page.getByTestId('cart-quantity-101-0')).toHaveText('3');
    await expect(page.getByTestId('cart-line-total-101-0')).toContainText('13.50');
  });
}
