/*
 * Walks from the home screen into the business page, once with the business open and once with it
 * closed. The first test goes through the page's tabs and ends in a category's menu; the second
 * makes a pre-order through the window offered for a closed business. Both start with the same
 * helper and check the page together with what the app keeps in localStorage, and the first also
 * checks the request that loads the menu.
 */
import { expect, openApp, reachTabs, test } from './fixtures';

async function openBusinessPage(page: import('@playwright/test').Page) {
  await openApp(page);
  await reachTabs(page);
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('screen-businessDetails')).toBeVisible();
}

test('home, the business page and each of its tabs, then a category opens its menu', async ({ page, fake }) => {
  await openBusinessPage(page);
  await expect(page.getByTestId('business-name')).toHaveText('Trattoria Zolvank');

  // The menu request carries the order type and the (empty) pre-order.
  await expect.poll(async () => (await fake.requests('react_getproductbybusiness')).length).toBeGreaterThan(0);
  // The poll before this guarantees at least one entry; without it the destructured request could
  // be undefined.
  const [menuRequest] = await fake.requests('react_getproductbybusiness');
  // An exact match: a type of '0' stands for no order type chosen yet, and preorderMenu is the
  // number 0 here, while a chosen menu is later stored as the string '1'.
  expect(menuRequest.body).toEqual({
    f: 'react_getproductbybusiness',
    Id: '504',
    langId: 1,
    type: '0',
    preorder: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 },
  });
  await expect(page.getByTestId('category-grid')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('menuDetails'))).not.toBeNull();

  await page.getByTestId('tab-about').click();
  await expect(page.getByTestId('about')).toBeVisible();
  await expect(page.getByTestId('hours-7')).toBeVisible();

  await page.getByTestId('tab-photo').click();
  await expect(page.getByTestId('photo-0')).toBeVisible();
  await page.getByTestId('photo-0').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId('gallery-close').click();
  // A count of zero demands that the gallery is gone from the page, not just hidden.
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  await page.getByTestId('tab-review').click();
  await expect(page.getByTestId('reviews')).toBeVisible();
  // Matching the start and end of the test id finds an entry whatever its own id is.
  await expect(page.locator('[data-testid^="review-"][data-testid$="-stars"]').first()).toBeVisible();

  await page.getByTestId('tab-category').click();
  await page.getByTestId('category-12').click();
  await expect(page.getByTestId('screen-businessCategory')).toBeVisible();
});

test('a closed business offers the pre-order; choosing a menu, a day and a slot makes it active', async ({ page, fake }) => {
  // Has to come before the app opens, so that the business is already closed when its page first
  // loads.
  await fake.patchBusiness({ open: false });
  await openBusinessPage(page);
  await expect(page.getByTestId('closed-notice')).toBeVisible();

  // The one-time offer for a closed business leads into the window.
  const offer = page.getByTestId('offer-window');
  await expect(offer).toBeVisible();
  // The anchored pattern takes a label that is just "ok", in upper or lower case, and skips longer
  // texts containing it.
  await offer.getByText(/^ok$/i).click();
  const window = page.getByTestId('preorder-window');
  await expect(window).toBeVisible();

  // Submitting with nothing chosen names the first missing choice.
  await page.getByTestId('preorder-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Please choose a menu');

  await page.getByTestId('preorder-menu').selectOption({ label: 'Lunch & Dinner' });

  // A later day that is not a Monday (the menu is closed on Mondays).
  const day = new Date();
  // Two days ahead, moved one more if that lands on a Monday: from a Saturday it gives Tuesday,
  // from a Wednesday it stays Friday. setDate carries past the end of a month by itself.
  day.setDate(day.getDate() + 2);
  if (day.getDay() === 1) day.setDate(day.getDate() + 1);
  // Built from local date parts, because toISOString would give the UTC day, which can differ near
  // midnight. Months count from 0, hence the + 1, and padding turns 5 March into 03-05.
  const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await page.getByTestId('preorder-date').click();
  await page.getByTestId('preorder-date-picker-input').fill(dayText);
  await page.getByTestId('preorder-date-picker-ok').click();
  await expect(page.getByTestId('preorder-date-text')).toHaveValue(dayText);

  const time = page.getByTestId('preorder-time');
  // Waits for the list to grow beyond its single initial option before a slot is picked.
  await expect(time.locator('option')).not.toHaveCount(1);
  await time.selectOption({ label: '12:15' });
  await page.getByTestId('preorder-submit').click();

  await expect(window).toHaveCount(0);
  await expect(page.getByTestId('preorder-summary')).toBeVisible();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('preorderDetails')))!);
  // The menu is stored by its option value, '1', and not by the label it was selected with.
  expect(stored).toEqual({ preorder: true, preorderDate: dayText, preorderTime: '12:15', preorderMenu: '1' });

});
