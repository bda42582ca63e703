import { expect, openApp, reachTabs, test } from '../fixtures';

const user = { id: 11, name: 'Ada', last_name: 'Byrne', email: 'ada@example.com', is_img: { is_img: 0 } };

// A business card's heart is a button whose name says what a tap does, and so whether the
// business is a favourite.
test('the business card heart is named by its favourite state', async ({ page, fake }) => {
  await openApp(page, { userDetails: JSON.stringify(user) });
  await reachTabs(page);
  await page.locator('[data-testid^="business-type-"]:not([data-testid*="picture"])').first().click();
  await expect(page.getByTestId('screen-search')).toBeVisible();

  const heart = page.locator('[data-testid^="fav-"]').first();
  await expect(heart).toHaveAttribute('role', 'button');
  await expect(heart).toHaveAccessibleName('Add to favourites');
  await heart.click();
  await expect.poll(async () => (await fake.requests('addtofav')).length).toBe(1);
  await expect(heart).toHaveAccessibleName('Remove from favourites');
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(1);
});
