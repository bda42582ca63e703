/*
 * Runs the card view against a fake server and a mocked card layer, so a test decides when the
 * payment intent arrives, how the confirmation ends and what the look-up says. openCardView fills
 * the card, holds the server's answers and presses "Pay" once; the test then answers the held
 * request and looks at the calls that follow. The two mock functions are shared by the tests and
 * set back to a paid confirmation and an unpaid look-up before each one. The cases pin down that
 * one intent is reused over several presses and that an order is placed once, with a paid intent's
 * id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch } from '../browse/__testutils__/fakeFetch';
import { renderWithStore } from '../browse/__testutils__/focusNavigation';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
/**
 * The screen tells the two shapes apart by the presence of the error key, so an answer must carry
 * one key or the other.
 */
type Result = { error: { message: string } } | { paymentIntent: { id: string } };
const mockConfirm = jest.fn(async (_secret: string, _billing: unknown): Promise<Result> => ({ paymentIntent: { id: 'pi_fake_1' } }));
const mockLookUp = jest.fn(async (_secret: string): Promise<Result> => ({ error: { message: 'not paid' } }));
// Jest lifts this call above the imports, so the factory loads its modules with requireActual. The
// hooks read mockConfirm and mockLookUp when they are called, by which time both constants are
// set.
jest.mock('./controls/CardLayer', () => {
  const { Pressable } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    CardEntry: ({ onCardChange }: { onCardChange: (d: { complete: boolean }) => void }) =>
      R.createElement(Pressable, { testID: 'card-complete', onPress: () => onCardChange({ complete: true }) }),
    useCardConfirm: () => mockConfirm,
    useCardLookUp: () => mockLookUp,
  };
});

beforeEach(() => {
  // mockReset also drops one-time answers that an earlier case queued but did not use up, and it
  // removes the default answer, which is why that is set again here.
  mockConfirm.mockReset().mockResolvedValue({ paymentIntent: { id: 'pi_fake_1' } });
  mockLookUp.mockReset().mockResolvedValue({ error: { message: 'not paid' } });
});

function openCardView(onPaymentStep?: (running: boolean) => void, placeOrder = jest.fn()) {
  const fake = installFakeFetch();
  const utils = renderWithStore(
    <PaymentScreen
      orderAmount="9.81"
      busCurrency="EUR"
      secretKey="sk_test_fake"
      billing={{ email: 'guest@example.com', name: 'Guest Person' }}
      placeOrder={placeOrder}
      setStripePayment={jest.fn()}
      onPaymentStep={onPaymentStep}
    />,
    { baseUrl: 'http://api.test/' } as never,
  );
  // The card must be reported complete before "Pay", or the screen shows a toast and sends no
  // request.
  fireEvent.press(screen.getByTestId('card-complete'));
  // Holding has to start before the press, so that the intent request waits in fake.held for the
  // test's answer.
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
    expect(placeOrder).toHaveBeenCalledWith('pi_fake_1');
  });

  it('reports a confirmation as running until it ends, also after the customer has left, and before the order takes over', async () => {
    const steps: string[] = [];
    let settle: (result: Result) => void = () => undefined;
    // Keeps the confirmation open by handing its resolve function to settle, so the test can leave
    // the view between start and end.
    mockConfirm.mockImplementationOnce(() => new Promise<Result>((resolve) => (settle = resolve)));
    const { fake, unmount } = openCardView(
      (running) => steps.push(running ? 'running' : 'ended'),
      jest.fn((id: string) => steps.push(`order ${id}`)),
    );
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(steps).toEqual(['running']);
    unmount();
    // The confirmation resolves after the unmount. Its intent had arrived while the view was
    // shown, so the payment runs on and still places the order.
    await act(async () => settle({ paymentIntent: { id: 'pi_fake_1' } }));
    expect(steps).toEqual(['running', 'ended', 'order pi_fake_1']);
  });

  it('takes no payment when the intent arrives after the customer has left the card view', async () => {
    const { fake, placeOrder, unmount } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    // Here the view goes before the intent is answered, so the screen stops ahead of the
    // confirmation.
    unmount();
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(placeOrder).not.toHaveBeenCalled();
  });
});

const PAID = { paymentIntent: { id: 'pi_fake_1' } };
const LOST = { error: { message: 'The card could not be confirmed' } };
const DECLINED = { error: { message: 'Your card was declined.' } };
const NOT_PAID = { error: { message: 'The payment has not gone through' } };

describe('a confirmation that did not come back paid', () => {
  // Each press of "Pay": what the confirmation answers, and what the look-up after an error answers.
  it.each<[string, [Result, Result | null][], number]>([
    ['a lost reply of a charged card: the look-up finds it paid and the order goes at once', [[LOST, PAID]], 1],
    ['a declined card, then other card details: the same intent is confirmed again', [[DECLINED, NOT_PAID], [PAID, null]], 2],
    ['a lost reply and a failed look-up, then "Pay" again: refused as already paid, looked up, paid', [[LOST, LOST], [{ error: { message: 'This payment has already succeeded' } }, PAID]], 2],
  ])('%s', async (_name, presses, pays) => {
    // One-time answers are used in order, one per call. A null look-up queues nothing, because a
    // paid confirmation is not looked up.
    for (const [confirmed, lookedUp] of presses) {
      mockConfirm.mockResolvedValueOnce(confirmed);
      if (lookedUp) mockLookUp.mockResolvedValueOnce(lookedUp);
    }
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    // openCardView has already made the first press, so the loop starts at 1: with pays at 2 it
    // runs once, and with pays at 1 not at all.
    for (let press = 1; press < pays; press += 1) {
      expect(placeOrder).not.toHaveBeenCalled();
      expect(screen.getByTestId('card-view')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    }
    // The count stays at one held request however often "Pay" was pressed, as later presses reuse
    // the secret.
    expect(fake.held).toHaveLength(1);
    expect(mockConfirm.mock.calls.map((call) => call[0])).toEqual(Array(pays).fill('pi_fake_1_secret'));
    // The expected look-ups are the presses with a non-null second entry: one for the declined
    // card, two for the two lost replies.
    expect(mockLookUp.mock.calls.map((call) => call[0])).toEqual(Array(presses.filter(([, l]) => l !== null).length).fill('pi_fake_1_secret'));
    expect(placeOrder.mock.calls).toEqual([['pi_fake_1']]);
  });

  it('stays open with nothing placed while the intent is not paid, and never asks for a second intent', async () => {
    // A standing answer instead of a one-time one, because the confirmation runs three times: once
    // from openCardView and twice from the presses below.
    mockConfirm.mockResolvedValue(LOST);
    mockLookUp.mockResolvedValue(NOT_PAID);
    const { fake, placeOrder } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    await act(async () => fireEvent.press(screen.getByTestId('card-pay')));
    expect(fake.held).toHaveLength(1);
    expect(mockConfirm).toHaveBeenCalledTimes(3);
    expect(mockLookUp).toHaveBeenCalledTimes(3);
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-view')).toBeTruthy();
  });
});
