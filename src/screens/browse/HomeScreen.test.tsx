import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { images } from '../../assets/images';
import { handOver } from '../../navigation/useScreenTimers';
import HomeScreen from './HomeScreen';
import { installFakeFetch, type FakeReply } from './__testutils__/fakeFetch';
import { blurScreen, focusScreen, navigateCalls, renderWithStore, resetNavigation } from './__testutils__/focusNavigation';

jest.mock('@react-navigation/native', () => jest.requireActual('./__testutils__/focusNavigation').navigationModule());

const LOGO = 'https://img.test/logo.png';
const BANNER = 'https://img.test/banner.png';

/**
 * The overrides are spread last and replace whole fields: passing `is_img: undefined` removes the
 * entire image record, not just its flag.
 */
function business(overrides: Record<string, unknown> = {}) {
  return {
    id: '504',
    name: 'Trattoria Zolvank',
    is_img: { is_img: 1, data: { secure_url: LOGO } },
    is_banner: { is_img: 1, data: { secure_url: BANNER } },
    ...overrides,
  };
}

/**
 * Wraps a record in the reply shape the welcome page accepts: a true status and a list whose first
 * element is the business.
 */
const ok = (record: unknown = business()): FakeReply => ({ body: { status: true, data: [record] } });

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetNavigation();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * An empty async `act` lets pending promise callbacks run and their state updates render before
 * the next check.
 */
const settle = () => act(async () => {});

