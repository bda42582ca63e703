/*
 * Runs the phone's look-up hook against a mocked Stripe SDK and checks how each kind of SDK answer
 * becomes a result. Each row gives the mocked retrieve its answer, mounts a small component to get
 * hold of the hook's function, and compares what that function resolves to.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useCardLookUp } from './CardLayer';
import type { LookUpCard } from './layerProps';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The variable is read when useStripe is called, by which time it has
 * been assigned.
 */
const mockRetrieve = jest.fn();
jest.mock('@stripe/stripe-react-native', () => ({
  PaymentIntent: { Status: { Succeeded: 'Succeeded', Processing: 'Processing', RequiresPaymentMethod: 'RequiresPaymentMethod' } },
  useStripe: () => ({ retrievePaymentIntent: mockRetrieve }),
  useConfirmPayment: () => ({ confirmPayment: jest.fn() }),
}));

async function lookUp(clientSecret: string) {
  const grabbed: { current: LookUpCard | null } = { current: null };
  function Grab() {
    grabbed.current = useCardLookUp();
    return null;
  }
  render(<Grab />);
  let result: unknown;
  await act(async () => {
    result = await grabbed.current!(clientSecret);
  });
  return result;
}

describe("the phone's look-up of an intent after a confirmation that did not come back paid", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a succeeded intent is paid', async () => ({ paymentIntent: { id: 'pi_1', status: 'Succeeded' } }), { paymentIntent: { id: 'pi_1' } }],
    ['one still processing is not paid yet, nor known to be unpaid', async () => ({ paymentIntent: { id: 'pi_1', status: 'Processing' } }), { error: { message: 'The payment is still being processed' } }],
    ['one waiting for a card is known to be unpaid', async () => ({ paymentIntent: { id: 'pi_1', status: 'RequiresPaymentMethod' } }), { error: { message: 'The payment has not gone through' }, unpaid: true }],
    ['an error of the SDK is no payment', async () => ({ error: { code: 'Failed', message: 'No connection' } }), { error: { message: 'No connection' } }],
    ['a throw of the SDK is no payment', async () => Promise.reject(new Error('bridge gone')), { error: { message: 'The payment could not be looked up' } }],
  ])('%s', async (_name, answer, expected) => {
    // The reset clears the previous row's calls as well as its answer, so the check on the secret
    // sees this row's call alone.
    mockRetrieve.mockReset().mockImplementation(answer);
    expect(await lookUp('pi_1_secret_x')).toEqual(expected);
    expect(mockRetrieve).toHaveBeenCalledWith('pi_1_secret_x');
  });
});
