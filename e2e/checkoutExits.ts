import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The screens on the way to the checkout that every set-up has. */
const WAY_SCREENS = ['screen-home', 'screen-businessCategory', 'screen-cart', 'screen-login', 'screen-checkout', 'splash'] as const;

/** The fake platform's registered customer. */
const ASHA_EMAIL = 'asha@example.com';
const ASHA_PASSWORD = 'Secret#123';

type Way<Extra extends string> = {
  /** The address of the tab whose stack the checkout opens on: '/home' or '/search'. */
  tab: string;
  /** The set-up's other screens, each of which must be hidden while another shows. */
  extraScreens: readonly Extra[];
  /** The business of the cart. */
  business: string;
  /** From a fresh start, a pickup cart of three garlic breads and "Order Now": the cart's login. */
  orderNow: (page: Page) => Promise<void>;
};

/**
 * The steps of the checkout's exits, for the tab whose stack the checkout opens on. Every way
 * out of it must land where the customer came from, with the cart as they filled it.
 */
export function checkoutExits<Extra extends string>({ tab, extraScreens, business, orderNow }: Way<Extra>) {
  const screens: readonly string[] = [...WAY_SCREENS, ...extraScreens];
  const checkout = (page: Page) => page.getByTestId('screen-checkout');

  /** The one screen that shows, checked along with the address. */
  async function expectScreen(page: Page, shown: (typeof WAY_SCREENS)[number] | Extra, address: string) {
    await expect(page.getByTestId(shown)).toBeVisible();
    for (const other of screens) if (other !== shown) await expect(page.getByTestId(other)).toBeHidden();
    await expect.poll(() => new URL(page.url()).pathname).toBe(address);
  }

  /** The stored cart: the business's one, holding the garlic breads. */
  async function expectCartStored(page: Page) {
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails'))) ?? 'null');
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored[0])).toContain('"101"');
    expect(stored[0].details.id).toBe(business);
  }

  /** The cart as the customer filled it: three garlic breads, drawn and stored. */
  async function expectCartIntact(page: Page) {
    await expect(page.getByTestId('cart-quantity-101-0')).toHaveText('3');
    await expect(page.getByTestId('cart-line-total-101-0')).toContainText('13.50');
    await expectCartStored(page);
  }

  /** On to the checkout as a guest: it opens on the tab's stack. */
  async function guestCheckout(page: Page) {
    await orderNow(page);
    await expectScreen(page, 'screen-login', '/login');
    await page.getByTestId('login-guest').click();
    await expectScreen(page, 'screen-checkout', `${tab}/checkout`);
    await expect(checkout(page).getByTestId('checkout-summary')).toBeVisible();
  }

  /** The title bar arrow: the cart; the browser's history then walks back to the category and forward to the cart. */
  async function leaveByArrow(page: Page) {
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', `${tab}/cart`);
    await expectCartIntact(page);

    await page.goBack();
    await expectScreen(page, 'screen-businessCategory', `${tab}/category`);
    await page.goForward();
    await expectScreen(page, 'screen-cart', `${tab}/cart`);
    await expectCartIntact(page);
  }

  /** The browser's Back: the cart, from which the guest orders again, and the arrow leads back to it. */
  async function leaveByBackAndOrderAgain(page: Page) {
    await page.goBack();
    await expectScreen(page, 'screen-cart', `${tab}/cart`);
    await expectCartIntact(page);

    await page.getByTestId('cart-order-now').click();
    await expectScreen(page, 'screen-login', '/login');
    await page.getByTestId('login-guest').click();
    await expectScreen(page, 'screen-checkout', `${tab}/checkout`);
    await checkout(page).getByTestId('header-back').click();
    await expectScreen(page, 'screen-cart', `${tab}/cart`);
  }

  /** Signs in at the cart's login: the checkout opens on the tab's stack, filled in for the customer. */
  async function signInAtCartLogin(page: Page) {
    await orderNow(page);
    await page.getByTestId('login-email').filter({ visible: true }).fill(ASHA_EMAIL);
    await page.getByTestId('login-password').filter({ visible: true }).fill(ASHA_PASSWORD);
    await page.getByTestId('login-submit').filter({ visible: true }).click();
    await expectScreen(page, 'screen-checkout', `${tab}/checkout`);
    await expect(checkout(page).getByTestId('checkout-name')).toHaveValue('Asha');
  }

  /** Signed in, the browser's Back: the cart, whose "Order Now" goes straight to the checkout. */
  async function leaveSignedInByBack(page: Page) {
    await page.goBack();
    await expectScreen(page, 'screen-cart', `${tab}/cart`);
    await expectCartIntact(page);
    await page.getByTestId('cart-order-now').click();
    await expectScreen(page, 'screen-checkout', `${tab}/checkout`);
  }

  return {
    checkout,
    expectScreen,
    expectCartStored,
    expectCartIntact,
    guestCheckout,
    leaveByArrow,
    leaveByBackAndOrderAgain,
    signInAtCartLogin,
    leaveSignedInByBack,
  };
}
