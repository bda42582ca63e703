/*
 * Exercises the sign-up form through the login screen that hosts it, with one fake `fetch`
 * answering both the place lookups and the registration. A test opens the form, picks a place,
 * fills in the other fields and submits. It then checks the request body, the toasts, the store,
 * storage and the next route. Picking a place takes two round trips, so pickPlace() settles after
 * typing and again after pressing a suggestion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showToastMsg } from '../../services/messages';
import { fakeServer, renderScreen, settle, storeWith, type Sent } from './__testutils__/accountHarness';
import Userloginsignup from './Userloginsignup';

// The factory is hoisted above the imports, so the form calls these mocks instead of showing real
// messages.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

const NEW_USER = { id: '8', name: 'Ravi', last_name: '', email: 'ravi@example.com' };

/**
 * The keys serve as place ids in the fake answers. The first place has a postal code and the
 * second has none, which lets a test see whether an old zip survives a new pick.
 */
const PLACES: Record<string, unknown> = {
  trinity: {
    formatted_address: 'College Green, Dublin 2, D02 PN40, Ireland',
    address_components: [
      { long_name: 'Dublin', types: ['locality', 'political'] },
      { long_name: 'D02 PN40', types: ['postal_code'] },
    ],
    geometry: { location: { lat: 53.3438, lng: -6.2546 } },
  },
  nozip: {
    formatted_address: 'Somewhere, Ireland',
    address_components: [{ long_name: 'Somewhere', types: ['locality'] }],
    geometry: { location: { lat: 53.1, lng: -6.1 } },
  },
};

/** The platform and Google: suggestions for any text, details by place id. */
function server(register: unknown = { status: true, message: 'Register Successfully', result: NEW_USER }) {
  // Lookups are recognised by URL first, since the operation name `f` exists only in the
  // platform's request bodies. Autocomplete ignores the typed text and suggests both places, so
  // any search text will do. Any other operation gets a plain refusal.
  return fakeServer((body, url) => {
    if (url.includes('place/autocomplete')) {
      return { status: 'OK', predictions: Object.keys(PLACES).map((id) => ({ place_id: id, description: `${id} place` })) };
    }
    if (url.includes('place/details')) {
      const id = new URL(url).searchParams.get('place_id')!;
      return { status: 'OK', result: PLACES[id] };
    }
    return body.f === 'react_userregister' ? register : { status: false };
  });
}

let log: jest.SpyInstance;
beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToastMsg).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * The screen starts on the login form, so the sign-up pill has to be pressed once the mount has
 * settled. `common` is spread last, so a test can replace the seeded key and country.
 */
async function openSignup(params?: Record<string, unknown>, common: Record<string, unknown> = {}) {
  const store = storeWith({ google_api_key: 'k', google_auto_complete_country: 'country:ie', ...common });
  const utils = renderScreen('login', Userloginsignup, store, params);
  await settle();
  fireEvent.press(screen.getByTestId('toggle-signup'));
  return { store, ...utils };
}

/**
 * The first settle() brings the suggestions, without which there is nothing to press. The second
 * brings the place details that set the address.
 */
async function pickPlace(id: string) {
  fireEvent.changeText(screen.getByTestId('signup-address'), 'Dub');
  await settle();
  fireEvent.press(screen.getByTestId(`signup-address-suggestion-${id}`));
  await settle();
}

/**
 * Fills every field except the address, which needs pickPlace(). `change` replaces single values,
 * for example a phone number that is too short.
 */
function fillRest(change: Record<string, string> = {}) {
  const values = { name: 'Ravi', email: 'ravi@example.com', phone: '0871111111', password: 'pw 12', confirm: 'pw 12', ...change };
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`signup-${field}`), value);
}

const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));
/**
 * Place lookups land in the same list, so counting all requests would say nothing about
 * registrations.
 */
const registrations = (sent: Sent[]) => sent.filter((r) => r.body.f === 'react_userregister');

