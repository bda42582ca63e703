/*
 * Mounts the real login screen in a navigation stack with a seeded store and replaces `fetch` with
 * an in-memory server, then checks what reaches the request, the toasts, the store, AsyncStorage
 * and the next route. The tests install their server first, then call open(), fill() and submit(),
 * and finally let time pass. Timers are fake, so a reply lands only when a test calls settle() or
 * advances the clock, and the 200 ms pause before navigation has to be stepped through explicitly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showToastMsg } from '../../services/messages';
import { deferred, fakeServer, httpFailure, renderScreen, settle, storeWith } from './__testutils__/accountHarness';
import Userloginsignup from './Userloginsignup';

// Jest hoists this call above the imports, so the screen and this test both receive the same mock
// of showToastMsg.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

const USER = { id: '7', name: 'Asha', last_name: 'Rao', email: 'asha@example.com' };
const OK = { status: true, message: 'Login Successfully', result: USER };
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  // Fake timers have to be in place before a screen is rendered, because settle() and the 200 ms
  // steps advance Jest's clock, not the real one.
  jest.useFakeTimers();
  // The mock lives as long as the module. Without clearing it, toasts from an earlier test would
  // break the comparisons of the complete call list.
  jest.mocked(showToastMsg).mockClear();
  // Keeps logged failures out of the test output, and lets the failed-request test read what was
  // logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Values in `common` override the initial store state, and `params` become the route's initial
 * params. The closing settle() lets the work started by mounting and focusing finish before a test
 * acts.
 */
