/*
 * Drives the account screens the way a customer would and checks what leaves them: toasts,
 * requests, stored data and navigation. A test usually sets up the fake server first, renders a
 * screen on a prepared store, lets pending work settle, then types and presses. The list returned
 * by the fake server records the requests, and a deferred reply keeps one open so that a test can
 * act in between. Timers are fake throughout, so delays pass only when a test advances them. The
 * toast mock and the console spy are shared and therefore reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showToastMsg } from '../../services/messages';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { deferred, fakeServer, httpFailure, renderScreen, settle, storeWith } from './__testutils__/accountHarness';
import ForgotPassword from './ForgotPassword';
import Helpscreen from './Helpscreen';
import NotificationList from './NotificationList';
import RemoveAccounut from './RemoveAccounut';
import UserMyaccount from './UserMyaccount';

// Jest lifts this call above the imports, so the screens receive the mocked functions when they
// load. No message is really shown; the calls are only recorded.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

/**
 * The id is a text, and the removal request below is expected to carry it as "7", not as a number.
 */
const USER = { id: '7', name: 'Asha' };
const ADDRESS = { id: 3, address: '1 Main Street' };
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
// The toast mock lives as long as the module, so without the clearing a test would also see the
// toasts of those before it. Silencing `console.log` keeps expected failures out of the output
// while their lines can still be checked.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToastMsg).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the fake clock and the console spy, so that each test installs its own on the real ones.
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Takes the first argument of each call in order. Comparing the whole list also proves how many
 * toasts there were, and an empty list that there was none.
 */
const toasts = () => jest.mocked(showToastMsg).mock.calls.map((c) => c[0]);

