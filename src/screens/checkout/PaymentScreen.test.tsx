/*
 * Drives the card payment screen through fake network replies and scripted card results, and
 * checks that one order never leads to a second charge. A press of "Pay" fetches an intent,
 * confirms it with its client secret, and looks it up when the confirmation does not come back
 * paid; the order is placed only once a paid result is known. Storage is checked alongside,
 * because the payment record has to follow those stages without holding the secret. The mocks and
 * storage are shared between tests, so results are reset before each test and each one gets a new
 * payer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch } from '../browse/__testutils__/fakeFetch';
import { renderWithStore } from '../browse/__testutils__/focusNavigation';
import { showAlert, showToastMsg } from '../../services/messages';
import { storedPayments } from './__testutils__/storedPayments';
import { cardLookupFailed, cardOutcomeUnknown, UNKNOWN_CARD_TITLE, unknownCardWarning } from './cardIntents';
import { CARD_UNKNOWN_KEY, SET_ASIDE_KEY } from './keptPayment';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
/**
 * An error with `unpaid: true` is a definite answer that no money was taken. An error without the
 * flag leaves the outcome open, and the screen then has to look the intent up before it may
 * confirm again.
 */
type Result = { error: { message: string }; unpaid?: boolean } | { paymentIntent: { id: string } };
/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockConfirm = jest.fn(async (_secret: string, _billing: unknown): Promise<Result> => ({ paymentIntent: { id: 'pi_fake_1' } }));
const mockLookUp = jest.fn(async (_secret: string): Promise<Result> => ({ error: { message: 'not paid' } }));
// The factory loads React and React Native through `requireActual`, since the file's imports are
// out of its reach. The hooks hand back the shared mocks when they are called, not when the
// factory runs, so the constants are initialised by then.
jest.mock('./controls/CardLayer', () => {
  const { Pressable } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    // Stands in for the card form: one press reports complete card details.
    CardEntry: ({ onCardChange }: { onCardChange: (d: { complete: boolean }) => void }) =>
      R.createElement(Pressable, { testID: 'card-complete', onPress: () => onCardChange({ complete: true }) }),
    useCardConfirm: () => mockConfirm,
    useCardLookUp: () => mockLookUp,
  };
});

