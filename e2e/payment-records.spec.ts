/*
 * Playwright tests of what the checkout does with a payment whose outcome or order is unsettled
 * when the page closes, a reply is lost, a second tab pays or the payer's details change. Each
 * test first bends a reply of the `fake` fixture, then drives the checkout, then compares three
 * things: the requests and charges the fake counted, the payment records in the browser's storage,
 * and the notice or alert on screen. Storage is the link between pages, since a page opened in the
 * same context sees the records of the one before. Overrides must be set before the step that
 * triggers the request.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  againToCheckout,
  answerAlert,
  ashaAtCheckout,
  bodies,
  choose,
  payByCard,
  placeCardOrder,
  storedPayments,
} from './checkoutSteps';
import { expect, orderNowAsGuest, test } from './fixtures';

/**
 * Taken from the callback of `test` itself, so the helpers follow the fixture's type without a
 * second declaration to keep in step.
 */
type Fake = Parameters<Parameters<typeof test>[2]>[0]['fake'];

/**
 * With `times: 1` the refusal is used up by the first order request. The card is charged by then,
 * which leaves a paid record without an order, and the next attempt can succeed.
 */
const REFUSED_ONCE = { f: 'react_placeorder', area: 'place', body: { status: false, message: 'The kitchen is busy, please try again' }, times: 1 };
/**
 * The amount goes into a RegExp, where a bare dot would match any character: `13.50` becomes
 * `13\.50`. Only the first dot is replaced, which is enough for a two-decimal text.
 */
const money = (text: string) => text.replace('.', '\\.');

/** The shop opened again in a new page of the same browser, the cart built anew (same total), on to the checkout. */
async function reopenShop(context: BrowserContext): Promise<Page> {
  // A page of the same context shares localStorage, so payment records outlive the closed page.
  // The address has to be loaded first, because storage belongs to an origin. Just the two cart
  // keys are removed; clearing everything would also wipe the payments under test.
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => ['cartDetails', 'orderType'].forEach((k) => localStorage.removeItem(k)));
  await againToCheckout(page);
  await page.getByTestId('checkout-terms').click();
  return page;
}

/** The amount of the one card intent asked for, as a two-decimal text. */
async function intentAmount(fake: Fake): Promise<string> {
  // `orderAmount` is in cents, so 1350 gives `13.50`. Only the first request is read, so callers
  // use this while a single intent has been asked for.
  const [intent] = await bodies(fake, 'react_paymnetIntent');
  return (intent.orderAmount / 100).toFixed(2);
}

test('the page closed while its card confirmation is on its way: the payment is on record, and the new start warns before any new card payment', async ({ page, context, fake }) => {
  // The stand-in charges the card at once; its reply is slow.
  await fake.override({ f: 'card-confirm', area: 'card', status: 500, applied: true, delayMs: 8000, times: 1 });
  // Signed in as the customer whose records carry the payer `user:7`, which the stored record is
  // checked against below.
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  // Waiting for the charge proves the confirmation has reached the fake, while the 8-second delay
  // keeps the reply outstanding. The record read next is therefore the one written before any
  // outcome was known.
  await expect.poll(async () => (await fake.cardCharges()).length).toBe(1);
  const [noted] = (await storedPayments(page, ['confirming'])) ?? [];
  expect(noted).toMatchObject({ method: '5', stage: 'confirming', paymentId: (await fake.cardCharges())[0].intent, payer: 'user:7' });
  await page.close();

  const again = await reopenShop(context);
  // The amount comes from the request the first page sent, so the notice is checked against what
  // was really asked for.
  const amount = await intentAmount(fake);
  await expect(again.getByTestId('checkout-paid-notice')).toContainText(`We could not find out whether your card payment of € ${amount} went through`);
  await placeCardOrder(again);
  await answerAlert(again, new RegExp(`Earlier card payment.*your earlier card payment of € ${money(amount)} went through`), 'Cancel');
  // Cancel must change nothing: still one intent, one charge, and a record equal in every field to
  // the one noted before the page closed.
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  expect(await fake.cardCharges()).toHaveLength(1);
  expect(await storedPayments(again, ['confirming'])).toEqual([noted]);
});

