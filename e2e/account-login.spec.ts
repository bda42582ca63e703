/*
 * Covers signing in from the two places that lead to the login screen, the Details tab and the
 * cart's "Order Now", and also logging out and going on as a guest. The two entries differ: the
 * tab offers a back button and ends on the home screen, while the cart offers the guest button and
 * ends on checkout. Results are read from the screen, from localStorage and from the requests
 * recorded by the fake server.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, orderNowAsGuest, reachTabs, test } from './fixtures';

const ASHA = { email: 'asha@example.com', password: 'Secret#123' };
/**
 * This gives the raw text, or null when the key is absent, so callers parse it themselves. The key
 * is passed as an argument because the inner function runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function logIn(page: Page, email = ASHA.email, password = ASHA.password) {
  // The visible filter skips a hidden form that carries the same test ids.
  await page.getByTestId('login-email').filter({ visible: true }).fill(email);
  await page.getByTestId('login-password').filter({ visible: true }).fill(password);
  await page.getByTestId('login-submit').filter({ visible: true }).click();
}

/**
 * The header's test id does not name a screen, so the title text and visibility are what identify
 * checkout.
 */
const checkoutTitle = (page: Page) => page.getByTestId('screen-header-title').filter({ hasText: 'Checkout', visible: true });

test('log in from the Details tab, see the drawer, then log out', async ({ page, fake }) => {
  // The address is stored up front so that logging out has something to clear under
  // default_address.
  await openApp(page, { default_address: JSON.stringify({ id: 3, address: 'College Green' }) });
  await reachTabs(page);
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('login-back')).toBeVisible();
  await expect(page.getByTestId('login-guest')).toHaveCount(0);

  // A wrong password is refused with the platform's message.
  await logIn(page, ASHA.email, 'wrong');
  await expect(page.getByTestId('toast')).toHaveText('Invalid email or password');
  expect(await stored(page, 'userDetails')).toBeNull();

  await logIn(page);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // The write to storage may finish after the home screen shows, hence the poll; a missing key is
  // parsed as null and does not match.
  await expect.poll(async () => JSON.parse((await stored(page, 'userDetails')) ?? 'null')).toMatchObject({ id: '7', name: 'Asha', last_name: 'Rao' });
  // Searching the raw text for the start of the password finds it under whatever key it might be
  // stored.
  expect(await stored(page, 'userDetails')).not.toContain('Secret');
  const logins = await fake.requests('react_login');
  // The refused and the accepted attempt look the same because the recorded password reads
  // [hidden].
  expect(logins.map((r) => JSON.stringify(r.body))).toEqual([
    '{"f":"react_login","email":"asha@example.com","pass":"[hidden]","langId":1,"level":-1,"device_id":""}',
    '{"f":"react_login","email":"asha@example.com","pass":"[hidden]","langId":1,"level":-1,"device_id":""}',
  ]);

  await page.getByTestId('tab-Details').click();
  const drawer = page.getByTestId('drawer-content');
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Asha Rao');
  await expect(drawer.getByTestId('drawer-email')).toHaveText('asha@example.com');

  await page.getByTestId('drawer-myaccount').click();
  await expect(page.getByTestId('screen-myaccount')).toBeVisible();
  // The count marks where logging out begins: with 12 requests so far, slice(12) keeps those that
  // came afterwards.
  const before = (await fake.requests()).length;
  await page.getByTestId('myaccount-logout').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('screen-myaccount')).toHaveCount(0);
  for (const key of ['userDetails', 'default_address', 'cartDetails', 'orderType', 'selectedLang', 'LangValue']) {
    await expect.poll(() => stored(page, key)).toBeNull();
  }
  // Logout asks nothing of the server.
  expect((await fake.requests()).slice(before).filter((r) => r.area === 'user')).toEqual([]);

  // Signed out: the Details tab shows the login screen again instead of the drawer.
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  // The check is that the drawer is out of view, not absent, since a closed drawer may stay in the
  // page.
  await expect(drawer).not.toBeInViewport();
});

test('log in from the cart’s "Order Now" and land on checkout', async ({ page, fake }) => {
  await orderNowAsGuest(page);
  await expect(page.getByTestId('login-guest')).toBeVisible();
  await expect(page.getByTestId('login-back')).toHaveCount(0);
  await logIn(page);
  await expect(checkoutTitle(page)).toBeVisible();
  // The login screen is left, not kept beneath: the back button cannot bring it back.
  await expect(page.getByTestId('screen-login')).toHaveCount(0);
  // Until the user is stored, the optional chaining yields undefined, which is not '7', so the
  // poll goes on.
  await expect.poll(async () => JSON.parse((await stored(page, 'userDetails')) ?? 'null')?.id).toBe('7');
  expect(await fake.requests('react_login')).toHaveLength(1);
});

test('go on to checkout as a guest from the cart', async ({ page, fake }) => {
  await orderNowAsGuest(page);
  await page.getByTestId('login-guest').click();
  await expect(checkoutTitle(page)).toBeVisible();
  await expect(page.getByTestId('screen-login')).toHaveCount(0);
  expect(await stored(page, 'userDetails')).toBeNull();
  // The cart keeps its one line on the guest's way through the login screen.
  expect(JSON.parse((await stored(page, 'cartDetails'))!)).toHaveLength(1);
  expect(await fake.requests('react_login')).toEqual([]);
});
