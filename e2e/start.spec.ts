/*
 * Checks that the web build starts on the scripts named in index.html alone, and that other
 * screens fetch their code when opened. startScripts reads that list from the served HTML; the
 * start tests compare it with what was fetched, and holdSplitFiles uses it to decide what to hold
 * back. The `screens` table feeds one shared test body, and the last test aborts a fetch to go
 * through the crash view. Listeners and routes are attached before openApp, or the first requests
 * would be missed.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN_USER } from './accountHelpers';
import { expect, openApp, pickupCartOfThree, reachTabs, test } from './fixtures';

/**
 * A single * does not cross a slash, so only files directly inside web/ match.
 */
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The bundler's scripts that index.html loads. */
async function startScripts(page: Page): Promise<string[]> {
  // Fetched outside the page itself, so this read neither navigates nor shows up among the page's
  // request events.
  const html = await (await page.request.get('/')).text();
  // Group 1 is the src value, kept in document order: src="/_expo/static/js/web/entry-1a.js"
  // yields that path.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** Every console error and uncaught error of the page. */
function errorsOf(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so it is checked at the end of a test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Holds back the split files (the scripts index.html does not load) until `release` is called,
 * as a slow network would; records the names of those asked for.
 */
async function holdSplitFiles(page: Page) {
  const start = new Set(await startScripts(page));
  const asked: string[] = [];
  // A promise runs its callback at once, so `release` is set before the function returns, though
  // the compiler cannot see that.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(SCRIPTS, async (route) => {
    const file = new URL(route.request().url()).pathname;
    if (!start.has(file)) {
      asked.push(file);
      // Every held request waits on the same promise: one release frees them all, and later
      // requests pass straight through.
      await released;
    }
    await route.continue();
  });
  return { asked, release };
}

test.describe('the start fetches the main bundle alone', () => {
  for (const [who, storage] of [
    ['a guest', {}],
    ['a signed-in customer', { userDetails: JSON.stringify(SIGNED_IN_USER) }],
  ] as const) {
    test(`for ${who}, until the home screen shows`, async ({ page }) => {
      const errors = errorsOf(page);
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
      });
      await openApp(page, storage);
      await reachTabs(page);
      await expect(page.getByTestId('screen-home')).toBeVisible();
      // Compares order and repeats too, so one split file fetched early, or a start script fetched
      // twice, fails the test.
      expect(fetched).toEqual(await startScripts(page));
      expect(errors).toEqual([]);
    });
  }
});

/** Signed in, a pickup cart of three garlic breads, on to the cart screen. */
async function toCart(page: Page) {
  await pickupCartOfThree(page);
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
}

/**
 * `standIn` is the test id shown while the code is on its way, `screen` the one that replaces it,
 * and `loaded` checks content inside the screen. Two rows share the orderScreens file, yet each
 * test has its own page and so asks for it afresh.
 */
const screens: {
  title: string;
  file: RegExp;
  standIn: string;
  screen: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}[] = [
  {
    title: 'the checkout',
    file: /\/orderScreens-[0-9a-f]+\.js$/,
    standIn: 'loading-UserCheckout',
    screen: 'screen-checkout',
    open: async (page) => {
      // Runs while split files are held, so it also shows that the cart opens without any of them.
      await toCart(page);
      await page.getByTestId('cart-order-now').click();
    },
    loaded: async (page) => {
      await expect(page.getByTestId('checkout-name')).toHaveValue('Asha');
      await expect(page.getByTestId('checkout-summary')).toBeVisible();
    },
  },
  {
    title: 'the order history',
    file: /\/orderScreens-[0-9a-f]+\.js$/,
    standIn: 'loading-OrderHistory',
    screen: 'screen-orderHistory',
    open: (page) => page.getByTestId('tab-orderList').click(),
    loaded: (page) => expect(page.getByTestId('order-127')).toBeVisible(),
  },
  {
    title: 'the account menu',
    file: /\/accountScreens-[0-9a-f]+\.js$/,
    standIn: 'loading-UserMyaccount',
    screen: 'screen-myaccount',
    open: async (page) => {
      await page.getByTestId('tab-Details').click();
      await page.getByTestId('drawer-content').getByTestId('drawer-myaccount').click();
    },
    loaded: (page) => expect(page.getByTestId('myaccount-logout')).toBeVisible(),
  },
];

test.describe('a screen off the start path, opened first thing after the splash on a slow network', () => {
  for (const s of screens) {
    test(`${s.title}: its title bar stands in until its code arrives`, async ({ page }) => {
      const errors = errorsOf(page);
      const held = await holdSplitFiles(page);
      await openApp(page, { userDetails: JSON.stringify(SIGNED_IN_USER) });
      await reachTabs(page);
      await s.open(page);
      await expect(page.getByTestId(s.standIn)).toBeVisible();
      await expect(page.getByTestId(s.standIn).getByTestId('screen-header-title')).not.toHaveText('');
      await expect(page.getByTestId(s.screen)).toHaveCount(0);
      expect(held.asked.some((file) => s.file.test(file))).toBe(true);
      held.release();
      await expect(page.getByTestId(s.screen)).toBeVisible();
      await expect(page.getByTestId(s.standIn)).toHaveCount(0);
      await s.loaded(page);
      expect(errors).toEqual([]);
    });
  }
});

test('a screen whose code fails to arrive shows the crash view, and opens once the way back home is taken', async ({ page }) => {
  let failed = 0;
  await page.route('**/_expo/static/js/web/orderScreens-*.js', async (route) => {
    if (failed === 0) {
      failed += 1;
      // Fails as a lost connection would, with no HTTP reply at all. Only the first request is
      // aborted, so a second attempt gets the file.
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await openApp(page, { userDetails: JSON.stringify(SIGNED_IN_USER) });
  await reachTabs(page);
  await page.getByTestId('tab-orderList').click();
  await expect(page.getByTestId('crash-recovery')).toBeVisible();
  await page.getByTestId('crash-home').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // Opening the tab again must ask for the file anew; a remembered failure would bring the crash
  // view back.
  await page.getByTestId('tab-orderList').click();
  await expect(page.getByTestId('order-127')).toBeVisible();
  // The counter cannot pass 1, so this proves that the abort really took place.
  expect(failed).toBe(1);
});
