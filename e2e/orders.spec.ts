/*
 * Drives the order history of a signed-in user: paging, filtering, details, reviews and
 * re-ordering. Each test seeds the user into storage before the app starts, then compares three
 * things: what the screens show, which requests the fake platform recorded, and what the app left
 * in `localStorage`. Overrides and patches must be in place before the action that triggers the
 * request they answer. The last test feeds malformed orders to three screens and looks for traces
 * of them in the text.
 */
import type { Page } from '@playwright/test';

import { openRouteByName } from './accountHelpers';
import { expect, openApp, reachTabs, test } from './fixtures';

/**
 * The id returns as `userId` in the request bodies, and the two names joined by a blank fill the
 * review form.
 */
const ASHA = { id: 7, name: 'Asha', last_name: 'Rao', email: 'asha@example.com', is_img: { is_img: 0 } };

/**
 * Cards are counted by their status, since the shorter prefix `order-` would also match the list,
 * the search field and other parts of a card.
 */
const cards = (page: Page) => page.locator('[data-testid^="order-status-"]');
/**
 * Gives null for a key that isn't stored, which lets the tests tell "never written" from an empty
 * cart.
 */
const stored = async (page: Page, key: string) => {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
};

async function openHistory(page: Page) {
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await page.getByTestId('tab-orderList').click();
  await expect(page.getByTestId('screen-orderHistory')).toBeVisible();
  // Waits for an order of the first page, so callers can count or click cards straight away.
  await expect(page.getByTestId('order-127')).toBeVisible();
}

