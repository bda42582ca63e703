/*
 * Takes the checkout through refused orders and lost replies, and checks that a payment already
 * made is neither forgotten, charged twice nor used for another customer. Each test first sets the
 * fake platform to fail at a chosen step, then follows the kept record in the page's storage while
 * the customer retries, cancels, leaves or starts the app again. The evidence comes from both
 * sides: storage shows what the app remembers, and the requests received show how often it really
 * created, confirmed or ordered.
 */
import type { Page } from '@playwright/test';

import { againToCheckout, answerAlert, ashaAtCheckout, ASHA, bodies, cardPaidWithReplyAndLookUpLost, choose, placeCardOrder, stored, storedPayments } from './checkoutSteps';
import { expect, pickupCartOfThree, reachTabs, test } from './fixtures';

/**
 * A missing key becomes the text `null` and so parses to null instead of throwing.
 */
const storedJson = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');
/**
 * An order carries its payment methods as a JSON string inside the body, so they are parsed a
 * second time here.
 */
const activeMethods = (order: any) => JSON.parse(order.paymentMethod).filter((m: any) => m.active).map((m: any) => m.id);

/** A reload as another session of the phone: the customer and the cart gone, the kept payments left. */
async function signOutAndReload(page: Page) {
  // The removed customer stays removed over the `goto`: openApp's init script runs again, but its
  // `__seeded` mark in sessionStorage keeps it from writing `userDetails` back.
  await page.evaluate(() => ['userDetails', 'userToken', 'cartDetails', 'orderType'].forEach((k) => localStorage.removeItem(k)));
  await page.goto('/');
  await reachTabs(page);
}

