/*
 * Drives the app in a browser through its first minutes: splash, tab bar, drawer, and starts with
 * broken storage or a failing dictionary request. Each test calls openApp, optionally with
 * localStorage values to start from, then reachTabs before it touches a tab. The fake fixture
 * reports the requests made and can replace a reply. Results are read both from test ids on the
 * page and from localStorage.
 */
import { expect, openApp, reachTabs, test } from './fixtures';

const user = { id: 11, name: 'Ada', last_name: 'Byrne', email: 'ada@example.com', is_img: { is_img: 0 } };

test('a first start shows the splash, asks for the dictionary once and reaches the three tabs', async ({ page, fake }) => {
  const started = Date.now();
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await reachTabs(page);
  // The clock starts before openApp, so page loading counts towards the 2900 ms. It is a lower
  // bound only: a slow machine cannot fail it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);

  await expect(page.getByTestId('tab-orderList')).toBeVisible();
  await expect(page.getByTestId('tab-Details')).toBeVisible();
  await expect(page.getByTestId('tab-Search')).toHaveCount(0);

  // The request may land after the tabs show, so its arrival is polled for before its body is
  // read.
  await expect.poll(async () => (await fake.requests('fetchlang')).length).toBe(1);
  const [request] = await fake.requests('fetchlang');
  expect(request.body).toEqual({ f: 'fetchlang' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LangValue'))).not.toBeNull();
  // The non-null mark relies on the poll above, which has already seen a stored value.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('LangValue')))!);
  expect(typeof stored).toBe('object');
  expect(await page.evaluate(() => localStorage.getItem('selectedLang'))).toBe('1');
  // Nothing stored at all: the guest branch ran.
  expect(await page.evaluate(() => localStorage.getItem('userDetails'))).toBeNull();
});

test('signed out, the orders and details tabs show the login screen inside the tab', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  for (const tab of ['tab-orderList', 'tab-Details']) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByTestId('tab-BHome')).toBeVisible();
    // Going home resets the state for the next tab; a count of zero means the login screen left
    // the page, not that it is merely hidden.
    await page.getByTestId('tab-BHome').click();
    await expect(page.getByTestId('screen-login')).toHaveCount(0);
  }
});

test('a stored user opens the drawer from the details tab, and each entry opens its route', async ({ page }) => {
  await openApp(page, { userDetails: JSON.stringify(user) });
  await reachTabs(page);

  const entries: [string, string][] = [
    ['drawer-dashboard', 'screen-home'],
    ['drawer-orderList', 'screen-orderHistory'],
    ['drawer-myaccount', 'screen-myaccount'],
    ['drawer-favoriteList', 'screen-favoriteList'],
    ['drawer-helpscreen', 'screen-helpscreen'],
  ];
  for (const [entry, screen] of entries) {
    // Back to the tab bar from the screen the last entry opened.
    if (!(await page.getByTestId('tab-Details').isVisible())) await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tab-Details').click();
    const drawer = page.getByTestId('drawer-content');
    // Tests the viewport, not visibility, because a drawer slid off screen can still count as
    // visible. The check after the entry is clicked relies on the same difference.
    await expect(drawer).toBeInViewport();
    // The stored name and last_name, joined with a space, give this text.
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Ada Byrne');
    await expect(drawer.getByTestId('drawer-email')).toHaveText('ada@example.com');
    for (const label of ['Home', 'My Orders', 'My Accouunt', 'Favorite', 'Help']) {
      await expect(drawer.getByText(label, { exact: true })).toBeVisible();
    }
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(drawer).not.toBeInViewport();
  }
});

test('the app starts with built-in texts when the dictionary request fails', async ({ page, fake }) => {
  // Set before openApp, because the dictionary is requested during the start.
  await fake.override({ f: 'fetchlang', status: 500, body: { status: false } });
  await openApp(page);
  await reachTabs(page);
  expect(await page.evaluate(() => localStorage.getItem('LangValue'))).toBeNull();

  // The dictionary would say "Opening Hours" and "Telephone"; without it the built-in texts show.
  await page.getByTestId('place-order').click();
  await page.getByTestId('tab-about').click();
  const about = page.getByTestId('about');
  await expect(about.getByText('Business Hours', { exact: true })).toBeVisible();
  await expect(about.getByText('Phone', { exact: true })).toBeVisible();
  // These zero counts come after the built-in labels have shown, so they cannot pass on a page
  // that is still empty.
  await expect(about.getByText('Opening Hours')).toHaveCount(0);
  await expect(about.getByText('Telephone')).toHaveCount(0);
});

test('stored values that are not JSON do not stop the start-up', async ({ page }) => {
  // Each of the three values makes JSON.parse throw, so reaching the tabs shows that every one was
  // survived.
  await openApp(page, { userDetails: '{not json', cartDetails: 'oops', default_address: '[[' });
  await reachTabs(page);
  // The unreadable user counts as absent: the guest branch removed it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userDetails'))).toBeNull();
});
