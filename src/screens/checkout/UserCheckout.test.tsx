import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { showToastMsg } from '../../services/messages';
import { installFakeFetch, type FakeRequest, type FakeReply } from '../browse/__testutils__/fakeFetch';
import { navigateCalls, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import UserCheckout from './UserCheckout';

jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('./controls/ApprovalView', () => ({ ApprovalView: () => null }));
jest.mock('./controls/CardLayer', () => {
  const { Pressable } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    CardProvider: ({ children }: { children: unknown }) => children,
    CardEntry: ({ onCardChange }: { onCardChange: (d: { complete: boolean }) => void }) =>
      R.createElement(Pressable, { testID: 'card-complete', onPress: () => onCardChange({ complete: true }) }),
    useCardConfirm: () => async () => ({ paymentIntent: { id: 'pi_fake_1' } }),
  };
});

const toasts = () => (showToastMsg as jest.Mock).mock.calls.map((call) => call[0]);

const business = {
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
const cart = [{ id: '504', details: business, dish: [{ id: '101', quantity: 2, data: [{ name: 'Soup', quantity: 2, total: '9.00', sets: [] }] }] }];
const methods = [
  { pid: '6', name: 'cash', displayName: 'cash on pickup', is_delivery: '1', is_pickup: '1', credential: { id: 'a', secret: 'b' } },
  { pid: '5', name: 'stripe', displayName: 'credit card', is_delivery: '1', is_pickup: '1', credential: { publishkey: 'pk_test_fake', secretkey: 'sk_test_fake' } },
];

type Answers = Record<string, FakeReply | ((request: FakeRequest) => FakeReply)>;

function start(answers: Answers = {}) {
  const all: Answers = {
    react_checkoffer: { body: { status: false, firstorder_status: false } },
    allcurrency: { body: { status: true, code: { '2': 'EUR' } } },
    checkpayment: { body: methods },
    react_placeorder: { body: { status: true, id: '1207' } },
    react_paymnetIntent: { body: { client_secret: 'pi_fake_1_secret' } },
    ...answers,
  };
  const fake = installFakeFetch((request) => {
    const answer = all[String(request.body?.f)];
    return typeof answer === 'function' ? answer(request) : (answer ?? { body: { status: false } });
  });
  const rendered = renderWithStore(<UserCheckout />, {
    cartDetails: cart,
    cartQuantity: 2,
    orderType: '2',
    deliveryDetails: { minimum: '10.00', name: '14 Dame Street' },
    Search: { search_address: '14 Dame Street' },
    preorderDetailsStore: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 },
  });
  return { fake, ...rendered };
}

async function fillForm() {
  await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('checkout-name'), 'Guest');
  fireEvent.changeText(screen.getByTestId('checkout-last-name'), 'Person');
  fireEvent.changeText(screen.getByTestId('checkout-email'), 'guest@example.com');
  fireEvent.changeText(screen.getByTestId('checkout-mobile'), '0871234567');
  fireEvent.press(screen.getByTestId('checkout-terms'));
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  (showToastMsg as jest.Mock).mockClear();
  resetNavigation();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('placing an order paid outside the app', () => {
  it('sends one request for a double press, empties the cart and opens the confirmation with the order id', async () => {
    const { fake, store } = start();
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fake.hold();
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.held).toHaveLength(1));
    const body = fake.held[0].request.body!;
    expect(body).toMatchObject({ f: 'react_placeorder', userId: 0, txnId: '', order_type: '2' });
    expect(JSON.parse(body.paymentMethod as string).map((m: { active: boolean }) => m.active)).toEqual([true, false]);

    await act(async () => fake.held[0].answer({ body: { status: true, id: '1207' } }));
    expect(store.getState().common).toMatchObject({ cartDetails: [], cartQuantity: 0, orderType: '0', preorderDetailsStore: null });
    expect(navigateCalls().filter(([, route]) => route === 'orderSuccessfull')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(150));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1207' }]);
    // Nothing is left to order again.
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    expect(fake.withF('react_placeorder')).toHaveLength(1);
  });

  it('a refused order keeps everything, with no message for a payment never taken', async () => {
    const { fake, store } = start({ react_placeorder: { body: { status: 'true', id: '1' } } });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(200));
    expect(store.getState().common.cartDetails).toEqual(cart);
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('checkout-paid-notice')).toBeNull();
  });

  it('refuses PLACE ORDER with a plain message while there is no price', async () => {
    const { fake } = start({ react_checkoffer: { status: 500 } });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    expect(toasts()).toEqual(['The price of your order is not ready yet. Please wait a moment and try again.']);
    expect(fake.withF('react_placeorder')).toHaveLength(0);
    expect(screen.getByTestId('checkout-fees-loading')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
  });

  it('a radio press checks the form first and leaves the rows as they were', async () => {
    start();
    await waitFor(() => expect(screen.getByTestId('payment-6')).toBeTruthy());
    fireEvent.press(screen.getByTestId('payment-6'));
    expect(toasts()).toEqual(['Please enter first name']);
    expect(screen.queryByTestId('payment-6-dot')).toBeNull();
  });
});

describe('a card payment whose order is refused', () => {
  it('keeps the payment, tells the customer, and sends the order again with the same id and no new payment', async () => {
    let orders = 0;
    const { fake } = start({
      react_placeorder: () => {
        orders += 1;
        return orders === 1 ? { body: { status: false, message: 'Kitchen busy' } } : { body: { status: true, id: '1300' } };
      },
    });
    await fillForm();
    fireEvent.press(screen.getByTestId('payment-5'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    fireEvent.press(screen.getByTestId('card-complete'));
    fireEvent.press(screen.getByTestId('card-pay'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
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
    expect(fake.withF('react_placeorder').map((r) => r.body!.txnId)).toEqual(['pi_fake_1', 'pi_fake_1']);
    expect(fake.withF('react_paymnetIntent')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(150));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1300' }]);
  });
});