test('a kept card payment is applied only for the customer who paid: a guest on the same phone pays cash with nothing of it', async ({ page, fake }) => {
  // Only the first order is refused. By then the card has been paid, which is what leaves a
  // payment without its order; later orders go through.
  await fake.override({ f: 'react_placeorder', area: 'place', body: { status: false, message: 'The kitchen is busy, please try again' }, times: 1 });
  await ashaAtCheckout(page);
  await placeCardOrder(page);
  await expect(page.getByTestId('toast').last()).toContainText('The kitchen is busy, please try again');
  await expect.poll(async () => (await storedPayments(page))?.[0]?.payer).toBe('user:7');
  const [refused] = await bodies(fake, 'react_placeorder');

  // A guest on the same phone, a cart of the same total.
  await signOutAndReload(page);
  await pickupCartOfThree(page);
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart-order-now').click();
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('screen-checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
  await page.getByTestId('checkout-name').fill('Sam');
  await page.getByTestId('checkout-last-name').fill('Guest');
  await page.getByTestId('checkout-email').fill('sam@example.com');
  await page.getByTestId('checkout-mobile').fill('0851112222');
  await expect(page.getByTestId('checkout-paid-notice')).toHaveCount(0);
  await choose(page, '6');
  await page.getByTestId('checkout-terms').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();

  const orders = await bodies(fake, 'react_placeorder');
  expect(orders).toHaveLength(2);
  // The equal totals matter: the kept payment would fit this cart by its amount, so the payer is
  // what must keep it away from the guest.
  expect(JSON.parse(orders[1].cartFee)[0].total).toBe(JSON.parse(refused.cartFee)[0].total);
  expect(orders[1]).toMatchObject({ userId: 0, txnId: '' });
  expect(activeMethods(orders[1])).toEqual(['6']);
  expect(JSON.stringify(orders[1])).not.toContain(refused.txnId);
  // Asha's payment stays for her.
  expect(await storedPayments(page)).toEqual([expect.objectContaining({ payer: 'user:7', txnId: refused.txnId })]);

  // Asha again: her checkout shows it, and her order goes with it; one intent, one charge.
  await page.evaluate((user) => localStorage.setItem('userDetails', user), JSON.stringify(ASHA));
  // The badge has to read 1 after the first dish, so this step relies on the guest's order having
  // left an empty cart.
  await againToCheckout(page);
  await expect(page.getByTestId('checkout-paid-notice')).toContainText('has been received and is waiting for its order');
  await page.getByTestId('checkout-terms').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  // Index 2 is the third request: the refused order came first and the guest's cash order second.
  const last = (await bodies(fake, 'react_placeorder'))[2];
  expect(last).toMatchObject({ userId: '7', txnId: refused.txnId });
  // The guest paid cash and the last order reused the kept payment, so the only intent is the one
  // from the first attempt.
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  await expect.poll(() => storedPayments(page)).toBeNull();
});

test('an order whose reply was lost is never sent again by itself; the customer is told, and a second send needs their choice', async ({ page, fake }) => {
  // The platform places the order, and its reply never reaches the app.
  await fake.override({ f: 'react_placeorder', area: 'place', status: 500, applied: true, times: 1 });
  await ashaAtCheckout(page);
  await placeCardOrder(page);

  await answerAlert(page, /No reply to your order.*may already have been placed\. Please check My Orders before you send it again/, 'OK');
  await expect(page.getByTestId('checkout-paid-notice')).toContainText('no reply came back, so it may already have been placed. Please check My Orders');
  // This flag separates an order that may have arrived from one that was plainly refused, and it
  // is stored so that the doubt is not lost with the page.
  await expect.poll(async () => (await storedPayments(page))?.[0]?.orderSent).toBe(true);
  const [first] = await bodies(fake, 'react_placeorder');

  // PLACE ORDER asks; "Cancel" sends nothing.
  await page.getByTestId('checkout-place-order').click();
  await answerAlert(page, /Send your order again\?.*If you send it again, it may arrive twice/, 'Cancel');
  expect(await fake.requests('react_placeorder')).toHaveLength(1);

  // The order is in My Orders; the customer still chooses to send it again.
  await page.getByTestId('checkout-place-order').click();
  await answerAlert(page, /it may arrive twice/, 'Send again');
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  // Both sends carry the same transaction, so the second order is tied to the first payment; the
  // counts below show that no new intent or confirmation was made.
  expect(orders.map((o) => o.txnId)).toEqual([first.txnId, first.txnId]);
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  expect(await fake.requests('card-confirm')).toHaveLength(1);
  await expect.poll(() => storedPayments(page)).toBeNull();
});

test('a pending PayPal payment whose look-up keeps failing is set aside after a warning, and a cash order is placed', async ({ page, fake }) => {
  // With `applied` the platform does the work although it answers 500, so the payment may have
  // gone through while the app cannot tell.
  await fake.override({ f: 'paypal-execute', area: 'paypal', status: 500, applied: true, times: 1 });
  // There is no `times` here because all the look-ups of this test have to fail.
  await fake.override({ f: 'paypal-lookup', area: 'paypal', status: 500, body: { name: 'INTERNAL_SERVICE_ERROR' } });
  await ashaAtCheckout(page);
  await choose(page, '3');
  await page.getByTestId('checkout-place-order').click();
  await page.frameLocator('[data-testid="paypal-approval"]').getByText('Approve').click();
  await expect(page.getByTestId('checkout-paid-notice')).toContainText('waiting to be confirmed');
  // The record is kept whole for the comparison after it has been set aside.
  const [pending] = (await storedPayments(page)) ?? [];

  // Waiting for the exact count ties each press to one look-up, and keeps the second press from
  // starting before the first has been answered for.
  for (const press of [1, 2]) {
    await page.getByTestId('checkout-place-order').click();
    await expect.poll(async () => (await fake.requests('paypal-lookup')).length).toBe(press);
    await expect(page.getByTestId('toast').last()).toContainText('We could not check your earlier PayPal payment yet');
  }
  await choose(page, '6');
  await page.getByTestId('checkout-place-order').click();
  // Choosing cash does not get round the pending payment: this press also looks it up, as the
  // third request, and no order is sent.
  await expect.poll(async () => (await fake.requests('paypal-lookup')).length).toBe(3);

  await page.getByTestId('checkout-set-aside').click();
  // The dot of the amount is escaped so that the pattern matches a real dot and not just any
  // character.
  await answerAlert(page, new RegExp(`Your PayPal payment of € ${pending.amount.replace('.', '\\.')} could not be checked and may still go through`), 'Keep it');
  await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
  await page.getByTestId('checkout-set-aside').click();
  await answerAlert(page, /may still go through\. If it does, please contact the restaurant/, 'Set it aside');
  await expect(page.getByTestId('checkout-paid-notice')).toHaveCount(0);
  await expect.poll(() => storedPayments(page)).toBeNull();
  // Setting aside moves the record out of the `payment:` keys and keeps all its fields, adding
  // only the time, so the payment can still be traced.
  expect(await storedJson(page, 'setAsidePayments')).toEqual([{ ...pending, setAsideAt: expect.any(Number) }]);

  await choose(page, '6');
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ txnId: '' });
  expect(activeMethods(orders[0])).toEqual(['6']);
  // The count is still 3, so once the payment is set aside the cash order goes out without another
  // look-up.
  expect(await fake.requests('paypal-lookup')).toHaveLength(3);
  expect(await fake.requests('paypal-create')).toHaveLength(1);
});