/** Scrolls the list to its end until the order with this id is drawn. */
async function scrollUntil(page: Page, id: string) {
  await expect
    .poll(
      async () => {
        // The last card is looked up afresh in each round, because a page that has arrived moves
        // the end of the list further down.
        await cards(page).last().scrollIntoViewIfNeeded();
        // The wheel acts on whatever is under the mouse, so the pointer must be over the list
        // first.
        await page.getByTestId('order-list').hover();
        await page.mouse.wheel(0, 4000);
        return page.getByTestId(`order-${id}`).count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

test('history pages to its end, filters by order id, shows an order, takes a review and re-orders into a new cart', async ({ page, fake }) => {
  await openHistory(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('order-status-127')).toHaveText('Complete');
  await expect(page.getByTestId('order-status-125')).toHaveText('Cancelled');
  await expect(page.getByTestId('order-value-127')).toContainText('€');

  // Paging: pages 2 and 3 arrive at the end of the list; page 4 is empty and adds nothing.
  await scrollUntil(page, '101');
  // Ids 127 down to 101 make 27 orders: ten from the first page and seventeen from pages 2 and 3.
  await expect(cards(page)).toHaveCount(27);
  // `arrayContaining` allows extra entries, because the request for page 4 may or may not have
  // gone out by now.
  await expect
    .poll(async () => (await fake.requests('react_fetchorderbyuser')).map((r) => r.body.pagenumber))
    .toEqual(expect.arrayContaining([1, 2, 3]));
  const pages = (await fake.requests('react_fetchorderbyuser')).map((r) => r.body.pagenumber);
  // One request per page until the empty one: no page was asked for twice before it answered.
  expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  // The comparison is strict about types: the user id goes out as a number, whereas order ids
  // further down are text.
  expect((await fake.requests('react_fetchorderbyuser'))[0].body).toEqual({ f: 'react_fetchorderbyuser', userId: 7, langId: 1, pagenumber: 1 });

  // The filter: ids holding "12" (127 … 120 and 112), then wider again.
  await page.getByTestId('order-search').fill('12');
  await expect(cards(page)).toHaveCount(9);
  await expect(page.getByTestId('order-112')).toBeVisible();
  await expect(page.getByTestId('order-121')).toBeVisible();
  await page.getByTestId('order-search').fill('999');
  await expect(page.getByTestId('orders-empty')).toHaveText('No Record Found');
  await page.getByTestId('order-search').fill('126');
  await expect(cards(page)).toHaveCount(1);

  // Details of a completed pickup order without a review.
  await page.getByTestId('order-view-126').click();
  await expect(page.getByTestId('screen-orderDetails')).toBeVisible();
  await expect(page.getByTestId('details-status')).toHaveText('Completed by Resturant');
  await expect(page.getByTestId('details-id')).toHaveText('Order ID: 126');
  await expect(page.getByTestId('order-line-0-name')).toHaveText('Margherita');
  await expect(page.getByTestId('details-row-delivery')).toHaveCount(0);
  // `at(-1)` takes the latest request, the one made by opening this order.
  expect((await fake.requests('react_fetchorderDetails')).at(-1)!.body).toEqual({
    f: 'react_fetchorderDetails',
    userId: 7,
    langId: 1,
    orderId: '126',
  });

  // A review from the details returns to them, which now show it.
  await page.getByTestId('details-review').click();
  await expect(page.getByTestId('screen-orderReview')).toBeVisible();
  await expect(page.getByTestId('review-name')).toHaveValue('Asha Rao');
  await expect(page.getByTestId('review-email')).toHaveValue('asha@example.com');
  // Only quality is tapped. The other three ratings stay as the form set them, which is why the
  // body below carries 4 once and 5 three times.
  await page.getByTestId('rating-quality-4').click();
  await page.getByTestId('review-message').fill('Still hot on arrival');
  // A double click tries to send the review twice; the list of bodies below must still hold just
  // one.
  await page.getByTestId('review-submit').dblclick();
  await expect(page.getByTestId('review-success')).toContainText('Review Submitted Successfully');
  const reviews = await fake.requests('addorderreview');
  expect(reviews.map((r) => r.body)).toEqual([
    {
      f: 'addorderreview',
      userId: 7,
      orderId: '126',
      quality: 4,
      punctuality: 5,
      service: 5,
      packing: 5,
      username: 'Asha Rao',
      useremail: 'asha@example.com',
      usercomments: 'Still hot on arrival',
    },
  ]);
  await page.getByTestId('review-success').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-orderDetails')).toBeVisible();
  // The comment shows in the details the user came from, without opening the order again from the
  // history.
  await expect(page.getByTestId('details-review-comment')).toHaveText('Still hot on arrival');
  await expect(page.getByTestId('details-review')).toHaveCount(0);

  // Back in the history, page 1 is loaded again: the order now offers only re-order.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('screen-orderHistory')).toBeVisible();
  await expect(page.getByTestId('order-reorder-126')).toBeVisible();
  await expect(page.getByTestId('order-review-126')).toHaveCount(0);

  // Re-order: the order's lines become the cart, no order type is chosen, the menu opens.
  const order = (await (await fetch(`${fake.url}apiv/module/order/rest-order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ f: 'react_fetchbyorder', orderId: '126', langId: 1 }),
  })).json()) as { dishdata: unknown; search: unknown };
  await page.getByTestId('order-reorder-126').click();
  await expect(page.getByTestId('screen-businessDetails')).toBeVisible();
  expect((await fake.requests('BusinessById')).at(-1)!.body).toEqual({ f: 'BusinessById', bid: '504', langId: 1 });
  // The menu can be visible before the cart is written, so this polls until the key exists; the
  // single reads after it depend on that.
  await expect.poll(() => stored(page, 'cartDetails')).not.toBeNull();
  const cart = await stored(page, 'cartDetails');
  expect(cart).toHaveLength(1);
  expect(cart[0].id).toBe('504');
  // `toMatchObject` leaves the other fields of the business free; only the id and the open state
  // matter here.
  expect(cart[0].details).toMatchObject({ id: '504', open: true });
  // `order` was fetched straight from the platform before the tap, so the expected lines come from
  // the same source as the app's and need no copy here.
  expect(cart[0].dish).toEqual(order.dishdata);
  expect(await stored(page, 'Search')).toEqual(order.search);
  // Null means the key is absent: re-ordering must leave the order type unset.
  expect(await stored(page, 'orderType')).toBeNull();
  expect(await stored(page, 'preorderDetails')).toBeNull();

  await page.getByTestId('category-12').click();
  // The badge shows that the running app holds the new cart too, not just the storage.
  await expect(page.getByTestId('cart-badge')).toHaveText('4');
  await page.getByTestId('cart-button').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  await expect(page.getByTestId('screen-cart')).toContainText('Margherita');
  await expect(page.getByTestId('screen-cart')).toContainText('San Pellegrino 500ml');
});

test('a refused review says why and shows no thank-you window; a closed business keeps the cart', async ({ page, fake }) => {
  // Refuses one submission only. The attempt with the bad e-mail below sends no request, so the
  // refusal is still there for the second attempt.
  await fake.override({ f: 'addorderreview', body: { status: false, message: 'Reviews are closed for this order' }, times: 1 });
  await openHistory(page);

  await page.getByTestId('order-review-126').click();
  await page.getByTestId('review-message').fill('Good');
  // The e-mail is checked as typed: the field keeps the blanks around it, and the check refuses them.
  const email = page.getByTestId('review-email');
  // A browser strips blanks around the value of an `email` input, so with that type the check
  // would never see them.
  await expect(email).not.toHaveAttribute('type', 'email');
  await email.fill(' asha@example.com ');
  await page.getByTestId('review-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Please enter valid email Id');
  await expect(email).toHaveValue(' asha@example.com ');
  // The form stopped the bad address itself, before anything was sent.
  expect(await fake.requests('addorderreview')).toEqual([]);
  await email.fill('asha@example.com');
  await page.getByTestId('review-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Reviews are closed for this order');
  await expect(page.getByTestId('review-success')).toHaveCount(0);
  await expect(page.getByTestId('screen-orderReview')).toBeVisible();

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('order-reorder-126')).toBeVisible();
  // Patched after the history has loaded, so the re-order has to ask for the business again to
  // find it closed.
  await fake.patchBusiness({ open: false });
  await page.getByTestId('order-reorder-126').click();
  await expect(page.getByTestId('alert')).toContainText('Business is Closed Now, Please check after business open');
  await page.getByTestId('alert').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('screen-orderHistory')).toBeVisible();
  // Only the user was seeded, so the cart was absent from the start and a refused re-order must
  // not create one.
  expect(await stored(page, 'cartDetails')).toBeNull();
});

test('orders whose fields have the wrong types show them as empty, on the card, the details and the confirmation', async ({ page, fake }) => {
  // Nearly every field holds an object, list or boolean where text or a number belongs. The ids
  // stay proper text, because the cards and the details are found by them.
  const bad = {
    id: '301',
    status: { code: '4' },
    bname: { name: 'Trattoria' },
    baddress: ['Main St'],
    date: { day: 1 },
    paymentname: { name: 'cash' },
    currency_symbol: { symbol: '€' },
    order_type: '1',
    deliverycost: {},
    subtotal: { value: '9.00' },
    tax: [],
    tax_price: true,
    total: { value: '9.00' },
    buyercomments: { text: 'Ring' },
    buyerdata: { name: {}, last_name: [], email: {} },
    review: { name: 'Asha' },
    dishdata: [{ id: '1', data: [{ name: { en: 'Margherita' }, sets: [{ name: {}, choice: [{ name: {}, price: {}, qty: {} }] }], quantity: {}, total: [] }] }],
  };
  // The three marks a bad value leaves in text: an object turned into a string, a sum that failed,
  // and a missing value.
  const garbage = /\[object Object\]|NaN|undefined/;
  // Page 1 holds the bad order; later pages are empty.
  await fake.override({ f: 'react_fetchorderbyuser', body: [bad], times: 1 });
  // Has no `times`, so it goes on answering once the single bad page has been used up.
  await fake.override({ f: 'react_fetchorderbyuser', body: [] });
  await fake.override({ f: 'react_fetchorderDetails', body: bad });
  await fake.override({ f: 'react_fetchbyorder', body: bad });
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await page.getByTestId('tab-orderList').click();

  const history = page.getByTestId('screen-orderHistory');
  // The whole text must match, so nothing may follow the colon.
  await expect(page.getByTestId('order-name-301')).toHaveText('Name :');
  await expect(page.getByTestId('order-value-301')).toHaveText('Order Value :');
  expect(await history.innerText()).not.toMatch(garbage);

  await page.getByTestId('order-view-301').click();
  const details = page.getByTestId('screen-orderDetails');
  await expect(page.getByTestId('details-id')).toHaveText('Order ID: 301');
  // A dish line with broken fields must still be drawn. Waiting for it also matters because
  // `innerText` on the next line is read only once.
  await expect(page.getByTestId('order-line-0')).toBeVisible();
  expect(await details.innerText()).not.toMatch(garbage);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(history).toBeVisible();

  // Opens the confirmation directly with an order id, without placing an order.
  await openRouteByName(page, 'orderSuccessfull', { orderId: '301' });
  const confirmation = page.getByTestId('screen-orderSuccessfull');
  await expect(page.getByTestId('success-number')).toContainText('301');
  // Looked up inside the confirmation, because the details screen uses the same test id for its
  // lines.
  await expect(confirmation.getByTestId('order-line-0')).toBeVisible();
  expect(await confirmation.innerText()).not.toMatch(garbage);
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('tab-BHome')).toBeVisible();
});
