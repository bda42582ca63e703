/*
 * Checks the decisions around a PayPal payment in plain data, with no network or web view: which
 * host and credentials a mode selects, what is read from the created payment, which approval
 * addresses may load, how a navigation is judged, and what a later look-up of the payment allows.
 * The cases are tables of an input and its expected verdict. Many inputs differ from an accepted
 * one in a single detail, so a loosened comparison shows up as one failing row.
 */
import { INITIAL_PAYPAL } from './paymentMethods';
import { isApprovalAddress, judgeNavigation, lookupVerdict, paypalEndpoints, pendingApprovalOf, queryPairs, type ApprovalWatch } from './paypalFlow';

const RETURN = 'https://shop.test/paypal/return/success';
const CANCEL = 'https://shop.test/paypal/return/cancel';
/**
 * The state in which a return or cancel can be recognised: a payment is pending and not yet
 * handled. Rows override single fields of it through `change`.
 */
const watch: ApprovalWatch = { returnUrl: RETURN, cancelUrl: CANCEL, pendingPaymentId: 'PAY-1', handled: false };

describe('the return and cancel test', () => {
  it.each<[string, string, Partial<ApprovalWatch>, unknown]>([
    ['the return of this payment', `${RETURN}?paymentId=PAY-1&token=EC-1&PayerID=P9`, {}, { kind: 'return', paymentId: 'PAY-1', payerId: 'P9' }],
    ['pairs in any order', `${RETURN}?PayerID=P9&x=1&paymentId=PAY-1`, {}, { kind: 'return', paymentId: 'PAY-1', payerId: 'P9' }],
    ['another payment id', `${RETURN}?paymentId=PAY-2&PayerID=P9`, {}, { kind: 'none' }],
    ['no payer id', `${RETURN}?paymentId=PAY-1`, {}, { kind: 'none' }],
    ['the return address inside a longer address', `https://evil.test/x?next=${RETURN}?paymentId=PAY-1&PayerID=P9`, {}, { kind: 'none' }],
    ['a longer path', `${RETURN}/more?paymentId=PAY-1&PayerID=P9`, {}, { kind: 'none' }],
    ['a lookalike host', `https://shop.test.evil.test/paypal/return/success?paymentId=PAY-1&PayerID=P9`, {}, { kind: 'none' }],
    ['nothing pending', `${RETURN}?paymentId=PAY-1&PayerID=P9`, { pendingPaymentId: null }, { kind: 'none' }],
    ['already handled', `${RETURN}?paymentId=PAY-1&PayerID=P9`, { handled: true }, { kind: 'none' }],
    ['the cancel address', `${CANCEL}?token=EC-1`, {}, { kind: 'cancel' }],
    ['a cancel already handled', `${CANCEL}?token=EC-1`, { handled: true }, { kind: 'none' }],
    ['the approval page itself', `https://shop.test/paypal/approve?paymentId=PAY-1&return=${RETURN}`, {}, { kind: 'none' }],
  ])('%s', (_name, url, change, expected) => {
    expect(judgeNavigation(url, { ...watch, ...change })).toEqual(expected);
  });

  it('takes query values as written, without decoding, the later pair winning', () => {
    // The first `paymentId` is overwritten by the later one, an empty value is kept as '', and
    // "#frag=1" gives no pair because a name must follow "?" or "&". As nothing is decoded,
    // "PAY%2D1" would not match a pending "PAY-1".
    expect(queryPairs('https://a.test/s?paymentId=PAY%2D1&b=&paymentId=PAY-3#frag=1')).toEqual({ paymentId: 'PAY-3', b: '' });
    expect(queryPairs('https://a.test/s?v=a%20b')).toEqual({ v: 'a%20b' });
  });
});

