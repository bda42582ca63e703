/*
 * Runs PayPal payments through the checkout against a fake PayPal and a fake server. A payment
 * passes from token to creation, approval page, execute, PayPal record and order, and the tests
 * break this chain at different steps by replacing a single answer. The approval page is a mock
 * that hands its props to the test, which plays the payer by calling the navigation handler with
 * return addresses. Requests are then counted to show that a step is neither repeated nor skipped,
 * and storage is read to show at which stage the payment is kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToastMsg } from '../../services/messages';
import { setCartDetails } from '../../store';
import { blurScreen, focusScreen } from '../browse/__testutils__/focusNavigation';
import type { FakeReply } from '../browse/__testutils__/fakeFetch';
import { KEPT_PAYMENT_KEY, PAYMENT_IN_PROGRESS } from './keptPayment';
import { PAID_ORDER_NOT_PLACED } from './orderRequest';
import { ORDER_ALREADY_SENT } from './UserCheckout';
import { APPROVAL_REFUSED, LOOKUP_FAILED, PAYPAL_UNCONFIRMED } from './usePayPalPayment';
import { fillForm, holdKeptReads, laterReply, startCheckout, storedPayments } from './__testutils__/checkoutHarness';

jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
/**
 * Holds the props of the last approval page rendered, or null when none has been since the last
 * reset. The name has to begin with "mock", as Jest lets a mock factory refer to outside variables
 * only under such names.
 */
const mockApproval: { props: { url: string; onNavigation: (url: string) => void } | null } = { props: null };
jest.mock('./controls/ApprovalView', () => ({
  ApprovalView: (props: { url: string; onNavigation: (url: string) => void }) => {
    mockApproval.props = props;
    return null;
  },
}));
// No card is paid with in this file, so the provider only passes its children through.
jest.mock('./controls/CardLayer', () => ({ CardProvider: ({ children }: { children: unknown }) => children }));

