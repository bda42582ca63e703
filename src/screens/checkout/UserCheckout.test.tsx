/*
 * Drives the checkout screen against a faked server and checks what it sends, stores, shows and
 * opens. A test calls `start`, optionally with server answers or store state, acts on the screen
 * by test id, then reads the requests back from `fake` by their `f` value. Payments that outlive a
 * checkout pass through AsyncStorage under `KEPT_PAYMENT_KEY`, which some tests seed before
 * `start` and read again at the end. The confirmation opens on a 150 ms timer, so tests advance
 * the clock before looking for that navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { blurScreen, navigateCalls } from '../browse/__testutils__/focusNavigation';
import { pickerLabels } from '../browse/__testutils__/businessPage';
import {
  business,
  cart,
  checkoutTestHooks,
  fillForm,
  holdKeptReads,
  payByCard,
  refusedOnceThenAccepted,
  startCheckout as start,
  toasts,
  storedPayments,
} from './__testutils__/checkoutHarness';
import { KEPT_PAYMENT_KEY } from './keptPayment';

jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('../browse/__testutils__/datePickerStandIn'));
jest.mock('./controls/ApprovalView', () => ({ ApprovalView: () => null }));
jest.mock('./controls/CardLayer', () => jest.requireActual('./__testutils__/cardLayerStandIn'));

/**
 * Called at the top level so that it covers every describe below; the returned `spy` is where the
 * test without a price finds the logged error.
 */
const log = checkoutTestHooks();

describe('placing an order paid outside the app', () => {
  it('sends one request for a double press, empties the cart and opens the confirmation with the order id', async () => {
    const { fake, store } = start();
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    // Holding begins only once the form is filled and the row chosen, so the order is the one
    // request caught. It stays unanswered while the second press lands, which is the moment a
    // duplicate could be sent.
    fake.hold();
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.held).toHaveLength(1));
    const body = fake.held[0].request.body!;
    expect(body).toMatchObject({ f: 'react_placeorder', userId: 0, txnId: '', order_type: '2' });
    // `paymentMethod` travels as a JSON string inside the body. The pressed row is first in that
    // list, so exactly the first entry is active.
    expect(JSON.parse(body.paymentMethod as string).map((m: { active: boolean }) => m.active)).toEqual([true, false, false]);

    await act(async () => fake.held[0].answer({ body: { status: true, id: '1207' } }));
    expect(store.getState().common).toMatchObject({ cartDetails: [], cartQuantity: 0, orderType: '0', preorderDetailsStore: null });
    // Checked before the clock moves: the cart is already empty here, while the navigation still
    // waits for its 150 ms.
    expect(navigateCalls().filter(([, route]) => route === 'orderSuccessfull')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(150));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1207' }]);
    // Nothing is left to order again.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // The count covers both the double press and the press after success, so a late duplicate of
    // either would show here.
    expect(fake.withF('react_placeorder')).toHaveLength(1);
  });

  it('a refused order keeps everything, with no message for a payment never taken', async () => {
    // The status is the string 'true', not the boolean, and that counts as a refusal even though
    // an id comes with it.
    const { fake, store } = start({ react_placeorder: { body: { status: 'true', id: '1' } } });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // 200 ms goes past the 150 ms confirmation step, so the cart and the messages are read after
    // that window has closed.
    await act(async () => jest.advanceTimersByTime(200));
    expect(store.getState().common.cartDetails).toEqual(cart);
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
  });

  it('refuses PLACE ORDER with a plain message while there is no price', async () => {
    // A failed price request leaves the checkout without a total. The payment row can still be
    // pressed; it is PLACE ORDER that refuses, and it does so within the press, as the message is
    // read without waiting.
    const { fake } = start({ react_checkoffer: { status: 500 } });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    expect(toasts()).toEqual(['The price of your order is not ready yet. Please wait a moment and try again.']);
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    expect(screen.getByTestId('checkout-fees-loading')).toBeTruthy();
    expect(log.spy).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
  });

  it('a radio press checks the form first and leaves the rows as they were', async () => {
    start();
    await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
    fireEvent.press(screen.getByTestId('payment-6'));
    expect(toasts()).toEqual(['Please enter first name']);
    // The dot marks the chosen row, so its absence shows that the failed form check stopped the
    // selection.
    expect(screen.queryByTestId('payment-6-dot')).toBeNull();
  });
});

