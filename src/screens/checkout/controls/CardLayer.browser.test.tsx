import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../services/settings';
import { Colors } from '../../../theme/colors';
import type { CardEntryProps, CardProviderProps, ConfirmCard } from './layerProps';

// The browser's layer, which the phone build never resolves.
const { CardProvider, CardEntry, useCardConfirm } = jest.requireActual('./CardLayer.tsx') as {
  CardProvider: (props: CardProviderProps) => React.ReactElement;
  CardEntry: (props: CardEntryProps) => React.ReactElement;
  useCardConfirm: () => ConfirmCard;
};

const BILLING = { email: 'guest@example.com', name: 'Guest Person' };

function openCardForm(standIn: string) {
  jest.replaceProperty(settings, 'cardStandInUrl', standIn);
  const fetchMock = jest.fn(async () => ({ status: 200, json: async () => ({ paymentIntent: { id: 'pi_fake_1' } }) }));
  (global as { fetch: unknown }).fetch = fetchMock;
  const onCardChange = jest.fn();
  const confirm: { current: ConfirmCard | null } = { current: null };
  function Grab() {
    confirm.current = useCardConfirm();
    return null;
  }
  render(
    <CardProvider publishableKey="pk_test_fake">
      <CardEntry onCardChange={onCardChange} />
      <Grab />
    </CardProvider>,
  );
  return { fetchMock, onCardChange, confirm: (secret: string) => confirm.current!(secret, BILLING) };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('the browser card form', () => {
  it('without a card stand-in takes no card number, says so, and sends nothing', async () => {
    const { fetchMock, onCardChange, confirm } = openCardForm('');
    expect(screen.getByTestId('card-field-unavailable')).toHaveTextContent('Card payment is not available here.');
    expect(screen.queryByTestId('card-field-number')).toBeNull();
    expect(screen.UNSAFE_root.findAll((n) => n.props.onChangeText !== undefined)).toHaveLength(0);
    let result: unknown;
    await act(async () => {
      result = await confirm('pi_fake_1_secret');
    });
    expect(result).toEqual({ error: { message: 'Card payment is not available here.' } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onCardChange).not.toHaveBeenCalled();
  });

  it('with a card stand-in takes the card and confirms it at the stand-in', async () => {
    const { fetchMock, onCardChange, confirm } = openCardForm('/fake-card');
    expect(screen.queryByTestId('card-field-unavailable')).toBeNull();
    // The placeholder is drawn in the placeholder colour, so the empty field does not look filled in.
    expect(screen.getByTestId('card-field-number').props.placeholderTextColor).toBe(Colors.grey);
    fireEvent.changeText(screen.getByTestId('card-field-number'), '4242 4242 4242 4242');
    fireEvent.changeText(screen.getByTestId('card-field-expiry'), '12/30');
    fireEvent.changeText(screen.getByTestId('card-field-cvc'), '123');
    expect(onCardChange).toHaveBeenLastCalledWith({ complete: true });
    let result: unknown;
    await act(async () => {
      result = await confirm('pi_fake_1_secret');
    });
    expect(result).toEqual({ paymentIntent: { id: 'pi_fake_1' } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { body: string }];
    expect(url).toBe('/fake-card/confirm');
    expect(JSON.parse(init.body)).toEqual({
      clientSecret: 'pi_fake_1_secret',
      publishableKey: 'pk_test_fake',
      card: { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
      billing: BILLING,
    });
  });
});