const toasts = () => (showToastMsg as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Both addresses must equal the redirect_urls of the create request, which the first test checks.
 * The checkout recognises the payer's return and cancel by them.
 */
const RETURN = 'https://paypal-return.example.com/success';
const CANCEL = 'https://paypal-return.example.com/cancel';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The list's own batching timers run under the test's control, inside act().
  jest.useFakeTimers();
  // The holder outlives a single test. Left filled, it would end the wait for the approval page
  // before a page had opened.
  mockApproval.props = null;
  (showToastMsg as jest.Mock).mockClear();
  // Keeps the expected errors off the console and records them, so that tests can check both what
  // was logged and that no secret was.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

/**
 * The usual answers, with `recordFails` saying how many of the first PayPal records get lost. With
 * 1, the first record fails as a network error and the second is answered; with 0, every record is
 * answered. That answer is a refusal, which must not stop the order.
 */
function paypalAnswers(recordFails: number) {
  // The counters belong to one call, so a new set of answers starts again at PAY-1 and EC-1. The
  // numbers tell a second payment apart from the first.
  let created = 0;
  let records = 0;
  return {
    '/v1/oauth2/token': { body: { access_token: 'TOKEN-1' } },
    '/v1/payments/payment': () => {
      created += 1;
      return { body: { id: `PAY-${created}`, links: [{ rel: 'approval_url', href: `https://www.sandbox.paypal.com/checkoutnow?token=EC-${created}` }] } };
    },
    '/execute': { body: { id: 'PAY-1', state: 'approved', cart: 'CART-1' } },
    react_paypalplaceorder: () => {
      records += 1;
      return records <= recordFails ? { fail: new TypeError('Network request failed') } : { body: { status: false } };
    },
  };
}

/**
 * Takes a fresh checkout up to the open approval page, the starting point of most tests here. By
 * then the token and the payment have been requested, and nothing has been executed.
 */
async function toApproval(fake: ReturnType<typeof startCheckout>['fake']) {
  await fillForm();
  fireEvent.press(screen.getByTestId('payment-3'));
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  await waitFor(() => expect(mockApproval.props).not.toBeNull());
  // While the approval page is open the checkout's button is gone, so no second payment can be
  // started from it.
  expect(screen.queryByTestId('checkout-place-order')).toBeNull();
  return fake;
}

/**
 * Needs an open approval page, hence the non-null assertion. The async act lets the work set off
 * by the address run on before the next check.
 */
const navigate = async (url: string) => act(async () => mockApproval.props!.onNavigation(url));

describe('the PayPal payment', () => {
  it('acts only on the return of its own payment, once, and executes it with the kept token', async () => {
    const { fake } = startCheckout(paypalAnswers(0));
    await toApproval(fake);
    // The first two requests to PayPal, in the order sent: the payment can only be created with
    // the token of the first.
    const [token, create] = fake.requests.filter((r) => r.url.includes('paypal.com'));
    expect(token.url).toBe('https://api-m.sandbox.paypal.com/v1/oauth2/token');
    // The token request is form-encoded while the create request below is JSON, so the two raw
    // bodies are checked differently.
    expect(token.rawBody).toBe('grant_type=client_credentials');
    expect(JSON.parse(create.rawBody!)).toEqual({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: '9.81', currency: 'EUR' } }],
      redirect_urls: { return_url: RETURN, cancel_url: CANCEL },
    });

    // Here the return address is only part of another site's query, so searching the address for
    // that text would wrongly accept it. The next one has the right address but names PAY-2, while
    // this checkout created PAY-1.
    await navigate(`https://evil.test/next?to=${RETURN}?paymentId=PAY-1&PayerID=P9`);
    await navigate(`${RETURN}?paymentId=PAY-2&PayerID=P9`);
    expect(fake.requests.filter((r) => r.url.endsWith('/execute'))).toHaveLength(0);

    // The parameters come in another order and with one more than before, so they have to be read
    // by name.
    await navigate(`${RETURN}?token=EC-1&PayerID=P9&paymentId=PAY-1`);
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // A page can report the same address twice. The second report must not execute the payment
    // again, as the single execute below shows.
    await navigate(`${RETURN}?token=EC-1&PayerID=P9&paymentId=PAY-1`);
    const executes = fake.requests.filter((r) => r.url.endsWith('/execute'));
    expect(executes.map((r) => [r.url, r.rawBody])).toEqual([
      ['https://api-m.sandbox.paypal.com/v1/payments/payment/PAY-1/execute', '{"payer_id":"P9"}'],
    ]);
    // A refused PayPal record does not hold the order back; both carry the cart id.
    expect(fake.withF('react_paypalplaceorder')[0].body).toMatchObject({ txnId: 'CART-1', paypalid: 'CART-1' });
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: 'CART-1' });
    // The log is searched as a whole, so a secret inside an error or an object would be found too.
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/sb-secret|TOKEN-1/);
  });

  it('a cancel clears the chosen method, and the next try asks for a new token and payment', async () => {
    const { fake } = startCheckout(paypalAnswers(0));
    await toApproval(fake);
    await navigate(`${CANCEL}?token=EC-1`);
    // With the method cleared, this press only asks for a choice. Going straight on would reopen a
    // payment the customer has just cancelled.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    expect(toasts()).toEqual(['Please Select Payment Method']);
    // Emptied so that the wait below ends on the new page and not on the props of the cancelled
    // one.
    mockApproval.props = null;
    fireEvent.press(screen.getByTestId('payment-3'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(mockApproval.props).not.toBeNull());
    expect(fake.requests.filter((r) => r.url.endsWith('/v1/oauth2/token'))).toHaveLength(2);
    // EC-2 comes from the second create request, so the cancelled payment's page is not shown
    // again.
    expect(mockApproval.props!.url).toBe('https://www.sandbox.paypal.com/checkoutnow?token=EC-2');
  });

  it('a PayPal record that never arrived is sent again with the same cart id, without a new payment', async () => {
    const { fake } = startCheckout(paypalAnswers(1));
    await toApproval(fake);
    await navigate(`${RETURN}?paymentId=PAY-1&PayerID=P9`);
    await waitFor(() => expect(toasts()).toEqual([PAID_ORDER_NOT_PLACED]));
    // Compare the refused record in the first test: a refusal is an answer and the order goes on,
    // but a record that got no answer holds the order back until it has been sent again.
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'TypeError: Network request failed');

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // The retry takes the cart id from the kept payment, so both records speak of the same
    // payment.
    expect(fake.withF('react_paypalplaceorder').map((r) => r.body!.txnId)).toEqual(['CART-1', 'CART-1']);
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: 'CART-1' });
    // Three in all: one token, one create and one execute, all from before the retry. The second
    // press went straight to the record and the order.
    expect(fake.requests.filter((r) => /oauth2|\/payment$|execute/.test(r.url))).toHaveLength(3);
    const methods = JSON.parse(fake.withF('react_placeorder')[0].body!.paymentMethod as string);
    expect(methods.filter((m: { active: boolean }) => m.active).map((m: { id: string }) => m.id)).toEqual(['3']);
  });
});

