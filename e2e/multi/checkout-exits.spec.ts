import type { Page } from '@playwright/test';

import { expect, openApp, pickupCartOfThreeOnBusinessPage, reachTabs, test } from '../fixtures';

/*
 * The several-business set-up: the guest's way to the checkout through the search tab. The
 * checkout opens on the search tab's stack, beneath which the search, the business page and the
 * cart stay, so every way out of it lands where the customer came from.
 */

const SCREENS = [
  'screen-home',
  'screen-search',
  'screen-businessDetails',
  'screen-businessCategory',
  'screen-cart',
  'screen-login',
  'screen-checkout',
  'splash',
] as const;

/** The one screen that shows, checked along with the address. */
async function expectScreen(page: Page, shown: (typeof SCREENS)[number], address: string) {
  await expect(page.getByTestId(shown)).toBeVisible();
  for (const other of SCREENS) if (other !== shown) await expect(page.getByTestId(other)).toBeHidden();
  await expect.poll(() => new URL(page.url()).pathname).toBe(address);
}

/** The cart as the guest filled it: three garlic breads of Pizzeria Napoli, drawn and stored. */
async function expectCartIntact(page: Page) {
  await expect(page.getByTestId('cart-quantity-101-0')).toHaveText('3');
  await expect(page.getByTestId('cart-line-total-101-0')).toContainText('13.50');
  await expectCartStored(page);
}

async function expectCartStored(page: Page) {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails'))) ?? 'null');
  expect(stored).toHaveLength(1);
  expect(JSON.stringify(stored[0])).toContain('"101"');
  expect(stored[0].details.id).toBe(NAPOLI);
}

const NAPOLI = '505';
const ASHA_PASSWORD = 'Secret#123';

/** The search tab, Pizzeria Napoli's page, a pickup cart of three, then "Order Now": the cart's login. */
async function orderNowFromSearch(page: Page) {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('tab-Search').click();
  await expectScreen(page, 'screen-search', '/search');
  await page.getByTestId(`business-${NAPOLI}`).click();
  await expectScreen(page, 'screen-businessDetails', '/search/business');
  await pickupCartOfThreeOnBusinessPage(page);
  await page.getByTestId('cart-button').click();
  await expectScreen(page, 'screen-cart', '/search/cart');
  await page.getByTestId('cart-order-now').click();
  await expectScreen(page, 'screen-login', '/login');
}

/** On to the checkout as a guest: it opens on the search tab's stack. */
async function guestCheckout(page: Page) {
  await orderNowFromSearch(page);
  await page.getByTestId('login-guest').click();
  await expectScreen(page, 'screen-checkout', '/search/checkout');
  await expect(checkout(page).getByTestId('checkout-summary')).toBeVisible();
}

const checkout = (page: Page) => page.getByTestId('screen-checkout');

test.describe("a guest's checkout reached through the search tab is left", () => {
  test('by the title bar arrow: back to the cart, and the browser history walks back through the search tab', async ({ page }) => {
    await guestCheckout(page);
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', '/search/cart');
    await expectCartIntact(page);

    await page.goBack();
    await expectScreen(page, 'screen-businessCategory', '/search/category');
    await page.goForward();
    await expectScreen(page, 'screen-cart', '/search/cart');
    await expectCartIntact(page);
  });

  test("by the browser's Back: back to the cart, where the guest can order again", async ({ page }) => {
    await guestCheckout(page);
    await page.goBack();
    await expectScreen(page, 'screen-cart', '/search/cart');
    await expectCartIntact(page);

    await page.getByTestId('cart-order-now').click();
    await expectScreen(page, 'screen-login', '/login');
    await page.getByTestId('login-guest').click();
    await expectScreen(page, 'screen-checkout', '/search/checkout');
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', '/search/cart');
  });

  test('by the tabs: the search tab keeps the checkout, the home tab leaves it, and the search tab then starts afresh', async ({ page }) => {
    await guestCheckout(page);
    await page.getByTestId('tab-Search').click();
    await expectScreen(page, 'screen-checkout', '/search/checkout');

    await page.getByTestId('tab-BHome').click();
    await expectScreen(page, 'screen-home', '/home');
    await expectCartStored(page);

    await page.getByTestId('tab-Search').click();
    await expectScreen(page, 'screen-search', '/search');
    await expect(page.getByTestId('screen-header-title')).toHaveText('Shop');
    await page.getByTestId(`business-${NAPOLI}`).click();
    await expectScreen(page, 'screen-businessDetails', '/search/business');
    await page.getByTestId('category-11').click();
    await expect(page.getByTestId('cart-badge')).toHaveText('3');
    await page.getByTestId('cart-button').click();
    await expectScreen(page, 'screen-cart', '/search/cart');
    await expectCartIntact(page);
  });
});

test("a customer who signs in at the cart's login reaches the checkout on the search tab's stack and leaves it by Back, signed in", async ({ page }) => {
  await orderNowFromSearch(page);
  await page.getByTestId('login-email').filter({ visible: true }).fill('asha@example.com');
  await page.getByTestId('login-password').filter({ visible: true }).fill(ASHA_PASSWORD);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
  await expectScreen(page, 'screen-checkout', '/search/checkout');
  await expect(checkout(page).getByTestId('checkout-name')).toHaveValue('Asha');

  await page.goBack();
  await expectScreen(page, 'screen-cart', '/search/cart');
  await expectCartIntact(page);
  await page.getByTestId('cart-order-now').click();
  await expectScreen(page, 'screen-checkout', '/search/checkout');
  await checkout(page).getByTestId('header-back').click();
  await expectScreen(page, 'screen-cart', '/search/cart');
});
