import path from 'path';
import { test as base, expect, type Page } from '@playwright/test';

import { createFakePlatform } from '../tools/fake-platform/server';

type Fake = {
  url: string;
  requests: (f?: string) => Promise<any[]>;
  /** The charges the card stand-in made, `{intent, amount}`. */
  cardCharges: () => Promise<{ intent: string; amount: number }[]>;
  override: (o: Record<string, unknown>) => Promise<void>;
  patchBusiness: (patch: Record<string, unknown>) => Promise<void>;
  reset: () => Promise<void>;
};

const root = path.join(__dirname, '..');

/**
 * One fake platform per worker, serving the browser tests' build of the project's set-up
 * (scripts/export-web.sh with --test-hooks).
 */
export const test = base.extend<{ fake: Fake }, { server: { url: string } }>({
  server: [
    async ({}, use, workerInfo) => {
      const staticDir = path.join(root, workerInfo.project.name === 'multi' ? 'dist-e2e-multi' : 'dist-e2e');
      const platform = createFakePlatform({ staticDir });
      const port = await platform.listen(0);
      await use({ url: `http://127.0.0.1:${port}/` });
      await platform.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: every test starts from the fixtures, also one that never asks for `fake`, so a
  // patch or override of an earlier test in the same worker cannot reach it.
  fake: [
    async ({ server }, use) => {
      const call = async (p: string, body?: unknown) => {
        const res = await fetch(server.url + p, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return res.json().catch(() => null);
      };
      const fake: Fake = {
        url: server.url,
        requests: async (f) => (await call(`__fake/requests${f ? `?f=${encodeURIComponent(f)}` : ''}`)) ?? [],
        cardCharges: async () => (await call('__fake/card-charges')) ?? [],
        override: async (o) => void (await call('__fake/override', o)),
        patchBusiness: async (patch) => void (await call('__fake/business', patch)),
        reset: async () => void (await call('__fake/reset', {})),
      };
      await fake.reset();
      await use(fake);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

/** Opens the app with the given storage already in place. */
export async function openApp(page: Page, storage: Record<string, string> = {}) {
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  await page.goto('/');
}

/** Waits past the splash to the tab bar. */
export async function reachTabs(page: Page) {
  await expect(page.getByTestId('tab-BHome')).toBeVisible({ timeout: 15_000 });
}

/**
 * From the home screen: the business page, its first category, and a pickup cart of three garlic
 * breads, which reach the pickup minimum so that "Order Now" shows.
 */
export async function pickupCartOfThree(page: Page) {
  await page.getByTestId('place-order').click();
  await pickupCartOfThreeOnBusinessPage(page);
}

/** A pickup cart of three, then "Order Now" as a guest: the login screen from the cart. */
export async function orderNowAsGuest(page: Page) {
  await openApp(page);
  await reachTabs(page);
  await pickupCartOfThree(page);
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
}

/**
 * On a business page (of either set-up): its first category and a pickup cart of three garlic
 * breads, which reach the pickup minimum so that "Order Now" shows.
 */
export async function pickupCartOfThreeOnBusinessPage(page: Page) {
  await page.getByTestId('category-11').click();
  await page.getByTestId('dish-101').click();
  await page.getByTestId('whereareu-pickup').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('dish-101').click();
  await page.getByTestId('dish-101').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
}
