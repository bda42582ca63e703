/*
 * Runs whole checkouts in the browser against the fake platform, comparing what the screen shows
 * with the request bodies the fake received and, in places, with localStorage. Each test brings a
 * cart to the checkout, picks a payment method by id and places the order: '3' goes through the
 * PayPal approval frame, '5' through the card view, and '6' takes no payment in the app. Failures
 * are set up with fake.override before the step that meets them. Money once taken is kept in
 * storage until an order carrying it is accepted, so a retry reuses its id.
 */
import type { Page } from '@playwright/test';

import { ASHA, bodies, choose, openCheckout, payByCard, pickupCheckout, stored, storedPayments } from './checkoutSteps';
import { expect, openApp, orderNowAsGuest, reachTabs, test } from './fixtures';

test('a pickup order paid outside the app reaches the confirmation and cannot be sent again', async ({ page, fake }) => {
  await pickupCheckout(page);
  await expect(page.getByTestId('checkout-line-101-0')).toContainText('Garlic Bread');
  await expect(page.getByTestId('checkout-special-address')).toHaveCount(0);
  await expect(page.getByTestId('checkout-delivery')).toHaveCount(0);

  // The form is checked before a method is taken, then the terms before the order goes.
  await page.getByTestId('checkout-mobile').fill('087123456');
  // '087123456' has nine digits, one short of the ten required, so tapping the method ends in a
  // toast. With the tenth digit added, the same method can be chosen.
  await page.getByTestId('payment-6').click();
  await expect(page.getByTestId('toast')).toContainText('Please enter 10 digit mobile number');
  await page.getByTestId('checkout-mobile').fill('0871234567');
  await choose(page, '6');
  await page.getByTestId('checkout-place-order').click();
  // An earlier toast may still be on screen, and a locator that matches two elements fails
  // Playwright's strict mode, so the newest one is taken.
  await expect(page.getByTestId('toast').last()).toContainText('Please select terms and conditions');
  await page.getByTestId('checkout-comment').fill('Extra napkins');
  await page.getByTestId('checkout-terms').click();
  // Two presses in quick succession: the second must send nothing, which the count of one
  // react_placeorder below verifies.
  await page.getByTestId('checkout-place-order').dblclick();

  // The request bodies below are read once, without retrying, so the confirmation has to show
  // first; by then the order has been sent.
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const [order] = await bodies(fake, 'react_placeorder');
  expect(await fake.requests('react_placeorder')).toHaveLength(1);
  // Pickup is order_type '2', while the delivery test expects '1'. No payment was made inside the
  // app, so txnId stays an empty string.
  expect(order).toMatchObject({ f: 'react_placeorder', langId: 1, userId: '7', txnId: '', order_type: '2', sourcetype: 'App', extraJson: '{}' });
  // The order's nested records travel as JSON strings inside the request body, so each one is
  // parsed before it is compared.
  expect(JSON.parse(order.BuyerDetails)).toMatchObject({ id: '7', name: 'Asha', notes: 'Extra napkins', specialaddress: '', preorder: false });
  expect(JSON.parse(order.CartDish)[0].dish[0]).toMatchObject({ id: '101', quantity: 3 });
  // The order carries a list of methods with the chosen one flagged active, so the check filters
  // on the flag and expects exactly one id.
  expect(JSON.parse(order.paymentMethod).filter((m: any) => m.active).map((m: any) => m.id)).toEqual(['6']);
  const fee = JSON.parse(order.cartFee)[0];
  expect(fee).toMatchObject({ subtotal: '13.50', deliverycost: 0 });
  // The confirmation loads the placed order back from the history.
  await expect(page.getByTestId('success-total')).toContainText(fee.total);
  // The order id is taken from the confirmation's own history request. It is compared with the
  // number on the screen here and finds the order in the customer's history at the end.
  const [asked] = await bodies(fake, 'react_fetchbyorder');
  await expect(page.getByTestId('success-number')).toContainText(String(asked.orderId));

  // The cart, the order type and the pre-order are gone; the address and delivery data stay.
  await expect.poll(() => stored(page, 'cartDetails')).toBeNull();
  // These keys are read once each and rely on the poll above having waited for the cart to be
  // cleared.
  expect(await stored(page, 'orderType')).toBeNull();
  expect(await stored(page, 'preorderDetails')).toBeNull();
  expect(await stored(page, 'deliveryDetails')).not.toBeNull();
  expect(await stored(page, 'Search')).not.toBeNull();

  // The browser's Back from the confirmation leads home, never back into a live checkout.
  await page.goBack();
  await expect(page.getByTestId('tab-BHome')).toBeVisible();
  await expect(page.getByTestId('screen-checkout')).toHaveCount(0);
  await expect(page.getByTestId('screen-orderSuccessfull')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // A second step back makes sure that no older history entry brings the checkout to life again;
  // the request count after it must still be one.
  await page.goBack();
  await expect(page.getByTestId('checkout-place-order')).toHaveCount(0);
  expect(await fake.requests('react_placeorder')).toHaveLength(1);

  // The placed order heads the customer's history.
  await page.getByTestId('tab-orderList').click();
  await expect(page.getByTestId(`order-${asked.orderId}`)).toBeVisible();
  await expect(page.getByTestId(`order-status-${asked.orderId}`)).toHaveText('Pending');
});

test('a signed-in delivery order paid with PayPal: cancelled once, then approved', async ({ page, fake }) => {
  // The app restores the customer from this storage entry, so the test starts signed in without
  // passing through the login form.
  await openApp(page, { userDetails: JSON.stringify(ASHA) });
  await reachTabs(page);
  await page.getByTestId('place-order').click();
  await page.getByTestId('category-11').click();
  // With no delivery address chosen yet, the first tap on the dish opens the address screen.
  // Submitting the address puts that dish in the cart, so the badge shows 1 without a second tap.
  await page.getByTestId('dish-101').click();
  await page.getByTestId('whereareu-search').fill('Trinity');
  await page.getByTestId('whereareu-suggestion-fake-trinity').click();
  await page.getByTestId('whereareu-submit').click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // Waiting for the badge after each tap ensures that one addition has landed before the next
  // starts. Three more taps take the cart from 1 to 4.
  for (const count of ['2', '3', '4']) {
    await page.getByTestId('dish-101').click();
    await expect(page.getByTestId('cart-badge')).toHaveText(count);
  }
  await openCheckout(page);
  await expect(page.getByTestId('checkout-address')).not.toHaveValue('');
  // The delivery charge shown here must be the one sent with the order: '2.50' is checked again in
  // deliveryDetails at the end.
  await expect(page.getByTestId('checkout-delivery')).toContainText('2.50');
  await page.getByTestId('checkout-special-address').fill('Front Square, House 5');
  await page.getByTestId('checkout-terms').click();
  await choose(page, '3');
  await page.getByTestId('checkout-place-order').click();

  // A frame locator is resolved anew at each use, so this one also finds the second approval
  // frame, after the first has been removed by cancelling.
  const approval = page.frameLocator('[data-testid="paypal-approval"]');
  await approval.getByText('Cancel').click();
  await expect(page.getByTestId('paypal-approval')).toHaveCount(0);
  await expect(page.getByTestId('checkout-special-address')).toHaveValue('Front Square, House 5');
  // Cancelling clears the chosen method but keeps the typed address. Placing the order now must
  // therefore ask for a method, and no PayPal payment may have been executed.
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('toast').last()).toContainText('Please Select Payment Method');
  expect(await fake.requests('paypal-execute')).toHaveLength(0);

  await choose(page, '3');
  await page.getByTestId('checkout-place-order').click();
  await approval.getByText('Approve').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();

  // A new token and payment for the second try; one execute; the same cart id twice.
  expect(await fake.requests('paypal-token')).toHaveLength(2);
  const creates = await bodies(fake, 'paypal-create');
  expect(creates).toHaveLength(2);
  const [order] = await bodies(fake, 'react_placeorder');
  const fees = JSON.parse(order.cartFee);
  // PayPal must be asked for exactly the total in the last cartFee entry, as the same text, so
  // that the amount paid and the amount ordered cannot differ.
  expect(creates[1].transactions[0].amount).toEqual({ total: fees[fees.length - 1].total, currency: 'EUR' });
  expect(creates[1].redirect_urls.return_url).toMatch(/\/paypal\/return\/success$/);
  const [execute] = await bodies(fake, 'paypal-execute');
  expect(execute).toMatchObject({ payer_id: 'FAKEPAYER7' });
  const [record] = await bodies(fake, 'react_paypalplaceorder');
  // The id recorded is PayPal's cart id, not the PAYID one that the test with the lost execute
  // reply finds in storage as paymentId. The platform's PayPal record and the order must both
  // carry it.
  expect(record.txnId).toMatch(/^CART-FAKE/);
  expect(record.paypalid).toBe(record.txnId);
  expect(order).toMatchObject({ txnId: record.txnId, order_type: '1', userId: '7' });
  expect(JSON.parse(order.BuyerDetails)).toMatchObject({ specialaddress: 'Front Square, House 5' });
  expect(JSON.parse(order.deliveryDetails)).toMatchObject({ delivery: '2.50' });
  await expect.poll(() => stored(page, 'cartDetails')).toBeNull();
});

