/** @jest-environment node */
import http from 'node:http';

import { createFakePlatform, type FakePlatform } from './server';

/**
 * One server is shared by every test here: it is started once, then reset before each test rather
 * than restarted.
 */
let platform: FakePlatform;
let base: string;

beforeAll(async () => {
  // Serving this folder as the static directory keeps the suite independent of the default dist
  // folder, which a web export must fill first.
  platform = createFakePlatform({ staticDir: __dirname });
  // Port 0 lets the operating system pick a free port, and listen resolves to the port actually
  // bound, so the base address can only be built after the await.
  base = `http://127.0.0.1:${await platform.listen(0)}`;
});
afterAll(() => platform.close());
// Payments are keyed by the state object, so a new state empties the tokens, intents and charges
// and puts the id counter back to 0. The exact lists of recorded requests expected below also
// count from an empty record.
beforeEach(() => platform.reset());

interface Reply {
  status: number;
  location?: string;
  text: string;
  json: any;
}

/**
 * Uses http.request because it does not follow redirects: the approval tests need to see the 302
 * and its Location themselves. Any HTTP status resolves the promise, and only a connection error
 * rejects it.
 */
function call(method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let json: any;
        try {
          json = JSON.parse(text);
        } catch {
          // HTML pages and empty redirect bodies are not JSON. An error thrown inside this event
          // handler would not reject the promise, so json is left undefined and the text stays
          // available.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, location: res.headers.location, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call('POST', path, JSON.stringify(body), { 'Content-Type': 'application/json', ...headers });
/**
 * The area name goes into the path twice: 'place' gives /apiv/module/place/rest-place.
 */
const api = (area: string, body: unknown) => post(`/apiv/module/${area}/rest-${area}`, body);

const cart = [{ id: '504', details: { id: '504' }, dish: [{ id: '101', quantity: 1, data: [{ name: 'Soup', total: '4.50' }] }] }];
/**
 * The amounts agree with the cart: 4.50 + 0.41 + 0.09 = 5.00, where 9% of 4.50 is 0.405, rounded
 * to 0.41, and 2% is 0.09.
 */
const fee = { subtotal: '4.50', taxprice: '0.41', deliverycost: 0, extraminimum: 0, firstoffer: 0, servicefeeprice: '0.09', discount: '0.00', tips: 0, tax: 9, servicefee: 2, total: '5.00' };
/**
 * A complete guest order that is accepted as it stands. The nested parts are JSON text inside the
 * JSON body, so a test that replaces one must stringify it too, unless the wrong form is what it
 * tests. The given fields are spread last and replace a whole entry; they are not merged into it.
 */
function orderBody(fields: Record<string, unknown> = {}) {
  return {
    f: 'react_placeorder',
    langId: 1,
    userId: 0,
    CartDish: JSON.stringify(cart),
    cartFee: JSON.stringify([fee]),
    BuyerDetails: JSON.stringify({ id: 0, name: 'Guest', last_name: 'Person', notes: 'no onions' }),
    deliveryDetails: JSON.stringify({ minimum: '10.00', name: '14 Dame Street' }),
    Search: JSON.stringify({ search_address: '14 Dame Street' }),
    paymentMethod: JSON.stringify([{ id: '6', name: 'cash', displayName: 'cash on delivery or pickup', active: true, credential: {} }]),
    rewardWallet: '{}',
    sourcetype: 'App',
    sourcetypename: '{}',
    discountInfo: '{}',
    txnId: '',
    extraJson: '{}',
    order_type: '2',
    ...fields,
  };
}

describe('orders and payment methods', () => {
  it('an accepted order joins the orders in the order record form, under a new id', async () => {
    // The state may already hold orders, so the old length serves both as the baseline for the
    // count and as the index of the appended order.
    const before = platform.state.orders.length;
    const reply = await api('place', orderBody());
    expect(reply.json).toMatchObject({ status: true, id: expect.any(String) });
    const order = platform.state.orders[before];
    expect(platform.state.orders).toHaveLength(before + 1);
    expect(order).toMatchObject({
      id: reply.json.id,
      status: '0',
      bid: '504',
      order_type: '2',
      paymentname: 'cash on delivery or pickup',
      buyercomments: 'no onions',
      subtotal: '4.50',
      tax_price: '0.41',
      total: '5.00',
      review: [],
    });
    expect(order.dishdata).toEqual(cart[0].dish);
    // Sending an identical body again is a new order with its own id; orders are not
    // de-duplicated.
    expect((await api('place', orderBody())).json.id).not.toBe(reply.json.id);
  });

  // Each row spoils one field of an otherwise acceptable order, so the refusal can only come from
  // that field. The third row passes the cart as an array where JSON text is expected.
  it.each<[string, Record<string, unknown>]>([
    ['an empty cart', { CartDish: '[]' }],
    ['no price', { cartFee: '[]' }],
    ['a cart that is not JSON text', { CartDish: cart }],
    ['no chosen method', { paymentMethod: '[]' }],
  ])('refuses %s with a message', async (_name, fields) => {
    const before = platform.state.orders.length;
    expect((await api('place', orderBody(fields))).json).toEqual({ status: false, message: expect.any(String) });
    // A refusal must leave nothing behind: the order is either stored whole or not at all.
    expect(platform.state.orders).toHaveLength(before);
  });

  it('answers the currency table and the methods with their fake credentials', async () => {
    expect((await api('business', { f: 'allcurrency' })).json).toMatchObject({ status: true, code: { '2': 'EUR' } });
    const methods = (await api('business', { f: 'checkpayment', langId: 1, bid: '504' })).json;
    expect(methods.map((m: any) => m.pid)).toEqual(['6', '3', '5', '4']);
    expect((await api('business', { f: 'checkpayment', langId: 1, bid: 'nope' })).json).toEqual([]);
  });
});

describe('the PayPal stand-in', () => {
  // The server splits the decoded pair at its first colon, so a secret may contain a colon but an
  // id may not.
  const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

  // Takes a token and then creates a payment with it. Both ids come from one counter, so after a
  // reset the first call yields token A21AAFAKE1 and payment PAYID-FAKE2, and a second call in the
  // same test yields 3 and 4. The payment is left in state 'created', not yet approved.
  async function created() {
    const token = await call('POST', '/paypal/v1/oauth2/token', 'grant_type=client_credentials', {
      ...form,
      Authorization: basic('fake-sandbox-client', 'fake-sandbox-secret'),
    });
    const auth = { Authorization: `Bearer ${token.json.access_token}` };
    const payment = await post(
      '/paypal/v1/payments/payment',
      { intent: 'sale', payer: { payment_method: 'paypal' }, transactions: [{ amount: { total: '5.00', currency: 'EUR' } }], redirect_urls: { return_url: '/paypal/return/success', cancel_url: '/paypal/return/cancel' } },
      auth,
    );
    return { auth, payment: payment.json };
  }

  it('refuses a wrong client secret', async () => {
    const reply = await call('POST', '/paypal/v1/oauth2/token', 'grant_type=client_credentials', { ...form, Authorization: basic('fake-sandbox-client', 'x') });
    expect(reply.status).toBe(401);
  });

  it('approves on its own origin, returns with the payer, and executes once', async () => {
    const { auth, payment } = await created();
    const approve = payment.links.find((l: any) => l.rel === 'approval_url').href as string;
    expect(approve.startsWith(base)).toBe(true);
    // The approval link is absolute while call puts the base in front itself, so the base is cut
    // off first.
    const pageReply = await call('GET', approve.slice(base.length));
    expect(pageReply.text).toContain('Approve');
    expect(pageReply.text).toContain('Cancel');
    // Executing before approval is refused.
    expect((await post(`/paypal/v1/payments/payment/${payment.id}/execute`, { payer_id: 'FAKEPAYER7' }, auth)).status).toBe(400);
    // This is the target of the Approve button. It is a plain browser navigation without a bearer
    // token, and it moves the payment from 'created' to 'approved', which execute requires.
    const back = await call('GET', `/paypal/approve/confirm?paymentId=${payment.id}`);
    expect(back.status).toBe(302);
    expect(back.location).toMatch(new RegExp(`^/paypal/return/success\\?paymentId=${payment.id}&token=EC-[^&]+&PayerID=FAKEPAYER7$`));
    const executed = await post(`/paypal/v1/payments/payment/${payment.id}/execute`, { payer_id: 'FAKEPAYER7' }, auth);
    expect(executed.json).toMatchObject({ id: payment.id, state: 'approved', cart: expect.stringMatching(/^CART-/) });
    // The first execute moved the payment on from 'approved' to 'executed', so the same request no
    // longer meets the condition and gets 400.
    expect((await post(`/paypal/v1/payments/payment/${payment.id}/execute`, { payer_id: 'FAKEPAYER7' }, auth)).status).toBe(400);
    const recorded = platform.requests.filter((r) => r.area === 'paypal').map((r) => r.f);
    // Refused executes are recorded as well, hence three of them: before approval, the successful
    // one, and the repeat. The approval page and its confirm step return no record and so do not
    // appear.
    expect(recorded).toEqual(['paypal-token', 'paypal-create', 'paypal-execute', 'paypal-execute', 'paypal-execute']);
    expect(JSON.stringify(platform.requests)).not.toContain('fake-sandbox-secret');
  });

  describe('the look-up of a payment, and what a test can set up', () => {
    const lookUp = (id: string, auth: Record<string, string>) => call('GET', `/paypal/v1/payments/payment/${id}`, undefined, auth);
    const execute = (id: string, auth: Record<string, string>) => post(`/paypal/v1/payments/payment/${id}/execute`, { payer_id: 'FAKEPAYER7' }, auth);
    const override = (o: Record<string, unknown>) => post('/__fake/override', o);

    it('reads "created" until executed, "approved" once executed, "failed" once cancelled', async () => {
      const { auth, payment } = await created();
      expect((await lookUp(payment.id, auth)).json).toMatchObject({ id: payment.id, state: 'created', payer: { payment_method: 'paypal' } });
      await call('GET', `/paypal/approve/confirm?paymentId=${payment.id}`);
      // The payer's approval shows only in the payer part; the state word stays 'created' until
      // the payment is executed.
      expect((await lookUp(payment.id, auth)).json).toMatchObject({ state: 'created', payer: { status: 'VERIFIED' } });
      await execute(payment.id, auth);
      expect((await lookUp(payment.id, auth)).json).toMatchObject({ state: 'approved', cart: payment.cart });

      // This second call also obtains a second token, but the first stays valid, so the look-ups
      // below go on using the first one for both payments.
      const other = (await created()).payment;
      await call('GET', `/paypal/approve/cancel?paymentId=${other.id}`);
      expect((await lookUp(other.id, auth)).json).toMatchObject({ state: 'failed' });
      expect((await lookUp('PAYID-NONE', auth)).status).toBe(404);
      // The token is checked before the payment is looked for, so an existing id still gets 401
      // without a token.
      expect((await lookUp(payment.id, {})).status).toBe(401);
      // Look-ups refused with 404 or 401 are recorded too, which makes six entries.
      expect(platform.requests.filter((r) => r.f === 'paypal-lookup').map((r) => (r.body as any).paymentId)).toEqual([
        payment.id, payment.id, payment.id, other.id, 'PAYID-NONE', payment.id,
      ]);
    });

    it.each<[string, boolean, string]>([
      ['a lost execute reply: the payment is executed all the same', true, 'approved'],
      ['an execute that never arrived: the payment stays approved', false, 'created'],
    ])('%s', async (_name, applied, state) => {
      const { auth, payment } = await created();
      await call('GET', `/paypal/approve/confirm?paymentId=${payment.id}`);
      // The caller gets a 500 in both rows; `applied` decides whether the execute takes effect
      // behind it. With times: 1 the override covers just this one call.
      await override({ f: 'paypal-execute', area: 'paypal', status: 500, applied, times: 1 });
      expect((await execute(payment.id, auth)).status).toBe(500);
      // Only the look-up can tell the two cases apart, since the failed reply looks the same in
      // both.
      expect((await lookUp(payment.id, auth)).json.state).toBe(state);
      expect(platform.requests.filter((r) => r.f === 'paypal-execute')).toHaveLength(1);
      expect(JSON.stringify(platform.requests)).not.toMatch(/A21AAFAKE|fake-sandbox-secret/);
    });

    it('a look-up override answers any state a test needs', async () => {
      const { auth, payment } = await created();
      await override({ f: 'paypal-lookup', area: 'paypal', body: { id: payment.id, state: 'failed' } });
      // toEqual shows that the override's body replaces the whole reply: no cart, payer or
      // transactions from the stored payment are mixed in.
      expect((await lookUp(payment.id, auth)).json).toEqual({ id: payment.id, state: 'failed' });
    });
  });

  it('sends a cancel to the cancel address', async () => {
    const { payment } = await created();
    const back = await call('GET', `/paypal/approve/cancel?paymentId=${payment.id}`);
    // A cancel carries the token but no PayerID, unlike the return after an approval.
    expect(back.location).toMatch(/^\/paypal\/return\/cancel\?token=EC-/);
  });
});

describe('the card stand-in', () => {
  const key = 'pk_test_fake_publishable';
  const card = (number: string) => ({ number, expiry: '12/30', cvc: '123' });

  // The first amount is the kind of result floating-point arithmetic gives for 1999; it is
  // refused, not rounded. The second row has a valid amount, so only the key can cause its
  // refusal.
  it.each<[string, unknown, unknown]>([
    ['a fraction of a cent', 1998.9999999999998, 'Invalid integer: the amount must be a whole number of cents'],
    ['a wrong secret key', 500, 'Invalid API Key provided'],
  ])('refuses an intent for %s', async (name, orderAmount, message) => {
    // The key is chosen by the row's title, so renaming that row without changing this text would
    // send the right key and break the test.
    const secretKey = name === 'a wrong secret key' ? 'sk_live_real' : 'sk_test_fake_secret';
    const reply = await api('payment', { f: 'react_paymnetIntent', orderAmount, businessCurrency: 'EUR', secretKey });
    expect(reply.json).toEqual({ error: { message } });
  });

  it('declines the test number, then takes a good card once', async () => {
    const intent = await api('payment', { f: 'react_paymnetIntent', orderAmount: 500, businessCurrency: 'EUR', secretKey: 'sk_test_fake_secret' });
    const clientSecret = intent.json.client_secret;
    const declined = await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: card('4000000000000002') });
    expect(declined.json.error).toMatchObject({ code: 'card_declined' });
    // A decline leaves the intent at 'requires_payment_method', so the same client secret can be
    // confirmed again. The spaces in the number are removed before its 16 digits are checked.
    const paid = await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: card('4242 4242 4242 4242'), billing: { name: 'A' } });
    expect(paid.json.paymentIntent).toMatchObject({ id: expect.stringMatching(/^pi_fake_/), status: 'succeeded', amount: 500 });
    expect((await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: card('4242424242424242') })).status).toBe(400);
    const recorded = platform.requests.filter((r) => r.area === 'card');
    // All three attempts are recorded, including the declined and the refused one, each with only
    // the last four digits of the card.
    expect(recorded.map((r) => (r.body as any).last4)).toEqual(['0002', '4242', '4242']);
    expect(JSON.stringify(recorded)).not.toContain('4242424242424242');
  });
});

