/*
 * Takes the app along one path, from home to the option window of a pizza, in a wide and in a
 * small window, and measures what is drawn at each stop. `walk` does the clicking and calls back
 * with the name of the step; each test passes a callback that picks its checks by that name. The
 * checks only measure and scroll, so the walk can go on from the same state. Page content is
 * measured once, after `walk` has waited for it, while dialogs go through `settledBox` first
 * because they move as they open.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

// LAYOUT_SHOTS=<folder> keeps a screenshot of each step, to look at.
const SHOTS = process.env.LAYOUT_SHOTS;
/**
 * The tag at the front of the name keeps the two window sizes apart, as in `1280-home.png` and
 * `320-home.png`.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures once, without waiting for movement to end. An element that isn't visible has no box and
 * fails here rather than in a later sum.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Waits until the element's box stops moving (a sliding dialog has arrived), and gives it. */
async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      // Compared as text, so that x, y, width and height are checked in one go.
      const box = JSON.stringify(await locator.boundingBox());
      // Two readings in a row must agree. An invisible element reads `null` each time, which would
      // also agree, so that is refused.
      const same = box === last && box !== 'null';
      last = box;
      return same;
    })
    .toBe(true);
  return JSON.parse(last);
}

/** `inner` lies wholly inside `outer` (to the pixel). */
function expectInside(inner: Box, outer: Box) {
  // Half a pixel of slack absorbs fractional layout: with the outer edge at 425, an inner edge at
  // 424.5 still passes.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/**
 * The computed size is text such as "12px"; `parseFloat` drops the unit so it can be compared as a
 * number.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** A control of a dialog, brought into view the way a user scrolls: inside the dialog and the window, label uncut. */
async function expectReachable(page: Page, control: Locator, dialog: Box, label: string) {
  // Scrolling comes before measuring, as boxes are relative to the window. `dialog` was measured
  // by the caller, so it holds only while the scrolling moves the dialog's content and not the
  // dialog.
  await control.scrollIntoViewIfNeeded();
  const box = await boxOf(control);
  const viewport = page.viewportSize()!;
  expectInside(box, dialog);
  expectInside(box, { x: 0, y: 0, ...viewport });
  expectInside(await boxOf(control.getByText(label, { exact: true })), box);
  expect(await fontSize(control.getByText(label, { exact: true }))).toBeGreaterThanOrEqual(12);
}

/** Home, the business page, a category, the order-type dialog and the option window of a pizza. */
async function walk(page: Page, tag: string, check: (step: string) => Promise<void>) {
  await openApp(page);
  await reachTabs(page);
  // Checks run before the screenshot, so a step that fails leaves no picture from `shot`.
  await check('home');
  await shot(page, `${tag}-home`);
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('business-logo')).toBeVisible();
  await check('business');
  await shot(page, `${tag}-business`);
  await page.getByTestId('category-12').click();
  await expect(page.getByTestId('dish-201')).toBeVisible();
  await check('category');
  await shot(page, `${tag}-category`);
  await page.getByTestId('dish-201').click();
  // Nothing here waits for the dialog: the callback has to, as it does with `settledBox`.
  await check('order type');
  await shot(page, `${tag}-ordertype`);
  await page.getByTestId('whereareu-pickup').click();
  await check('options');
  await shot(page, `${tag}-option`);
}

test.describe('a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app in a centred column of phone width, as on a phone', async ({ page }) => {
    // (1280 - 430) / 2 = 425, so the column runs from x 425 to 855.
    const column = { x: (1280 - 430) / 2, y: 0, width: 430, height: 800 };
    await walk(page, '1280', async (step) => {
      if (step === 'home') {
        expect(await boxOf(page.getByTestId('screen-home'))).toMatchObject({ x: column.x, width: 430 });
        expectInside(await boxOf(page.getByTestId('tab-BHome')), column);
        // The logo and the order button are above the fold.
        expectInside(await boxOf(page.getByTestId('home-logo')), column);
        expectInside(await boxOf(page.getByTestId('place-order')), column);
        // Nothing of the app (the closed drawer) shows beside the column.
        const beside = await page.evaluate(() => [200, 1100].map((x) => document.elementFromPoint(x, 300)?.tagName));
        // x 200 and x 1100 lie left and right of the column, so the topmost element there must be
        // the bare page.
        for (const tag of beside) expect(tag).toMatch(/^(BODY|HTML)$/);
      }
      if (step === 'business') {
        // The logo sits in the banner, below the bar with the account button.
        const logo = await boxOf(page.getByTestId('business-logo'));
        const banner = await boxOf(page.getByTestId('business-banner-frame'));
        expectInside(logo, column);
        expect(logo.y).toBeGreaterThanOrEqual(banner.y);
      }
      if (step === 'options') {
        const dialog = await settledBox(page.getByTestId('option-window'));
        expectInside(dialog, column);
        const add = await boxOf(page.getByTestId('option-add'));
        expect(add.width).toBeLessThan(column.width / 3);
        await expectReachable(page, page.getByTestId('option-add'), dialog, 'Add');
      }
      if (step === 'order type') {
        expectInside(await settledBox(page.getByTestId('whereareu')), column);
      }
    });
  });
});

test.describe('a window of a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('keeps every title and button readable and reachable', async ({ page }) => {
    await walk(page, '320', async (step) => {
      if (step === 'home') {
        expectInside(await boxOf(page.getByTestId('place-order')), { x: 0, y: 0, width: 320, height: 568 });
        expect(await fontSize(page.getByTestId('place-order').getByText('Place Your Order'))).toBeGreaterThanOrEqual(12);
      }
      if (step === 'category') {
        const title = page.getByTestId('screen-header-title');
        await expect(title).toHaveText('Pizzas');
        expect(await fontSize(title)).toBeGreaterThanOrEqual(14);
        expectInside(await boxOf(title), await boxOf(page.getByTestId('screen-header')));
      }
      if (step === 'order type') {
        // One box serves both buttons below, which are each scrolled into view in turn.
        const dialog = await settledBox(page.getByTestId('whereareu'));
        expectInside(dialog, { x: 0, y: 0, width: 320, height: 568 });
        await expectReachable(page, page.getByTestId('whereareu-submit'), dialog, 'Submit');
        await expectReachable(page, page.getByTestId('whereareu-pickup'), dialog, 'Or switch to Pickup');
      }
      if (step === 'options') {
        const dialog = await settledBox(page.getByTestId('option-window'));
        await expectReachable(page, page.getByTestId('option-add'), dialog, 'Add');
      }
    });
  });
});
