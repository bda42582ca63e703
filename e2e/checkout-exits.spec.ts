/*
 * Checks that a checkout opened from the home tab can be left without losing the cart. The shared
 * steps are built once for the '/home' stack and business 504. Each test first reaches the
 * checkout, as a guest or by signing in at the cart's login, and then leaves it one way. The steps
 * compare the visible screen and the address together.
 */
import { checkoutExits } from './checkoutExits';
import { expect, orderNowAsGuest, test } from './fixtures';

const { expectScreen, expectCartIntact, guestCheckout, leaveByArrow, leaveByBackAndOrderAgain, signInAtCartLogin, leaveSignedInByBack } =
  checkoutExits({
    tab: '/home',
    extraScreens: [],
    business: '504',
    orderNow: orderNowAsGuest,
  });

test.describe("a guest's checkout is left", () => {
  test('by the title bar arrow: back to the cart, and the browser history still walks back from there', async ({ page }) => {
    await guestCheckout(page);
    await leaveByArrow(page);
  });

  test("by the browser's Back: back to the cart, where the guest can order again", async ({ page }) => {
    await guestCheckout(page);
    await leaveByBackAndOrderAgain(page);
  });

  test('by the home tab: the home screen, with the cart still there', async ({ page }) => {
    await guestCheckout(page);
    await page.getByTestId('tab-BHome').click();
    await expectScreen(page, 'screen-home', '/home');

    await page.getByTestId('place-order').click();
    await page.getByTestId('category-11').click();
    // The badge counts pieces, not lines: the single garlic bread line of quantity 3 shows 3.
    await expect(page.getByTestId('cart-badge')).toHaveText('3');
    await page.getByTestId('cart-button').click();
    await expectScreen(page, 'screen-cart', '/home/cart');
    await expectCartIntact(page);
  });
});

test("a customer who signs in at the cart's login leaves the checkout by Back, to the cart, signed in", async ({ page }) => {
  await signInAtCartLogin(page);
  await leaveSignedInByBack(page);
});
