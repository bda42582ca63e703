import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

const SCREENS = ['screen-home', 'screen-businessDetails', 'screen-businessCategory', 'screen-cart'] as const;

/** The one screen of the walk that is showing, checked along with the address. */
async function expectScreen(page: Page, shown: (typeof SCREENS)[number], address: string) {
  await expect(page.getByTestId(shown)).toBeVisible();
  for (const other of SCREENS) if (other !== shown) await expect(page.getByTestId(other)).toBeHidden();
  await expect.poll(() => new URL(page.url()).pathname).toBe(address);
}

test('Back and Forward walk the screens home, business, category and cart; a reload starts at the splash', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await expectScreen(page, 'screen-home', '/home');

  await page.getByTestId('place-order').click();
  await expectScreen(page, 'screen-businessDetails', '/home/business');
  await page.getByTestId('category-11').click();
  await expectScreen(page, 'screen-businessCategory', '/home/category');
  await page.getByTestId('dish-101').click();
  await page.getByTestId('whereareu-pickup').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('cart-button').click();
  await expectScreen(page, 'screen-cart', '/home/cart');

  await page.goBack();
  await expectScreen(page, 'screen-businessCategory', '/home/category');
  await expect(page.getByTestId('dish-101')).toBeVisible();
  await page.goBack();
  await expectScreen(page, 'screen-businessDetails', '/home/business');
  await page.goBack();
  await expectScreen(page, 'screen-home', '/home');

  await page.goForward();
  await expectScreen(page, 'screen-businessDetails', '/home/business');
  await page.goForward();
  await expectScreen(page, 'screen-businessCategory', '/home/category');
  await page.goForward();
  await expectScreen(page, 'screen-cart', '/home/cart');
  await expect(page.locator('[data-testid^="cart-line-total-"]').first()).toContainText('4.50');

  // A reload is a fresh start, as on a phone: the splash, then home.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await reachTabs(page);
  await expectScreen(page, 'screen-home', '/home');

  // An entry left from before the reload opens the home tab rather than a screen without its data.
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('Back from another tab returns to home, and Back on home leaves the app', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('tab-orderList').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');

  await page.goBack();
  await expectScreen(page, 'screen-home', '/home');
  await expect(page.getByTestId('screen-login')).toHaveCount(0);

  // The splash left the history: nothing of the app is before home.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
