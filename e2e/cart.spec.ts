/*
 * Fills the cart in the ways a guest can and follows its price, from the first dish tapped to the
 * login that stands before checkout. The first dish brings up the question of pickup or delivery,
 * and the answer decides what is stored as order type and whether a zone's fee applies. The tests
 * then compare three views of the same cart: the badge and totals on screen, the JSON in
 * localStorage and, for pickup, the price checks sent to the platform.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, reachTabs, test } from './fixtures';

/**
 * Ends on the category that lists dish 101, with no order type chosen, so the next tap on a dish
 * opens the pickup or delivery dialog.
 */
async function openStarters(page: Page) {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await page.getByTestId('category-11').click();
  await expect(page.getByTestId('screen-businessCategory')).toBeVisible();
  await expect(page.getByTestId('dish-101')).toBeVisible();
}

test('a dish goes into the cart after choosing pickup, and the cart prices it to the cent', async ({ page, fake }) => {
  await openStarters(page);

  // No order type yet: the first tap asks how the food is to be had.
  await page.getByTestId('dish-101').click();
  await expect(page.getByTestId('whereareu')).toBeVisible();
  await page.getByTestId('whereareu-pickup').click();
  await expect(page.getByTestId('whereareu')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // Values are stored as JSON text, so the string 2, for pickup, is kept with its own quotes.
  expect(await page.evaluate(() => localStorage.getItem('orderType'))).toBe('"2"');

  // The same dish again merges into its line.
  await page.getByTestId('dish-101').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails')))!);
  expect(cart).toHaveLength(1);
  expect(cart[0].dish[0]).toMatchObject({ id: '101', quantity: 2 });
  // One entry with quantity 2 shows that the second tap raised the existing entry instead of
  // adding another. At 4.50 a piece its total is 9.00.
  expect(cart[0].dish[0].data).toHaveLength(1);
  expect(cart[0].dish[0].data[0]).toMatchObject({ quantity: 2, total: '9.00' });

  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  const line = page.locator('[data-testid^="cart-line-total-"]').first();
  await expect(line).toContainText('9.00');
  // A third piece brings the total to 3 × 4.50 = 13.50, on screen and in storage.
  await page.locator('[data-testid^="plus-"]').first().click();
  await expect(line).toContainText('13.50');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails')))!);
  expect(stored[0].dish[0].data[0]).toMatchObject({ quantity: 3, total: '13.50' });
  // The cart is priced when it opens, then twice for the tap (the tap's own run and the one the
  // stored cart starts), each time with the subtotal, the order type as held, and a guest's 0.
  const prices = async () => (await fake.requests('react_checkoffer')).map((r) => r.body.price);
  // Filtering by price leaves out the check made at 9.00 when the cart opened. Polling gives the
  // second of the two runs time to arrive.
  await expect.poll(async () => (await prices()).filter((price) => price === '13.50')).toHaveLength(2);
  const checks = await fake.requests('react_checkoffer');
  expect(checks[0].body.price).toBe('9.00');
  // The user id of a guest is the number 0, while the business id, price and order type are
  // strings; toEqual would reject a change of type.
  expect(checks.slice(-2).map((r) => r.body)).toEqual([
    { f: 'react_checkoffer', bid: '504', price: '13.50', orderType: '2', userId: 0 },
    { f: 'react_checkoffer', bid: '504', price: '13.50', orderType: '2', userId: 0 },
  ]);
  // toEqual ignores the order of keys, so the order is checked separately here for every recorded
  // request.
  for (const check of checks) expect(Object.keys(check.body)).toEqual(['f', 'bid', 'price', 'orderType', 'userId']);

  // A guest who orders is sent to log in, with the way on to checkout.
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('emptying the cart forgets the order type and goes back to the home screen', async ({ page }) => {
  await openStarters(page);
  await page.getByTestId('dish-101').click();
  await page.getByTestId('whereareu-pickup').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();

  // The cart holds a single piece, so one minus empties it, and the app leaves the cart screen
  // without a further tap.
  await page.locator('[data-testid^="minus-"]').first().click();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('screen-cart')).toHaveCount(0);
  // Emptying by hand resets the two keys to an empty list and "0" instead of removing them. A
  // placed order, by contrast, leaves both null.
  expect(await page.evaluate(() => localStorage.getItem('cartDetails'))).toBe('[]');
  expect(await page.evaluate(() => localStorage.getItem('orderType'))).toBe('"0"');
});

test('a delivery address outside every zone is refused; one inside a zone is taken', async ({ page }) => {
  await openStarters(page);
  await page.getByTestId('dish-101').click();
  const dialog = page.getByTestId('whereareu');
  await expect(dialog).toBeVisible();

  const search = page.getByTestId('whereareu-search');
  await search.fill('Malahide');
  await page.getByTestId('whereareu-suggestion-fake-malahide').click();
  await page.getByTestId('whereareu-submit').click();
  await expect(page.getByTestId('alert')).toContainText('Warning');
  await page.getByTestId('alert').getByText('OK', { exact: true }).click();
  // After a refusal the dialog stays open, so the guest can search for another address in it.
  await expect(dialog).toBeVisible();

  await search.fill('Trinity');
  await page.getByTestId('whereareu-suggestion-fake-trinity').click();
  // The notice has to be absent before submitting, which shows that the earlier refusal doesn't
  // stick to the new address.
  await expect(page.getByTestId('whereareu-not-in-area')).toHaveCount(0);
  await page.getByTestId('whereareu-submit').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orderType'))).toBe('"1"');
  const delivery = JSON.parse((await page.evaluate(() => localStorage.getItem('deliveryDetails')))!);
  // Fee and minimum are kept as strings with two decimals, and matching is strict about that.
  expect(delivery).toMatchObject({ delivery: '2.50', minimum: '15.00' });
  // The dish tapped before the dialog opened is added once the address is taken. One piece is
  // enough for that, although the zone's minimum is 15.00.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');

  // The cart charges the zone's fee and keeps the fee it applied in the stored cart's business record.
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('cart-delivery')).toContainText('2.50');
  // The fallback and the optional steps yield undefined while there is no cart or no fee, so the
  // poll keeps waiting instead of failing on a property of nothing.
  const storedFee = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails'))) ?? '[]')[0]?.details?.delivery;
  await expect.poll(storedFee).toBe('2.50');
});

test('the option window checks required choices and adds the configured dish at its price', async ({ page }) => {
  await openApp(page);
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await page.getByTestId('category-12').click();
  await page.getByTestId('dish-201').click();
  await page.getByTestId('whereareu-pickup').click();

  const window = page.getByTestId('option-window');
  await expect(window).toBeVisible();
  // Adding with nothing chosen raises the alert and leaves the window open; the choices below are
  // made in that same window.
  await page.getByTestId('option-add').click();
  await expect(page.getByTestId('alert')).toContainText('Warning!');
  await page.getByTestId('alert').getByRole('button').first().click();

  await page.getByTestId('choice-1-12').click();
  // The second and third options are opened by their headers before a choice is clicked, while the
  // first shows its choices at once.
  await page.getByTestId('option-2-header').click();
  await page.getByTestId('choice-2-21').click();
  await page.getByTestId('option-3-header').click();
  await page.getByTestId('choice-3-31').click();
  await page.getByTestId('choice-3-33').click();
  await expect(page.getByTestId('option-total')).toContainText('16.00');
  await page.getByTestId('option-add').click();

  await expect(window).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDetails')))!);
  const line = cart[0].dish[0].data[0];
  expect(line).toMatchObject({ id: '201', quantity: 1, total: '16.00' });
  // Converting to strings and sorting makes the comparison independent of the order of clicks and
  // of whether ids are kept as numbers.
  expect(line.relation.choices.map(String).sort()).toEqual(['12', '21', '31', '33']);
});
