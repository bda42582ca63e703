import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../services/settings';
import { Colors } from '../../../theme/colors';
import type { CardEntryProps, CardProviderProps, ConfirmCard, LookUpCard } from './layerProps';

// The browser's layer, which the phone build never resolves.
const { CardProvider, CardEntry, useCardConfirm, useCardLookUp } = jest.requireActual('./CardLayer.tsx') as {
  CardProvider: (props: CardProviderProps) => React.ReactElement;
  CardEntry: (props: CardEntryProps) => React.ReactElement;
  useCardConfirm: () => ConfirmCard;
  useCardLookUp: () => LookUpCard;
};

const BILLING = { email: 'guest@example.com', name: 'Guest Person' };

/**
 * The settings value must be replaced before the render, because CardEntry decides while rendering
 * whether to draw its inputs or the notice. The hooks read the same value again when they are
 * called, so it has to stay in place for the whole test.
 */
function openCardForm(standIn: string) {
  jest.replaceProperty(settings, 'cardStandInUrl', standIn);
  const fetchMock = jest.fn(async () => ({ status: 200, json: async () => ({ paymentIntent: { id: 'pi_fake_1' } }) }));
  (global as { fetch: unknown }).fetch = fetchMock;
  const onCardChange = jest.fn();
  const confirm: { current: ConfirmCard | null } = { current: null };
  const lookUp: { current: LookUpCard | null } = { current: null };
  // Hooks can run only inside a component, so this one sits under the provider beside the entry
  // field and passes the two functions out. Outside the provider they would find no context and
  // answer that the form is not ready.
  function Grab() {
    confirm.current = useCardConfirm();
    lookUp.current = useCardLookUp();
    return null;
  }
  render(
    <CardProvider publishableKey="pk_test_fake">
      <CardEntry onCardChange={onCardChange} />
      <Grab />
    </CardProvider>,
  );
  // The refs are read at the time of the call, so a test gets the functions of the latest render
  // and not those of the first.
  return { fetchMock, onCardChange, confirm: (secret: string) => confirm.current!(secret, BILLING), lookUp: (secret: string) => lookUp.current!(secret) };
}