test('a card confirmation whose reply and look-up are lost: after Cancel and leaving the checkout, "Pay" looks it up and creates no second intent', async ({ page, fake }) => {
  await cardPaidWithReplyAndLookUpLost(page, fake);
  await expect(page.getByTestId('toast').last()).toContainText('We could not find out whether your card payment of € ');
  // The outcome is noted without the intent's secret.
  await expect.poll(async () => (await storedPayments(page, ['confirming']))?.[0]?.paymentId).toMatch(/^pi_fake_/);
  // The whole storage is searched, not just the payment's record, so a secret kept under any other
  // key would also be found.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('_secret_');

  await page.getByTestId('card-cancel').click();
  await page.getByTestId('screen-checkout').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
  await page.getByTestId('checkout-terms').click();
  // The look-up override was used up by the first attempt, so this time the platform answers and
  // the charge is found.
  await placeCardOrder(page);
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();

  const intents = await bodies(fake, 'react_paymnetIntent');
  const orders = await bodies(fake, 'react_placeorder');
  expect(intents).toHaveLength(1);
  expect(await fake.requests('card-confirm')).toHaveLength(1);
  // The first look-up failed and the second found the payment, which is why one confirmation is
  // enough for the order.
  expect(await fake.requests('card-lookup')).toHaveLength(2);
  expect(orders).toHaveLength(1);
  // One charge, under the intent that the order names and for the amount that intent was created
  // with, links all three.
  expect(await fake.cardCharges()).toEqual([{ intent: orders[0].txnId, amount: intents[0].orderAmount }]);
  await expect.poll(() => storedPayments(page, ['confirming'])).toBeNull();
});

test('after a new start, an earlier card confirmation of unknown outcome is told with its amount before a new card payment', async ({ page, fake }) => {
  await cardPaidWithReplyAndLookUpLost(page, fake);
  await expect.poll(async () => (await storedPayments(page, ['confirming']))?.[0]?.paymentId).toMatch(/^pi_fake_/);
  const [note] = (await storedPayments(page, ['confirming'])) ?? [];
  // The full comparison also fails on an unexpected extra field. `txnId` is still empty because
  // the outcome is unknown, while `paymentId` keeps the means to name the payment.
  expect(note).toEqual({
    method: '5',
    business: '504',
    amount: expect.stringMatching(/^\d+\.\d\d$/),
    stage: 'confirming',
    txnId: '',
    paymentId: note.paymentId,
    payerId: '',
    recordSent: true,
    payer: 'user:7',
    createdAt: expect.any(Number),
    orderSent: false,
  });

  // The app starts again (nothing of the intent is left in memory), and the customer builds the cart anew.
  await page.evaluate(() => ['cartDetails', 'orderType'].forEach((k) => localStorage.removeItem(k)));
  // The page load is what sets this test apart from the one before: there the app kept running and
  // could look the intent up, here only the stored note is left.
  await againToCheckout(page);
  await page.getByTestId('checkout-terms').click();
  await placeCardOrder(page);
  const warning = new RegExp(`Earlier card payment.*your earlier card payment of € ${note.amount.replace('.', '\\.')} went through`);
  await answerAlert(page, warning, 'Cancel');
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);

  // Told, the customer may still pay.
  await page.getByTestId('card-pay').click();
  // Only "Pay" is pressed again, so the card form must still hold what was filled in before the
  // warning was cancelled.
  await answerAlert(page, warning, 'Pay now');
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  // The second intent is created only after "Pay now"; the cancelled warning above left the count
  // at 1.
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(2);
  await expect.poll(() => storedPayments(page, ['confirming'])).toBeNull();
});
