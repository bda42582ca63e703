/*
 * Drives two account flows in a browser against the fake platform: creating an account and asking
 * for a password reset. Both tests get past the splash to the tabs and enter through Details, then
 * compare what the screen shows with the requests the fake recorded. The sign-up test also reads
 * localStorage, polling it because the writes need not be finished when the screen changes.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

/**
 * The key goes in as an argument because the callback runs in the browser, where this function's
 * variables don't exist. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('sign up with an address picked from the place search', async ({ page, fake }) => {
  // Seeds a saved guest address, so that the null check after sign-up proves a removal and not
  // merely a key that was never written.
  await openApp(page, { default_address: JSON.stringify({ id: 3, address: 'Old Street' }) });
  await reachTabs(page);
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('toggle-signup').click();

  await page.getByTestId('signup-name').fill('Ravi');
  await page.getByTestId('signup-address').fill('Trinity');
  await page.getByTestId('signup-address-suggestion-fake-trinity').click();
  await expect(page.getByTestId('signup-address')).toHaveValue('College Green, Dublin 2, D02 PN40, Ireland');
  await page.getByTestId('signup-email').fill('ravi@example.com');
  // Twelve digits go in and the field keeps the first ten: 087111111199 becomes 0871111111.
  await page.getByTestId('signup-phone').fill('087111111199');
  await expect(page.getByTestId('signup-phone')).toHaveValue('0871111111');
  await page.getByTestId('signup-password').fill('pw 12');
  // The trailing space is the sole difference, so this passes only if the two passwords are
  // compared untrimmed.
  await page.getByTestId('signup-confirm').fill('pw 12 ');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Confirm Password Not matched');
  await page.getByTestId('signup-confirm').fill('pw 12');
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('toast')).toHaveText('Sign up Successfully');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // Until the user is written, the fallback text 'null' parses to null, which fails the match and
  // lets the poll try again.
  await expect.poll(async () => JSON.parse((await stored(page, 'userDetails')) ?? 'null')).toMatchObject({
    id: '8',
    name: 'Ravi',
    email: 'ravi@example.com',
    location: { zip: 'D02 PN40', lat: 53.3438, lng: -6.2546 },
  });
  await expect.poll(() => stored(page, 'default_address')).toBeNull();

  const [request] = await fake.requests('react_userregister');
  // Comparing the serialized text pins the order of the keys as well as their types, which an
  // object comparison would not do for the order.
  expect(JSON.stringify(request.body)).toBe(
    '{"f":"react_userregister","langId":1,"name":"Ravi","last_name":"","email":"ravi@example.com","pass":"[hidden]",' +
      '"address":"College Green, Dublin 2, D02 PN40, Ireland","cel":"0871111111",' +
      '"location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green, Dublin 2, D02 PN40, Ireland"},"device_id":""}',
  );

  // The new account is signed in: the Details tab opens the drawer with its name.
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('drawer-content').getByTestId('drawer-name')).toHaveText('Ravi ');
});

test('request a password reset, refused and then accepted', async ({ page, fake }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('screen-forgotPassword')).toBeVisible();

  const email = page.getByTestId('forgot-email');
  // The leading space alone makes the address invalid. The form refuses it before sending, hence
  // the empty request list below.
  await email.fill(' asha@example.com');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Please enter valid email Id');
  expect(await fake.requests('forgot')).toEqual([]);

  await email.fill('nobody@example.com');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Email not registered');
  await expect(email).toHaveValue('');
  await expect(page.getByTestId('screen-forgotPassword')).toBeVisible();

  await email.fill('asha@example.com');
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Password reset link sent to your email');
  await expect(email).toHaveValue('');
  // The visibility filter keeps the locator to one element if another login form is mounted but
  // hidden.
  await expect(page.getByTestId('login-form').filter({ visible: true })).toBeVisible();

  // Three submits leave two requests, in the order they were made.
  expect((await fake.requests('forgot')).map((r) => JSON.stringify(r.body))).toEqual([
    '{"f":"forgot","email":"nobody@example.com","langId":1}',
    '{"f":"forgot","email":"asha@example.com","langId":1}',
  ]);
});