/** The root's routes after a reset to the tab bar. */
const rootRoutes = (navigation: { getRootState: () => { routes: readonly { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((r) => r.name);

describe('password reset', () => {
  async function open() {
    const store = storeWith();
    const utils = renderScreen('forgotPassword', ForgotPassword, store);
    await settle();
    return utils;
  }
  const type = (email: string) => fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  const submit = () => fireEvent.press(screen.getByTestId('forgot-submit'));

  // An empty text is both blank and no valid address, yet exactly one toast may appear, because
  // the checks stop at the first failure. The toast is read straight after the press, without
  // settling, since the check runs before anything is sent. The field must keep what was typed,
  // blanks included.
  it.each([
    ['', 'Please enter email'],
    ['   ', 'Please enter email'],
    [' asha@example.com', 'Please enter valid email Id'],
  ])('refuses %j with one toast and sends nothing', async (email, toast) => {
    const sent = fakeServer(() => ({ status: true }));
    await open();
    type(email);
    submit();
    expect(toasts()).toEqual([toast]);
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('forgot-email').props.value).toBe(email);
  });

  it('sends the address, shows the answer and opens the login 1000 ms after a success', async () => {
    const sent = fakeServer(() => ({ status: '1', message: 'Password reset link sent' }));
    await open();
    type('asha@example.com');
    submit();
    await settle();
    // The raw body is compared as text, so the order of its keys and the type of each value are
    // fixed too: `langId` is a number here.
    expect(sent.map((r) => [r.url, r.raw])).toEqual([
      ['http://api.test/module/user/rest-user', '{"f":"forgot","email":"asha@example.com","langId":1}'],
    ]);
    expect(toasts()).toEqual(['Password reset link sent']);
    expect(screen.getByTestId('forgot-email').props.value).toBe('');
    // Stepping 999 ms and then 1 ms fixes the delay from both sides: the login must not be open
    // before the full 1000 ms and must be open at that point.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('opened-login')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('opened-login')).toHaveTextContent('null');
  });

  // A refusal is still an answer, so it empties the field just as a success does. The clock runs
  // for 2000 ms, twice the delay after a success, so a wrongly started move to the login would
  // show.
  it('empties the field and stays after a refusal', async () => {
    fakeServer(() => ({ status: false, message: 'Email not registered' }));
    await open();
    type('nobody@example.com');
    submit();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(toasts()).toEqual(['Email not registered']);
    expect(screen.getByTestId('forgot-email').props.value).toBe('');
    expect(screen.queryByTestId('opened-login')).toBeNull();
  });

  // Unlike a refusal, a request that fails gives no answer to show: the address stays for another
  // try, the failure only reaches the log, and the loader must be gone.
  it('keeps the address and shows nothing after a failed request', async () => {
    fakeServer(() => httpFailure(502));
    await open();
    type('asha@example.com');
    submit();
    await settle();
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 502'));
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('forgot-email').props.value).toBe('asha@example.com');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends one request for a double press', async () => {
    // The reply is held back so that the second press surely falls while the first request is
    // still running. It is resolved at the end to let that request finish inside the test.
    const reply = deferred();
    const sent = fakeServer(() => reply.promise);
    await open();
    type('asha@example.com');
    submit();
    submit();
    await settle();
    expect(sent).toHaveLength(1);
    reply.resolve({ status: false, message: 'x' });
    await settle();
  });
});

describe('account menu and logout', () => {
  it('opens the profile screen', async () => {
    renderScreen('myaccount', UserMyaccount, storeWith({ userData: USER }));
    await settle();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('My Account');
    fireEvent.press(screen.getByTestId('myaccount-edit-profile'));
    expect(screen.getByTestId('opened-usereditProfile')).toBeTruthy();
  });

  // Logging out is purely local, hence the expected count of 0 requests. The store starts with a
  // user, an address, order type '2' and a filled cart, so each value has to change for the test
  // to pass.
  it('logs out on the phone and resets to the tab bar', async () => {
    await AsyncStorage.multiSet([
      ['userDetails', JSON.stringify(USER)],
      ['default_address', JSON.stringify(ADDRESS)],
      ['cartDetails', '[]'],
      ['Search', '{"order_type":"1"}'],
    ]);
    const sent = fakeServer(() => ({ status: true }));
    const store = storeWith({ userData: USER, default_address: ADDRESS, orderType: '2', cartDetails: [{ id: '504' }] });
    const { navigation } = renderScreen('myaccount', UserMyaccount, store);
    await settle();
    fireEvent.press(screen.getByTestId('myaccount-logout'));
    await settle();

    const common = store.getState().common;
    // Order type ends as the number 1 here, whereas account removal leaves the text '1'; `toEqual`
    // tells the two apart.
    expect([common.userData, common.default_address, common.orderType, common.cartDetails]).toEqual([null, null, 1, []]);
    // 'Search' was stored alongside the rest and must survive: logout removes particular keys and
    // does not empty the storage.
    expect([...(await AsyncStorage.getAllKeys())]).toEqual(['Search']);
    expect(sent).toHaveLength(0);
    expect(rootRoutes(navigation)).toEqual(['main']);
  });
});

describe('account removal', () => {
  // Starts from a signed-in customer with a default address, a cart and order type '2', so that a
  // sign-out, or its absence, is visible in each of these values.
  async function open(common: Record<string, unknown> = {}) {
    const store = storeWith({ userData: USER, default_address: ADDRESS, orderType: '2', cartDetails: [{ id: '504' }], ...common });
    const utils = renderScreen('removeaccount', RemoveAccounut, store);
    await settle();
    return { store, ...utils };
  }
  const type = (password: string) => fireEvent.changeText(screen.getByTestId('remove-password'), password);
  const submit = () => fireEvent.press(screen.getByTestId('remove-submit'));
  // Uses the query form, which gives null for a missing element where the get form would throw, so
  // it can also report a closed window.
  const windowShown = () => screen.queryByTestId('remove-confirm') !== null;

  // Three blanks count as no password, and the check comes before the confirmation window, so
  // neither the window nor a request may follow.
  it('asks for a password that is not blank before opening the window', async () => {
    const sent = fakeServer(() => ({ status: true }));
    await open();
    type('   ');
    submit();
    expect(toasts()).toEqual(['Please enter your password']);
    expect(windowShown()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // Both ways out must behave alike. The cross is found by its test id and 'Cancel' by its visible
  // text, which is why the press below has two branches.
  it.each([['remove-confirm-close'], ['Cancel']])('closes the window with %s, sending nothing and keeping the password', async (how) => {
    const sent = fakeServer(() => ({ status: true }));
    await open();
    type('Secret#123');
    submit();
    expect(windowShown()).toBe(true);
    expect(screen.getByText('Are you sure want to delete your account')).toBeTruthy();
    fireEvent.press(how === 'Cancel' ? screen.getByText('Cancel') : screen.getByTestId(how));
    expect(windowShown()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('remove-password').props.value).toBe('Secret#123');
  });

  // The password is typed with a leading blank and must reach the server with it. The reply's
  // status is the number 1, which counts as success, and its text comes in `msg`, not in `message`
  // as for the password reset.
  it('removes the account after "Ok" and signs out, keeping the default address', async () => {
    await AsyncStorage.multiSet([
      ['userDetails', JSON.stringify(USER)],
      ['default_address', JSON.stringify(ADDRESS)],
      ['cartDetails', '[]'],
      ['orderType', '"2"'],
    ]);
    const sent = fakeServer(() => ({ status: 1, msg: 'Your account has been deleted' }));
    const { store, navigation } = await open();
    type(' Secret#123');
    submit();
    fireEvent.press(screen.getByText('Ok'));
    await settle();

    expect(sent.map((r) => [r.url, r.raw])).toEqual([
      ['http://api.test/module/user/rest-user', '{"f":"removeaccount","id":"7","password":" Secret#123"}'],
    ]);
    expect(toasts()).toEqual(['Your account has been deleted']);
    const common = store.getState().common;
    // Unlike logout, removal leaves the default address in place, both here in the store and in
    // the storage checked next; user, cart and order type are reset.
    expect([common.userData, common.default_address, common.orderType, common.cartDetails]).toEqual([null, ADDRESS, '1', []]);
    expect([...(await AsyncStorage.getAllKeys())]).toEqual(['default_address']);
    expect(rootRoutes(navigation)).toEqual(['main']);
  });

  it('still signs out when the confirming reply comes after the customer has left the screen', async () => {
    const reply = deferred();
    fakeServer(() => reply.promise);
    const { store, navigation } = await open();
    type('Secret#123');
    submit();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    // The reset comes from outside the rendered controls, so it is wrapped in `act` to apply its
    // updates before the next line looks for the screen. The request is still open at this point.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'main' }] }));
    expect(screen.queryByTestId('screen-removeaccount')).toBeNull();

    reply.resolve({ status: true, msg: 'Your account has been deleted' });
    await settle();
    expect(toasts()).toEqual(['Your account has been deleted']);
    // The sign-out must not depend on the screen still being mounted: the server has already
    // deleted the account, so keeping the user in the store would leave a customer who no longer
    // exists.
    expect(store.getState().common.userData).toBeNull();
    expect(store.getState().common.orderType).toBe('1');
    expect(rootRoutes(navigation)).toEqual(['main']);
    // Nothing is left to run on the screen that has gone.
    const errors = jest.spyOn(console, 'error');
    // Lets any timer left by the screen fire within this second. The spy is set just before, so
    // only errors from this last stretch are counted.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(errors).not.toHaveBeenCalled();
    expect(rootRoutes(navigation)).toEqual(['main']);
  });

  // The server's answer decides: with status false nothing is signed out, and the typed password
  // stays in the field, where the reset form would have emptied its own.
  it('shows a refusal and leaves the user, the cart and the address', async () => {
    fakeServer(() => ({ status: false, msg: 'Password is wrong' }));
    const { store } = await open();
    type('wrong');
    submit();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(toasts()).toEqual(['Password is wrong']);
    const common = store.getState().common;
    expect([common.userData, common.default_address, common.orderType]).toEqual([USER, ADDRESS, '2']);
    expect(screen.getByTestId('remove-password').props.value).toBe('wrong');
  });

  it('logs a failed request and keeps the customer signed in', async () => {
    fakeServer(() => httpFailure(500));
    const { store } = await open();
    type('Secret#123');
    submit();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    // One line for the one failure, though the client and the screen both log it.
    expect(log.mock.calls).toEqual([['Error : ', expect.stringContaining('HTTP 500')]]);
    // No toast appears because there is no server text to show; a refusal, by contrast, shows its
    // `msg`.
    expect(toasts()).toEqual([]);
    expect(store.getState().common.userData).toEqual(USER);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends one request while one runs, for a second "Ok" or a second SUBMIT', async () => {
    const reply = deferred();
    const sent = fakeServer(() => reply.promise);
    await open();
    type('Secret#123');
    submit();
    fireEvent.press(screen.getByText('Ok'));
    submit();
    // A second SUBMIT during the request may or may not open the window again. The test accepts
    // either and presses 'Ok' if it can; what counts is that one request was sent.
    if (windowShown()) fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(sent).toHaveLength(1);
    // The loader has to stay for as long as the reply is open and vanish once it arrives, even
    // though that reply is a refusal.
    expect(screen.getByTestId('loader')).toBeTruthy();
    reply.resolve({ status: false, msg: 'Password is wrong' });
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('contact screen', () => {
  const SETTINGS = { status: true, data: { admin_email: 'help@example.com', whatsapp_number: '+353 87 123 4567' } };
  // In this group `open` is the spy on `Linking.openURL`, not a helper that renders a screen. It
  // resolves to true without handing a link to the system.
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // The first tap comes while the reply is held back, when there is no link yet, so it must
  // neither open anything nor be remembered for later. The single recorded request at the end
  // shows that taps do not ask the server again.
  it('asks once and opens the links with the values as sent; taps before the reply do nothing', async () => {
    const reply = deferred();
    const sent = fakeServer(() => reply.promise);
    renderScreen('helpscreen', Helpscreen, storeWith());
    await settle();
    fireEvent.press(screen.getByTestId('help-email'));
    expect(open).not.toHaveBeenCalled();

    reply.resolve(SETTINGS);
    await settle();
    fireEvent.press(screen.getByTestId('help-email'));
    fireEvent.press(screen.getByTestId('help-whatsapp'));
    expect(open.mock.calls).toEqual([['mailto:help@example.com'], ['whatsapp://send?text=hello&phone=+353 87 123 4567']]);
    expect(sent.map((r) => [r.url, r.raw])).toEqual([['http://api.test/module/common/rest-common', '{"f":"react_SiteSettingsContactData"}']]);
  });

  // The refusal carries complete settings, so it is the status alone that blocks the link. In the
  // other case the reply succeeds and only the e-mail is missing, which leaves that one link null.
  it.each([
    ['a refusal', { status: false, data: SETTINGS.data }],
    ['settings without the e-mail', { status: true, data: { whatsapp_number: '1' } }],
  ])('opens no e-mail link after %s', async (_case, answer) => {
    fakeServer(() => answer);
    renderScreen('helpscreen', Helpscreen, storeWith());
    await settle();
    fireEvent.press(screen.getByTestId('help-email'));
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failed request and the rows do nothing', async () => {
    fakeServer(() => httpFailure(500));
    renderScreen('helpscreen', Helpscreen, storeWith());
    await settle();
    fireEvent.press(screen.getByTestId('help-whatsapp'));
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
  });

  it('notification screen shows its fixed text in bold black', async () => {
    renderScreen('notificationlist', NotificationList, storeWith());
    await settle();
    const text = screen.getByText('No Notification Found');
    // Flattening merges a possibly nested style list into one object; `toMatchObject` then checks
    // these two values and lets other style settings differ.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: Colors.black, fontFamily: FONTS.Inter.bold });
  });
});
