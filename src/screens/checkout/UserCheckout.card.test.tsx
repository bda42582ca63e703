import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateCalls } from '../browse/__testutils__/focusNavigation';
import { cardConfirm as mockConfirm, cardLookUp as mockLookUp } from './__testutils__/cardLayerStandIn';
import { checkoutTestHooks, fillForm, payByCard, refusedOnceThenAccepted, startCheckout as start, storedPayments } from './__testutils__/checkoutHarness';

jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('../browse/__testutils__/datePickerStandIn'));
jest.mock('./controls/ApprovalView', () => ({ ApprovalView: () => null }));
jest.mock('./controls/CardLayer', () => jest.requireActual('./__testutils__/cardLayerStandIn'));

checkoutTestHooks();
beforeEach(() => {
  // The card's confirmation reply is lost, and its look-up finds it paid.
  mockConfirm.mockReset().mockImplementation(async () => ({ error: { message: 'The card could not be confirmed' } }));
  // The look-up reports the intent as paid, so the card view goes on to the order with this id
  // instead of showing an error.
  mockLookUp.mockReset().mockImplementation(async () => ({ paymentIntent: { id: 'pi_fake_1' } }));
});

/**
 * Reads every key and value in storage as one text, so a secret saved under any key at all would
 * be found.
 */
const storedText = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('a card whose confirmation reply was lost', () => {
  it('is found paid by its look-up: the payment is kept without any secret and the order goes with its id', async () => {
    const { fake } = start({
      react_placeorder: refusedOnceThenAccepted('1310'),
    });
    await fillForm();
    await payByCard();
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    expect(mockLookUp.mock.calls).toEqual([['pi_fake_1_secret']]);
    expect(fake.withF('react_placeorder')[0].body).toMatchObject({ txnId: 'pi_fake_1' });
    await waitFor(() => expect(screen.getByTestId('checkout-paid-notice')).toBeTruthy());

    // Kept for the refused order, with the intent's id and nothing secret.
    const kept = await storedPayments();
    expect(kept).toEqual([expect.objectContaining({ method: '5', txnId: 'pi_fake_1' })]);
    expect(await storedText()).not.toMatch(/_secret|sk_test|pk_test/);

    fireEvent.press(screen.getByTestId('checkout-place-order'));
    // The count includes the refused order, so 2 means exactly one more was sent by this press.
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(2));
    expect(fake.withF('react_placeorder').map((r) => r.body!.txnId)).toEqual(['pi_fake_1', 'pi_fake_1']);
    // One intent and one confirmation for two orders: the retry reuses the payment, so the card is
    // not charged again.
    expect(fake.withF('react_paymnetIntent')).toHaveLength(1);
    expect(mockConfirm).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(150));
    expect(navigateCalls()).toContainEqual(['root', 'orderSuccessfull', { orderId: '1310' }]);
  });
});