test('the page closed while its paid order is on its way: the new start says it may have been placed and asks before sending it again', async ({ page, context, fake }) => {
  // The platform places the order at once; its reply is slow.
  await fake.override({ f: 'react_placeorder', area: 'place', applied: true, delayMs: 8000, times: 1 });
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  // The reply is still held back here, so `orderSent: true` in the record cannot come from an
  // answer. Closing the page then drops that reply for good.
  await expect.poll(async () => (await fake.requests('react_placeorder')).length).toBe(1);
  // Marked as sent before it was sent.
  expect(await storedPayments(page)).toEqual([expect.objectContaining({ stage: 'paid', orderSent: true })]);
  await page.close();

  const again = await reopenShop(context);
  await expect(again.getByTestId('checkout-paid-notice')).toContainText('no reply came back, so it may already have been placed. Please check My Orders');
  await again.getByTestId('checkout-place-order').click();
  await answerAlert(again, /Send your order again\?.*it may arrive twice/, 'Cancel');
  // The counts stay at one because the alert was cancelled; a second order request would mean the
  // app resent before it asked.
  expect(await fake.requests('react_placeorder')).toHaveLength(1);
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
});

// Both cases leave tab B with one unsettled payment. `told` matches the alert tab A must show, and
// `sent` matches the transaction id that A's order must carry.
for (const { name, inTabB, told, sent } of [
  {
    name: 'paid by card, its order refused',
    // Tab B uses up the single refusal, so the order tab A sends later is accepted.
    inTabB: async (b: Page, fake: Fake) => {
      await fake.override(REFUSED_ONCE);
      await placeCardOrder(b);
      await expect(b.getByTestId('toast').last()).toContainText('The kitchen is busy');
    },
    told: /Earlier payment.*has been received and is waiting for its order/,
    sent: /^pi_fake_/,
  },
  {
    name: 'paid by PayPal, the execute reply lost',
    // `applied` with status 500 means the fake carries out the payment but answers with an error,
    // so tab B can only hold it as waiting to be confirmed.
    inTabB: async (b: Page, fake: Fake) => {
      await fake.override({ f: 'paypal-execute', area: 'paypal', status: 500, applied: true, times: 1 });
      await choose(b, '3');
      await b.getByTestId('checkout-place-order').click();
      await b.frameLocator('[data-testid="paypal-approval"]').getByText('Approve').click();
      await expect(b.getByTestId('checkout-paid-notice')).toContainText('waiting to be confirmed');
    },
    told: /Earlier payment.*Your PayPal payment of .* is waiting to be confirmed/,
    sent: /^CART-FAKE/,
  },
]) {
  test(`two tabs: the card view of tab A finds the payment of tab B (${name}) before any new one, and A's order goes with it`, async ({ page, context, fake }) => {
    // Tab A opens its card view before tab B exists. The view therefore starts with no payment on
    // record, and B's payment can be found only by looking again when Pay is pressed.
    await ashaAtCheckout(page);
    await choose(page, '5');
    await page.getByTestId('checkout-place-order').click();
    await expect(page.getByTestId('card-view')).toBeVisible();

    const b = await reopenShop(context);
    await inTabB(b, fake);
    // Kept as the reference: after A's alert the storage must still equal this, field by field.
    const held = await storedPayments(b);
    expect(held).toHaveLength(1);

    await payByCard(page);
    await answerAlert(page, told, 'OK');
    await expect(page.getByTestId('card-view')).toHaveCount(0);
    await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
    // Tab B's payment is still on record, untouched.
    expect(await storedPayments(page)).toEqual(held);
    await page.getByTestId('checkout-place-order').click();
    await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();

    // The last order is the one to check, as the card case sends two (B's refused one, then A's)
    // and the PayPal case only A's.
    const orders = await bodies(fake, 'react_placeorder');
    expect(orders[orders.length - 1].txnId).toMatch(sent);
    // For a card payment the single confirmation is B's; for PayPal there must be none. The sum on
    // the next line covers both methods: one payment was started in total, so tab A started none.
    expect(await fake.requests('card-confirm')).toHaveLength(held![0].method === '5' ? 1 : 0);
    expect((await fake.requests('react_paymnetIntent')).length + (await fake.requests('paypal-create')).length).toBe(1);
    // Polled, since the record may be removed a moment after the success screen appears.
    await expect.poll(() => storedPayments(page)).toBeNull();
  });
}

