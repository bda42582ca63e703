/*
 * Runs the checkout's request helpers against a fake fetch, so address, body text and reply
 * handling are exercised together without a network. Broken replies must end in an ordinary
 * outcome, never a rejected promise. The remaining tests fix what the server depends on: the order
 * of requests, the order of keys in each body, and the path each function is sent to. A fake has
 * to be installed before the helper is called, and a later install replaces it.
 */
import { installFakeFetch, type FakeReply } from '../browse/__testutils__/fakeFetch';
import { emptyBuyer } from './buyerForm';
import { FetchPaymentMothod, requestIntent, sendOrder, sendPayPalRecord } from './checkoutRequests';
import { paypalOrderFields, placeOrderFields, type OrderInput } from './orderRequest';

const BASE = 'https://host.test/apiv/';
const input: OrderInput = {
  buyer: emptyBuyer(),
  cart: [],
  fees: [],
  discountInfo: { discounttext: '', discounttype: '', discountid: '' },
  methods: [],
  deliveryDetails: null,
  search: null,
  orderType: '2',
};

let logSpy: jest.SpyInstance;
// Failures are logged on purpose in these tests; the spy keeps the output quiet and records the
// calls for the logging assertions. It is made anew for each test and restored afterwards, so no
// calls carry over.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * The wrong types are near misses: `status` is the text 'true' rather than a boolean, and
 * `client_secret` is a number, which the intent reader turns into `none` because it accepts only
 * text.
 */
const BAD_REPLIES: [string, FakeReply][] = [
  ['HTTP 500', { status: 500, body: { status: false } }],
  ['not JSON', { body: '<html>oops</html>' }],
  ['null', { body: null }],
  ['a list', { body: [] }],
  ['an empty record', { body: {} }],
  ['wrong field types', { body: { status: 'true', id: {}, code: 'EUR', error: null, client_secret: 42 } }],
  ['a transport failure', { fail: new TypeError('Network request failed') }],
];

describe('bad replies never crash the checkout', () => {
  it.each(BAD_REPLIES)('%s', async (_name, reply) => {
    installFakeFetch(() => reply);
    // Passes for null as well as for a result with an empty list; what must not come back is a
    // list with an item in it.
    await expect(FetchPaymentMothod(BASE, 1, { id: '504' }, '2')).resolves.toEqual(
      expect.not.objectContaining({ list: expect.arrayContaining([expect.anything()]) }),
    );
    const order = await sendOrder(BASE, placeOrderFields(input, 'pi_1'));
    expect(order.accepted).toBe(false);
    // Only the type is fixed, because the value depends on the row: false when the call throws, as
    // with a transport failure, and true for any reply that gets through, whatever it says.
    await expect(sendPayPalRecord(BASE, paypalOrderFields(input, 'C1'))).resolves.toEqual(expect.any(Boolean));
    const intent = await requestIntent(BASE, { orderAmount: 500, businessCurrency: 'EUR', secretKey: 'sk' });
    expect(['none', 'failed']).toContain(intent.kind);
  });

  // `lost` is set only when the call throws, so the customer's order may or may not have arrived;
  // a refusal has a reply and carries its message. The transaction id is part of the request body,
  // which makes it a good marker that the body stayed out of the log.
  it('tells a lost order from a refused one, and logs the failure without the body', async () => {
    installFakeFetch(() => ({ fail: new TypeError('Network request failed') }));
    expect(await sendOrder(BASE, placeOrderFields(input, 'pi_secret_txn'))).toEqual({ accepted: false, lost: true, message: '' });
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'TypeError: Network request failed');
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('pi_secret_txn');
    installFakeFetch(() => ({ body: { status: false, message: 'Closed' } }));
    expect(await sendOrder(BASE, placeOrderFields(input, ''))).toEqual({ accepted: false, message: 'Closed' });
  });

  it('sends the methods request only after the currency reply, and each body in its order', async () => {
    // One fake serves both requests and tells them apart by `f`. Bodies are compared as raw text,
    // since parsed objects would hide a changed key order or a number turned into text.
    const fake = installFakeFetch((request) =>
      request.body?.f === 'allcurrency' ? { body: { code: { '1': 'EUR' } } } : { body: [{ pid: '6', is_pickup: 1 }] },
    );
    const result = await FetchPaymentMothod(BASE, 1, { id: '504' }, '2');
    expect(result?.list.map((item) => item.id)).toEqual(['6']);
    expect(fake.requests.map((r) => r.rawBody)).toEqual(['{"f":"allcurrency"}', '{"f":"checkpayment","langId":1,"bid":"504"}']);
    // The id goes as the business record holds it: a number stays a number.
    fake.requests.length = 0;
    await FetchPaymentMothod(BASE, 1, { id: 504 }, '2');
    expect(fake.requests[1].rawBody).toBe('{"f":"checkpayment","langId":1,"bid":504}');
    expect(fake.requests.map((r) => r.url)).toEqual([`${BASE}module/business/rest-business`, `${BASE}module/business/rest-business`]);
  });

  // Each request is wrapped in a function so that it starts only after the test has installed its
  // fake. The fragments cover the leading keys, which is enough to fix their order without
  // spelling out the whole order body.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['react_placeorder', () => sendOrder(BASE, placeOrderFields(input, '')), 'module/place/rest-place', '"f":"react_placeorder","langId":1,"userId":0,'],
    ['react_paypalplaceorder', () => sendPayPalRecord(BASE, paypalOrderFields(input, 'C1')), 'module/place/rest-place', '"f":"react_paypalplaceorder","userId":0,'],
    ['react_paymnetIntent', () => requestIntent(BASE, { orderAmount: 500, businessCurrency: 'EUR', secretKey: 'sk' }), 'module/payment/rest-payment', '"f":"react_paymnetIntent","orderAmount":500,"businessCurrency":"EUR","secretKey":"sk"'],
  ])('%s goes to its area with its keys in order', async (_f, run, path, start) => {
    const fake = installFakeFetch(() => ({ body: {} }));
    await run();
    expect(fake.requests[0].url).toBe(BASE + path);
    expect(fake.requests[0].rawBody).toContain(start);
  });
});