const realFetch = global.fetch;
// restoreAllMocks puts back the property changed by replaceProperty, but fetch was assigned
// directly and has to be restored by hand.
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('the browser card form', () => {
  it('without a card stand-in takes no card number, says so, and sends nothing', async () => {
    const { fetchMock, onCardChange, confirm } = openCardForm('');
    expect(screen.getByTestId('card-field-unavailable')).toHaveTextContent('Card payment is not available here.');
    expect(screen.queryByTestId('card-field-number')).toBeNull();
    // Looks for any element that takes typed text, whatever its test id, so an input added under
    // another name would fail here too.
    expect(screen.UNSAFE_root.findAll((n) => n.props.onChangeText !== undefined)).toHaveLength(0);
    let result: unknown;
    await act(async () => {
      result = await confirm('pi_fake_1_secret');
    });
    // The refusal is an ordinary answer and not a throw, and it comes before any request is built,
    // which is why fetch stays untouched.
    expect(result).toEqual({ error: { message: 'Card payment is not available here.' } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onCardChange).not.toHaveBeenCalled();
  });

  it('with a card stand-in takes the card and confirms it at the stand-in', async () => {
    const { fetchMock, onCardChange, confirm } = openCardForm('/fake-card');
    expect(screen.queryByTestId('card-field-unavailable')).toBeNull();
    // The placeholder is drawn in the placeholder colour, so the empty field does not look filled in.
    expect(screen.getByTestId('card-field-number').props.placeholderTextColor).toBe(Colors.grey);
    // Nineteen characters with the spaces, exactly the field's maxLength; the completeness check
    // strips the spaces and counts 16 digits.
    fireEvent.changeText(screen.getByTestId('card-field-number'), '4242 4242 4242 4242');
    fireEvent.changeText(screen.getByTestId('card-field-expiry'), '12/30');
    fireEvent.changeText(screen.getByTestId('card-field-cvc'), '123');
    // Completeness is worked out over all three fields at every change, so the first two changes
    // report false and the code's three digits turn it to true.
    expect(onCardChange).toHaveBeenLastCalledWith({ complete: true });
    let result: unknown;
    await act(async () => {
      result = await confirm('pi_fake_1_secret');
    });
    expect(result).toEqual({ paymentIntent: { id: 'pi_fake_1' } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { body: string }];
    expect(url).toBe('/fake-card/confirm');
    // The card goes out as typed, spaces included, since the digits are stripped for the
    // completeness check alone.
    expect(JSON.parse(init.body)).toEqual({
      clientSecret: 'pi_fake_1_secret',
      publishableKey: 'pk_test_fake',
      card: { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
      billing: BILLING,
    });
  });
});

describe('the browser card layer after a confirmation that did not come back paid', () => {
  // The HTTP status is 200 in every row, so the outcome depends on the body alone and no row can
  // come out as `declined`, which needs a 4xx status.
  const answer = (reply: () => Promise<unknown>) => jest.fn(async () => ({ status: 200, json: reply }));
  const REFUSED = { error: { code: 'payment_intent_unexpected_state', message: 'This payment has already succeeded' } };

  // The `unpaid` flag is what these rows guard: it appears when an intent came back with a status
  // other than succeeded or processing. With 'processing' the money may still move, and a reply
  // that cannot be parsed tells nothing, so both give a bare error.
  it.each<[string, 'confirm' | 'lookUp', () => Promise<unknown>, unknown]>([
    ['a succeeded intent is paid', 'lookUp', async () => ({ paymentIntent: { id: 'pi_fake_1', status: 'succeeded' } }), { paymentIntent: { id: 'pi_fake_1' } }],
    ['an intent still waiting for a card is known to be unpaid', 'lookUp', async () => ({ paymentIntent: { id: 'pi_fake_1', status: 'requires_payment_method' } }), { error: { message: 'The payment could not be looked up' }, unpaid: true }],
    ['an intent still processing is not paid, nor known to be unpaid', 'lookUp', async () => ({ paymentIntent: { id: 'pi_fake_1', status: 'processing' } }), { error: { message: 'The payment could not be looked up' } }],
    ['a look-up whose reply is no JSON is not paid', 'lookUp', async () => Promise.reject(new SyntaxError('Unexpected token')), { error: { message: 'The payment could not be looked up' } }],
    ['a confirmation answered with an intent not yet paid is no payment', 'confirm', async () => ({ paymentIntent: { id: 'pi_fake_1', status: 'requires_action' } }), { error: { message: 'The card could not be confirmed' }, unpaid: true }],
    ['a confirmation of a paid intent is refused with its reason', 'confirm', async () => REFUSED, { error: { message: 'This payment has already succeeded' } }],
  ])('%s', async (_name, call, reply, expected) => {
    const calls = openCardForm('/fake-card');
    const fetchMock = answer(reply);
    // Set after openCardForm, which installs a fetch of its own and would overwrite this one.
    (global as { fetch: unknown }).fetch = fetchMock;
    let result: unknown;
    await act(async () => {
      result = await calls[call]('pi_fake_1_secret');
    });
    expect(result).toEqual(expected);
  });

  it('looks the intent up at the stand-in with its client secret in the body and no card data', async () => {
    const { lookUp } = openCardForm('/fake-card');
    // A card is typed first so that the provider holds one; otherwise its absence from the
    // look-up's body would prove nothing.
    fireEvent.changeText(screen.getByTestId('card-field-number'), '4242 4242 4242 4242');
    const fetchMock = answer(async () => ({ paymentIntent: { id: 'pi_fake_1', status: 'succeeded' } }));
    (global as { fetch: unknown }).fetch = fetchMock;
    await act(async () => {
      await lookUp('pi_fake_1_secret');
    });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { method: string; body: string }];
    expect(url).toBe('/fake-card/lookup');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ clientSecret: 'pi_fake_1_secret', publishableKey: 'pk_test_fake' });
  });
});