describe('a card payment whose order is refused', () => {
  it('keeps the payment, tells the customer, and sends the order again with the same id and no new payment', async () => {
    const { fake } = start({
      react_placeorder: refusedOnceThenAccepted('1300'),
    });
    await fillForm();
    await payByCard();
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // The amount goes out in cents as a whole number: a total of € 9.81 becomes 981.
    expect(fake.withF('react_paymnetIntent')[0].body).toEqual({
      f: 'react_paymnetIntent',
      orderAmount: 981,
      businessCurrency: 'EUR',
      secretKey: 'sk_test_fake',
    });
    await waitFor(() => expect(toasts()).toEqual(['Kitchen busy']));
    expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy();

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(2));
    // Both attempts must carry the id of the one charge. Together with the single payment intent
    // below, this shows that the retry did not charge the customer twice.
    expect(fake.withF('react_placeorder').map((r) => r.body!.txnId)).toEqual(['pi_fake_1', 'pi_fake_1']);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(150));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1300' }]);
  });
});

const keptInStorage = () => storedPayments();
/**
 * The record as the checkout stores it after a card charge, with the amount as a decimal string
 * rather than cents. `payer` ties it to the guest's e-mail, and `business` to the restaurant
 * `start` uses by default. `createdAt` is the time this constant was built, so the test of a real
 * charge accepts any number there.
 */
const KEPT_CARD = {
  method: '5',
  business: '504',
  amount: '9.81',
  stage: 'paid',
  txnId: 'pi_fake_1',
  paymentId: 'pi_fake_1',
  payerId: '',
  recordSent: true,
  payer: 'guest:guest@example.com',
  createdAt: Date.now(),
  orderSent: false,
};

describe('a kept payment, after the checkout was left', () => {
  it('is stored when the card is charged, found by a new checkout, and sent with its order; then it is gone', async () => {
    // Both checkouts share this object, so the single refusal falls in the first one and the
    // acceptance in the second.
    const answers = {
      react_placeorder: refusedOnceThenAccepted('1301'),
    };
    const first = start(answers);
    await fillForm();
    await payByCard();
    await waitFor(() => expect(toasts()).toEqual(['Kitchen busy']));
    expect(await keptInStorage()).toEqual([{ ...KEPT_CARD, createdAt: expect.any(Number) }]);
    // Unmounting drops whatever the screen held in memory, leaving storage as the only way for the
    // payment to reach the next checkout.
    first.unmount();

    // A new checkout of the same business: the payment waits, and PLACE ORDER starts none.
    const { fake } = start(answers);
    await fillForm();
    expect(await screen.findByTestId('checkout-paid-notice')).toHaveTextContent(
      'Your payment of € 9.81 has been received and is waiting for its order. Press PLACE ORDER to send your order; you will not be charged again.',
    );
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // The second `start` has its own request log, so the refused order of the first checkout is
    // not counted.
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: 'pi_fake_1' });
    // No payment row was pressed in this checkout: method 5 is active because the kept payment
    // brings its own method along.
    expect(JSON.parse(fake.withF('react_placeorder')[0].body!.paymentMethod as string).filter((m: { active: boolean }) => m.active).map((m: { id: string }) => m.id)).toEqual(['5']);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(0);
    // The record is removed some time after the order request appears, so storage is read afresh
    // on each retry. With nothing left to keep it reads as null, not as an empty list.
    await waitFor(async () => expect(await keptInStorage()).toBeNull());
  });

  it("another business's kept payment is not this checkout's", async () => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([{ ...KEPT_CARD, business: '777' }]));
    const { fake } = start();
    await fillForm();
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: '' });
    await act(async () => jest.advanceTimersByTime(150));
    // An accepted order may clear only its own payment; the record of business 777 must come
    // through unchanged.
    expect(await keptInStorage()).toEqual([{ ...KEPT_CARD, business: '777' }]);
  });

  it('an order whose total is not the amount paid is refused with a plain message, and the payment stays kept', async () => {
    // The cart comes to € 9.81, so a kept € 7.50 cannot pay for it. Neither an order nor a second
    // payment may follow, and the record must stay as it was.
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([{ ...KEPT_CARD, amount: '7.50' }]));
    const { fake } = start();
    // A guest's own payment shows once the e-mail it was paid with is typed.
    await fillForm();
    await screen.findByTestId('checkout-paid-notice');
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() =>
      expect(toasts()).toEqual([
        "This order's total (€ 9.81) is not the € 7.50 you have already paid, so it was not sent. Please change your cart back to that total, or contact the restaurant.",
      ]),
    );
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(0);
    expect(screen.queryByTestId('card-view')).toBeNull();
    expect(await keptInStorage()).toEqual([{ ...KEPT_CARD, amount: '7.50' }]);
  });
});

