/*
 * Starts checkouts with a payment already in storage, or leaves one there through a refused or
 * unanswered order, and checks who sees it, when it is sent and when it is given up. Alerts are
 * mocked, so the tests read the recorded calls and press their buttons by text, which is how a
 * customer's choice enters the flow. Storage is the shared state: a payment stays there until its
 * order is accepted or the customer sets it aside, and it is emptied after each test so that no
 * payment reaches the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../services/messages';
import type { FakeReply } from '../browse/__testutils__/fakeFetch';
import { checkoutTestHooks, fillForm, laterReply, payByCard, refusedOnceThenAccepted, startCheckout as start, storedPayments, toasts } from './__testutils__/checkoutHarness';
import {
  KEPT_NOT_SAVED,
  KEPT_PAYMENT_KEY,
  KEPT_PAYMENT_MAX_AGE_MS,
  PAYMENT_KEY_PREFIX,
  lostOrderMessage,
  SEND_AGAIN_QUESTION,
  SET_ASIDE_KEY,
  setAsideWarning,
  stalePaymentQuestion,
  unownedPaymentNotice,
} from './keptPayment';
import { UNKNOWN_CARD_TITLE } from './cardIntents';
import { NO_ORDER_REPLY, SEND_AGAIN_TITLE, SET_ASIDE_TITLE, STALE_TITLE } from './UserCheckout';
import { LOOKUP_FAILED } from './usePayPalPayment';

jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('../browse/__testutils__/datePickerStandIn'));
jest.mock('./controls/ApprovalView', () => ({ ApprovalView: () => null }));
jest.mock('./controls/CardLayer', () => jest.requireActual('./__testutils__/cardLayerStandIn'));

/**
 * The recorded alerts, oldest first, each as title, message and buttons. The buttons may be
 * undefined.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string, { text: string; onPress?: () => void }[] | undefined][];
/** Presses a button of the last alert, as the customer would. */
async function pressInLastAlert(text: string) {
  // Recorded calls pile up, so the last one is the alert now open. An alert without buttons
  // becomes an empty list and ends in the error below, which names the buttons there were.
  const buttons = alerts()[alerts().length - 1][2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(buttons.map((b) => b.text))}`);
  // A button may have no handler, as a plain "Cancel" does. The async act lets the promises
  // started by a handler settle before the test goes on.
  await act(async () => button.onPress?.());
}

/**
 * A missing key is read as the text 'null', so it gives null instead of failing to parse.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * The order carries its payment methods as JSON text inside the body. A list with 5 active and 6
 * inactive gives ['5'], so the result shows which way of paying the order claims.
 */
const activeMethods = (body: Record<string, unknown> | null) =>
  JSON.parse(String(body?.paymentMethod)).filter((m: { active: boolean }) => m.active).map((m: { id: string }) => m.id);

type Fake = ReturnType<typeof start>['fake'];
/** Waits until the app has sent `count` orders, and gives their bodies. */
async function ordersSent(fake: Fake, count: number) {
  // The count is the total since the checkout started, not the number of new orders. After one
  // refused order, the next is awaited with 2, and an unwanted extra order makes the wait fail.
  await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(count));
  return fake.withF('react_placeorder').map((r) => r.body!);
}
/** Cash, then PLACE ORDER: the one order goes with no payment of the app's in it. */
async function placeCashOrder(fake: Fake) {
  fireEvent.press(screen.getByTestId('payment-6'));
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  const [body] = await ordersSent(fake, 1);
  // An empty txnId together with cash as the one active method shows that no kept payment slipped
  // into the order.
  expect(body).toMatchObject({ txnId: '' });
  expect(activeMethods(body)).toEqual(['6']);
  return body;
}
/** "Set it aside" on the notice, confirmed in its alert: the notice goes. */
async function setAside() {
  fireEvent.press(screen.getByTestId('checkout-set-aside'));
  await pressInLastAlert('Set it aside');
  expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
}

/** Customer A's card payment of the cart's total, kept after a refused order. */
const A_PAID = {
  method: '5',
  business: '504',
  amount: '9.81',
  stage: 'paid',
  txnId: 'pi_A',
  paymentId: '',
  payerId: '',
  recordSent: true,
  payer: 'user:7',
  createdAt: Date.now(),
  orderSent: false,
};
/**
 * Her id 7 matches the payer 'user:7' of A_PAID, so that payment is hers when she is signed in.
 */
const ASHA = { id: '7', name: 'Asha', last_name: 'Rao', email: 'asha@example.com', cel: '0871234567' };

const log = checkoutTestHooks();
afterEach(() => AsyncStorage.clear());

describe('a kept payment belongs to the customer who paid', () => {
  // The second customer has Asha's e-mail address but id 8. The payment must stay hidden all the
  // same, as a signed-in payer is told apart by id and not by e-mail.
  it.each<[string, Record<string, unknown>]>([
    ['a guest', {}],
    ['another signed-in customer', { userData: { id: '8', name: 'Ben', last_name: 'Lee', email: 'asha@example.com', cel: '0870000000' } }],
  ])('%s sees nothing of it and pays their own way, and it stays for its payer', async (_name, common) => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([A_PAID]));
    const { fake } = start({}, common);
    await fillForm();
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
    const body = await placeCashOrder(fake);
    expect(JSON.stringify(body)).not.toContain('pi_A');
    // The record must be unchanged after someone else's order, so its payer can still use it
    // later.
    expect(await storedPayments()).toEqual([A_PAID]);
  });

  // The last two values are the payer written on the record and the e-mail typed over the form's
  // own. An empty text leaves the form as it was filled.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the signed-in customer who paid', { userData: ASHA }, 'user:7', ''],
    ['a guest typing the e-mail paid with, in other capitals', {}, 'guest:guest@example.com', 'Guest@Example.COM'],
  ])('%s sees it, and PLACE ORDER sends it with its id', async (_name, common, payer, typed) => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([{ ...A_PAID, payer }]));
    const { fake } = start({}, common);
    await fillForm();
    // The record names the address in small letters, so the typed capitals must not keep the guest
    // from their own payment.
    if (typed !== '') fireEvent.changeText(screen.getByTestId('checkout-email'), typed);
    expect(await screen.findByTestId('checkout-paid-notice')).toHaveTextContent(/^Your payment of € 9.81 has been received/);
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    const [body] = await ordersSent(fake, 1);
    expect(body).toMatchObject({ txnId: 'pi_A' });
    expect(activeMethods(body)).toEqual(['5']);
    // An accepted order uses the payment up: its record leaves storage, so it cannot pay for a
    // second order.
    await waitFor(async () => expect(await storedPayments()).toBeNull());
  });
});

describe('an order whose reply was lost', () => {
  it('is marked as sent, never sent again by itself, and sent again only when the customer chooses', async () => {
    // Counts the orders that reach the server: the first gets no reply, and a later one is
    // accepted.
    let orders = 0;
    const { fake } = start({
      react_placeorder: () => {
        orders += 1;
        return orders === 1 ? { fail: new TypeError('Network request failed') } : { body: { status: true, id: '1400' } };
      },
    });
    await fillForm();
    await payByCard();
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Only title and message are compared, as the third entry holds buttons with handler
    // functions.
    expect(alerts()[0].slice(0, 2)).toEqual([NO_ORDER_REPLY, lostOrderMessage(false)]);
    // The argument picks the advice: false sends the customer to the restaurant, true to My
    // Orders. This checkout has nobody signed in, so the first text is the one shown.
    expect(lostOrderMessage(false)).toContain('Please ask the restaurant');
    expect(lostOrderMessage(true)).toContain('Please check My Orders');
    // The mark has to be in storage and not just on screen, because the question before a second
    // sending depends on it.
    await waitFor(async () => expect((await storedPayments())?.[0]).toMatchObject({ txnId: 'pi_fake_1', orderSent: true }));
    expect(screen.getByTestId('checkout-paid-notice')).toHaveTextContent(/no reply came back, so it may already have been placed. Please ask the restaurant/);

    // PLACE ORDER asks first; "Cancel" sends nothing.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1].slice(0, 2)).toEqual([SEND_AGAIN_TITLE, SEND_AGAIN_QUESTION]);
    await pressInLastAlert('Cancel');
    // Still one order: neither the press nor "Cancel" may send anything, as the first order may
    // already be with the restaurant.
    expect(fake.withF('react_placeorder')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(3));
    await pressInLastAlert('Send again');
    // Both orders carry the same payment id, so sending again does not mean paying again.
    expect((await ordersSent(fake, 2)).map((body) => body.txnId)).toEqual(['pi_fake_1', 'pi_fake_1']);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(1);
    await waitFor(async () => expect(await storedPayments()).toBeNull());
    expect(log.spy).toHaveBeenCalledWith('Error : ', expect.anything());
  });
});

describe('a kept payment never blocks the customer', () => {
  // A pending payment has no txnId yet, only the payment and payer ids with which it can be looked
  // up and executed.
  const PENDING = { ...A_PAID, method: '3', stage: 'pending', txnId: '', paymentId: 'PAY-1', payerId: 'P9', recordSent: false, payer: 'user:7' };

  it('a pending PayPal payment that cannot be looked up is set aside after a warning, and a cash order goes', async () => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([PENDING]));
    // The token is granted but the look-up answers 500, so the payment's outcome stays unknown. It
    // can then be neither sent with an order nor dropped as failed.
    const { fake } = start(
      { '/v1/oauth2/token': { body: { access_token: 'TOKEN-1' } }, '/v1/payments/payment/PAY-1': { status: 500, body: {} } },
      { userData: ASHA },
    );
    await fillForm();
    await screen.findByTestId('checkout-paid-notice');
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(toasts()).toEqual([LOOKUP_FAILED]));

    fireEvent.press(screen.getByTestId('checkout-set-aside'));
    // The cast is for the type checker only: the plain object's stage is typed as a string, which
    // is wider than the stages of a kept payment.
    expect(alerts()[0].slice(0, 2)).toEqual([SET_ASIDE_TITLE, setAsideWarning(PENDING as never, '€')]);
    expect(alerts()[0][1]).toContain('could not be checked and may still go through');
    await pressInLastAlert('Keep it');
    // "Keep it" must leave everything as it was, so the notice is still there for the second try.
    expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy();
    await setAside();

    await placeCashOrder(fake);
    expect(await storedPayments()).toBeNull();
    // Setting aside moves the record to a list of its own and adds the time. Nothing about the
    // payment is lost, should it go through after all.
    expect(await stored(SET_ASIDE_KEY)).toEqual([{ ...PENDING, setAsideAt: expect.any(Number) }]);
    expect(log.spy).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
  });

  it('a payment older than a day is used only on the customer\'s say', async () => {
    // One minute past the limit, so the payment counts as old from the first moment of the test.
    const old = { ...A_PAID, createdAt: Date.now() - KEPT_PAYMENT_MAX_AGE_MS - 60_000 };
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([old]));
    const { fake } = start({}, { userData: ASHA });
    await fillForm();
    expect(await screen.findByTestId('checkout-paid-notice')).toHaveTextContent(/It was made more than a day ago, so we will ask before using it.$/);
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].slice(0, 2)).toEqual([STALE_TITLE, stalePaymentQuestion(old as never, '€')]);
    expect(alerts()[0][2]!.map((b) => b.text)).toEqual(['Cancel', 'Pay another way', 'Use it']);
    await pressInLastAlert('Cancel');
    // Closing the question sends nothing and keeps the payment, so the next press asks again.
    expect(fake.withF('react_placeorder')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    await pressInLastAlert('Use it');
    expect((await ordersSent(fake, 1))[0]).toMatchObject({ txnId: 'pi_A' });
  });
});

describe('a paid order is on record as sent before its request goes', () => {
  it('is marked while the request is on its way; a refusal takes the mark off, but not the mark of an earlier lost reply', async () => {
    const first = laterReply();
    const REFUSED: FakeReply = { body: { status: false, message: 'Kitchen busy' } };
    // One entry for each order, in sending order: the first is held open until the test answers
    // it, the second gets no reply and the third is refused. They are taken off the front, so the
    // list allows exactly three orders.
    const replies: (() => FakeReply | Promise<FakeReply>)[] = [first.answer, () => ({ fail: new TypeError('Network request failed') }), () => REFUSED];
    const { fake } = start({ react_placeorder: () => replies.shift()!() });
    await fillForm();
    await payByCard();
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // The page could close now: storage already says the order may have gone.
    expect(await storedPayments()).toEqual([expect.objectContaining({ stage: 'paid', txnId: 'pi_fake_1', orderSent: true })]);
    await act(async () => first.give(REFUSED));
    // A refusal is a definite answer that no order was placed, so the mark comes off and the next
    // press sends without asking.
    await waitFor(async () => expect((await storedPayments())?.[0]?.orderSent).toBe(false));

    // Lost: the mark stays; sent again on the customer's say and refused: it still stays.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // This first alert comes after the second order was lost, not before it was sent, since the
    // mark was off by then. The press that follows finds the mark set and has to ask, which makes
    // the second alert.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    await pressInLastAlert('Send again');
    await ordersSent(fake, 3);
    // The two toasts belong to the first and the third order. The lost one in between raised an
    // alert instead.
    await waitFor(() => expect(toasts()).toEqual(['Kitchen busy', 'Kitchen busy']));
    // The third order's refusal says nothing about the second, which may have been placed. Taking
    // the mark off here would let the next press send without a question.
    expect((await storedPayments())?.[0]?.orderSent).toBe(true);
  });
});

describe('a card payment whose outcome is unknown, when the customer pays another way', () => {
  // The confirmation was sent but its result never recorded: there is an intent id to name the
  // payment by, and no txnId to order with.
  const UNKNOWN = { ...A_PAID, stage: 'confirming', txnId: '', paymentId: 'pi_U', payer: 'guest:guest@example.com' };

  it('is warned of first; set aside on the customer\'s say, and then the cash order goes', async () => {
    // This record lies under a key of its own, made of method and payment id, and not in the list
    // under KEPT_PAYMENT_KEY. The checkout has to find it there too.
    await AsyncStorage.setItem('payment:5:pi_U', JSON.stringify(UNKNOWN));
    const { fake } = start();
    await fillForm();
    expect(await screen.findByTestId('checkout-paid-notice')).toHaveTextContent(/^We could not find out whether your card payment of € 9.81 went through/);
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].slice(0, 2)).toEqual([UNKNOWN_CARD_TITLE, setAsideWarning(UNKNOWN as never, '€')]);
    expect(setAsideWarning(UNKNOWN as never, '€')).toContain('Your card payment of € 9.81 may still go through');
    await pressInLastAlert('Cancel');
    // Even a cash order waits for the customer's decision, because the card payment may still go
    // through and they would then pay twice.
    expect(fake.withF('react_placeorder')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    await pressInLastAlert('Pay another way');
    const [body] = await ordersSent(fake, 1);
    expect(body).toMatchObject({ txnId: '' });
    // The stage is named so that a record still being confirmed would be found if it were there.
    expect(await storedPayments(['confirming'])).toBeNull();
    expect(await stored(SET_ASIDE_KEY)).toEqual([{ ...UNKNOWN, setAsideAt: expect.any(Number) }]);
  });
});

describe('a payment kept by an older build, which names no payer', () => {
  it('is applied for nobody, shown with its amount, and can be set aside', async () => {
    // Takes the three fields off and keeps the rest. The underscored names exist only to leave
    // those fields out of the copy.
    const { payer: _payer, createdAt: _createdAt, orderSent: _orderSent, ...old } = A_PAID;
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([old]));
    const { fake } = start({}, { userData: ASHA });
    await fillForm();
    // Asha is signed in, yet the record does not name her, so it gets the notice for a payment
    // without an owner and is not used for her order.
    expect(await screen.findByTestId('checkout-paid-notice')).toHaveTextContent(unownedPaymentNotice(old as never, '€'));
    expect(screen.getByText('Set it aside')).toBeTruthy();
    await setAside();
    await placeCashOrder(fake);
    expect(await storedPayments()).toBeNull();
  });
});

describe('a kept payment whose write to storage fails', () => {
  it('tells the customer it is held only until the app closes, and is written at the next step', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that writes to other keys still work below, and so that the mock can be put back at
    // the end.
    const original = setItem.getMockImplementation()!;
    let full = true;
    // The payment's record cannot be written until the customer's next step; other writes go through.
    setItem.mockImplementation(async (key: string, ...rest: unknown[]) => {
      // Only the payment records fail, and only while the flag is set. Failing all writes would
      // test more than the loss of this one record.
      if (key.startsWith(PAYMENT_KEY_PREFIX) && full) throw new Error('QuotaExceededError');
      return original(key, ...rest);
    });
    // The first order is refused so that the payment is still needed after the failed write.
    const { fake } = start({ react_placeorder: refusedOnceThenAccepted('1500') });
    await fillForm();
    await payByCard();
    await waitFor(() => expect(toasts()).toContain(KEPT_NOT_SAVED));
    expect(log.spy).toHaveBeenCalledWith('Error : ', 'Error: QuotaExceededError');
    // Storage holds nothing at this point, so the second order below can have its payment id from
    // memory only.
    expect(await storedPayments()).toBeNull();
    // The next PLACE ORDER reads the payment from memory, stores it, and sends it with its order.
    full = false;
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    expect((await ordersSent(fake, 2)).map((body) => body.txnId)).toEqual(['pi_fake_1', 'pi_fake_1']);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(1);
    await waitFor(async () => expect(await storedPayments()).toBeNull());
    // The mocked storage is shared by the tests of this file, so its usual behaviour is put back.
    setItem.mockImplementation(original);
  });
});