describe('bad PayPal replies', () => {
  // Each row replaces one usual answer and names the text that must reach the log.
  it.each<[string, Record<string, unknown>, string]>([
    ['a token reply without a token', { '/v1/oauth2/token': { body: { error: 'invalid_client' } } }, 'Error: PayPal sent no access token'],
    ['a payment without an approval link', { '/v1/payments/payment': { body: { id: 'PAY-1', links: [] } } }, 'the PayPal payment has no approval address'],
    ['a token request refused', { '/v1/oauth2/token': { status: 401, body: {} } }, 'HTTP 401'],
  ])('%s leaves the form with PayPal chosen, no longer busy', async (_name, answers, logged) => {
    // The row's answers are spread last, so they win over the usual ones for the same address.
    const { fake } = startCheckout({ ...paypalAnswers(0), ...answers });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-3'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(logSpy).toHaveBeenCalledWith('Error : ', expect.stringContaining(logged)));
    expect(mockApproval.props).toBeNull();
    // The choice survives a failed start, unlike a cancel, so the customer can simply press again.
    expect(screen.getByTestId('payment-3-dot')).toBeTruthy();
    // Not busy: a second press starts again from the token.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.requests.filter((r) => r.url.endsWith('/v1/oauth2/token'))).toHaveLength(2));
  });

  it('an executed payment without a cart id places no order and says so', async () => {
    // PayPal calls the payment approved but sends no cart id. That id is what the record and the
    // order carry, so without it neither may be sent.
    const { fake } = startCheckout({ ...paypalAnswers(0), '/execute': { body: { state: 'approved' } } });
    await toApproval(fake);
    await navigate(`${RETURN}?paymentId=PAY-1&PayerID=P9`);
    await waitFor(() => expect(toasts()).toEqual(['PayPal did not confirm the payment. Please try again.']));
    expect(fake.withF('react_paypalplaceorder')).toHaveLength(0);
    expect(fake.withF('react_placeorder')).toHaveLength(0);
  });
});

/**
 * What storage should hold once the payer has approved and the execute has not been answered. The
 * txnId is empty until PayPal gives a cart id, and the payer id is kept because a later execute
 * needs it.
 */
const PENDING = {
  method: '3',
  business: '504',
  amount: '9.81',
  stage: 'pending',
  txnId: '',
  paymentId: 'PAY-1',
  payerId: 'P9',
  recordSent: false,
  payer: 'guest:guest@example.com',
  createdAt: Date.now(),
  orderSent: false,
};
const keptInStorage = () => storedPayments();