describe('PLACE ORDER before the kept payment has been read', () => {
  it('waits for the read: a kept payment goes with its order, and no new payment starts', async () => {
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([KEPT_CARD]));
    // Set up before `start`, so that the checkout's first read of storage is already caught.
    const reads = holdKeptReads();
    const { fake } = start();
    await fillForm();
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-5'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // Lets pending promises settle, so a card view opened too early would be on screen by the next
    // line.
    await act(async () => {});
    expect(screen.queryByTestId('card-view')).toBeNull();
    await reads.release();
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: 'pi_fake_1' });
    expect(fake.withF('react_paymnetIntent')).toHaveLength(0);
    expect(screen.queryByTestId('card-view')).toBeNull();
    // Runs the confirmation timer inside the test instead of leaving it pending.
    await act(async () => jest.advanceTimersByTime(150));
  });
});

describe('the step from an accepted order to its confirmation', () => {
  // Each row pairs the words for the test name with a way of leaving. Losing focus and unmounting
  // run different cleanups, and neither may clear the timer, or the customer would never see the
  // order confirmed.
  it.each<[string, (rendered: ReturnType<typeof start>) => void]>([
    ['the checkout loses focus', () => blurScreen()],
    ['the checkout goes', (rendered) => rendered.unmount()],
  ])('is never cancelled: the confirmation opens 150 ms later even when %s', async (_name, leave) => {
    const rendered = start();
    const { fake } = rendered;
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // Leaving happens in the middle of the delay: 100 ms before it and 50 ms after it make up the
    // 150 ms.
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => leave(rendered));
    expect(navigateCalls().filter(([, route]) => route === 'orderSuccessfull')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(50));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1207' }]);
  });
});

describe('the buyer fields', () => {
  it('switch automatic capitals off for the e-mail only; the names keep the platform default', async () => {
    start();
    await fillForm();
    expect(screen.getByTestId('checkout-email').props.autoCapitalize).toBe('none');
    for (const id of ['checkout-name', 'checkout-last-name', 'checkout-mobile']) {
      // Undefined means the prop is not passed at all, which is what leaves the platform default
      // in force.
      expect(screen.getByTestId(id).props.autoCapitalize).toBeUndefined();
    }
  });
});

describe('the date and the time', () => {
  // Two shifts, the same on all seven days, so the weekday of a tested date does not matter. Times
  // run in steps of 15 minutes from opening, and closing itself is not offered: 12:00 to 13:00
  // gives four times ending at 12:45, and 18:00 to 18:30 gives 18:00 and 18:15.
  const shifts = { opens: { hour: '12', minute: '00' }, closes: { hour: '13', minute: '00' }, opens2: { hour: '18', minute: '00' }, closes2: { hour: '18', minute: '30' } };
  const open = { ...business, schedule: { sdays: Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, shifts])) } };
  const openCart = [{ ...cart[0], details: open }];
  const LATER_DAY = ['12:00', '12:15', '12:30', '12:45', '18:00', '18:15'];

  it('an active pre-order fills the date and time at once and builds the times 900 ms later', async () => {
    start({}, { cartDetails: openCart, preorderDetailsStore: { preorder: true, preorderDate: '2027-01-05', preorderTime: '18:15', preorderMenu: 2 } });
    expect(screen.getByTestId('checkout-date-text').props.value).toBe('2027-01-05');
    // The chosen time stands even before the times are built.
    expect(pickerLabels(screen.getByTestId('checkout-time'))).toEqual(['Select Time', '18:15']);
    await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(900));
    // Once the times are built, the pre-ordered 18:15 appears in its place in the list and not a
    // second time.
    expect(pickerLabels(screen.getByTestId('checkout-time'))).toEqual(['Select Time', ...LATER_DAY]);
  });

  it("a picked day is the day the picker showed, and its times are built for the cart's business", async () => {
    start({}, { cartDetails: openCart });
    await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
    fireEvent.press(screen.getByTestId('checkout-date'));
    // Late in the evening on the phone's calendar: in UTC it may already be the next day.
    await act(async () => screen.getByTestId('checkout-date-picker').props.onChange({ type: 'set' }, new Date(2027, 0, 5, 23, 45)));
    // The date must come from the local calendar parts. At five hours behind UTC, 23:45 on 5
    // January is already 04:45 on the 6th in UTC, so a UTC conversion would show 2027-01-06.
    expect(screen.getByTestId('checkout-date-text').props.value).toBe('2027-01-05');
    expect(pickerLabels(screen.getByTestId('checkout-time'))).toEqual(['Select Time', ...LATER_DAY]);
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    // The names and the date are filled by now, so the form check gets as far as the time, which
    // picking a day does not choose.
    expect(toasts()).toEqual(['Please Select Time']);
  });
});