// The message mocks only lose their recorded calls. The card mocks are fully reset, which also
// drops `Once` answers left unused by an earlier test, so their defaults must be set again:
// confirmations succeed, look-ups fail.
beforeEach(() => {
  (showToastMsg as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  mockConfirm.mockReset().mockResolvedValue({ paymentIntent: { id: 'pi_fake_1' } });
  mockLookUp.mockReset().mockResolvedValue({ error: { message: 'not paid' } });
});

/** Each test pays as a payer of its own: intents are held per business and payer for the app's run. */
let payerCount = 0;
let payer = '';
// `payer` changes only here, so two card views opened within one test share a payer and the second
// can find the intent held for the first.
beforeEach(() => {
  payerCount += 1;
  payer = `guest:p${payerCount}@example.com`;
});

/**
 * Opens the card view and makes the first press of "Pay", so callers start with a payment already
 * under way. `payer` is read at the time of the call.
 */
function openCardView(onPaymentStep?: (running: boolean) => void, placeOrder = jest.fn(), orderAmount = '9.81') {
  const fake = installFakeFetch();
  const utils = renderWithStore(
    <PaymentScreen
      orderAmount={orderAmount}
      busCurrency="EUR"
      currencySymbol="€"
      secretKey="sk_test_fake"
      billing={{ email: 'guest@example.com', name: 'Guest Person' }}
      business="504"
      payer={payer}
      placeOrder={placeOrder}
      setStripePayment={jest.fn()}
      onPaymentStep={onPaymentStep}
    />,
    { baseUrl: 'http://api.test/' } as never,
  );
  fireEvent.press(screen.getByTestId('card-complete'));
  // Holding starts before the press, so that the intent request waits in `fake.held` until the
  // test answers it.
  fake.hold();
  fireEvent.press(screen.getByTestId('card-pay'));
  return { fake, placeOrder, ...utils };
}

describe('the card view', () => {
  it('confirms the card and places the order once the intent arrives', async () => {
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(mockConfirm).toHaveBeenCalledWith('pi_fake_1_secret', { email: 'guest@example.com', name: 'Guest Person' });
    expect(placeOrder).toHaveBeenCalledWith('pi_fake_1', '9.81');
  });

  it('puts the payment on record, without its secret, before the confirmation is sent', async () => {
    let atConfirm: unknown = null;
    // Storage is read from inside the confirmation, the only moment that shows what was written
    // before the card was charged.
    mockConfirm.mockImplementationOnce(async () => {
      atConfirm = await storedPayments(['confirming']);
      return { paymentIntent: { id: 'pi_fake_1' } };
    });
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    // The reply carried nothing but the client secret, so the id on record is taken from it:
    // "pi_fake_1_secret" gives "pi_fake_1".
    expect(atConfirm).toEqual([expect.objectContaining({ stage: 'confirming', paymentId: 'pi_fake_1', amount: '9.81', payer })]);
    // Paid, and on record as paid, before the order is placed.
    expect(placeOrder).toHaveBeenCalledWith('pi_fake_1', '9.81');
    expect(await storedPayments()).toEqual([expect.objectContaining({ stage: 'paid', txnId: 'pi_fake_1', payer })]);
    // Searches every stored key and value. The client secret contains the word "secret" itself, so
    // storing it under any name would fail here.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('secret');
  });

  it('stays busy, its step running, until the paid record is written and the order has taken over', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation()!;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the write of the paid record waits at the gate; the earlier "confirming" record passes
    // through, otherwise the confirmation would not be reached.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (value.includes('"stage":"paid"')) await gate;
      return original(key, value);
    });
    const steps: string[] = [];
    const { fake, placeOrder } = openCardView((running) => steps.push(running ? 'running' : 'ended'));
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    // Charged, its record on its way: nothing can be pressed, and no other checkout may act.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(steps).toEqual(['running']);
    expect(placeOrder).not.toHaveBeenCalled();
    await act(async () => release());
    expect(steps).toEqual(['running', 'ended']);
    expect(placeOrder).toHaveBeenCalledWith('pi_fake_1', '9.81');
    // The storage mock outlives this test, so its own implementation is put back for the ones that
    // follow.
    setItem.mockImplementation(original);
  });

  it('reports a confirmation as running until it ends, also after the customer has left, and before the order takes over', async () => {
    const steps: string[] = [];
    let settle: (result: Result) => void = () => undefined;
    // Leaves the confirmation pending until `settle` is called, so that the view can be unmounted
    // in the middle of it.
    mockConfirm.mockImplementationOnce(() => new Promise<Result>((resolve) => (settle = resolve)));
    const { fake, unmount } = openCardView(
      (running) => steps.push(running ? 'running' : 'ended'),
      jest.fn((id: string) => steps.push(`order ${id}`)),
    );
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(steps).toEqual(['running']);
    unmount();
    // Once the confirmation has been sent the card may be charged, so leaving no longer cancels:
    // the order is still placed. Leaving before the confirmation, tested further down, takes no
    // payment.
    await act(async () => settle({ paymentIntent: { id: 'pi_fake_1' } }));
    expect(steps).toEqual(['running', 'ended', 'order pi_fake_1']);
  });

  it('asks for one intent however often "Pay" is pressed while it is on its way', async () => {
    const { fake, placeOrder } = openCardView();
    // With the press inside `openCardView` this makes three presses, all before the intent has
    // arrived.
    fireEvent.press(screen.getByTestId('card-pay'));
    fireEvent.press(screen.getByTestId('card-pay'));
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(fake.held).toHaveLength(1);
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  it('takes no payment when the intent arrives after the customer has left the card view', async () => {
    const { fake, placeOrder, unmount } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    unmount();
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(placeOrder).not.toHaveBeenCalled();
  });
});