/** A guest at the checkout: the form filled with this e-mail, the terms accepted. */
async function guestAtCheckout(page: Page, email: string) {
  await orderNowAsGuest(page);
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
  await page.getByTestId('checkout-name').fill('Sam');
  await page.getByTestId('checkout-last-name').fill('Guest');
  await page.getByTestId('checkout-email').fill(email);
  await page.getByTestId('checkout-mobile').fill('0851112222');
  await page.getByTestId('checkout-terms').click();
}

test('a guest who pays with a mistyped e-mail and corrects it keeps the payment made at this checkout: one charge, one order', async ({ page, fake }) => {
  await fake.override(REFUSED_ONCE);
  await guestAtCheckout(page, 'sam@exmaple.com');
  await placeCardOrder(page);
  await expect(page.getByTestId('toast').last()).toContainText('The kitchen is busy');
  // The e-mail changes after the charge without leaving the checkout, so the payment has to stay
  // usable although the guest's address no longer matches the one paid with.
  await page.getByTestId('checkout-email').fill('sam@example.com');
  await expect(page.getByTestId('checkout-paid-notice')).toContainText('has been received and is waiting for its order');
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  // Comparing with the first id twice checks two things at once: exactly two orders were sent, and
  // both carry the same payment.
  expect(orders.map((o) => o.txnId)).toEqual([orders[0].txnId, orders[0].txnId]);
  expect(await fake.cardCharges()).toHaveLength(1);
});

test("a guest who paid with an account's e-mail, then signs in to it at the cart's login, finds the payment: one charge, the order on the account", async ({ page, fake }) => {
  await fake.override(REFUSED_ONCE);
  // Written with capitals here and in lower case at the login below, so the match between guest
  // and account must not depend on letter case.
  await guestAtCheckout(page, 'Asha@Example.com');
  await placeCardOrder(page);
  await expect(page.getByTestId('toast').last()).toContainText('The kitchen is busy');

  await page.getByTestId('screen-checkout').getByTestId('header-back').click();
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Narrowed to the visible field, because Playwright refuses to fill a locator that matches more
  // than one element.
  await page.getByTestId('login-email').filter({ visible: true }).fill('asha@example.com');
  await page.getByTestId('login-password').filter({ visible: true }).fill('Secret#123');
  await page.getByTestId('login-submit').filter({ visible: true }).click();
  // The account's name in the form shows that the sign-in has taken effect before the notice is
  // checked.
  await expect(page.getByTestId('checkout-name')).toHaveValue('Asha');
  await expect(page.getByTestId('checkout-paid-notice')).toContainText('has been received and is waiting for its order');
  await page.getByTestId('checkout-terms').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  expect(orders).toHaveLength(2);
  expect(orders[1]).toMatchObject({ userId: '7', txnId: orders[0].txnId });
  expect(await fake.cardCharges()).toHaveLength(1);
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
});

test('a card confirmation still on its way at the time limit: not yet paid is no outcome; another method warns first, and Pay finds the late charge', async ({ page, fake }) => {
  // Installed before the app loads, so that the app's timers run on the controlled clock and can
  // be fast-forwarded.
  await page.clock.install();
  // The confirmation lands, and charges the card, only well after the app has given up on it.
  await fake.override({ f: 'card-confirm', area: 'card', status: 500, applied: true, late: true, delayMs: 4000, times: 1 });
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  // The request must have left before the clock jumps; otherwise the time limit would not be
  // tested against a confirmation on its way.
  await expect.poll(async () => (await fake.requests('card-confirm')).length).toBe(1);
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('toast').last()).toContainText('We could not find out whether your card payment of €');
  expect(await fake.requests('card-lookup')).toHaveLength(1);
  // `fastForward` moves only the page's clock. The charge lands in real time, hence a poll with a
  // longer limit.
  await expect.poll(async () => (await fake.cardCharges()).length, { timeout: 15_000 }).toBe(1);
  const amount = await intentAmount(fake);

  await page.getByTestId('card-cancel').click();
  await choose(page, '6');
  await page.getByTestId('checkout-place-order').click();
  await answerAlert(page, new RegExp(`Earlier card payment.*Your card payment of € ${money(amount)} may still go through`), 'Cancel');
  expect(await fake.requests('react_placeorder')).toHaveLength(0);

  // The second Pay must settle on the late charge: the order carries its id, and there is still
  // one charge and one intent.
  await placeCardOrder(page);
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const [order] = await bodies(fake, 'react_placeorder');
  // Back to cents, rounded because the product can fall just short: 4.35 * 100 gives
  // 434.99999999999994, which becomes 435.
  expect(await fake.cardCharges()).toEqual([{ intent: order.txnId, amount: Math.round(Number(amount) * 100) }]);
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  expect(await storedPayments(page, ['confirming', 'paid'])).toBeNull();
});

