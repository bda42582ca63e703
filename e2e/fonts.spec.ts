/*
 * Records the font files the app downloads in a browser and checks them against the texts and
 * icons on screen. Each test starts recording before the app opens, waits until the text or glyph
 * has its face, and only then judges the recorded names, so that a late download is not missed.
 * The record keeps growing while the page lives, so it can be read again after another part of the
 * app opens.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN_USER } from './accountHelpers';
import { expect, openApp, reachTabs, test } from './fixtures';

/** The font files the page asks for, in order, by name without the build's hash. */
function fontRequests(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so a caller can poll the same
  // array but must call this before opening the app.
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    // A part of 32 hex digits between two dots is cut out, which leaves a plain name such as
    // `Entypo.ttf`. Repeats stay in, because the tests count them.
    if (/\.(ttf|otf|woff2?)$/.test(file)) asked.push(file.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  return asked;
}

/** Whether the face that a text is drawn in has arrived for every character of the text. */
async function faceArrived(page: Page, text: string): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el, t) => document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`, t), text);
}

test('the start fetches Latin WOFF2 files of the Inter faces it draws, each once, and the drawer its glyphs when it opens', async ({
  page,
}) => {
  const asked = fontRequests(page);
  await openApp(page, { userDetails: JSON.stringify(SIGNED_IN_USER) });
  await reachTabs(page);
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect.poll(() => faceArrived(page, 'Welcome to')).toBe(true);
  // Faces still loading for other texts have to settle first, or the list would be judged too
  // early.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const faces = asked.filter((f) => /inter/i.test(f));
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face).toMatch(/^inter-latin-\d00-normal\.woff2$/);
  expect(new Set(asked).size).toBe(asked.length);
  expect(asked).not.toContain('MaterialIcons.ttf');

  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('drawer-content')).toBeInViewport();
  await expect(page.getByTestId('drawer-content').getByText('Favorite', { exact: true })).toBeVisible();
  await expect.poll(() => asked).toContain('MaterialIcons.ttf');
  await expect.poll(() => page.evaluate(() => document.fonts.check('22px material'))).toBe(true);
  await expect.poll(() => faceArrived(page, 'Favorite')).toBe(true);
  expect(new Set(asked).size).toBe(asked.length);
});

test("a server text in another script fetches that script's file of its face, and no other script's", async ({ page, fake }) => {
  const name = 'Трактир Ζολβανκ';
  await fake.patchBusiness({ name });
  const asked = fontRequests(page);
  await openApp(page);
  await reachTabs(page);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect.poll(() => faceArrived(page, name)).toBe(true);
  // `inter-greek-400-normal.woff2` gives `greek`; a name that does not match gives an empty array,
  // which flatMap drops. An extended subset would appear under its own name and fail the
  // comparison.
  const subsets = new Set(asked.flatMap((f) => /^inter-([a-z-]+)-\d00-normal\.woff2$/.exec(f)?.[1] ?? []));
  expect([...subsets].sort()).toEqual(['cyrillic', 'greek', 'latin']);
});

test("the delivery map's pin is a glyph of the family the order-type window draws from, fetched once", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 53.3438, longitude: -6.2546 });
  const asked = fontRequests(page);
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await page.getByTestId('category-11').click();
  await page.getByTestId('dish-101').click();

  const marker = page.getByTestId('map-marker');
  await expect(marker).toContainText('53.34380, -6.25460');
  expect(await marker.textContent()).not.toContain('📍');
  const pin = marker.getByTestId('map-pin');
  await expect(pin).toBeVisible();
  await expect.poll(() => pin.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/entypo/i);
  await expect.poll(() => page.evaluate(() => document.fonts.check('18px entypo'))).toBe(true);
  // Comparing the whole list also proves the single fetch, as a second request would add an entry.
  expect(asked.filter((f) => /entypo/i.test(f))).toEqual(['Entypo.ttf']);
});
