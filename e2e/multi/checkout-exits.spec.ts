import type { Page } from '@playwright/test';

import { checkoutExits } from '../checkoutExits';
import { expect, openApp, pickupCartOfThreeOnBusinessPage, reachTabs, test } from '../fixtures';

/*
 * The several-business set-up: the guest's way to the checkout through the search tab. The
 * checkout opens on the search tab's stack, beneath which the search, the business page and the
 * cart stay, so every way out of it lands where the customer came from.
 */

const NAPOLI = '505';

const exits = checkoutExits({
  tab: '/search',
  extraScreens: ['screen-search', 'screen-businessDetails'],
  business: NAPOLI,
  orderNow: orderNowFromSearch,
});
const { checkout, expectScreen, expectCartStored, expectCartIntact, guestCheckout, leaveByArrow, leaveByBackAndOrderAgain } = exits;
const { signInAtCartLogin, leaveSignedInByBack } = exits;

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

test.describe("a guest's checkout reached through the search tab is left", () => {
  test('by the title bar arrow: back to the cart, and the browser history walks back through the search tab', async ({ page }) => {
    await guestCheckout(page);
    await leaveByArrow(page);
  });

  test("by the browser's Back: back to the cart, where the guest can order again", async ({ page }) => {
    await guestCheckout(page);
    await leaveByBackAndOrderAgain(page);
  });

  test('by the tabs: the home tab leaves it, and the search tab then starts afresh', async ({ page }) => {
    await guestCheckout(page);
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
  await signInAtCartLogin(page);
  await leaveSignedInByBack(page);
  await checkout(page).getByTestId('header-back').click();
  await expectScreen(page, 'screen-cart', '/search/cart');
});
