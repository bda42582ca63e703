import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs } from './fixtures';

/** The registered user of the fake platform, as sign-in stores it. */
export const SIGNED_IN_USER = {
  id: '7',
  name: 'Asha',
  last_name: 'Verma',
  email: 'asha@example.com',
  cel: '+91987654321',
  address: 'College Green, Dublin 2, D02 PN40, Ireland',
  location: { zip: 'D02 PN40', lat: 53.3438, lng: -6.2546, address: 'College Green, Dublin 2, D02 PN40, Ireland' },
  img: '',
  is_img: { is_img: 0, data: { secure_url: '' } },
};

/** Starts the app with the user restored from storage, past the splash. */
export async function openSignedIn(page: Page, user: object | null = SIGNED_IN_USER) {
  await openApp(page, user ? { userDetails: JSON.stringify(user) } : {});
  await reachTabs(page);
}

/** Opens a route by name, as the app's own route helper does (the address book has no menu entry). */
export async function openRouteByName(page: Page, name: string, params?: object) {
  await page.evaluate(([route, p]) => {
    const open = (window as any).__openRoute;
    if (typeof open !== 'function') throw new Error('no test hooks in this build: export it with scripts/export-web.sh <set-up> --test-hooks');
    open(route, p);
  }, [name, params] as const);
}

export async function stored(page: Page, key: string): Promise<any> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

export async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
}
