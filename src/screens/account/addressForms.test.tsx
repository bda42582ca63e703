/*
 * Renders the add and edit address forms and drives them as a customer would, checking the
 * requests sent, the toasts shown and the navigation that follows. Requests are answered by the
 * platform that installPlatform sets up; its recorded bodies and its list of addresses are what
 * the tests compare with. Navigation, messages and the phone's location are mocked, and an edit
 * test puts the address id in mockRouteParams before rendering. Time is faked, so the delays after
 * loading and saving pass when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showToastMsg } from '../../services/messages';
import { navigateCalls, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { installPlatform, USER } from './__testutils__/profileHarness';
import UserAddnewAddress from './UserAddnewAddress';
import UserEditAddress from './UserEditAddress';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use an outer variable only
 * when its name starts with "mock", so the prefix has to stay. The value is read when useRoute
 * runs, not when the mock is built, so a test can still set it just before rendering.
 */
let mockRouteParams: unknown;
// useRoute stands after the spread so that it wins over a useRoute the shared navigation module
// may bring. The module is loaded inside the factory because the factory can run before this
// file's own imports are ready.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule(),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
// Neither call has an answer here, so each current-location test sets its own. clearAllMocks
// forgets recorded calls but keeps answers given with mockResolvedValue, so a new test must not
// count on starting without one.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const toast = showToastMsg as jest.Mock;
const location = Location as jest.Mocked<typeof Location>;

let platform: ReturnType<typeof installPlatform>;
let logSpy: jest.SpyInstance;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  mockRouteParams = undefined;
  resetNavigation();
  jest.clearAllMocks();
  platform = installPlatform();
  // Fake timers throughout: the forms' delayed steps are stepped through by hand.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Looks the element up anew on each call. Props belong to one render, so an element kept from
 * before a change would still show the old value.
 */
const field = (id: string) => screen.getByTestId(id);

/**
 * Types a query, presses the suggestion with the given id and waits until the form has taken the
 * place. The details arrive after the press, and the box's text changing from the query is the
 * sign that they were applied. The wait would therefore time out for a place whose address equals
 * the query.
 */
async function pickPlace(query: string, placeId: string) {
  await act(async () => fireEvent.changeText(field('address-form-search'), query));
  const suggestion = await screen.findByTestId(`address-form-search-suggestion-${placeId}`);
  await act(async () => fireEvent.press(suggestion));
  await waitFor(() => expect(field('address-form-search').props.value).not.toBe(query));
}

/**
 * The key order matters: the add test turns this into JSON text and compares strings. applyPlace
 * sets zip while it walks the components, then lat, lng and address.
 */
const MALAHIDE_LOCATION = {
  zip: 'K36 E027',
  lat: 53.4509,
  lng: -6.1544,
  address: 'Main Street, Malahide, Co. Dublin, K36 E027, Ireland',
};