async function open(params?: Record<string, unknown>, common: Record<string, unknown> = {}, routeName = 'login') {
  const store = storeWith(common);
  const utils = renderScreen(routeName, Userloginsignup, store, params);
  await settle();
  return { store, ...utils };
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Only presses and does not wait, so a test can look at the state before the reply or press twice
 * in a row.
 */
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('the login form', () => {
  // Spaces alone count as an empty e-mail, yet a trailing space after a good address makes it
  // invalid rather than being trimmed away. The second row has neither value and still expects a
  // single toast, so checking stops at the first failure.
  it.each([
    ['', 'x', 'Please enter email'],
    ['   ', '', 'Please enter email'],
    ['asha@example.com ', 'x', 'Please enter valid email Id'],
    ['asha@example.com', '   ', 'Please enter your password'],
  ])('e-mail %j and password %j: one toast %j, nothing sent', async (email, password, toast) => {
    const sent = fakeServer(() => OK);
    await open();
    fill(email, password);
    submit();
    await settle();
    // Comparing the whole call list proves both the text and that there was exactly one toast.
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([[toast]]);
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('login-email').props.value).toBe(email);
  });

  it('takes the check texts from the dictionary', async () => {
    fakeServer(() => OK);
    await open(undefined, { LangValue: { ENTER_YOUR_EMAIL: 'E-Mail fehlt' } });
    submit();
    // No settle() is needed here, since the checks run synchronously within the press.
    expect(showToastMsg).toHaveBeenCalledWith('E-Mail fehlt');
  });

  it('signs in from the cart: exact body, the user in the store and storage, checkout 200 ms later', async () => {
    const sent = fakeServer(() => OK);
    const { store } = await open({ page: 'cartCheckout' });
    expect(screen.getByTestId('login-guest')).toBeTruthy();
    expect(screen.queryByTestId('login-back')).toBeNull();

    fill('asha@example.com', ' Secret #123');
    submit();
    await settle();

    // The raw string pins key order and number types as well as values. The password must arrive
    // with its leading space, so trimming it anywhere on the way would fail here.
    expect(sent.map((r) => [r.url, r.raw])).toEqual([
      [
        'http://api.test/module/user/rest-user',
        '{"f":"react_login","email":"asha@example.com","pass":" Secret #123","langId":1,"level":-1,"device_id":""}',
      ],
    ]);
    // After settle() the clock has moved by 0 ms, so the user is saved and the fields are emptied
    // before the navigation delay has run out.
    expect(store.getState().common.userData).toEqual(USER);
    expect(JSON.parse((await AsyncStorage.getItem('userDetails'))!)).toEqual(USER);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');

    // 199 ms must not be enough and one more must be, which fixes the delay at 200 ms from both
    // sides.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(screen.queryByTestId('opened-cartCheckout')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('opened-cartCheckout')).toBeTruthy();
  });

  it('opens the home tab after a login without a page, and keeps a stored default address', async () => {
    fakeServer(() => OK);
    await AsyncStorage.setItem('default_address', '{"id":3}');
    // The address is seeded in the store as well as in storage, because a login has to leave both
    // copies alone, whereas a sign-up clears them.
    const { store } = await open(undefined, { default_address: { id: 3 } });
    expect(screen.getByTestId('login-back')).toBeTruthy();
    expect(screen.queryByTestId('login-guest')).toBeNull();
    fill('asha@example.com', 'Secret#123');
    submit();
    // One step is enough: the reply lands without any time passing, and the delay that starts then
    // ends within the same 200 ms.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('opened-BHome')).toBeTruthy();
    expect(store.getState().common.default_address).toEqual({ id: 3 });
    expect(await AsyncStorage.getItem('default_address')).toBe('{"id":3}');
  });

  it('on a tab, opens the home tab before the tab swaps the screen for the signed-in one', async () => {
    fakeServer(() => OK);
    // Under the route name 'Details' the home tab has to be open after settle() alone, without the
    // 200 ms pause used on the 'login' route.
    const { store } = await open(undefined, {}, 'Details');
    fill('asha@example.com', 'Secret#123');
    submit();
    await settle();
    expect(screen.getByTestId('opened-BHome')).toBeTruthy();
    expect(store.getState().common.userData).toEqual(USER);
  });

  it('sends one request for a double press and shows the busy overlay meanwhile', async () => {
    // Holding the reply back keeps the request in flight, so that the second press and the overlay
    // can be observed.
    const reply = deferred();
    const sent = fakeServer(() => reply.promise);
    await open();
    fill('asha@example.com', 'Secret#123');
    submit();
    submit();
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    reply.resolve(OK);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows a refusal and changes nothing', async () => {
    fakeServer(() => ({ status: false, message: 'Invalid email or password' }));
    // An earlier user in storage shows that a refusal neither overwrites nor removes what is
    // there.
    await AsyncStorage.setItem('userDetails', '{"id":"3"}');
    const { store } = await open();
    fill('asha@example.com', 'wrong');
    submit();
    // 500 ms is well past the 200 ms delay, so a navigation wrongly scheduled after a refusal
    // would have shown up by now.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Invalid email or password']]);
    expect(store.getState().common.userData).toBeNull();
    expect(await AsyncStorage.getItem('userDetails')).toBe('{"id":"3"}');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(screen.queryByTestId('opened-BHome')).toBeNull();
  });

  it('logs a failed request, shows nothing and lets the customer try again', async () => {
    const sent = fakeServer(() => httpFailure(500));
    await open();
    fill('asha@example.com', 'Secret#123');
    submit();
    await settle();
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
    expect(showToastMsg).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The server fails again, but the second request proves that the guard against double presses
    // is released after an error.
    submit();
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('treats a success without a user record as a refusal', async () => {
    // An empty array is truthy in JavaScript, so a plain check that `result` is present would let
    // this reply through as a user.
    fakeServer(() => ({ status: true, message: 'Try again', result: [] }));
    const { store } = await open();
    fill('asha@example.com', 'Secret#123');
    submit();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(store.getState().common.userData).toBeNull();
    expect(await AsyncStorage.getItem('userDetails')).toBeNull();
    expect(screen.queryByTestId('opened-BHome')).toBeNull();
  });

  it('empties the store user on focus but leaves the stored one', async () => {
    fakeServer(() => OK);
    await AsyncStorage.setItem('userDetails', JSON.stringify(USER));
    // Mounting focuses the screen, so open() alone triggers the reset. It concerns the store only,
    // and the stored record must stay character for character the same.
    const { store } = await open(undefined, { userData: USER, userToken: 't' });
    expect(store.getState().common.userData).toBeNull();
    expect(store.getState().common.userToken).toBe('');
    expect(await AsyncStorage.getItem('userDetails')).toBe(JSON.stringify(USER));
  });

  it('keeps the guest button when the params change without a page', async () => {
    fakeServer(() => OK);
    const { navigation } = await open({ page: 'cartCheckout' });
    // setParams merges into the existing params, so `page` has to be set to undefined explicitly
    // to drop it. The screen stays mounted and must go on offering the guest button.
    act(() => navigation.dispatch(CommonActions.setParams({ page: undefined, other: 1 })));
    await settle();
    expect(screen.getByTestId('login-guest')).toBeTruthy();
  });

  it('lets a guest go on to checkout without a request', async () => {
    const sent = fakeServer(() => OK);
    const { store } = await open({ page: 'cartCheckout' });
    fireEvent.press(screen.getByTestId('login-guest'));
    // Unlike a login, the guest path opens checkout without the 200 ms pause.
    await settle();
    expect(screen.getByTestId('opened-cartCheckout')).toBeTruthy();
    expect(sent).toHaveLength(0);
    expect(store.getState().common.userData).toBeNull();
  });

  it('empties its fields when the customer switches to sign-up and back', async () => {
    fakeServer(() => OK);
    await open();
    fill('asha@example.com', 'Secret#123');
    // The screen renders one form at a time, so switching unmounts the login form and coming back
    // mounts a new one with empty fields.
    fireEvent.press(screen.getByTestId('toggle-signup'));
    expect(screen.getByTestId('signup-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toggle-login'));
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});
