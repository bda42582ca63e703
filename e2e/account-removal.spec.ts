/*
 * Covers two entries of the drawer for a signed-in customer: removing the account and the contact
 * screen. The removal test goes through blank input, a wrong password, a cancelled confirmation
 * and finally the right password, counting requests to show which steps reach the server. The
 * contact test replaces window.open with a recorder, so the links can be read without leaving the
 * page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

const ASHA = {
  id: '7',
  name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  is_img: { is_img: 0 },
};
/**
 * This address is stored to prove at the end that removing the account leaves it in place.
 */
const ADDRESS = { id: 3, address: 'College Green', location: { lat: 53.3438, lng: -6.2546 } };
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * A stored user is needed, because for a guest the Details tab shows the login form and not the
 * drawer.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await reachTabs(page);
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('drawer-content')).toBeInViewport();
  await page.getByTestId(entry).click();
}

test('remove the account after the confirmation', async ({ page, fake }) => {
  await openApp(page, { userDetails: JSON.stringify(ASHA), default_address: JSON.stringify(ADDRESS) });
  await openDrawerEntry(page, 'drawer-myaccount');
  await page.getByTestId('myaccount-remove-account').click();
  await expect(page.getByTestId('screen-removeaccount')).toBeVisible();

  const password = page.getByTestId('remove-password');
  // Spaces alone count as no password, so the check stops before the confirmation opens.
  await password.fill('   ');
  await page.getByTestId('remove-submit').click();
  // The dictionary's text for the check.
  await expect(page.getByTestId('toast')).toHaveText('Enter your password');
  await expect(page.getByTestId('remove-confirm')).toHaveCount(0);

  // A wrong password: the platform refuses and nothing changes.
  await password.fill('wrong');
  await page.getByTestId('remove-submit').click();
  await expect(page.getByTestId('remove-confirm')).toContainText('Are you sure want to delete your account');
  await page.getByTestId('remove-confirm').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Password is wrong');
  // The rejected password stays in the field, and the cancelled attempt below relies on that: it
  // submits again without typing.
  await expect(password).toHaveValue('wrong');
  expect(await stored(page, 'userDetails')).not.toBeNull();

  // Cancel sends nothing.
  await page.getByTestId('remove-submit').click();
  await page.getByTestId('remove-confirm').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('remove-confirm')).toHaveCount(0);
  // The one request belongs to the wrong password; neither the blank input nor the cancelled
  // confirmation added another.
  expect(await fake.requests('removeaccount')).toHaveLength(1);

  await password.fill('Secret#123');
  await page.getByTestId('remove-submit').click();
  await page.getByTestId('remove-confirm').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Your account has been deleted');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('screen-removeaccount')).toHaveCount(0);
  for (const key of ['userDetails', 'cartDetails', 'orderType', 'selectedLang', 'LangValue']) {
    // Each key is polled because clearing the storage may finish after the home screen appears.
    await expect.poll(() => stored(page, key)).toBeNull();
  }
  // The default address outlives the account, whereas logging out clears it.
  expect(JSON.parse((await stored(page, 'default_address'))!)).toEqual(ADDRESS);
  expect((await fake.requests('removeaccount')).map((r) => JSON.stringify(r.body))).toEqual([
    '{"f":"removeaccount","id":"7","password":"[hidden]"}',
    '{"f":"removeaccount","id":"7","password":"[hidden]"}',
  ]);

  // The account is gone: signed out, and its login is refused.
  await page.getByTestId('tab-Details').click();
  await page.getByTestId('login-email').fill('asha@example.com');
  await page.getByTestId('login-password').fill('Secret#123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Invalid email or password');
});

test('the contact screen opens the mail and WhatsApp links from the site settings', async ({ page, fake }) => {
  // The script has to be registered before openApp, since it runs when the page loads, ahead of
  // the app's own code. Returning null means that no window opens, and the list on window lets the
  // test read the links later.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await openDrawerEntry(page, 'drawer-helpscreen');
  await expect(page.getByTestId('screen-helpscreen')).toBeVisible();
  // The links come from the site settings, so the test first waits until these have been
  // requested.
  await expect.poll(async () => (await fake.requests('react_SiteSettingsContactData')).length).toBe(1);

  // Decoding makes the links comparable as plain text, for example with %20 turned back into a
  // space.
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.map((u) => decodeURIComponent(u)));
  // A sent request does not mean that its reply has arrived, so the tap is repeated until a link
  // is recorded.
  await expect.poll(async () => {
    await page.getByTestId('help-email').click();
    return (await opened()).length;
  }).toBeGreaterThan(0);
  await page.getByTestId('help-whatsapp').click();
  // The repeated taps can leave several mail links in the list, so the WhatsApp link is looked for
  // anywhere in it and the mail link is read from the first place.
  await expect.poll(opened).toContain('whatsapp://send?text=hello&phone=+353 87 123 4567');
  expect((await opened())[0]).toBe('mailto:help@example.com');
  // The settings are requested once, however many taps were needed.
  expect((await fake.requests('react_SiteSettingsContactData')).map((r) => JSON.stringify(r.body))).toEqual([
    '{"f":"react_SiteSettingsContactData"}',
  ]);
});