describe('the add form', () => {
  it('sends nothing and opens login without a signed-in user', () => {
    renderWithStore(<UserAddnewAddress />, { userData: null });
    expect(navigateCalls()).toEqual([['root', 'login', undefined]]);
    expect(platform.fetch.requests).toHaveLength(0);
  });

  // Typing changes the box's text but not the address the form holds. The pin is empty too, yet
  // the address toast is the one shown, because addressFormError stops at its first failing check
  // and the address comes first.
  it('needs a chosen place: typed text alone leaves the address empty', async () => {
    renderWithStore(<UserAddnewAddress />, { userData: USER });
    await act(async () => fireEvent.changeText(field('address-form-search'), 'College Green'));
    fireEvent.changeText(field('address-form-city'), 'Dublin');
    fireEvent.press(field('address-form-save'));
    expect(toast.mock.calls).toEqual([['Please enter your address']]);
    expect(platform.bodies('react_addAddress')).toEqual([]);
  });

  // The typed city shows that a chosen place starts city and pin afresh: "Typed" gives way to the
  // place's locality. The pin "K36 E027" has eight characters and still passes, since the check
  // asks for at least six and not for digits.
  it('fills city and pin from the place, sends the body in order, stores the reply and opens the address book', async () => {
    const { store } = renderWithStore(<UserAddnewAddress />, { userData: USER });
    fireEvent.changeText(field('address-form-city'), 'Typed');
    await pickPlace('Malahide', 'fake-malahide');
    expect(field('address-form-city').props.value).toBe('Malahide');
    expect(field('address-form-pin').props.value).toBe('K36 E027');
    fireEvent.press(field('address-type-OTHER'));

    // A double press sends once.
    await act(async () => {
      // Both presses sit in one act, so the second comes before the first request's reply has been
      // handled. The body list below, with exactly one entry, is what proves the single send.
      fireEvent.press(field('address-form-save'));
      fireEvent.press(field('address-form-save'));
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Address Add Successfully'));
    // Compares JSON text rather than parsed objects, so a changed key order fails here as well as
    // a changed value. The user's id follows the fields from addressBody.
    expect(platform.bodies('react_addAddress')).toEqual([
      JSON.stringify({
        f: 'react_addAddress',
        address: MALAHIDE_LOCATION.address,
        location: MALAHIDE_LOCATION,
        city: 'Malahide',
        pin_code: 'K36 E027',
        address_type: 'OTHER',
        userId: '7',
      }),
    ]);
    // The new record is the last in the fake server's list. The same record must reach both the
    // store and AsyncStorage, or the default address would differ after a restart.
    const saved = platform.state.addresses[platform.state.addresses.length - 1];
    expect(store.getState().common.default_address).toEqual(saved);
    expect(JSON.parse((await AsyncStorage.getItem('default_address'))!)).toEqual(saved);
    expect(field('address-form-search').props.value).toBe('');

    // Steps to both sides of the delay: nothing has opened at 499 ms, and one more millisecond
    // makes the 500 at which the address book opens.
    act(() => jest.advanceTimersByTime(499));
    expect(navigateCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigateCalls()).toEqual([['drawer', 'addresslist', undefined]]);
  });
});

describe('current location', () => {
  // City and pin are emptied once the permission is granted, not on the press, so a refusal must
  // cost the customer nothing typed.
  it('leaves city and pin as they were when the permission is refused', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    renderWithStore(<UserAddnewAddress />, { userData: USER });
    fireEvent.changeText(field('address-form-city'), 'Dublin');
    fireEvent.changeText(field('address-form-pin'), '110001');
    await act(async () => fireEvent.press(field('address-form-current')));
    expect(field('address-form-city').props.value).toBe('Dublin');
    expect(field('address-form-pin').props.value).toBe('110001');
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(logSpy.mock.calls).toEqual([['Location is not enabled']]);
  });

  it('keeps a city and pin typed while the position is looked up, unless the result brings its own', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    // Holds the promise's resolve function, so the lookup stays open until the test hands over a
    // position. That gap is where the customer's typing takes place.
    let givePosition: (position: unknown) => void = () => {};
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (givePosition = resolve)) as never);
    // A result with a postal code and no locality.
    platform.answerNext('google:geocode/json', {
      body: {
        status: 'OK',
        results: [
          {
            formatted_address: 'Airside, Swords, K67 P6K2, Ireland',
            address_components: [{ long_name: 'K67 P6K2', types: ['postal_code'] }],
            geometry: { location: { lat: 53.45, lng: -6.22 } },
          },
        ],
      },
    });
    renderWithStore(<UserAddnewAddress />, { userData: USER });
    fireEvent.changeText(field('address-form-city'), 'Old city');
    fireEvent.changeText(field('address-form-pin'), '111111');
    await act(async () => fireEvent.press(field('address-form-current')));
    // Granted: city and pin start afresh, then the customer types while the phone looks.
    expect(field('address-form-city').props.value).toBe('');
    expect(field('address-form-pin').props.value).toBe('');
    fireEvent.changeText(field('address-form-city'), 'Swords');
    fireEvent.changeText(field('address-form-pin'), '222222');
    await act(async () => givePosition({ coords: { latitude: 53.45, longitude: -6.22 } }));
    await waitFor(() => expect(field('address-form-search').props.value).toBe('Airside, Swords, K67 P6K2, Ireland'));
    // The result has no locality, so applyPlace leaves "Swords" alone, while its postal code
    // replaces the typed "222222". Emptying the city again when the position arrives would break
    // the first of these.
    expect(field('address-form-city').props.value).toBe('Swords');
    expect(field('address-form-pin').props.value).toBe('K67 P6K2');

    fireEvent.press(field('address-type-HOME'));
    await act(async () => fireEvent.press(field('address-form-save')));
    expect(JSON.parse(platform.bodies('react_addAddress')[0]!)).toMatchObject({
      address: 'Airside, Swords, K67 P6K2, Ireland',
      location: { zip: 'K67 P6K2', lat: 53.45, lng: -6.22, address: 'Airside, Swords, K67 P6K2, Ireland' },
      city: 'Swords',
      pin_code: 'K67 P6K2',
    });
  });

  it('takes the geocoded address; the edit form keeps its city', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 53.3439, longitude: -6.2547 } } as never);
    mockRouteParams = { id: '32' };
    renderWithStore(<UserEditAddress />, { userData: USER });
    // Waits for the loaded address before typing; otherwise the load reply could arrive later and
    // overwrite "My City".
    await waitFor(() => expect(field('address-form-city').props.value).toBe('Dublin'));
    fireEvent.changeText(field('address-form-city'), 'My City');
    await act(async () => fireEvent.press(field('address-form-current')));
    await waitFor(() => expect(field('address-form-search').props.value).toBe('College Green, Dublin 2, D02 PN40, Ireland'));
    expect(field('address-form-city').props.value).toBe('My City');
    expect(field('address-form-pin').props.value).toBe('D02 PN40');
  });
});