describe('a PayPal payment whose execute reply was lost', () => {
  const EXECUTED = { body: { id: 'PAY-1', state: 'approved', cart: 'CART-1' } };
  /** The first execute's reply is lost; a later one answers `next`. */
  function lostExecute(next: FakeReply = EXECUTED) {
    // Counts the executes, so that only the first is lost. Called without an argument, the
    // function answers the second with CART-1.
    let executes = 0;
    return () => {
      executes += 1;
      return executes === 1 ? { fail: new TypeError('Network request failed') } : next;
    };
  }

  // Brings a checkout to the point where the execute's reply was lost and the notice shows.
  // `lookup` is what PayPal will say of PAY-1 when it is asked.
  async function toLostExecute(lookup: FakeReply) {
    const { fake } = startCheckout({ ...paypalAnswers(0), '/execute': lostExecute(), '/v1/payments/payment/PAY-1': lookup });
    await toApproval(fake);
    await navigate(`${RETURN}?paymentId=PAY-1&PayerID=P9`);
    await waitFor(() => expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy());
    return fake;
  }

  it('is kept as pending, with its payment and payer ids and the amount, from the payer\'s return on', async () => {
    const fake = await toLostExecute(EXECUTED);
    // Compared in full apart from the time, so an extra or missing field would show.
    expect(await keptInStorage()).toEqual([
      { ...PENDING, createdAt: expect.any(Number) },
    ]);
    expect(screen.getByTestId('checkout-paid-notice').props.children).toContain('€ 9.81 is waiting to be confirmed');
    expect(toasts()).toEqual([PAYPAL_UNCONFIRMED]);
    // No order may go yet: the payment may or may not have been taken, and there is no cart id to
    // send.
    expect(fake.withF('react_placeorder')).toHaveLength(0);
  });

  // The counts are totals for the whole test and include the first create and the lost execute. So
  // 2 executes means the payment was executed once more, and 2 creates means a new payment was
  // started. `keptAfter` is the stage left in storage, or null for no record.
  it.each<[string, FakeReply, { executes: number; creates: number; txnId: string | null; toast?: string; keptAfter: string | null }]>([
    ['executed: its record and order follow with the cart id', { body: { id: 'PAY-1', state: 'approved', cart: 'CART-9' } }, { executes: 1, creates: 1, txnId: 'CART-9', keptAfter: null }],
    ['approved, never executed: executed again with the kept payer', { body: { id: 'PAY-1', state: 'created' } }, { executes: 2, creates: 1, txnId: 'CART-1', keptAfter: null }],
    ['failed: only then does a new payment start', { body: { id: 'PAY-1', state: 'failed' } }, { executes: 1, creates: 2, txnId: null, keptAfter: null }],
    ['a look-up that fails: nothing new, and the customer is told', { status: 500, body: {} }, { executes: 1, creates: 1, txnId: null, toast: LOOKUP_FAILED, keptAfter: 'pending' }],
    ['another payment\'s record: nothing new', { body: { id: 'PAY-7', state: 'failed' } }, { executes: 1, creates: 1, txnId: null, toast: LOOKUP_FAILED, keptAfter: 'pending' }],
  ])('PLACE ORDER looks it up first; %s', async (_name, lookup, expected) => {
    const fake = await toLostExecute(lookup);
    // Clears the toast about the lost execute, so the checks below see only what this press brings
    // up.
    (showToastMsg as jest.Mock).mockClear();
    mockApproval.props = null;
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // The look-up is the one GET request of the flow, so the method is enough to pick it out.
    await waitFor(() => expect(fake.requests.filter((r) => r.method === 'GET')).toHaveLength(1));
    const [looked] = fake.requests.filter((r) => r.method === 'GET');
    expect(looked.url).toBe('https://api-m.sandbox.paypal.com/v1/payments/payment/PAY-1');
    // Each outcome ends at a different sign: an order sent, a new approval page, or a toast. The
    // counts below are only meaningful once that sign has been seen. The PAY-7 row ends in a toast
    // although its state is "failed", because a reply about another payment must not drop PAY-1.
    if (expected.txnId !== null) await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    else if (expected.creates === 2) await waitFor(() => expect(mockApproval.props).not.toBeNull());
    else await waitFor(() => expect(toasts()).toEqual([expected.toast]));
    expect(fake.requests.filter((r) => r.url.endsWith('/execute'))).toHaveLength(expected.executes);
    expect(fake.requests.filter((r) => r.url.endsWith('/v1/payments/payment'))).toHaveLength(expected.creates);
    if (expected.txnId !== null) {
      expect(fake.withF('react_paypalplaceorder')[0].body).toMatchObject({ txnId: expected.txnId, paypalid: expected.txnId });
      expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: expected.txnId });
    }
    // A removed record gives null here, which the rows without a kept payment expect.
    await waitFor(async () => expect((await keptInStorage())?.[0]?.stage ?? null).toBe(expected.keptAfter));
    expect(JSON.stringify(logSpy.mock.calls)).not.toMatch(/sb-secret|TOKEN-1/);
  });
});

