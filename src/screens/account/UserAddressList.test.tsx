/*
 * Renders the address list against a fake platform and judges it by what can be seen from outside:
 * rows on screen, request bodies, store state and navigate calls. A reply queued with answerNext
 * must be in place before the render or press that sends the matching request. Tests that act on
 * rows start from openBook, which returns once the first list is shown. The setup before each test
 * puts back route params, navigation, mock calls and platform, so a count such as "one list
 * request" covers that test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { showAlert, showToastMsg } from '../../services/messages';
import { focusScreen, navigateCalls, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { installPlatform, USER } from './__testutils__/profileHarness';
import UserAddressList from './UserAddressList';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay. The value is read on each useRoute call;
 * set it before rendering.
 */
let mockRouteParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule(),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
// A still placeholder: the pulsing one keeps fake timers busy for ever.
jest.mock('../browse/controls/Skeleton', () => ({ Skeleton: () => null }));

const toast = showToastMsg as jest.Mock;
const alert = showAlert as jest.Mock;

let platform: ReturnType<typeof installPlatform>;
beforeAll(() => loadIconFonts());
// Clearing the mocks drops recorded calls only; the toast and alert mocks themselves remain
// usable. Without it, confirmDelete or the "no toast" check could see calls from an earlier test.
beforeEach(() => {
  mockRouteParams = undefined;
  resetNavigation();
  jest.clearAllMocks();
  platform = installPlatform();
});
// Runs after a failed test too, so fake timers switched on inside a test body don't leak into the
// next one.
afterEach(() => jest.useRealTimers());

/**
 * The extra common state is spread after userData, so a test may override the signed-in user as
 * well. Waiting for row 31 means the first list request is already answered.
 */
async function openBook(common: Record<string, unknown> = {}) {
  const utils = renderWithStore(<UserAddressList />, { userData: USER, ...common });
  await screen.findByTestId('address-31');
  return utils;
}

it('without a signed-in user sends nothing and opens the login screen', () => {
  // Nothing is awaited here: the redirect happens in the focus effect itself, before any request
  // could be made.
  renderWithStore(<UserAddressList />, { userData: null });
  expect(navigateCalls()).toEqual([['root', 'login', undefined]]);
  expect(platform.fetch.requests).toHaveLength(0);
});

it('shows the placeholder until the list comes, then the rows with their pictures', async () => {
  // Two types are used on purpose: HOUSE has no icon and must show no picture, while HOME must
  // show one.
  platform.answerNext('react_getAddressList', {
    body: { status: '1', data: [{ id: '40', address: 'Somewhere', address_type: 'HOUSE' }, { id: '41', address: 'Home', address_type: 'HOME' }] },
  });
  renderWithStore(<UserAddressList />, { userData: USER });
  expect(screen.getByTestId('address-list-loading')).toBeTruthy();
  await screen.findByTestId('address-40');
  expect(screen.queryByTestId('address-list-loading')).toBeNull();
  expect(screen.queryByTestId('address-picture-40')).toBeNull();
  expect(screen.getByTestId('address-picture-41')).toBeTruthy();
  // Bodies are compared as raw strings, so the order of the keys is pinned along with their
  // values.
  expect(platform.bodies('react_getAddressList')).toEqual(['{"f":"react_getAddressList","userId":"7"}']);
});

it('keeps the placeholder when the list is refused, and shows only the add button for an empty list', async () => {
  platform.answerNext('react_getAddressList', { body: { status: false, message: 'No address' } });
  renderWithStore(<UserAddressList />, { userData: USER });
  // A refused list changes nothing on screen, so the request count is the only thing to wait for.
  await waitFor(() => expect(platform.fetch.requests).toHaveLength(1));
  expect(screen.getByTestId('address-list-loading')).toBeTruthy();

  // Emptying the array in place keeps the same object the fake platform holds; the second focus
  // then fetches an empty but accepted list.
  platform.state.addresses.length = 0;
  await act(async () => focusScreen());
  await waitFor(() => expect(screen.queryByTestId('address-list-loading')).toBeNull());
  // The pattern needs a digit straight after "address-", so it matches a row such as address-31
  // but not address-add.
  expect(screen.queryByTestId(/^address-\d/)).toBeNull();
  expect(screen.getByTestId('address-add')).toBeTruthy();
});