describe('the edit form', () => {
  // The fields fill as soon as the record is loaded, but the search box stays empty until its own
  // delay has passed, so both states are checked.
  it('loads the address and shows it in the search box 500 ms later', async () => {
    mockRouteParams = { id: '32' };
    renderWithStore(<UserEditAddress />, { userData: USER });
    await waitFor(() => expect(field('address-form-pin').props.value).toBe('D04 Y7R5'));
    expect(platform.bodies('react_getAddress')).toEqual(['{"f":"react_getAddress","id":"32","userId":"7"}']);
    expect(field('address-form-search').props.value).toBe('');
    act(() => jest.advanceTimersByTime(500));
    expect(field('address-form-search').props.value).toBe('Grand Canal Dock, Dublin 4, D04 Y7R5, Ireland');
  });

  // A status of "1" passes isLooseSuccess but not isStrictSuccess, so that row fails if the update
  // reply is ever read loosely.
  it.each([
    ['status false', { body: { status: false, message: 'Address not found' } }],
    ['status "1" (the load reads only true as success)', { body: { status: '1' } }],
    ['a reply that is not JSON', { body: '<html>busy</html>' }],
  ])('reports a refused change (%s) as a failure, keeps the form and stays', async (_name, reply) => {
    mockRouteParams = { id: '31' };
    const DEFAULT = { id: '31', address: 'College Green' };
    const { store } = renderWithStore(<UserEditAddress />, { userData: USER, default_address: DEFAULT });
    await waitFor(() => expect(field('address-form-city').props.value).toBe('Dublin'));
    fireEvent.changeText(field('address-form-city'), 'Dublin 2');
    // Set after the load has finished and just before the save, so the refusal meets the update
    // alone.
    platform.answerNext('react_UpdateAddress', reply);
    await act(async () => fireEvent.press(field('address-form-save')));
    // Goes well past the 1000 ms after which a successful save opens the address book, so a
    // navigation that was wrongly scheduled would show up below.
    act(() => jest.advanceTimersByTime(2000));
    expect(toast).not.toHaveBeenCalledWith('Address Updated Successfully');
    // The row whose body is plain text is left out of this check; for it the test asks only that
    // no success is reported and the form stays.
    if (typeof reply.body !== 'string') expect(toast).toHaveBeenCalledWith('Something is wrong try after some time');
    expect(navigateCalls()).toEqual([]);
    expect(field('address-form-city').props.value).toBe('Dublin 2');
    expect(screen.queryByTestId('loader')).toBeNull();
    // toBe asks for the very same object, so even an equal copy written to the store would fail.
    expect(store.getState().common.default_address).toBe(DEFAULT);
  });

  // formFromSaved puts an empty record in place of an undefined location only. Text and null must
  // come back untouched, which a shorter check for a falsy value would break for null.
  it.each([
    ['JSON text', '{"lat":53.3438,"lng":-6.2546}'],
    ['null', null],
  ])('sends a loaded location that is %s back as it was loaded', async (_name, loadedLocation) => {
    mockRouteParams = { id: '31' };
    platform.answerNext('react_getAddress', {
      body: {
        status: true,
        data: { id: '31', address: 'College Green', location: loadedLocation, city: 'Dublin', pin_code: '110001', address_type: 'HOME' },
      },
    });
    renderWithStore(<UserEditAddress />, { userData: USER });
    await waitFor(() => expect(field('address-form-city').props.value).toBe('Dublin'));
    fireEvent.changeText(field('address-form-pin'), '110002');
    await act(async () => fireEvent.press(field('address-form-save')));
    const sent = JSON.parse(platform.bodies('react_UpdateAddress')[0]!);
    expect(sent.location).toEqual(loadedLocation);
    expect(Object.keys(sent)).toEqual(['f', 'address', 'location', 'city', 'pin_code', 'address_type', 'userId', 'id']);
  });

  it('saves with the body in order and opens the address book 1000 ms after the server agrees', async () => {
    mockRouteParams = { id: '31' };
    renderWithStore(<UserEditAddress />, { userData: USER });
    await waitFor(() => expect(field('address-form-city').props.value).toBe('Dublin'));
    // Five characters: not blank, so the empty-pin check passes, but below PIN_LENGTH, so the
    // six-digit toast appears and nothing is sent.
    fireEvent.changeText(field('address-form-pin'), '11000');
    fireEvent.press(field('address-form-save'));
    expect(toast.mock.calls).toEqual([['Please enter six digit pin code']]);
    fireEvent.changeText(field('address-form-pin'), '110002');

    await act(async () => fireEvent.press(field('address-form-save')));
    expect(toast).toHaveBeenLastCalledWith('Address Updated Successfully');
    // Read after the save, so address and location in the expected body come from the record the
    // fake server now holds.
    const saved = platform.state.addresses.find((a) => a.id === '31')!;
    expect(saved.pin_code).toBe('110002');
    expect(platform.bodies('react_UpdateAddress')).toEqual([
      JSON.stringify({
        f: 'react_UpdateAddress',
        address: saved.address,
        location: saved.location,
        city: 'Dublin',
        pin_code: '110002',
        address_type: 'HOME',
        userId: '7',
        id: '31',
      }),
    ]);
    // The edit form waits 1000 ms where the add form waits 500, so the two boundaries are not
    // interchangeable.
    act(() => jest.advanceTimersByTime(999));
    expect(navigateCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigateCalls()).toEqual([['drawer', 'addresslist', undefined]]);
  });
});
