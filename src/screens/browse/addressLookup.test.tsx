/*
 * Checks how an address reaches the store, either from a picked place suggestion or from a dropped
 * map marker. The first groups call the lookup functions directly with a mocked view, a store that
 * records dispatch order and a fake fetch; the last group renders the address window and drives it
 * by typing, pressing and blurring. Both routes must end in the same three dispatches and one
 * close, while a failed lookup leaves store and window alone. The console spy is renewed around
 * each test, because several failures are checked through their log line and the API key must not
 * appear there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { initialCommonState, initialLocationState, makeStore, type AppDispatch } from '../../store';
import { AddressWindow } from './AddressWindow';
import { SUGGESTION_BLUR_MS } from './usePlaceSuggestions';
import {
  OnDraggaCoordinate,
  pickSuggestion,
  readPlacePick,
  searchPlaces,
  setSearchValue,
  startGeoCoding,
  type AddressWindowView,
} from './addressLookup';
import { installFakeFetch, type FakeReply } from './__testutils__/fakeFetch';
import { renderWithStore } from './__testutils__/focusNavigation';

jest.mock('@react-navigation/native', () => jest.requireActual('./__testutils__/focusNavigation').navigationModule());

/**
 * A distinctive text, so that finding it in a request URL or in the logged output can only mean
 * the key itself went there.
 */
const KEY = 'secret-key-123';
/**
 * The zoom a region must carry besides its centre. Marker expectations leave it out, since a
 * marker is a bare position.
 */
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/**
 * The coordinates are typed unknown so that a case can pass numbers, numeric texts or an
 * unreadable word through the same shape.
 */
const details = (address = 'Dame St, Dublin', lat: unknown = 53.344, lng: unknown = -6.267) => ({
  formatted_address: address,
  geometry: { location: { lat, lng } },
});

/**
 * Builds new mocks on each call, so call counts start at zero in every test that asks for a view.
 */
function fakeView(): jest.Mocked<AddressWindowView> {
  return {
    setSearchText: jest.fn(),
    setRegion: jest.fn(),
    setMarker: jest.fn(),
    setAddressText: jest.fn(),
    setDragged: jest.fn(),
    close: jest.fn(),
  };
}