describe('deleting an address', () => {
  // Reads the latest alert and hands back its buttons; index 1 is "Yes". The alert is a mock, so
  // nothing happens until a test calls that button's onPress.
  function confirmDelete(id: string) {
    fireEvent.press(screen.getByTestId(`address-delete-${id}`));
    const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Please Confirm',
      'Are you want to delete this Address?',
      ['No', 'Yes'],
    ]);
    return buttons as { text: string; onPress?: () => void }[];
  }

  it('asks first; "Yes" removes exactly that row without a new list, and the default address stays', async () => {
    // The default address has the same id as the deleted row, and toBe checks identity: the very
    // same object must still be in the store afterwards.
    const DEFAULT = { id: '31', address: 'College Green' };
    const { store } = await openBook({ default_address: DEFAULT });
    const buttons = confirmDelete('31');
    expect(platform.bodies('react_deleteAddress')).toEqual([]);
    await act(async () => buttons[1].onPress!());
    await waitFor(() => expect(screen.queryByTestId('address-31')).toBeNull());
    expect(screen.getByTestId('address-32')).toBeTruthy();
    expect(platform.bodies('react_deleteAddress')).toEqual(['{"f":"react_deleteAddress","id":"31","userId":"7"}']);
    // One list request is the first load; a second would mean the row went away through a reload
    // instead of the local removal.
    expect(platform.bodies('react_getAddressList')).toHaveLength(1);
    expect(store.getState().common.default_address).toBe(DEFAULT);
  });

  it('keeps the row and says "Try after some time" when the server refuses', async () => {
    // The server's own message differs from the expected toast, which proves the fixed text is
    // shown.
    platform.answerNext('react_deleteAddress', { body: { status: false, message: 'Address not found' } });
    await openBook();
    await act(async () => confirmDelete('32')[1].onPress!());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Try after some time'));
    expect(screen.getByTestId('address-32')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

it('hands its page on to the add form, and opens the edit form with the row id', async () => {
  mockRouteParams = { page: 'cartCheckout' };
  await openBook();
  fireEvent.press(screen.getByTestId('address-add'));
  fireEvent.press(screen.getByTestId('address-edit-32'));
  expect(navigateCalls()).toEqual([
    ['root', 'userNewAddress', { page: 'cartCheckout' }],
    ['root', 'userEditAddress', { id: '32' }],
  ]);
});

// These run last: the fake timers they use leave later tests of the file unable to settle.
describe('choosing an address', () => {
  // Columns are the test name, route params, appType and the expected navigate call. The rows
  // follow the screen's precedence: a named page first, then appType decides between the two
  // fallbacks.
  it.each([
    ['the route given as page', { page: 'cartCheckout' }, false, ['homeStack', 'cartCheckout', undefined]],
    ['the business page in the one-restaurant set-up', undefined, false, ['homeStack', 'businessDetails', undefined]],
    ['the home tab in the several-business set-up', undefined, true, ['tabs', 'BHome', undefined]],
  ])('opens %s 500 ms after the server agrees', async (_name, params, appType, route) => {
    mockRouteParams = params;
    jest.useFakeTimers();
    const { store } = await openBook({ appType });
    fireEvent.press(screen.getByTestId('address-choose-32'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await waitFor(() => expect(store.getState().common.default_address).not.toBeNull());

    const chosen = store.getState().common.default_address!;
    // Comparing the key list fixes which fields are copied from the row, and their order.
    expect(Object.keys(chosen)).toEqual(['id', 'address', 'location', 'city', 'pin_code', 'address_type']);
    expect(chosen).toMatchObject({ id: '32', city: 'Dublin', address_type: 'OFFICE' });
    expect(JSON.parse((await AsyncStorage.getItem('default_address'))!)).toEqual(chosen);
    expect(platform.bodies('react_setAddress')).toEqual(['{"f":"react_setAddress","userId":"7","id":"32"}']);

    // 499 ms must not navigate and 1 ms more must, which pins the delay at exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(navigateCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigateCalls()).toEqual([route]);
  });

  it('changes nothing and stays when the server refuses', async () => {
    platform.answerNext('react_setAddress', { body: { status: false, message: 'No' } });
    jest.useFakeTimers();
    const { store } = await openBook();
    fireEvent.press(screen.getByTestId('address-choose-31'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // 1000 ms is twice the delay, so a navigation scheduled by mistake would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().common.default_address).toBeNull();
    expect(await AsyncStorage.getItem('default_address')).toBeNull();
    expect(navigateCalls()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
