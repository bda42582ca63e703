import type { Locator, Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** `inner` lies wholly inside `outer` (to the pixel). */
function expectInside(inner: Box, outer: Box, what: string) {
  const edges = [inner.x, inner.y, inner.x + inner.width, inner.y + inner.height];
  const limits = [outer.x - 0.5, outer.y - 0.5, outer.x + outer.width + 0.5, outer.y + outer.height + 0.5];
  expect(
    { what, left: edges[0]! >= limits[0]!, top: edges[1]! >= limits[1]!, right: edges[2]! <= limits[2]!, bottom: edges[3]! <= limits[3]! },
    `${what} at ${JSON.stringify(inner)} is outside ${JSON.stringify(outer)}`,
  ).toEqual({ what, left: true, top: true, right: true, bottom: true });
}

const WIDTH = 320;
const HEIGHT = 640;
const WINDOW = { x: 0, y: 0, width: WIDTH, height: HEIGHT };

/** What lies scrolled sideways: the page, or any element whose content is wider than its box. */
const sidewaysScrolled = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))]
      .filter((el): el is Element => el !== null && el.scrollLeft !== 0)
      .map((el) => `${el.tagName} ${el.getAttribute('data-testid') ?? ''} scrolled ${el.scrollLeft}`),
  );

/**
 * Each control, scrolled into view as a customer would, lies inside the window, and nothing had
 * to scroll sideways to show it (a control pushed out to the right would be brought back so).
 */
async function expectControlsInside(page: Page, ids: string[]) {
  for (const id of ids) {
    const control = page.getByTestId(id).filter({ visible: true });
    await expect(control).toHaveCount(1);
    await control.scrollIntoViewIfNeeded();
    expect(await sidewaysScrolled(page), id).toEqual([]);
    expectInside(await boxOf(control), WINDOW, id);
  }
}

/** The background picture covers the screen behind the logo and the switch, not its own small size. */
async function expectPictureCovers(page: Page) {
  const picture = page.getByTestId('screen-login').filter({ visible: true });
  await page.getByTestId('toggle-login').scrollIntoViewIfNeeded();
  const box = await boxOf(picture);
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(WIDTH, 0);
  expect(box.height).toBeGreaterThan(HEIGHT / 2);
  for (const id of ['login-logo', 'toggle-login', 'toggle-signup']) {
    expectInside(await boxOf(page.getByTestId(id).filter({ visible: true })), box, id);
  }
}

test.describe('the login screen in a 320 px window', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('the picture fills the screen, and every control of both forms stays inside the window', async ({ page }) => {
    await openApp(page);
    await reachTabs(page);
    await page.getByTestId('tab-Details').click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    await expectPictureCovers(page);
    await expectControlsInside(page, [
      'toggle-login',
      'toggle-signup',
      'login-email',
      'login-password',
      'login-password-eye',
      'login-submit',
      'login-forgot',
      'login-back',
    ]);

    await page.getByTestId('toggle-signup').click();
    await expect(page.getByTestId('signup-form')).toBeVisible();
    await expectPictureCovers(page);
    await expectControlsInside(page, [
      'toggle-login',
      'toggle-signup',
      'signup-name',
      'signup-address',
      'signup-email',
      'signup-phone',
      'signup-password',
      'signup-password-eye',
      'signup-confirm',
      'signup-confirm-eye',
      'signup-submit',
      'signup-to-login',
    ]);
  });
});