test('storage that takes no writes: a set-aside that cannot be filed leaves the payment and says so; an accepted order still removes it, and only it', async ({ page, context, fake }) => {
  await fake.override(REFUSED_ONCE);
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
  const [mine] = (await storedPayments(page)) ?? [];
  // Another payer's payment waits beside it.
  const other = { method: '5', business: '504', amount: '4.20', stage: 'paid', txnId: 'pi_other', paymentId: 'pi_other', payerId: '', recordSent: true, payer: 'guest:sam@example.com', createdAt: 1, orderSent: false };
  // Stored before `setItem` is replaced below, as it could not be written afterwards.
  await page.evaluate((record) => localStorage.setItem(`payment:5:${record.paymentId}`, JSON.stringify(record)), other);
  // Replaced on the prototype, so every storage write of this page fails, while reads and
  // `removeItem` still work. That is why the accepted order can still delete its record. A new
  // page gets the normal `setItem` back.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

  await page.getByTestId('checkout-set-aside').click();
  await answerAlert(page, /Pay another way\?/, 'Set it aside');
  await expect(page.getByTestId('toast').last()).toContainText('Your payment could not be set aside');
  await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
  // The payment may leave its place only once it has been filed as set aside, so a failed write
  // must leave both records as they were.
  expect(await storedPayments(page)).toEqual([other, mine]);
  expect(await page.evaluate(() => localStorage.getItem('setAsidePayments'))).toBeNull();

  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  await expect.poll(() => storedPayments(page)).toEqual([other]);
  await page.close();

  // A new start: nothing of the placed order waits, and nothing is sent again.
  const again = await reopenShop(context);
  // Awaited first, because a count of zero would also hold on a page that has not rendered yet.
  await expect(again.getByTestId('checkout-summary')).toBeVisible();
  await expect(again.getByTestId('checkout-paid-notice')).toHaveCount(0);
  expect((await bodies(fake, 'react_placeorder')).map((o) => o.txnId)).toEqual([mine.txnId, mine.txnId]);
});

test('a payment kept while the clock was ahead has a time in the future: its age is unknown, and it is used only on the customer\'s say', async ({ page, context, fake }) => {
  // Set on the context, so the page opened later runs on the same clock. The payment is recorded
  // three hours ahead of real time.
  await context.clock.install({ time: Date.now() + 3 * 60 * 60 * 1000 });
  await fake.override(REFUSED_ONCE);
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
  await page.close();

  // The phone's clock is put right; the shop is opened again.
  await context.clock.setSystemTime(new Date());
  // With the clock back at real time, the record's time lies about three hours ahead, so
  // subtracting it from now gives a negative age that says nothing about how old the payment is.
  const again = await reopenShop(context);
  await expect(again.getByTestId('checkout-paid-notice')).toContainText('Its time is later than now on this phone, so we will ask before using it.');
  await again.getByTestId('checkout-place-order').click();
  await answerAlert(again, /Use your earlier payment\?.*we cannot tell when it was made/, 'Use it');
  await expect(again.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  expect(orders.map((o) => o.txnId)).toEqual([orders[0].txnId, orders[0].txnId]);
  expect(await fake.cardCharges()).toHaveLength(1);
});
