import { expect, openApp, reachTabs, test } from '../fixtures';

const user = { id: 11, name: 'Ada', last_name: 'Byrne', email: 'ada@example.com', is_img: { is_img: 0 } };

test('business types lead to search, which pages to the end; a favourite is toggled, listed and taken off at once', async ({ page, fake }) => {
  await openApp(page, { userDetails: JSON.stringify(user) });
  await reachTabs(page);

  const firstType = page.locator('[data-testid^="business-type-"]:not([data-testid*="picture"])').first();
  await expect(firstType).toBeVisible();
  await page.getByTestId('business-types-search').fill('');
  const typeName = await firstType.innerText();
  await firstType.click();

  await expect(page.getByTestId('screen-search')).toBeVisible();
  await expect(page.getByTestId('screen-header-title')).toHaveText(typeName.trim());
  const cards = page.locator('[data-testid^="business-"][data-testid]:not([data-testid^="business-type"])');

  // Scroll to the end of the list, again and again, until the page past the last one is asked for.
  const list = page.getByTestId('search-list');
  await expect(list).toBeVisible();
  const pagesAsked = async () => (await fake.requests('BusinessByTypeLatLong')).map((r) => r.body.pagenumber);
  await expect
    .poll(
      async () => {
        await cards.last().scrollIntoViewIfNeeded();
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 3000);
        return pagesAsked();
      },
      { intervals: [400], timeout: 15_000 },
    )
    .toContain(4);
  // Each page up to the first empty one is asked once.
  expect((await pagesAsked()).slice(0, 4)).toEqual([1, 2, 3, 4]);
  await expect(cards).toHaveCount(22);

  // Page 4 came back empty: scrolled away from the end and back, the list asks for page 4 again.
  const page4Asked = async () => (await pagesAsked()).filter((n) => n === 4).length;
  await expect
    .poll(
      async () => {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, -1500);
        await expect(cards.last()).not.toBeInViewport();
        await page.mouse.wheel(0, 3000);
        return page4Asked();
      },
      { intervals: [400], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  expect((await pagesAsked()).slice(4).every((n) => n === 4)).toBe(true);
  await expect(cards).toHaveCount(22);

  // Heart the first business, then find it in the favourites list.
  const firstHeart = page.locator('[data-testid^="fav-"]').first();
  const favId = (await firstHeart.getAttribute('data-testid'))!.slice('fav-'.length);
  await firstHeart.click();
  await expect.poll(async () => (await fake.requests('addtofav')).length).toBe(1);
  expect((await fake.requests('addtofav'))[0].body).toEqual({ f: 'addtofav', userId: 11, bId: favId });

  await page.getByTestId('tab-Details').click();
  await page.getByTestId('drawer-favoriteList').click();
  await expect(page.getByTestId('favorite-list')).toBeVisible();
  await expect(page.getByTestId('favorite-list').getByTestId(`business-${favId}`)).toBeVisible();

  // A filled heart in the favourites grid takes the business off at once, without a question.
  const favHeart = page.getByTestId('favorite-list').getByTestId(`fav-${favId}`);
  await expect(favHeart).toHaveAttribute('aria-label', 'Remove from favourites');
  await favHeart.click();
  await expect.poll(async () => (await fake.requests('addtofav')).length).toBe(2);
  expect((await fake.requests('addtofav'))[1].body).toEqual({ f: 'addtofav', userId: 11, bId: favId });
  await expect(favHeart).toHaveAttribute('aria-label', 'Add to favourites');
  await expect(page.getByTestId('remove-fav-window')).toHaveCount(0);
  await expect(page.getByTestId('favorite-list').getByTestId(`business-${favId}`)).toBeVisible();
});