describe('the approval page', () => {
  it('is not loaded from a host that is not PayPal\'s: the payment stops with a plain message', async () => {
    const { fake } = startCheckout({
      ...paypalAnswers(0),
      '/v1/payments/payment': { body: { id: 'PAY-1', links: [{ rel: 'approval_url', href: 'https://www.paypal.com.evil.test/checkoutnow?token=EC-1' }] } },
    });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-3'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(toasts()).toEqual([APPROVAL_REFUSED]));
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'the PayPal approval page is not on a PayPal host');
    expect(mockApproval.props).toBeNull();
    // The loader has to go as well, or the customer would be stuck on a payment that has already
    // stopped.
    expect(screen.queryByTestId('loader')).toBeNull();
    // Nothing is kept, because the payer never approved and so no money can have moved.
    expect(await keptInStorage()).toBeNull();
    expect(fake.withF('react_placeorder')).toHaveLength(0);
  });
});

const EXECUTED_REPLY: FakeReply = { body: { id: 'PAY-1', state: 'approved', cart: 'CART-1' } };
/**
 * The message for a cart now at 9.81 and a payment of another amount: with '7.50' it names both
 * sums, so the customer can see why nothing was sent.
 */
const totalChanged = (paid: string) =>
  `This order's total (€ 9.81) is not the € ${paid} you have already paid, so it was not sent. Please change your cart back to that total, or contact the restaurant.`;
const lookups = (requests: { method: string }[]) => requests.filter((r) => r.method === 'GET');