describe('the sign-up form', () => {
  it('signs up with a picked place: exact body, signed in, no default address, home 200 ms later', async () => {
    const sent = server();
    await AsyncStorage.setItem('default_address', '{"id":3}');
    const { store } = await openSignup(undefined, { default_address: { id: 3 } });

    await pickPlace('trinity');
    const search = sent.find((r) => r.url.includes('autocomplete'))!;
    // The country restriction from the store is passed on unchanged as the `components` query
    // parameter.
    expect(new URL(search.url).searchParams.get('components')).toBe('country:ie');
    // The pick replaces the typed "Dub" with the full formatted address.
    expect(screen.getByTestId('signup-address').props.value).toBe('College Green, Dublin 2, D02 PN40, Ireland');

    fillRest();
    submit();
    await settle();

    const [request] = registrations(sent);
    expect(request.url).toBe('http://api.test/module/user/rest-user');
    // Comparing the raw text pins key order, also inside `location`. The password keeps its inner
    // space, the confirmation is not sent, and the address appears both on its own and within the
    // location.
    expect(request.raw).toBe(
      '{"f":"react_userregister","langId":1,"name":"Ravi","last_name":"","email":"ravi@example.com","pass":"pw 12",' +
        '"address":"College Green, Dublin 2, D02 PN40, Ireland","cel":"0871111111",' +
        '"location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green, Dublin 2, D02 PN40, Ireland"},' +
        '"device_id":""}',
    );
    // The toast is the app's own text, not the server's "Register Successfully".
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Sign up Successfully']]);
    expect(store.getState().common.userData).toEqual(NEW_USER);
    expect(JSON.parse((await AsyncStorage.getItem('userDetails'))!)).toEqual(NEW_USER);
    // The previous default address has to go from the store and from storage alike.
    expect(store.getState().common.default_address).toBeNull();
    expect(await AsyncStorage.getItem('default_address')).toBeNull();
    expect(screen.getByTestId('signup-name').props.value).toBe('');

    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('opened-BHome')).toBeTruthy();
  });

  it('opens checkout after a sign-up from the cart', async () => {
    server();
    await openSignup({ page: 'cartCheckout' });
    await pickPlace('trinity');
    fillRest();
    submit();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('opened-cartCheckout')).toBeTruthy();
  });

  it('needs a picked place: a typed address alone is no address', async () => {
    const sent = server();
    await openSignup();
    // Text is typed but no suggestion is pressed, so the form still has no address although the
    // field shows one.
    fireEvent.changeText(screen.getByTestId('signup-address'), 'College Green');
    await settle();
    fillRest();
    submit();
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Please enter your address']]);
    expect(registrations(sent)).toHaveLength(0);
  });

  it('keeps the picked place when the search text is edited, and a later pick replaces the whole location', async () => {
    const sent = server();
    await openSignup();
    await pickPlace('trinity');
    fireEvent.changeText(screen.getByTestId('signup-address'), 'College');
    // The second pick comes after an edit and is itself followed by one. Neither edit may reach
    // the request, which carries the last picked place.
    await pickPlace('nozip');
    fireEvent.changeText(screen.getByTestId('signup-address'), 'typed over');
    await settle();
    fillRest();
    submit();
    await settle();
    const [request] = registrations(sent);
    expect(request.body.address).toBe('Somewhere, Ireland');
    // There is no zip here: had the new place been merged into the old one, D02 PN40 would still
    // be present.
    expect(request.body.location).toEqual({ lat: 53.1, lng: -6.1, address: 'Somewhere, Ireland' });
  });

  it('takes at most ten phone characters and refuses fewer', async () => {
    server();
    await openSignup();
    // changeText hands all twelve characters straight to the handler, so it is the handler's own
    // cut to ten that is tested, not the native length limit.
    fireEvent.changeText(screen.getByTestId('signup-phone'), '087111111122');
    expect(screen.getByTestId('signup-phone').props.value).toBe('0871111111');
    await pickPlace('trinity');
    // Five characters fail the length check. All the other fields are valid, so this is the only
    // possible complaint.
    fillRest({ phone: '08711' });
    submit();
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Please enter 10 digit mobile number']]);
  });

  it('shows a refusal and keeps the form, the store and the stored default address', async () => {
    server({ status: false, message: 'Email already exists' });
    await AsyncStorage.setItem('default_address', '{"id":3}');
    const { store } = await openSignup(undefined, { default_address: { id: 3 } });
    await pickPlace('trinity');
    fillRest();
    submit();
    // Waits past the 200 ms navigation delay, so that a wrongly scheduled change of screen would
    // be noticed.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Email already exists']]);
    expect(store.getState().common.userData).toBeNull();
    expect(store.getState().common.default_address).toEqual({ id: 3 });
    expect(await AsyncStorage.getItem('default_address')).toBe('{"id":3}');
    expect(screen.getByTestId('signup-name').props.value).toBe('Ravi');
    expect(screen.queryByTestId('opened-BHome')).toBeNull();
  });

  it('goes back to the login form through its link', async () => {
    server();
    await openSignup();
    // This link sits inside the form and changes the same mode state as the pills above it.
    fireEvent.press(screen.getByTestId('signup-to-login'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
  });
});