test('a card payment through the stand-in: declined once, then accepted', async ({ page, fake }) => {
  await pickupCheckout(page);
  await page.getByTestId('checkout-terms').click();
  await choose(page, '5');
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('card-view')).toBeVisible();

  // Pressed with no card typed. This must stop at the toast without a request, because the poll
  // after the first typed card expects a card-confirm count of exactly 1.
  await page.getByTestId('card-pay').click();
  await expect(page.getByTestId('toast').last()).toContainText('Please Conplete Your Card Details');

  await payByCard(page, '4000000000000002');
  // The card view is visible both before and after a decline, so seeing it proves nothing until
  // the confirm request is known to have been made.
  await expect.poll(async () => (await fake.requests('card-confirm')).length).toBe(1);
  await expect(page.getByTestId('card-view')).toBeVisible();
  expect(await fake.requests('react_placeorder')).toHaveLength(0);

  await payByCard(page, '4242424242424242');
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  // The other card is confirmed on the same intent: one intent, one charge.
  const intents = await bodies(fake, 'react_paymnetIntent');
  const [order] = await bodies(fake, 'react_placeorder');
  const total = JSON.parse(order.cartFee)[0].total;
  // The intent's amount is in cents, rounded because the multiplication can miss a whole number:
  // 19.99 * 100 gives 1998.9999999999998, which becomes 1999. Comparing the whole list also proves
  // that only one intent was created for the two cards.
  expect(intents).toEqual([{ f: 'react_paymnetIntent', orderAmount: Math.round(Number(total) * 100), businessCurrency: 'EUR', secretKey: 'sk_test_fake_secret' }]);
  const confirms = await bodies(fake, 'card-confirm');
  expect(confirms.map((c) => c.last4)).toEqual(['0002', '4242']);
  expect(confirms[1].clientSecret).toBe(confirms[0].clientSecret);
  expect(confirms[1].billing).toEqual({ email: 'asha@example.com', name: 'Asha' });
  expect(order.txnId).toMatch(/^pi_fake_/);
  // A single entry shows that the declined attempt took no money, and that the charge belongs to
  // the intent whose id the order carries.
  expect(await fake.cardCharges()).toEqual([{ intent: order.txnId, amount: intents[0].orderAmount }]);
  expect(JSON.parse(order.paymentMethod).filter((m: any) => m.active).map((m: any) => m.id)).toEqual(['5']);

  // The confirmation's own back arrow leads home too (the checkout's stays beneath it until then).
  await page.getByTestId('screen-orderSuccessfull').getByTestId('header-back').click();
  await expect(page.getByTestId('tab-BHome')).toBeVisible();
  await expect(page.getByTestId('screen-checkout')).toHaveCount(0);
});

