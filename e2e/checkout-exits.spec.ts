/*
 * Checks where a customer lands when leaving the checkout by the title bar arrow, the browser's
 * Back or the home tab. After each move the visible screen and the address must agree, and where
 * the cart is reached again it must still hold its three pieces. Guests pass through the login on
 * the way in; a customer who signs in there must not be asked again.
 */
import type { Page } from '@playwright/test';

import { expect, orderNowAsGuest, test } from './fixtures';

/**
 * The constant tuple also supplies the type of the shown parameter below, so a screen has to be
 * listed here before expectScreen accepts it. Listing one also makes the other checks demand that
 * it is hidden.
 */
const SCREENS = ['screen-home', 'screen-businessCategory', 'screen-cart', 'screen-login', 'screen-checkout', 'splash'] as const;

/** The one screen that shows, checked along with the address. */
async function expectScreen(page: Page, shown: (typeof SCREENS)[number], address: string) {
  await expect(page.getByTestId(shown)).toBeVisible();
  // toBeHidden passes for a screen that is absent as well as for one still mounted underneath, so
  // either way of leaving a screen is accepted.
  for (const other of SCREENS) if (other !== shown) await expect(page.getByTestId(other)).toBeHidden();
  // Polled because the address may change slightly later than the screen. Only the path is
  // compared.
  await expect.poll(() => new URL(page.url()).pathname).toBe(address);
}

/** The cart as the guest filled it: three garlic breads, drawn and stored. */
async function expectCartIntact(page: Page) {
  // The test id ends in the dish id and the position of its entry; three at 4.50 make 13.50.
  await expect(page.getByTestId('cart-quantity-101-0')).toHaveText('3');
  await expect(page.getByTestId('cart-line-total-101-0')).toContainText('13.50');
  const stored = await page.evaluate(() => localStorage.getItem('cartDetails'));
  // The quotes are part of the search, so a longer id such as 1010 would not count as a match.
  expect(stored).toContain('"101"');
}

/** A guest's pickup cart, "Order Now", then on to the checkout as a guest. */
async function guestCheckout(page: Page) {
  await orderNowAsGuest(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await page.getByTestId('login-guest').click();
  await expectScreen(page, 'screen-checkout', '/home/checkout');
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
}

/**
 * Screens can stay mounted beneath one another and share ids such as header-back, so a lookup has
 * to be confined to the checkout.
 */
const checkout = (page: Page) => page.getByTestId('screen-checkout');

/** The fake platform's registered customer's password. */
const ASHA_PASSWORD = 'Secret#123';

test.describe("a guest's checkout is left", () => {
  test('by the title bar arrow: back to the cart, and the browser history still walks back from there', async ({ page }) => {
    await guestCheckout(page);
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', '/home/cart');
    await expectCartIntact(page);

    // Back from the cart reaches the category and not the login or the checkout, so the arrow must
    // not have left those two behind as earlier entries.
    await page.goBack();
    await expectScreen(page, 'screen-businessCategory', '/home/category');
    await page.goForward();
    await expectScreen(page, 'screen-cart', '/home/cart');
    await expectCartIntact(page);
  });

  test("by the browser's Back: back to the cart, where the guest can order again", async ({ page }) => {
    await guestCheckout(page);
    await page.goBack();
    await expectScreen(page, 'screen-cart', '/home/cart');
    await expectCartIntact(page);

    // Going on as a guest is not remembered: ordering again leads through the login once more.
    await page.getByTestId('cart-order-now').click();
    await expectScreen(page, 'screen-login', '/login');
    await page.getByTestId('login-guest').click();
    await expectScreen(page, 'screen-checkout', '/home/checkout');
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', '/home/cart');
  });

  test('by the home tab: the home screen, with the cart still there', async ({ page }) => {
    await guestCheckout(page);
    await page.getByTestId('tab-BHome').click();
    await expectScreen(page, 'screen-home', '/home');

    // Reaches the cart the long way round, where the badge already shows 3 before the cart is
    // opened.
    await page.getByTestId('place-order').click();
    await page.getByTestId('category-11').click();
    await expect(page.getByTestId('cart-badge')).toHaveText('3');
    await page.getByTestId('cart-button').click();
    await expectScreen(page, 'screen-cart', '/home/cart');
    await expectCartIntact(page);
  });
});

test("a customer who signs in at the cart's login leaves the checkout by Back, to the cart, signed in", async ({ page }) => {
  await orderNowAsGuest(page);
  await page.getByTestId('login-email').filter({ visible: true }).fill('asha@example.com');
  await page.getByTestId('login-password').filter({ visible: true }).fill(ASHA_PASSWORD);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
  await expectScreen(page, 'screen-checkout', '/home/checkout');
  await expect(checkout(page).getByTestId('checkout-name')).toHaveValue('Asha');

  await page.goBack();
  await expectScreen(page, 'screen-cart', '/home/cart');
  await expectCartIntact(page);
  // Now signed in, the customer goes straight to the checkout with no login in between.
  await page.getByTestId('cart-order-now').click();
  await expectScreen(page, 'screen-checkout', '/home/checkout');
});