/** A store whose dispatches are recorded in order. */
function recordingStore() {
  const store = makeStore({ common: { ...initialCommonState }, location: { ...initialLocationState } });
  const types: string[] = [];
  // Notes the action type before forwarding to the real store, so one run can check both the order
  // of dispatches and the state the reducers leave. Only actions sent through this wrapper are
  // recorded, not direct calls to store.dispatch.
  const dispatch = ((action: { type: string }) => {
    types.push(action.type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  return { store, dispatch, types };
}

/**
 * Compared as a whole array, so an extra, missing or reordered dispatch fails the test.
 */
const STORE_ORDER = ['location/reducer_setAddress', 'location/reducer_setLatLong', 'common/setDefaultAddress'];

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * Joins the arguments of all console.log calls of the current test into one text, so a key inside
 * a logged plain object is found as well as one in a message.
 */
function loggedText(): string {
  return JSON.stringify(logSpy.mock.calls);
}

describe('setSearchValue (a place was picked)', () => {
  it('fills the field, centres map and marker, writes the store in order and closes; storage untouched', async () => {
    const { store, dispatch, types } = recordingStore();
    const view = fakeView();
    // Not awaited: the view calls and store writes asserted below must all have happened by the
    // time the call returns.
    setSearchValue(details(), view, dispatch);

    expect(view.setSearchText).toHaveBeenCalledWith('Dame St, Dublin');
    expect(view.setRegion).toHaveBeenCalledWith({ latitude: 53.344, longitude: -6.267, ...SPAN });
    expect(view.setMarker).toHaveBeenCalledWith({ latitude: 53.344, longitude: -6.267 });
    expect(view.setAddressText).toHaveBeenCalledWith('Dame St, Dublin');
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(types).toEqual(STORE_ORDER);
    expect(store.getState().location).toEqual({ formatted_address: 'Dame St, Dublin', latitude: 53.344, longitude: -6.267 });
    expect(store.getState().common.default_address).toEqual({
      address: 'Dame St, Dublin',
      location: { lat: 53.344, lng: -6.267 },
    });
    expect(await AsyncStorage.getItem('default_address')).toBeNull();
  });

  // Each case lacks a different requirement. In the last one only the latitude is unreadable and
  // the longitude is a valid 2, so one bad coordinate must be enough to reject the pick.
  it.each([
    ['no details', undefined],
    ['no address', details('')],
    ['no position', { formatted_address: 'Somewhere' }],
    ['an unreadable position', details('Somewhere', 'north', 2)],
  ])('does nothing with %s', (_label, value) => {
    const { dispatch, types } = recordingStore();
    const view = fakeView();
    setSearchValue(value, view, dispatch);
    expect(types).toEqual([]);
    expect(view.close).not.toHaveBeenCalled();
    expect(view.setSearchText).not.toHaveBeenCalled();
  });

  it('keeps the position exactly as the details give it', () => {
    // Numeric texts count as readable, unlike 'north' above, but are not converted: '10.5' must
    // come back as a text, and the number 10.5 would fail here.
    expect(readPlacePick(details('A', '10.5', '-2'))).toEqual({ address: 'A', lat: '10.5', lng: '-2' });
  });
});

describe('OnDraggaCoordinate and startGeoCoding (the marker was dropped)', () => {
  it('centres on the drop and geocodes its position as decimal texts', () => {
    const view = fakeView();
    const geocode = jest.fn();
    // One drop is passed on in two forms: the map gets the numbers 10.5 and -20.25, while
    // setDragged and the geocoder get the texts '10.5' and '-20.25'. Geocoding is handed in as a
    // function, so no request is needed here.
    OnDraggaCoordinate({ latitude: 10.5, longitude: -20.25 }, view, geocode);
    expect(view.setDragged).toHaveBeenCalledWith('10.5', '-20.25');
    expect(view.setRegion).toHaveBeenCalledWith({ latitude: 10.5, longitude: -20.25, ...SPAN });
    expect(view.setMarker).toHaveBeenCalledWith({ latitude: 10.5, longitude: -20.25 });
    expect(geocode).toHaveBeenCalledWith('10.5', '-20.25');
  });

  it('writes the first result with the position as texts and closes, never logging the key', async () => {
    // Two results are offered so that the test can tell that the first one is taken.
    const fake = installFakeFetch(() => ({
      body: { status: 'OK', results: [{ formatted_address: 'First St' }, { formatted_address: 'Second St' }] },
    }));
    const { store, dispatch, types } = recordingStore();
    const view = fakeView();
    await startGeoCoding('10.5', '-20.25', { apiKey: KEY, dispatch, view });

    expect(fake.requests).toHaveLength(1);
    const url = new URL(fake.requests[0].url);
    expect(url.pathname.endsWith('/geocode/json')).toBe(true);
    // searchParams decodes percent escapes, so this holds whether the comma was sent plain or
    // encoded.
    expect(url.searchParams.get('latlng')).toBe('10.5,-20.25');
    expect(url.searchParams.get('key')).toBe(KEY);
    expect(types).toEqual(STORE_ORDER);
    // The position stays in the text form it was geocoded with, whereas a picked place above
    // stores the numbers from its details.
    expect(store.getState().location).toEqual({ formatted_address: 'First St', latitude: '10.5', longitude: '-20.25' });
    expect(store.getState().common.default_address).toEqual({ address: 'First St', location: { lat: '10.5', lng: '-20.25' } });
    expect(view.setAddressText).toHaveBeenCalledWith('First St');
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(loggedText()).not.toContain(KEY);
  });

  // The last column says whether an 'Error : ' line is expected. A reply with an empty result list
  // is logged, but a JSON null body ends quietly; in neither case may anything be dispatched.
  it.each<[string, FakeReply, boolean]>([
    ['no results', { body: { status: 'ZERO_RESULTS', results: [] } }, true],
    ['a refusal', { body: { status: 'REQUEST_DENIED', error_message: 'bad key' } }, true],
    ['a first result without an address', { body: { results: [{}] } }, true],
    ['HTTP 500', { status: 500, body: {} }, true],
    ['a transport failure', { fail: new TypeError('Network request failed') }, true],
    ['an empty answer', { body: null }, false],
  ])('%s leaves the store alone and the window open', async (_label, reply, logged) => {
    installFakeFetch(() => reply);
    const { dispatch, types } = recordingStore();
    const view = fakeView();
    await startGeoCoding('1', '2', { apiKey: KEY, dispatch, view });
    expect(types).toEqual([]);
    expect(view.close).not.toHaveBeenCalled();
    // Comparing the result with the flag checks both directions: the line must be there when
    // expected and absent otherwise.
    expect(logSpy.mock.calls.some((call) => call[0] === 'Error : ')).toBe(logged);
    expect(loggedText()).not.toContain(KEY);
  });
});

describe('place search', () => {
  it('asks autocomplete in English without a country filter and keeps usable suggestions', async () => {
    // The middle prediction has no place_id and could not be looked up later, so it must be
    // dropped while the other two keep their order.
    const fake = installFakeFetch(() => ({
      body: {
        status: 'OK',
        predictions: [{ place_id: 'p1', description: 'Dame St' }, { description: 'no id' }, { place_id: 'p2', description: 'Dame Ln' }],
      },
    }));
    await expect(searchPlaces(KEY, 'dame st')).resolves.toEqual([
      { place_id: 'p1', description: 'Dame St' },
      { place_id: 'p2', description: 'Dame Ln' },
    ]);
    const url = new URL(fake.requests[0].url);
    expect(url.pathname.endsWith('/place/autocomplete/json')).toBe(true);
    expect(url.searchParams.get('input')).toBe('dame st');
    expect(url.searchParams.get('language')).toBe('en');
    expect(url.searchParams.get('key')).toBe(KEY);
    expect(url.searchParams.has('components')).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['no results', { body: { status: 'ZERO_RESULTS', predictions: [] } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a reply that is not JSON', { body: 'oops' }],
  ])('%s gives no suggestions and only a log line', async (_label, reply) => {
    installFakeFetch(() => reply);
    // A failure must resolve to an empty list, not reject. The 'oops' case reaches the code as raw
    // text with status 200, so it fails at parsing rather than at the status check.
    await expect(searchPlaces(KEY, 'x')).resolves.toEqual([]);
    expect(logSpy.mock.calls.some((call) => call[0] === 'Error : ')).toBe(true);
    expect(loggedText()).not.toContain(KEY);
  });

  it('asks nothing for an empty text', async () => {
    // The text searched is two spaces, so blank input counts as empty and must be answered without
    // a request.
    const fake = installFakeFetch();
    await expect(searchPlaces(KEY, '  ')).resolves.toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });

  it('a picked suggestion fetches its details by place id and applies them', async () => {
    const fake = installFakeFetch(() => ({ body: { status: 'OK', result: details('Picked Pl', 1.5, 2.5) } }));
    const { store, dispatch } = recordingStore();
    const view = fakeView();
    await pickSuggestion(KEY, { place_id: 'p9', description: 'Picked' }, view, dispatch);
    const url = new URL(fake.requests[0].url);
    expect(url.pathname.endsWith('/place/details/json')).toBe(true);
    expect(url.searchParams.get('place_id')).toBe('p9');
    // The address comes from the fetched details ('Picked Pl'), not from the suggestion's own
    // description ('Picked').
    expect(store.getState().location.formatted_address).toBe('Picked Pl');
    expect(view.close).toHaveBeenCalled();
  });

  it('a details failure changes nothing', async () => {
    installFakeFetch(() => ({ status: 500, body: {} }));
    const { dispatch, types } = recordingStore();
    const view = fakeView();
    // The await also shows that the failure is handled inside: a rejection would fail the test
    // here.
    await pickSuggestion(KEY, { place_id: 'p9', description: 'Picked' }, view, dispatch);
    expect(types).toEqual([]);
    expect(view.close).not.toHaveBeenCalled();
  });
});

describe('AddressWindow, were it shown', () => {
  it('turns a typed search and a picked suggestion into the store address and closes', async () => {
    // One handler serves both steps of the flow, telling the suggestion search from the details
    // request by the URL.
    installFakeFetch((request) =>
      request.url.includes('autocomplete')
        ? { body: { predictions: [{ place_id: 'p1', description: 'Dame St' }] } }
        : { body: { result: details('Dame St, Dublin', 53.3, -6.2) } },
    );
    const close = jest.fn();
    const { store } = renderWithStore(<AddressWindow visible ClosePopup={close} texts={{ WHERE_ARE_YOU: 'Wo bist du?' }} />, {
      google_api_key: KEY,
    });
    expect(screen.getByText('Wo bist du? ')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('address-search'), 'dame');
    // Lets the pending reply settle and the component render again; without it the suggestion
    // pressed next would not be on screen yet.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('address-suggestion-p1'));
    await act(async () => {});

    expect(store.getState().common.default_address).toEqual({ address: 'Dame St, Dublin', location: { lat: 53.3, lng: -6.2 } });
    // The field must now show the full address from the details in place of the typed 'dame'.
    expect(screen.getByTestId('address-search').props.value).toBe('Dame St, Dublin');
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('its suggestions and the focus of the field', () => {
    // The hiding delay is stepped by hand, and real timers return afterwards so that other tests
    // are not left with a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Asserts that the suggestion is visible before returning, so a later check that it is gone or
    // kept starts from a known state.
    async function typeDame() {
      fireEvent.changeText(screen.getByTestId('address-search'), 'dame');
      await act(async () => {});
      expect(screen.getByTestId('address-suggestion-p1')).toBeTruthy();
    }

    it('drops them a moment after the field loses focus, so that a press on one still lands', async () => {
      installFakeFetch(() => ({ body: { predictions: [{ place_id: 'p1', description: 'Dame St' }] } }));
      renderWithStore(<AddressWindow visible ClosePopup={jest.fn()} texts={undefined} />);
      expect(screen.getByText('Where are you? ')).toBeTruthy();
      await typeDame();
      fireEvent(screen.getByTestId('address-search'), 'blur');
      // Stops one millisecond short of the delay, then takes the last one, which pins the hiding
      // to exactly SUGGESTION_BLUR_MS after the blur.
      act(() => jest.advanceTimersByTime(SUGGESTION_BLUR_MS - 1));
      expect(screen.getByTestId('address-suggestion-p1')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('address-suggestion-p1')).toBeNull();
    });

    // Two separate ways back: a focus event alone, and a text change with no focus event. Each
    // must cancel the hiding by itself.
    it.each([
      ['comes back to the field', () => fireEvent(screen.getByTestId('address-search'), 'focus')],
      ['types again', () => fireEvent.changeText(screen.getByTestId('address-search'), 'dame s')],
    ])('keeps them when the customer %s right after leaving it', async (_label, comeBack) => {
      installFakeFetch(() => ({ body: { predictions: [{ place_id: 'p1', description: 'Dame St' }] } }));
      renderWithStore(<AddressWindow visible ClosePopup={jest.fn()} texts={undefined} />);
      await typeDame();
      fireEvent(screen.getByTestId('address-search'), 'blur');
      act(() => jest.advanceTimersByTime(100));
      comeBack();
      await act(async () => {});
      // Waits twice the delay after the return, so a hiding still pending from the blur would have
      // run before the final check.
      act(() => jest.advanceTimersByTime(SUGGESTION_BLUR_MS * 2));
      expect(screen.getByTestId('address-suggestion-p1')).toBeTruthy();
    });
  });
});
