import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch } from '../browse/__testutils__/fakeFetch';
import { renderWithStore } from '../browse/__testutils__/focusNavigation';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
const mockConfirm = jest.fn(async () => ({ paymentIntent: { id: 'pi_fake_1' } }));
jest.mock('./controls/CardLayer', () => {
  const { Pressable } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    CardEntry: ({ onCardChange }: { onCardChange: (d: { complete: boolean }) => void }) =>
      R.createElement(Pressable, { testID: 'card-complete', onPress: () => onCardChange({ complete: true }) }),
    useCardConfirm: () => mockConfirm,
  };
});

beforeEach(() => mockConfirm.mockClear());

function openCardView() {
  const fake = installFakeFetch();
  const placeOrder = jest.fn();
  const utils = renderWithStore(
    <PaymentScreen
      orderAmount="9.81"
      busCurrency="EUR"
      secretKey="sk_test_fake"
      billing={{ email: 'guest@example.com', name: 'Guest Person' }}
      placeOrder={placeOrder}
      setStripePayment={jest.fn()}
    />,
    { baseUrl: 'http://api.test/' } as never,
  );
  fireEvent.press(screen.getByTestId('card-complete'));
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

  it('takes no payment when the intent arrives after the customer has left the card view', async () => {
    const { fake, placeOrder, unmount } = openCardView();
    await waitFor(() => expect(fake.held).toHaveLength(1));
    unmount();
    await act(async () => fake.held[0].answer({ body: { client_secret: 'pi_fake_1_secret' } }));
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(placeOrder).not.toHaveBeenCalled();
  });
});
