import { expect, openApp, reachTabs, test } from '../fixtures';

const user = { id: 11, name: 'Ada', last_name: 'Byrne', email: 'ada@example.com', is_img: { is_img: 0 } };

test('business types lead to search, which pages to the end; a favourite is toggled and listed', async ({ page, fake }) => {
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
  const pages = (await fake.requests('BusinessByTypeLatLong')).map((r) => r.body.pagenumber);
  expect(new Set(pages).size).toBe(pages.length);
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
});