describe('endpoints and the created payment', () => {
  const hosts = { live: 'https://live.test', sandbox: 'https://sandbox.test' };
  const settings = { ...INITIAL_PAYPAL, sandboxClientId: 'sb', sandboxSecret: 'sbs', liveClientId: 'lv', liveSecret: 'lvs' };

  // Only the exact text "sandbox" selects the sandbox pair, so an unset mode and "Sandbox" with a
  // capital both go to the live host with the live credentials.
  it.each<[unknown, string, string, string]>([
    ['sandbox', 'https://sandbox.test', 'sb', 'sbs'],
    ['live', 'https://live.test', 'lv', 'lvs'],
    [undefined, 'https://live.test', 'lv', 'lvs'],
    ['Sandbox', 'https://live.test', 'lv', 'lvs'],
  ])('mode %s uses %s', (mode, host, clientId, secret) => {
    const endpoints = paypalEndpoints({ ...settings, mode }, hosts);
    expect(endpoints).toMatchObject({ token: `${host}/v1/oauth2/token`, payment: `${host}/v1/payments/payment`, clientId, secret });
    expect(endpoints.execute('PAY-1')).toBe(`${host}/v1/payments/payment/PAY-1/execute`);
  });

  // The link is found by its `rel`, not by its position, so the "self" entry in front is passed
  // over. A missing id or a missing link gives null rather than a half-filled record.
  it.each<[string, unknown, unknown]>([
    ['the approval link', { id: 'PAY-1', links: [{ rel: 'self', href: 'a' }, { rel: 'approval_url', href: 'https://x.test/approve' }] }, { paymentId: 'PAY-1', approvalUrl: 'https://x.test/approve' }],
    ['no approval link', { id: 'PAY-1', links: [{ rel: 'self', href: 'a' }] }, null],
    ['links not a list', { id: 'PAY-1', links: 'x' }, null],
    ['null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(pendingApprovalOf(reply)).toEqual(expected);
  });
});

describe('the approval page address', () => {
  // Plain http with a port, which the PayPal host rule refuses, so this address can pass only
  // through the `standIn` argument.
  const STAND_IN = 'http://127.0.0.1:8090/paypal/approve';
  // For PayPal itself, scheme and host are lowercased and the host must equal the one of the mode,
  // so a port or a user name, being part of the compared text, makes it fail. For `STAND_IN`,
  // scheme, host and port must match, and the path is compared after dot segments are resolved:
  // "/paypal/approve/../../x" becomes "/x" and is refused, "/paypal/approve/x/../confirm" becomes
  // "/paypal/approve/confirm" and passes. "/paypal/approvex" fails because a page under the base
  // needs a "/" after it.
  it.each<[string, string, unknown, string, boolean]>([
    ['live, on www.paypal.com', 'https://www.paypal.com/cgi-bin/webscr?cmd=_express-checkout&token=EC-1', 'live', '', true],
    ['sandbox, on www.sandbox.paypal.com', 'https://www.sandbox.paypal.com/checkoutnow?token=EC-1', 'sandbox', '', true],
    ['a host written in capitals', 'https://WWW.PAYPAL.COM/checkoutnow', undefined, '', true],
    ['sandbox mode, the live host', 'https://www.paypal.com/checkoutnow', 'sandbox', '', false],
    ['live mode, the sandbox host', 'https://www.sandbox.paypal.com/checkoutnow', 'live', '', false],
    ['plain http', 'http://www.paypal.com/checkoutnow', 'live', '', false],
    ['a look-alike host', 'https://www.paypal.com.evil.test/checkoutnow', 'live', '', false],
    ['a user name before the host', 'https://www.paypal.com@evil.test/checkoutnow', 'live', '', false],
    ['a port', 'https://www.paypal.com:8443/checkoutnow', 'live', '', false],
    ['another PayPal host', 'https://api-m.paypal.com/checkoutnow', 'live', '', false],
    ['a script address', 'javascript:alert(1)//www.paypal.com', 'live', '', false],
    ['a blank inside', 'https://www.paypal.com /x', 'live', '', false],
    ['the stand-in it was built with', `${STAND_IN}?token=EC-1&paymentId=PAY-1`, 'sandbox', STAND_IN, true],
    ['a page under the stand-in', `${STAND_IN}/confirm?paymentId=PAY-1`, 'sandbox', STAND_IN, true],
    ['the stand-in without the setting', `${STAND_IN}?token=EC-1`, 'sandbox', '', false],
    ['a longer path beside the stand-in', 'http://127.0.0.1:8090/paypal/approvex', 'sandbox', STAND_IN, false],
    ['the stand-in path on another host', 'http://evil.test:8090/paypal/approve', 'sandbox', STAND_IN, false],
    ['the stand-in path on another port', 'http://127.0.0.1:9999/paypal/approve', 'sandbox', STAND_IN, false],
    ['the stand-in in the query of another page', `https://evil.test/?next=${STAND_IN}`, 'sandbox', STAND_IN, false],
    ['a way out of the stand-in by dot segments', `${STAND_IN}/../../x`, 'sandbox', STAND_IN, false],
    ['the same, percent-encoded', `${STAND_IN}/%2e%2e/%2E%2E/x`, 'sandbox', STAND_IN, false],
    ['dot segments that end under the stand-in', `${STAND_IN}/x/../confirm`, 'sandbox', STAND_IN, true],
    ['a dot segment that leaves by one step only', `${STAND_IN}/..`, 'sandbox', STAND_IN, false],
  ])('%s', (_name, href, mode, standIn, allowed) => {
    expect(isApprovalAddress(href, mode, standIn)).toBe(allowed);
  });
});

describe("what PayPal's look-up of a kept payment decides", () => {
  // The id is compared before the state, so a "failed" reply for PAY-2 says nothing about PAY-1
  // and stays unknown. The state is lowercased first, which is why "EXPIRED" counts as gone.
  it.each<[string, unknown, unknown]>([
    ['executed: "approved", with its cart id', { id: 'PAY-1', state: 'approved', cart: 'CART-1' }, { kind: 'executed', cartId: 'CART-1' }],
    ['executed without a cart id', { id: 'PAY-1', state: 'approved' }, { kind: 'executed', cartId: '' }],
    ['approved by the payer, never executed: "created"', { id: 'PAY-1', state: 'created' }, { kind: 'approved' }],
    ['failed', { id: 'PAY-1', state: 'failed' }, { kind: 'gone' }],
    ['cancelled', { id: 'PAY-1', state: 'canceled' }, { kind: 'gone' }],
    ['expired', { id: 'PAY-1', state: 'EXPIRED' }, { kind: 'gone' }],
    ['another payment', { id: 'PAY-2', state: 'failed' }, { kind: 'unknown' }],
    ['an unknown state', { id: 'PAY-1', state: 'pending' }, { kind: 'unknown' }],
    ['no state', { id: 'PAY-1' }, { kind: 'unknown' }],
    ['not a record', 'oops', { kind: 'unknown' }],
  ])('%s', (_name, reply, verdict) => {
    expect(lookupVerdict(reply, 'PAY-1')).toEqual(verdict);
  });

  it('is asked on the payment address of the same host', () => {
    const endpoints = paypalEndpoints({ ...INITIAL_PAYPAL, mode: 'sandbox' }, { live: 'https://live.test', sandbox: 'https://sandbox.test' });
    // The blank in the id shows that it is percent-encoded before it becomes a path segment.
    expect(endpoints.lookup('PAY 1')).toBe('https://sandbox.test/v1/payments/payment/PAY%201');
  });
});