describe('a checkout left while its PayPal payment goes on', () => {
  /** Approved, then left while the execute runs; the checkout opened again has read the payment as pending. */
  async function leftWhileExecuting() {
    // The execute stays open until the test answers it, which gives time to leave the checkout and
    // open it again in between.
    const execute = laterReply();
    const answers = { ...paypalAnswers(0), react_paypalplaceorder: { body: { status: true } }, '/execute': execute.answer, '/v1/payments/payment/PAY-1': EXECUTED_REPLY };
    const left = startCheckout(answers);
    await toApproval(left.fake);
    await navigate(`${RETURN}?paymentId=PAY-1&PayerID=P9`);
    // The payment is stored as pending before the execute is answered. Unmounting earlier would
    // leave the second checkout nothing to read.
    await waitFor(async () => expect((await keptInStorage())?.[0]?.stage).toBe('pending'));
    // Leaving removes the screen but does not stop the running execute, which goes on to the
    // record and the order afterwards.
    left.unmount();
    const again = startCheckout(answers);
    // A guest's own payment shows once the e-mail it was paid with is typed.
    await fillForm();
    await screen.findByTestId('checkout-paid-notice');
    (showToastMsg as jest.Mock).mockClear();
    // Either checkout could send a request, so both lists are joined. Looking at one alone would
    // miss an order sent twice.
    const all = () => [...left.fake.requests, ...again.fake.requests];
    const withF = (f: string) => all().filter((r) => r.body?.f === f);
    // Answers the held execute and waits until the checkout that was left has placed its order and
    // the record is gone from storage.
    const finish = async () => {
      await act(async () => execute.give(EXECUTED_REPLY));
      await waitFor(() => expect(withF('react_placeorder')).toHaveLength(1));
      await waitFor(async () => expect(await keptInStorage()).toBeNull());
      await act(async () => jest.advanceTimersByTime(150));
    };
    return { all, withF, finish, again };
  }

  it('once it has ordered, PLACE ORDER here reads the payment again and finds it gone: nothing is sent twice', async () => {
    const { all, withF, finish, again } = await leftWhileExecuting();
    await finish();
    // The accepted order emptied the cart (both checkouts share the one store in the app).
    await act(async () => again.store.dispatch(setCartDetails([])));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // The notice on this screen was read before the payment was used. The press reads storage
    // again, finds no payment, and says that the order has already gone.
    await waitFor(() => expect(toasts()).toEqual([ORDER_ALREADY_SENT]));
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
    expect(lookups(all())).toHaveLength(0);
    expect(withF('react_paypalplaceorder')).toHaveLength(1);
    expect(withF('react_placeorder')).toHaveLength(1);
  });

  it('while it runs, PLACE ORDER here only says that the payment is still being processed', async () => {
    const { all, withF, finish } = await leftWhileExecuting();
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // Checked right after the press without waiting, so the running payment is noticed before
    // anything is requested.
    expect(toasts()).toEqual([PAYMENT_IN_PROGRESS]);
    // Lets pending promises run, so a look-up started by mistake would be counted on the next
    // line.
    await act(async () => {});
    expect(lookups(all())).toHaveLength(0);
    await finish();
    expect(withF('react_paypalplaceorder')).toHaveLength(1);
    expect(withF('react_placeorder').map((r) => r.body!.txnId)).toEqual(['CART-1']);
  });
});