describe('one-restaurant home', () => {
  it('shows skeletons until the reply, and a tap before it does nothing', async () => {
    const fake = installFakeFetch();
    // Held requests stay unanswered in `fake.held`, in the order they were sent, until the test
    // answers them.
    fake.hold();
    const { store } = renderWithStore(<HomeScreen />, { appType: false, preorderStatus: '1' });
    await settle();

    expect(screen.getByTestId('home-banner-skeleton')).toBeTruthy();
    expect(screen.getByTestId('home-logo-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-banner')).toBeNull();

    const before = store.getState();
    fireEvent.press(screen.getByTestId('place-order'));
    // Compares by identity: a dispatch that changed anything would have produced a new state
    // object, so the same reference shows that the early tap left the store alone.
    expect(store.getState()).toBe(before);
    expect(navigateCalls()).toEqual([]);

    await act(async () => fake.held[0].answer(ok()));
    expect(screen.getByTestId('home-banner').props.source).toEqual({ uri: BANNER });
    expect(screen.getByTestId('home-logo').props.source).toEqual({ uri: LOGO });
    expect(screen.getByText('Trattoria Zolvank')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-skeleton')).toBeNull();
  });

  it('asks for the setting business with the language, fields in order', async () => {
    const fake = installFakeFetch(() => ok());
    renderWithStore(<HomeScreen />, { appType: false, businessID: 504, baseUrl: 'https://api.test/apiv/' });
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toBe('https://api.test/apiv/module/search/rest-search');
    // Compared as raw text because parsed objects would be equal in any key order, and the order
    // of the fields is part of what is tested.
    expect(fake.requests[0].rawBody).toBe('{"f":"BusinessById","bid":504,"langId":1}');
  });

  it('"Place Your Order" resets the pre-order offer and opens the business page with the record', async () => {
    // The extra fields are there to show that the page hands on the complete record, not just the
    // parts it displays.
    const record = business({ open: false, extra: { kept: true } });
    installFakeFetch(() => ok(record));
    const { store } = renderWithStore(<HomeScreen />, { appType: false, preorderStatus: '1' });
    await settle();

    fireEvent.press(screen.getByTestId('place-order'));
    // The status started at "1", so "0" can only come from the press.
    expect(store.getState().common.preorderStatus).toBe('0');
    expect(navigateCalls()).toEqual([['homeStack', 'businessDetails', { data: record, tab_page: 'category' }]]);
  });

  // The flag decides, not the presence of an address: the first two rows keep a valid `secure_url`
  // and still expect the placeholder. The last two columns are the expected banner and logo, and a
  // fault in one picture must not affect the other.
  it.each([
    ['logo without an image', { is_img: { is_img: 0, data: { secure_url: LOGO } } }, { uri: BANNER }, images.noImage],
    ['banner without an image', { is_banner: { is_img: '0', data: { secure_url: BANNER } } }, images.noImage, { uri: LOGO }],
    ['banner flag as the text "1"', { is_banner: { is_img: '1', data: { secure_url: BANNER } } }, { uri: BANNER }, { uri: LOGO }],
    ['both image records missing', { is_img: undefined, is_banner: undefined }, images.noImage, images.noImage],
  ])('%s', async (_label, overrides, banner, logo) => {
    installFakeFetch(() => ok(business(overrides)));
    renderWithStore(<HomeScreen />, { appType: false });
    await settle();
    expect(screen.getByTestId('home-banner').props.source).toEqual(banner);
    expect(screen.getByTestId('home-logo').props.source).toEqual(logo);
  });

  // Several rows carry a valid business next to one wrong part, so that part alone must cause the
  // refusal. The text "0" is the subtle one: it is truthy in JavaScript, so a plain truth test on
  // the status would accept it.
  it.each<[string, FakeReply]>([
    ['status false', { body: { status: false, data: [business()] } }],
    ['status "0"', { body: { status: '0', data: [business()] } }],
    ['an empty data list', { body: { status: true, data: [] } }],
    ['data that is not a list', { body: { status: true, data: { id: 1 } } }],
    ['a first element that is no business', { body: { status: true, data: ['x'] } }],
    ['a bare null', { body: null }],
    ['HTTP 500', { status: 500, body: { status: true, data: [business()] } }],
    ['a body that is not JSON', { body: '<html>down</html>' }],
    ['a transport failure', { fail: new TypeError('Network request failed') }],
  ])('%s changes nothing and the button stays inert', async (_label, reply) => {
    installFakeFetch(() => reply);
    const { store } = renderWithStore(<HomeScreen />, { appType: false, preorderStatus: '1' });
    await settle();
    expect(screen.getByTestId('home-banner-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-order'));
    // Still "1": with no business loaded, the press returns before the dispatch, so the offer is
    // not reset.
    expect(store.getState().common.preorderStatus).toBe('1');
    expect(navigateCalls()).toEqual([]);
  });

  it('asks again at every focus, keeping what it shows until a usable reply replaces it', async () => {
    const fake = installFakeFetch(() => ok());
    renderWithStore(<HomeScreen />, { appType: false });
    await settle();
    expect(screen.getByText('Trattoria Zolvank')).toBeTruthy();

    // Later requests now get an unusable reply; the first one has already been answered.
    fake.answerWith(() => ({ body: { status: false } }));
    act(() => {
      blurScreen();
      focusScreen();
    });
    await settle();
    // The request count matters here: without it, the name still on screen could simply mean that
    // no second request was sent.
    expect(fake.withF('BusinessById')).toHaveLength(2);
    expect(screen.getByText('Trattoria Zolvank')).toBeTruthy();

    fake.answerWith(() => ok(business({ name: 'Renamed' })));
    act(() => {
      blurScreen();
      focusScreen();
    });
    await settle();
    expect(fake.withF('BusinessById')).toHaveLength(3);
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it('the reply that arrives last decides', async () => {
    const fake = installFakeFetch();
    fake.hold();
    renderWithStore(<HomeScreen />, { appType: false });
    await settle();
    act(() => {
      blurScreen();
      focusScreen();
    });
    await settle();
    expect(fake.held).toHaveLength(2);
    // Request 0 comes from the first focus and request 1 from the second. Answering them in
    // reverse makes the older one arrive last, and its "First" must overwrite "Second", because
    // the welcome page does not number its requests as the favourites list does.
    await act(async () => fake.held[1].answer(ok(business({ name: 'Second' }))));
    await act(async () => fake.held[0].answer(ok(business({ name: 'First' }))));
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('several-business home', () => {
  it('sends no business request and shows the header and the business types', async () => {
    // The type list is a bare array, unlike the business reply with its status and data.
    const fake = installFakeFetch(() => ({ body: [{ id: '1', name: 'Pizza', img: null }] }));
    renderWithStore(<HomeScreen />, { appType: true });
    await waitFor(() => expect(screen.getByTestId('business-type-1')).toBeTruthy());
    expect(fake.withF('BusinessById')).toHaveLength(0);
    expect(screen.getByTestId('header-account')).toBeTruthy();
    expect(screen.queryByTestId('place-order')).toBeNull();
  });
});

describe('hardware back', () => {
  it.each([false, true])('closes the app while the home screen has focus (appType %s)', async (appType) => {
    // Each set-up gets a reply in the shape its own request expects: a bare list for the business
    // types, a status record for the welcome page.
    installFakeFetch(() => ({ body: appType ? [] : { status: false } }));
    // This spy has no replacement, so the listener call still goes through and its result holds
    // the subscription checked below; `exitApp` is replaced so that nothing is really closed.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      renderWithStore(<HomeScreen />, { appType });
      await settle();
      // Takes the newest registration, in case something else in the tree added a listener
      // earlier.
      const [event, handler] = add.mock.calls[add.mock.calls.length - 1];
      const subscription = add.mock.results[add.mock.results.length - 1].value as { remove: () => void };
      const remove = jest.spyOn(subscription, 'remove');
      expect(event).toBe('hardwareBackPress');
      // Returning true tells React Native that the press is handled, so no further back handling
      // follows.
      expect(handler()).toBe(true);
      expect(exit).toHaveBeenCalledTimes(1);

      // Blur has to remove the listener; otherwise the back button would close the app from other
      // screens too.
      act(() => blurScreen());
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      add.mockRestore();
      exit.mockRestore();
    }
  });
});

describe('a step handed to the screen a reset shows', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['runs when the customer stays on home', false, 1],
    ['is dropped when the customer leaves home before it is due', true, 0],
  ])('%s', async (_name, leave, runs) => {
    // Fake time starts before the step is handed over, so that the delay can be run by hand
    // whenever its timer begins.
    jest.useFakeTimers();
    installFakeFetch(() => ok());
    const step = jest.fn();
    // Handed over before the render, as a reset would do it: the step is already waiting when the
    // home screen mounts and takes it.
    handOver(step, 1000);
    renderWithStore(<HomeScreen />, { appType: false });
    await act(async () => {});
    // Blur comes before the 1000 ms have passed, so the step is still pending at that moment and
    // has to be dropped.
    if (leave) act(() => blurScreen());
    act(() => jest.advanceTimersByTime(1000));
    expect(step).toHaveBeenCalledTimes(runs);
  });
});
