import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from '../fixtures';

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
