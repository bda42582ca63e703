/**
 * The checkout screen in a test: a store holding a pickup cart, a fake server answering by the
 * body's `f` (or by address for the calls that have none), and the form filled in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { showAlert, showToastMsg } from '../../../services/messages';
import { installFakeFetch, type FakeReply, type FakeRequest } from '../../browse/__testutils__/fakeFetch';
import { renderWithStore, resetNavigation } from '../../browse/__testutils__/focusNavigation';
import { KEPT_PAYMENT_KEY } from '../keptPayment';
import UserCheckout from '../UserCheckout';

export const business = {
  id: '504',
  name: 'Kitchen',
  currency_symbol: '€',
  currency_code: 'EUR',
  tax: 9,
  taxtype: '0',
  servicefee: 0,
  stripeconnect: '1',
  timezone_code: 'Europe/Dublin',
};

export const cart = [
  { id: '504', details: business, dish: [{ id: '101', quantity: 2, data: [{ name: 'Soup', quantity: 2, total: '9.00', sets: [] }] }] },
];

export const methods = [
  { pid: '6', name: 'cash', displayName: 'cash on pickup', is_delivery: '1', is_pickup: '1', credential: { id: 'a', secret: 'b' } },
  {
    pid: '3',
    name: 'paypal',
    displayName: 'paypal',
    is_delivery: '1',
    is_pickup: '1',
    credential: { currency: '2', ptype: 'sandbox', sandboxcre: 'sb-client', sandboxdsecret: 'sb-secret', productioncre: 'lv', productionsecret: 'lvs' },
  },
  {
    pid: '5',
    name: 'stripe',
    displayName: 'credit card',
    is_delivery: '1',
    is_pickup: '1',
    credential: { publishkey: 'pk_test_fake', secretkey: 'sk_test_fake' },
  },
];

/**
 * The hooks of a checkout test file, which mocks the messages: each test runs on fake timers,
 * with the toasts, alerts and navigation calls of the one before cleared and `console.log`
 * silenced. `log.spy` is that test's spy of the log.
 */
export function checkoutTestHooks() {
  const log = { spy: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers();
    (showToastMsg as jest.Mock).mockClear();
    (showAlert as jest.Mock).mockClear();
    resetNavigation();
    log.spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.spy.mockRestore();
  });
  return log;
}

/** The texts of the toasts shown so far in this test. */
export const toasts = () => (showToastMsg as jest.Mock).mock.calls.map((call) => call[0]);

export type Answers = Record<string, FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>)>;

/** A reply the test gives when it chooses: `answer` stands for the request until `give` is called. */
export function laterReply() {
  let give: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    give = resolve;
  });
  return { answer: () => reply, give: (value: FakeReply) => give(value) };
}

/** Renders the checkout; `answers` are keyed by `f`, or by the address's ending for PayPal's calls. */
export function startCheckout(answers: Answers = {}, common: Record<string, unknown> = {}) {
  const all: Answers = {
    react_checkoffer: { body: { status: false, firstorder_status: false } },
    allcurrency: { body: { status: true, code: { '2': 'EUR' } } },
    checkpayment: { body: methods },
    react_placeorder: { body: { status: true, id: '1207' } },
    react_paypalplaceorder: { body: { status: true } },
    react_paymnetIntent: { body: { client_secret: 'pi_fake_1_secret' } },
    ...answers,
  };
  const fake = installFakeFetch((request) => {
    const key = request.body && typeof request.body.f === 'string' ? request.body.f : Object.keys(all).find((k) => request.url.endsWith(k));
    const answer = key === undefined ? undefined : all[key];
    return typeof answer === 'function' ? answer(request) : (answer ?? { body: { status: false } });
  });
  const rendered = renderWithStore(<UserCheckout />, {
    cartDetails: cart,
    cartQuantity: 2,
    orderType: '2',
    deliveryDetails: { minimum: '10.00', name: '14 Dame Street' },
    Search: { search_address: '14 Dame Street' },
    preorderDetailsStore: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 },
    ...common,
  } as never);
  return { fake, ...rendered };
}

export async function fillForm() {
  await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('checkout-name'), 'Guest');
  fireEvent.changeText(screen.getByTestId('checkout-last-name'), 'Person');
  fireEvent.changeText(screen.getByTestId('checkout-email'), 'guest@example.com');
  fireEvent.changeText(screen.getByTestId('checkout-mobile'), '0871234567');
  fireEvent.press(screen.getByTestId('checkout-terms'));
}

export { storedPayments } from './storedPayments';

/** Holds every read of the kept payments from now on until `release` (storage is a mock of its own). */
export function holdKeptReads() {
  const getItem = AsyncStorage.getItem as jest.Mock;
  const original = getItem.getMockImplementation()!;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  getItem.mockImplementation(async (key: string, ...rest: unknown[]) => {
    if (key === KEPT_PAYMENT_KEY) await gate;
    return original(key, ...rest);
  });
  return {
    release: async () => {
      await act(async () => open());
      getItem.mockImplementation(original);
    },
  };
}

/** A platform that refuses the first order ("Kitchen busy") and accepts the next as order `id`. */
export function refusedOnceThenAccepted(id: string): () => FakeReply {
  let orders = 0;
  return () => {
    orders += 1;
    return orders === 1 ? { body: { status: false, message: 'Kitchen busy' } } : { body: { status: true, id } };
  };
}

/** The card method chosen, PLACE ORDER, the card entry (the test's stand-in) completed, then "Pay". */
export async function payByCard(): Promise<void> {
  fireEvent.press(screen.getByTestId('payment-5'));
  fireEvent.press(screen.getByTestId('checkout-place-order'));
  fireEvent.press(await screen.findByTestId('card-complete'));
  fireEvent.press(screen.getByTestId('card-pay'));
}