const PAID = { paymentIntent: { id: 'pi_fake_1' } };
/**
 * Carries no `unpaid` flag, so the card may or may not have been charged.
 */
const LOST = { error: { message: 'The card could not be confirmed' } };
const DECLINED = { error: { message: 'Your card was declined.' } };
const NOT_PAID = { error: { message: 'The payment has not gone through' }, unpaid: true };
const REFUSED_AS_PAID = { error: { message: 'This payment has already succeeded' } };

describe('a confirmation that did not come back paid', () => {
  // What the confirmations and the look-ups answer, in turn, over `pays` presses of "Pay".
  it.each<[string, { confirms: Result[]; lookUps: Result[]; pays: number }]>([
    ['a lost reply of a charged card: the look-up finds it paid and the order goes at once', { confirms: [LOST], lookUps: [PAID], pays: 1 }],
    ['a declined card, then other card details: the same intent is confirmed again', { confirms: [DECLINED, PAID], lookUps: [NOT_PAID], pays: 2 }],
    ['a lost reply and a failed look-up, then "Pay" again: looked up first, found paid, not confirmed again', { confirms: [LOST], lookUps: [LOST, PAID], pays: 2 }],
    [
      'a lost reply, and look-ups that fail twice: the same intent is confirmed again, refused as paid, looked up, paid',
      { confirms: [LOST, REFUSED_AS_PAID], lookUps: [LOST, LOST, PAID], pays: 2 },
    ],
  ])('%s', async (_name, { confirms, lookUps, pays }) => {
    // Queued before the view opens, because the first confirmation follows as soon as the intent
    // is answered. In the last case the first press uses confirm LOST and look-up LOST; the second
    // uses look-up LOST, confirm REFUSED_AS_PAID and look-up PAID, giving two confirmations and
    // three look-ups.
    confirms.forEach((answer) => mockConfirm.mockResolvedValueOnce(answer));
    lookUps.forEach((answer) => mockLookUp.mockResolvedValueOnce(answer));
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    // Starts at 1 because `openCardView` has already pressed once; with `pays` 1 the loop does not
    // run. Before a further press the view must be open, idle and without an order.
    for (let press = 1; press < pays; press += 1) {
      expect(placeOrder).not.toHaveBeenCalled();
      expect(screen.getByTestId('card-view')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    }
    expect(fake.held).toHaveLength(1);
    // Comparing whole lists checks the count as well as the secret: a call beyond the queued
    // answers would make the list longer.
    expect(mockConfirm.mock.calls.map((call) => call[0])).toEqual(Array(confirms.length).fill('pi_fake_1_secret'));
    expect(mockLookUp.mock.calls.map((call) => call[0])).toEqual(Array(lookUps.length).fill('pi_fake_1_secret'));
    expect(placeOrder.mock.calls).toEqual([['pi_fake_1', '9.81']]);
  });

  it('stays open with nothing placed while the intent is not paid, and never asks for a second intent', async () => {
    // Answers for the whole test rather than once, as three presses follow the same path.
    mockConfirm.mockResolvedValue(LOST);
    mockLookUp.mockResolvedValue(NOT_PAID);
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    expect(fake.held).toHaveLength(1);
    // One confirmation and one look-up per press. The look-up's definite "unpaid" lets the next
    // press confirm straight away, without looking up first.
    expect(mockConfirm).toHaveBeenCalledTimes(3);
    expect(mockLookUp).toHaveBeenCalledTimes(3);
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-view')).toBeTruthy();
  });
});

describe('an intent whose confirmation outcome is unknown', () => {
  // Loses both the confirmation and the look-up after it, then returns the view still open, with
  // the intent's outcome unknown.
  async function lostTwice(amount = '9.81') {
    mockConfirm.mockResolvedValueOnce(LOST);
    mockLookUp.mockResolvedValueOnce(LOST);
    const view = openCardView(undefined, jest.fn(), amount);
    await waitFor(() => expect(view.fake.held).toHaveLength(1));
    await act(async () => view.fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(showToastMsg).toHaveBeenLastCalledWith(cardOutcomeUnknown('€ 9.81'));
    return view;
  }

  it('is noted in storage without its client secret, and looked up by a card view opened again instead of a new intent', async () => {
    const first = await lostTwice();
    expect(await storedPayments(['confirming'])).toEqual([
      {
        method: '5',
        business: '504',
        amount: '9.81',
        stage: 'confirming',
        txnId: '',
        paymentId: 'pi_fake_1',
        payerId: '',
        recordSent: true,
        payer,
        createdAt: expect.any(Number),
        orderSent: false,
      },
    ]);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('secret');
    first.unmount();

    mockLookUp.mockResolvedValueOnce(PAID);
    const again = openCardView();
    await waitFor(() => expect(again.placeOrder).toHaveBeenCalledWith('pi_fake_1', '9.81'));
    // `again.fake` belongs to the second opening, so this shows that no new intent was requested;
    // the single confirmation below is the one from `lostTwice`.
    expect(again.fake.requests).toHaveLength(0);
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    // Waits, because the record leaves the "confirming" stage through asynchronous storage writes
    // that may end after the order is placed.
    await waitFor(async () => expect(await storedPayments(['confirming'])).toBeNull());
  });

  it('is never replaced by a new intent for another amount while it cannot be checked', async () => {
    (await lostTwice()).unmount();
    mockLookUp.mockResolvedValueOnce(LOST);
    const again = openCardView(undefined, jest.fn(), '12.00');
    // The message names 9.81, the amount of the intent still in doubt, and not the 12.00 now due.
    // A new intent here could charge the customer twice.
    await waitFor(() => expect(showToastMsg).toHaveBeenLastCalledWith(cardLookupFailed('€ 9.81')));
    expect(again.fake.requests).toHaveLength(0);
    expect(again.placeOrder).not.toHaveBeenCalled();
    // The intent is still unresolved at the end of this test, so its record is removed and cannot
    // show up in the next test's storage checks.
    await AsyncStorage.clear();
  });

  it('after a new start, is told with its amount before a new card payment; the customer may go on', async () => {
    // What a run before this one noted: nothing of it is held in memory.
    await AsyncStorage.setItem(CARD_UNKNOWN_KEY, JSON.stringify([{ intentId: 'pi_old', amount: '7.50', business: 504, payer, createdAt: 1 }]));
    const { fake, placeOrder } = openCardView();
    // The note holds an intent id but no client secret, which the look-up needs, so the customer
    // is asked instead.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([UNKNOWN_CARD_TITLE, unknownCardWarning('€ 7.50')]);
    expect(fake.requests).toHaveLength(0);
    // Set up before the button is pressed, because "Pay now" is what sends the intent request.
    fake.answerWith(() => ({ body: { client_secret: 'pi_fake_1_secret' } }));
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Pay now').onPress());
    await waitFor(() => expect(placeOrder).toHaveBeenCalledWith('pi_fake_1', '9.81'));
    expect(fake.requests.map((r) => r.body?.f)).toEqual(['react_paymnetIntent']);
    expect(await AsyncStorage.getItem(CARD_UNKNOWN_KEY)).toBeNull();
    // Not dropped: set aside, for the restaurant's questions.
    expect(await storedPayments(['confirming'])).toBeNull();
    // The old note's `intentId` comes back as `paymentId`, with the time it was set aside added.
    expect(JSON.parse((await AsyncStorage.getItem(SET_ASIDE_KEY)) ?? '[]')).toEqual([expect.objectContaining({ paymentId: 'pi_old', amount: '7.50', setAsideAt: expect.any(Number) })]);
  });
});