// The scenario is registered twice. With only the confirm reply lost, one automatic look-up
// settles the payment; with the first look-up lost as well, the customer has to press Pay again,
// which makes two look-ups. The titles must differ because Playwright refuses duplicate test
// titles in a file.
for (const lookUpLost of [false, true]) {
  const title = lookUpLost
    ? 'a lost card-confirm reply whose look-up is lost too: the customer is told, and "Pay" again looks the same intent up, charges nothing more, and sends one order'
    : 'a lost card-confirm reply: the intent is looked up and the order goes with its id';
  test(title, async ({ page, fake }) => {
    // The stand-in charges the card, but its reply is lost.
    await fake.override({ f: 'card-confirm', area: 'card', status: 500, applied: true, times: 1 });
    // This failure is used up by the first look-up, so the one started by the second press gets a
    // real answer.
    if (lookUpLost) await fake.override({ f: 'card-lookup', area: 'card', status: 500, times: 1 });
    await pickupCheckout(page);
    await page.getByTestId('checkout-terms').click();
    await choose(page, '5');
    await page.getByTestId('checkout-place-order').click();
    await payByCard(page, '4242424242424242');

    if (lookUpLost) {
      // The look-up has to be made and the loader gone before Pay is pressed again. Until the
      // outcome is known the card view stays open and no order may be sent.
      await expect.poll(async () => (await fake.requests('card-lookup')).length).toBe(1);
      await expect(page.getByTestId('card-view')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(page.getByTestId('toast').last()).toContainText('We could not find out whether your card payment of € ');
      expect(await fake.requests('react_placeorder')).toHaveLength(0);
      // The card is not typed again. This press must lead to another look-up rather than a
      // confirm, which is why the confirm count below is 1 in both variants.
      await page.getByTestId('card-pay').click();
    }

    await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
    const intents = await fake.requests('react_paymnetIntent');
    const confirms = await bodies(fake, 'card-confirm');
    const lookUps = await bodies(fake, 'card-lookup');
    const orders = await bodies(fake, 'react_placeorder');
    expect(intents).toHaveLength(1);
    expect(confirms).toHaveLength(1);
    expect(lookUps).toHaveLength(lookUpLost ? 2 : 1);
    // Each confirm and look-up must name the same client secret; a different one would mean that a
    // second intent had come into play.
    for (const call of [...confirms, ...lookUps]) expect(call.clientSecret).toBe(confirms[0].clientSecret);
    expect(orders).toHaveLength(1);
    expect(orders[0].txnId).toMatch(/^pi_fake_/);
    expect(await fake.cardCharges()).toEqual([{ intent: orders[0].txnId, amount: intents[0].body.orderAmount }]);
    // Nothing of the intent's secret is left in the page's storage.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    expect(storage).not.toContain('_secret_');
  });
}

/**
 * Gives the list of kept payments, or null when none is left. Callers mostly poll it, because the
 * page writes and clears the entry on its own schedule.
 */
const keptPayments = (page: Page) => storedPayments(page);

/** A pickup checkout paid by card, whose order the platform refuses once. */
async function cardChargedOrderRefused(page: Page, fake: { override: (o: Record<string, unknown>) => Promise<void> }) {
  // The refusal is a reply whose body says status false, and it is given once, so the next attempt
  // to place the order is accepted. It must be set before PLACE ORDER is pressed.
  await fake.override({ f: 'react_placeorder', area: 'place', body: { status: false, message: 'The kitchen is busy, please try again' }, times: 1 });
  await pickupCheckout(page);
  await page.getByTestId('checkout-terms').click();
  await choose(page, '5');
  await page.getByTestId('checkout-place-order').click();
  await payByCard(page, '4242424242424242');
  // The toast marks the moment the refusal has reached the page. The card is charged by then and
  // the checkout is still open, which is where both calling tests continue.
  await expect(page.getByTestId('toast').last()).toContainText('The kitchen is busy, please try again');
}

test('a card charged and its order refused: the payment is kept, the checkout left and opened again, then the order goes with the same id', async ({ page, fake }) => {
  await cardChargedOrderRefused(page, fake);

  // Kept in storage under its own key: the method, the payment's id, the amount, the business; no key of the card processor.
  await expect.poll(() => keptPayments(page)).not.toBeNull();
  // The expected id and total come from the refused request itself, so the stored payment is
  // compared with what was really sent.
  const [refused] = await bodies(fake, 'react_placeorder');
  const total = JSON.parse(refused.cartFee)[0].total;
  // The comparison is exact, so an extra field in the stored entry fails it. For a card, txnId and
  // paymentId are the same intent id. The payer ties the payment to customer 7, and orderSent is
  // false although a request went out, since that order was refused.
  expect(await keptPayments(page)).toEqual([
    {
      method: '5',
      business: '504',
      amount: total,
      stage: 'paid',
      txnId: refused.txnId,
      paymentId: refused.txnId,
      payerId: '',
      recordSent: true,
      payer: 'user:7',
      createdAt: expect.any(Number),
      orderSent: false,
    },
  ]);
  expect(JSON.stringify(await keptPayments(page))).not.toMatch(/sk_test|pk_test|4242/);

  // Out to the cart and back in: a new checkout finds the payment waiting.
  await page.getByTestId('screen-checkout').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-cart')).toBeVisible();
  await expect(page.getByTestId('screen-checkout')).toHaveCount(0);
  await page.getByTestId('cart-order-now').click();
  await expect(page.getByTestId('screen-checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-paid-notice')).toContainText(`€ ${total}`);
  await expect(page.getByTestId('checkout-summary')).toBeVisible();
  // The new checkout needs the terms ticked again, but no method is chosen and no card is typed:
  // the waiting payment supplies both method '5' and its id.
  await page.getByTestId('checkout-terms').click();
  await page.getByTestId('checkout-place-order').click();

  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  expect(orders.map((o) => o.txnId)).toEqual([refused.txnId, refused.txnId]);
  expect(JSON.parse(orders[1].paymentMethod).filter((m: any) => m.active).map((m: any) => m.id)).toEqual(['5']);
  // Counted over both visits to the checkout: the second one must create no intent and confirm no
  // card.
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  expect(await fake.requests('card-confirm')).toHaveLength(1);
  await expect.poll(() => keptPayments(page)).toBeNull();
});

test('a lost PayPal execute reply: PLACE ORDER looks the payment up, creates none, and sends one order', async ({ page, fake }) => {
  // PayPal executes the payment, and its reply never reaches the app.
  await fake.override({ f: 'paypal-execute', area: 'paypal', status: 500, applied: true, times: 1 });
  await pickupCheckout(page);
  await page.getByTestId('checkout-terms').click();
  await choose(page, '3');
  await page.getByTestId('checkout-place-order').click();
  // The approval page is framed with the narrow sandbox, and still approves.
  await expect(page.getByTestId('paypal-approval')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await page.frameLocator('[data-testid="paypal-approval"]').getByText('Approve').click();

  await expect(page.getByTestId('checkout-paid-notice')).toContainText('waiting to be confirmed');
  await expect(page.getByTestId('toast').last()).toContainText('PayPal did not confirm the payment. Please try again.');
  const [created] = await bodies(fake, 'paypal-create');
  // The payment id and the payer are known from creation and approval, so they are stored even
  // though the execute reply was lost. txnId is still empty and the stage is 'pending', because
  // nothing has yet told the app that the money was taken.
  await expect.poll(() => keptPayments(page)).toEqual([
    {
      method: '3',
      business: '504',
      amount: created.transactions[0].amount.total,
      stage: 'pending',
      txnId: '',
      paymentId: expect.stringMatching(/^PAYID-FAKE/),
      payerId: 'FAKEPAYER7',
      recordSent: false,
      payer: 'user:7',
      createdAt: expect.any(Number),
      orderSent: false,
    },
  ]);
  // Read now because the entry is removed once the order is accepted, and its paymentId is needed
  // afterwards to check the look-up.
  const [pending] = (await keptPayments(page)) ?? [];
  expect(await fake.requests('paypal-execute')).toHaveLength(1);
  expect(await fake.requests('react_placeorder')).toHaveLength(0);

  // Neither the method nor the terms are touched again, and no approval frame is used: the pending
  // payment is settled by a look-up alone.
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const [lookup] = await bodies(fake, 'paypal-lookup');
  expect(lookup).toEqual({ paymentId: pending.paymentId });
  expect(await fake.requests('paypal-lookup')).toHaveLength(1);
  expect(await fake.requests('paypal-create')).toHaveLength(1);
  expect(await fake.requests('paypal-execute')).toHaveLength(1);
  const [record] = await bodies(fake, 'react_paypalplaceorder');
  const orders = await bodies(fake, 'react_placeorder');
  // The id that was empty while the payment was pending is now the cart id, and the PayPal record
  // and the single order share it.
  expect(record.txnId).toMatch(/^CART-FAKE/);
  expect(orders.map((o) => o.txnId)).toEqual([record.txnId]);
  await expect.poll(() => keptPayments(page)).toBeNull();
});

// Here the retry is made on the checkout that is still open, whereas the earlier refusal test
// leaves it and comes back. One more press of PLACE ORDER must be enough.
test('an order refused after the card was charged is sent again with the same payment, never a second one', async ({ page, fake }) => {
  await cardChargedOrderRefused(page, fake);
  await expect(page.getByTestId('checkout-paid-notice')).toBeVisible();
  expect(await stored(page, 'cartDetails')).not.toBeNull();
  // The optional chaining turns a read made before the payment is stored into undefined instead of
  // an error.
  await expect.poll(async () => (await keptPayments(page))?.[0]?.txnId).toMatch(/^pi_fake_/);

  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();
  const orders = await bodies(fake, 'react_placeorder');
  // Both the refused and the accepted request are counted, and they must carry the same intent id;
  // the single intent and confirm below show that the card was used once.
  expect(orders).toHaveLength(2);
  expect(orders[1].txnId).toBe(orders[0].txnId);
  expect(orders[0].txnId).toMatch(/^pi_fake_/);
  expect(await fake.requests('react_paymnetIntent')).toHaveLength(1);
  expect(await fake.requests('card-confirm')).toHaveLength(1);
  await expect.poll(() => stored(page, 'cartDetails')).toBeNull();
  // The accepted order carried the payment: it is no longer kept.
  await expect.poll(() => keptPayments(page)).toBeNull();
});

test('a guest pickup order paid outside the app carries user 0 and a typed buyer record', async ({ page, fake }) => {
  await orderNowAsGuest(page);
  // The cart's login stands between a guest and the checkout. Continuing as a guest opens it with
  // the name empty, so the buyer's details have to be typed.
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('screen-checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-name')).toHaveValue('');
  await expect(page.getByTestId('checkout-summary')).toBeVisible();

  await page.getByTestId('checkout-name').fill('Sam');
  await page.getByTestId('checkout-last-name').fill('Guest');
  await page.getByTestId('checkout-email').fill('sam@example.com');
  await page.getByTestId('checkout-mobile').fill('0851112222');
  await choose(page, '6');
  await page.getByTestId('checkout-terms').click();
  await page.getByTestId('checkout-place-order').click();
  await expect(page.getByTestId('screen-orderSuccessfull')).toBeVisible();

  const [order] = await bodies(fake, 'react_placeorder');
  // A guest's userId is the number 0, while a signed-in customer's is the string '7'. The match
  // does not convert types, so '0' would fail here, as it would for the buyer's id.
  expect(order).toMatchObject({ userId: 0, txnId: '', order_type: '2' });
  expect(JSON.parse(order.BuyerDetails)).toMatchObject({ id: 0, name: 'Sam', last_name: 'Guest', email: 'sam@example.com', cel: '0851112222' });
  await expect.poll(() => stored(page, 'cartDetails')).toBeNull();
});
