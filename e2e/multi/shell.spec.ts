/*
 * Measures the left edges of four tabs to prove their order across the bar.
 */
import { expect, openApp, reachTabs, test } from '../fixtures';

test('the several-business set-up has the search tab between home and orders', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  const tabs = ['tab-BHome', 'tab-Search', 'tab-orderList', 'tab-Details'];
  const xs: number[] = [];
  for (const id of tabs) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box).not.toBeNull();
    xs.push(box!.x);
  }
  // Sorts a copy: sorting `xs` in place would make the comparison hold for any order.
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
});