describe("the card stand-in's look-up and a lost confirmation reply", () => {
  const key = 'pk_test_fake_publishable';
  const good = { number: '4242424242424242', expiry: '12/30', cvc: '123' };
  const newIntent = async () =>
    (await api('payment', { f: 'react_paymnetIntent', orderAmount: 981, businessCurrency: 'EUR', secretKey: 'sk_test_fake_secret' })).json.client_secret as string;
  const lookUp = (clientSecret: string, publishableKey = key) => post('/fake-card/lookup', { clientSecret, publishableKey });
  const charges = async () => (await call('GET', '/__fake/card-charges')).json;

  it.each<[string, Record<string, unknown>, number, string]>([
    ['with `applied` the card is charged and only the reply is lost', { applied: true }, 1, 'succeeded'],
    ['without it the confirmation never reaches the stand-in', {}, 0, 'requires_payment_method'],
  ])('%s', async (_name, extra, charged, status) => {
    const clientSecret = await newIntent();
    await post('/__fake/override', { f: 'card-confirm', area: 'card', status: 500, times: 1, ...extra });
    const lost = await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: good });
    // The reply is identical in both rows, so the app cannot learn from it whether the card was
    // charged.
    expect(lost).toMatchObject({ status: 500, json: { status: false, message: 'Fake HTTP 500' } });
    expect(await charges()).toHaveLength(charged);
    const found = await lookUp(clientSecret);
    expect(found.status).toBe(200);
    // toEqual fixes the reply to these four fields; the client secret is not sent back.
    expect(found.json.paymentIntent).toEqual({ id: expect.stringMatching(/^pi_fake_/), status, amount: 981, currency: 'EUR' });
  });

  it('with `applied` and `late`, charges the card only when the held confirmation lands', async () => {
    const clientSecret = await newIntent();
    await post('/__fake/override', { f: 'card-confirm', area: 'card', status: 500, times: 1, applied: true, late: true, delayMs: 3000 });
    // Deliberately not awaited: the checks below have to run while the confirmation is still being
    // held.
    const landing = post('/fake-card/confirm', { clientSecret, publishableKey: key, card: good });
    // Waits until the server has recorded the request, so the look-up cannot overtake it. The
    // server runs in this same process, and setImmediate hands control back to the event loop so
    // that it can make progress.
    while (!platform.requests.some((r) => r.f === 'card-confirm')) await new Promise((resolve) => setImmediate(resolve));
    // On its way: a look-up meanwhile finds the intent unpaid.
    expect((await lookUp(clientSecret)).json.paymentIntent.status).toBe('requires_payment_method');
    expect(await charges()).toHaveLength(0);
    // The reply is still a 500, yet the charge now exists: it was made at the end of the delay,
    // not on arrival.
    expect((await landing).status).toBe(500);
    expect(await charges()).toHaveLength(1);
  });

  it('never charges an intent twice: a second confirmation is refused as the processor refuses it', async () => {
    const clientSecret = await newIntent();
    await post('/__fake/override', { f: 'card-confirm', area: 'card', status: 500, applied: true, times: 1 });
    await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: good });
    const again = await post('/fake-card/confirm', { clientSecret, publishableKey: key, card: good });
    expect(again.status).toBe(400);
    expect(again.json.error).toMatchObject({ code: 'payment_intent_unexpected_state' });
    // The first reply was lost and the second is an error, so the look-up is the only source of
    // the intent's id here.
    const id = (await lookUp(clientSecret)).json.paymentIntent.id;
    expect(await charges()).toEqual([{ intent: id, amount: 981 }]);
    expect(platform.requests.filter((r) => r.area === 'card').map((r) => r.f)).toEqual(['card-confirm', 'card-confirm', 'card-lookup']);
  });

  // The rows hold functions because the table is built before beforeAll has run, when there is no
  // server to create an intent on.
  it.each<[string, () => Promise<Reply>, number, string]>([
    ['a wrong publishable key', async () => lookUp(await newIntent(), 'pk_live_real'), 401, 'invalid_key'],
    ['an unknown client secret', async () => lookUp('pi_fake_99_secret_x'), 404, 'resource_missing'],
  ])('refuses a look-up with %s', async (_name, ask, status, code) => {
    const reply = await ask();
    expect(reply.status).toBe(status);
    expect(reply.json.error).toMatchObject({ code });
  });
});