describe('a pending PayPal payment when the total has changed since', () => {
  // The payment comes from storage and not from this checkout, so these counts start at 0. One
  // create is the new payment, and no row may execute the old one.
  it.each<[string, FakeReply, { creates: number; executes: number; toast: string | null; keptAfter: unknown }]>([
    ['failed: dropped, and a new payment starts for the total of now', { body: { id: 'PAY-1', state: 'failed' } }, { creates: 1, executes: 0, toast: null, keptAfter: null }],
    ['executed: kept as paid, and no order goes with another total', { body: { id: 'PAY-1', state: 'approved', cart: 'CART-9' } }, { creates: 0, executes: 0, toast: totalChanged('7.50'), keptAfter: { stage: 'paid', txnId: 'CART-9' } }],
    ['approved, never executed: not executed for another total', { body: { id: 'PAY-1', state: 'created' } }, { creates: 0, executes: 0, toast: totalChanged('7.50'), keptAfter: { stage: 'pending' } }],
  ])('is looked up first; %s', async (_name, lookup, expected) => {
    // Paid 7.50 while the cart now costs 9.81, so the payment cannot cover this order whatever the
    // look-up says.
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([{ ...PENDING, amount: '7.50' }]));
    const { fake } = startCheckout({ ...paypalAnswers(0), '/v1/payments/payment/PAY-1': lookup });
    // A guest's own payment shows once the e-mail it was paid with is typed.
    await fillForm();
    await screen.findByTestId('checkout-paid-notice');
    fireEvent.press(screen.getByTestId('payment-3'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(lookups(fake.requests)).toHaveLength(1));
    if (expected.toast) await waitFor(() => expect(toasts()).toEqual([expected.toast]));
    else await waitFor(() => expect(mockApproval.props).not.toBeNull());
    const creates = fake.requests.filter((r) => r.url.endsWith('/v1/payments/payment'));
    expect(creates).toHaveLength(expected.creates);
    // The new payment must ask for the present total and not repeat the old 7.50.
    if (expected.creates > 0) expect(JSON.parse(creates[0].rawBody!).transactions[0].amount.total).toBe('9.81');
    expect(fake.requests.filter((r) => r.url.endsWith('/execute'))).toHaveLength(expected.executes);
    expect(fake.withF('react_paypalplaceorder')).toHaveLength(0);
    // True for all rows: two are stopped by the changed total, and the third is still waiting at
    // the new approval page.
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    await waitFor(async () => {
      const kept = await keptInStorage();
      if (expected.keptAfter === null) expect(kept).toBeNull();
      else expect(kept).toEqual([expect.objectContaining({ amount: '7.50', ...(expected.keptAfter as object) })]);
    });
  });

  it('a total that changes while the look-up runs stops the paid payment before its record and order', async () => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([PENDING]));
    const lookup = laterReply();
    // Read anew at each request, so changing the variable changes the next reply. At first there
    // is no offer and the total equals the 9.81 paid, so the press gets as far as the look-up.
    let offer: unknown = { status: false, firstorder_status: false };
    const { fake } = startCheckout({ ...paypalAnswers(0), react_checkoffer: () => ({ body: offer }), '/v1/payments/payment/PAY-1': lookup.answer });
    // A guest's own payment shows once the e-mail it was paid with is typed.
    await fillForm();
    await screen.findByTestId('checkout-paid-notice');
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(lookups(fake.requests)).toHaveLength(1));
    // The checkout is priced again meanwhile, with an offer.
    offer = { status: true, d_type: '1', price: '1' };
    // Losing and regaining focus makes the checkout ask for offers again, which is how the total
    // changes while the look-up is still open.
    await act(async () => blurScreen());
    await act(async () => focusScreen());
    await waitFor(() => expect(fake.withF('react_checkoffer')).toHaveLength(2));
    // Lets the new price reach the screen before the look-up is answered. Otherwise the answer
    // might still be compared with the old total.
    await act(async () => {});
    await act(async () => lookup.give({ body: { id: 'PAY-1', state: 'approved', cart: 'CART-9' } }));
    // Only the paid amount is matched, as the total after the offer is not what this test is
    // about.
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(/is not the € 9\.81 you have already paid/)]));
    expect(fake.withF('react_paypalplaceorder')).toHaveLength(0);
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    // The payment did go through, so it is kept as paid with its cart id, ready for an order of
    // the same total.
    await waitFor(async () => expect(await keptInStorage()).toEqual([expect.objectContaining({ stage: 'paid', txnId: 'CART-9', amount: '9.81' })]));
  });
});

describe('a read of the kept payment that began before the payment was kept', () => {
  it('does not forget the payment when it finishes', async () => {
    // The execute fails outright, so the payment has to remain as pending. That is the record an
    // older read must not wipe out.
    const { fake } = startCheckout({ ...paypalAnswers(0), '/execute': { fail: new TypeError('Network request failed') } });
    await toApproval(fake);
    // The checkout gains focus again on the approval page; its read of storage is slow.
    const reads = holdKeptReads();
    // Gaining focus starts a read of storage, which is held back and so began when no payment had
    // been kept yet.
    await act(async () => blurScreen());
    await act(async () => focusScreen());
    await navigate(`${RETURN}?paymentId=PAY-1&PayerID=P9`);
    // The execute waits for the payments to be read: another tab may have paid meanwhile.
    await reads.release();
    await waitFor(() => expect(toasts()).toEqual([PAYPAL_UNCONFIRMED]));
    // The late read found nothing, but its empty result must not replace the payment kept since:
    // both the stored record and the notice are still there.
    await waitFor(async () => expect((await keptInStorage())?.[0]?.stage).toBe('pending'));
    expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy();
  });
});
