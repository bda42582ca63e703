import { INITIAL_PAYPAL } from './paymentMethods';
import { judgeNavigation, paypalEndpoints, pendingApprovalOf, queryPairs, type ApprovalWatch } from './paypalFlow';

const RETURN = 'https://shop.test/paypal/return/success';
const CANCEL = 'https://shop.test/paypal/return/cancel';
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
    expect(queryPairs('https://a.test/s?paymentId=PAY%2D1&b=&paymentId=PAY-3#frag=1')).toEqual({ paymentId: 'PAY-3', b: '' });
    expect(queryPairs('https://a.test/s?v=a%20b')).toEqual({ v: 'a%20b' });
  });
});

describe('endpoints and the created payment', () => {
  const hosts = { live: 'https://live.test', sandbox: 'https://sandbox.test' };
  const settings = { ...INITIAL_PAYPAL, sandboxClientId: 'sb', sandboxSecret: 'sbs', liveClientId: 'lv', liveSecret: 'lvs' };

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

  it.each<[string, unknown, unknown]>([
    ['the approval link', { id: 'PAY-1', links: [{ rel: 'self', href: 'a' }, { rel: 'approval_url', href: 'https://x.test/approve' }] }, { paymentId: 'PAY-1', approvalUrl: 'https://x.test/approve' }],
    ['no approval link', { id: 'PAY-1', links: [{ rel: 'self', href: 'a' }] }, null],
    ['links not a list', { id: 'PAY-1', links: 'x' }, null],
    ['null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(pendingApprovalOf(reply)).toEqual(expected);
  });
});
