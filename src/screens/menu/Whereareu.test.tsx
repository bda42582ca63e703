/*
 * Drives the order type dialog from opening to hand-back, with device location mocked, Google's
 * replies faked and a real store behind it. A test sets the device position where it matters,
 * opens the dialog, acts on it by test ID and then checks what was handed back, what reached the
 * store and what was written to AsyncStorage. The two callbacks write to shared arrays that are
 * renewed before each test, so the order of closing and handing back can be checked too. Tests on
 * delayed behaviour switch to fake timers before rendering, so that the dialog's own delays run on
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { answerGoogle } from '../../../tools/fake-platform/google';
import { installFakeFetch, type FakeReply, type FakeRequest } from '../browse/__testutils__/fakeFetch';
import { renderWithStore } from '../browse/__testutils__/focusNavigation';
import type { CommonSeed } from '../../store';
import { Whereareu } from './Whereareu';
import type { OrderTypeChoice } from './zoneDecision';

// The browser map layer: a panel whose position field stands in for dragging the marker.
jest.mock('./controls/DeliveryMap', () => jest.requireActual('./controls/DeliveryMap.tsx'));
// These mocks have no behaviour of their own and return undefined until deviceAt or a test gives
// them results.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;

/** Google's answers from the fake platform's fixture. */
function google(request: FakeRequest): FakeReply {
  // Google's path prefix is swapped for the fixture's, while the rest of the path and the query
  // pass through unchanged. A path the fixture has no answer for becomes a 404 with an empty body.
  const url = new URL(request.url);
  const answer = answerGoogle('GET', url.pathname.replace('/maps/api/', '/google/'), url.searchParams);
  return answer ? { status: answer.status, body: answer.body } : { status: 404, body: {} };
}

const IN_ZONE = { latitude: 53.3438, longitude: -6.2546 }; // College Green: the City centre zone
const FAR_AWAY = { latitude: 53.4509, longitude: -6.1544 }; // Malahide: no zone, no band

/**
 * The box is read as north latitude, west longitude, south latitude, east longitude. The corners
 * run round the rectangle, north-west, north-east, south-east, south-west, so that its edges do
 * not cross. The fields are text, apart from the coordinates, which are numbers.
 */
const zone = (id: string, fee: string, minimum: string, box: [number, number, number, number]) => ({
  id,
  deliveryfee: fee,
  minimumfee: minimum,
  zone: [
    { latitud: box[0], longitud: box[1] },
    { latitud: box[0], longitud: box[3] },
    { latitud: box[2], longitud: box[3] },
    { latitud: box[2], longitud: box[1] },
  ],
});

/**
 * The default business has one zone, latitude 53.336 to 53.353 and longitude -6.28 to -6.25, and
 * one distance band from 0 to 3 km. College Green lies inside the zone, while Malahide is more
 * than 11 km from the business and so outside both. The extra fields are spread last, so they
 * replace whole defaults: a new ziplist does not merge with the old one.
 */
const business = (extra: Record<string, unknown> = {}) => ({
  id: '504',
  search_type: '1',
  street: '14 Dame Street, Dublin 2',
  location: { latitud: 53.3441, longitud: -6.2655 },
  zone: [zone('1', '2.50', '15.00', [53.353, -6.28, 53.336, -6.25])],
  km: [{ id: '1', dfrom: '0', dto: '3', price: '3.00', minimumpur: '15.00' }],
  ziplist: [
    { id: '1', name: 'D02', deliveryprice: '2.50', minimumprice: '15.00' },
    { id: '2', name: 'D04', deliveryprice: '3.50', minimumprice: '20.00' },
  ],
  citylist: [{ id: '1', name: 'Dublin', deliveryprice: '3.00', minimumprice: '15.00' }],
  arealist: [{ id: '1', name: 'Temple Bar', deliveryprice: '2.00', minimumprice: '12.00' }],
  is_create_dinein: 1,
  ...extra,
});

/**
 * The first array keeps the order in which the callbacks ran, the second what was handed back.
 * Both are replaced before each test, and the callbacks look the variables up when they run, so
 * they write to the current arrays.
 */
let calls: string[];
let choices: OrderTypeChoice[];
let alertSpy: jest.SpyInstance;
/** Failures are logged as "Error : " and the error: captured here, asserted where a test expects one. */
let logSpy: jest.SpyInstance;

/**
 * Renders the dialog with callbacks that only record, so nothing outside it reacts to a choice.
 * The location mocks must be set before this call, because opening may ask for the position at
 * once. The result carries the store, whose starting values come from the second argument.
 */
function open(props: { activeBusiness?: unknown; page?: string } = {}, common: CommonSeed = {}) {
  const utils = renderWithStore(
    <Whereareu
      activeBusiness={props.activeBusiness ?? business()}
      page={props.page ?? 'cartItemDetails'}
      WhereAreUClose={() => calls.push('close')}
      WhereAreReturnData={(choice) => {
        calls.push('choice');
        choices.push(choice);
      }}
    />,
    common,
  );
  return utils;
}

/**
 * Null means that the customer refuses the permission while location services are on. The position
 * mock still answers with a place inside the zone, so a dialog that ignored the refusal would find
 * a valid delivery and fail the tests that expect none.
 */
function deviceAt(position: { latitude: number; longitude: number } | null) {
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: position ? 'granted' : 'denied' } as never);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: position ?? IN_ZONE } as never);
}

/**
 * Gives the raw stored text, which is JSON: order type 1 reads as a 1 within double quotes, and
 * null means that nothing was written.
 */
async function storedOrderType() {
  return AsyncStorage.getItem('orderType');
}

// Clearing drops the calls recorded by the module mocks, which outlive a single test; without it,
// the checks that no permission was asked would see earlier calls. The spies also silence the
// alert and the log. A test that needs to hold replies back installs its own fake fetch over this
// one.
beforeEach(() => {
  calls = [];
  choices = [];
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  installFakeFetch(google);
});

// Real timers come back even when a test failed halfway, so a fake clock does not leak into the
// next test. Restoring puts the real alert and console.log back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('delivery by position', () => {
  it('hands back the zone of the device position, with the address found for it', async () => {
    deviceAt(IN_ZONE);
    const { store } = open();
    // Checked before anything is awaited, while the position is still pending: until a place is
    // decided, the dialog counts as outside the delivery area.
    expect(screen.getByTestId('whereareu-not-in-area')).toHaveTextContent('your area is not in Delivery Area');
    await waitFor(() => expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull());
    expect(screen.getByTestId('whereareu-search').props.value).toBe('College Green, Dublin 2, D02 PN40, Ireland');

    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(calls).toEqual(['close', 'choice']);
    // A zone result carries its coordinates twice: as text in details and as numbers in Search.
    // The fee and minimum come from the matching zone, and the address found for the position
    // serves as both the name and the search address.
    expect(choices[0]).toEqual({
      bid: '504',
      status: true,
      type: 'ZONE',
      details: { id: '1', delivery: '2.50', minimum: '15.00', name: 'College Green, Dublin 2, D02 PN40, Ireland', lat: '53.3438', lng: '-6.2546' },
      order: '1',
      Search: { lat: 53.3438, lng: -6.2546, search_address: 'College Green, Dublin 2, D02 PN40, Ireland', order_type: '1' },
    });
    // The cart screen stores what it takes itself.
    expect(store.getState().common.orderType).toBe('0');
    expect(await storedOrderType()).toBeNull();
  });

  it('alerts outside every zone and band, stays open and stores nothing', async () => {
    deviceAt(FAR_AWAY);
    // The menu page is used because a successful choice there does write the order type, so the
    // untouched store below shows that the refusal stopped it. The translated text must appear in
    // both the alert and the label.
    const { store } = open({ page: 'businessCategory' }, { LangValue: { YOUR_AREA_IS_NOT_IN_DELIVERY: 'Außerhalb' } });
    await waitFor(() => expect(screen.getByTestId('whereareu-search').props.value).toContain('Malahide'));

    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', 'Außerhalb', [{ text: 'OK' }]);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('whereareu')).toBeTruthy();
    expect(screen.getByTestId('whereareu-not-in-area')).toHaveTextContent('Außerhalb');
    expect(store.getState().common.orderType).toBe('0');
    expect(await storedOrderType()).toBeNull();
  });

  it('alerts on Submit before any position', async () => {
    deviceAt(null);
    open();
    // Submit is pressed only after the permission has been asked for, so the refused permission is
    // part of what is tested.
    await waitFor(() => expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', 'Your area is not in Delivery Area', [{ text: 'OK' }]);
    expect(calls).toEqual([]);
  });

  it('without a device position, a place picked in the search decides (a band here) and the map stays hidden', async () => {
    deviceAt(null);
    open();
    fireEvent.changeText(screen.getByTestId('whereareu-search'), 'Phibsborough');
    fireEvent.press(await screen.findByTestId('whereareu-suggestion-fake-phibsborough'));
    // An empty async act lets the promises already under way settle and their state updates be
    // applied before the next check.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull());
    expect(screen.getByTestId('whereareu-map-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('delivery-map')).toBeNull();

    // The customer edits the text after the decision: the edited text travels, the fee stays.
    fireEvent.changeText(screen.getByTestId('whereareu-search'), 'Phibsborough Road 12');
    await act(async () => {});
    // Google knows no such place: only a log line, and the decided place stands.
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'place search found nothing (ZERO_RESULTS)');
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(choices).toHaveLength(1);
    // Latitude 53.36 lies north of the zone's edge at 53.353, so the zone does not match. The
    // distance of 1.84 km falls in the band from 0 to 3, which gives the fee 3.00 and the minimum
    // 15.00. A band result keeps its coordinates as numbers in details, where a zone result has
    // text.
    expect(choices[0]).toMatchObject({
      type: 'KM',
      details: { id: '1', delivery: '3.00', minimum: '15.00', distancetext: '1.84 km', lat: 53.36, lng: -6.273 },
      Search: { lat: 53.36, lng: -6.273, search_address: 'Phibsborough Road 12', order_type: '1' },
    });
  });

  it('decides again where the marker is dropped, once the map shows', async () => {
    jest.useFakeTimers();
    deviceAt(IN_ZONE);
    open();
    await waitFor(() => expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull());
    // The address is already decided here, yet the map is held back by a timer. Advancing the fake
    // clock by a second brings it up.
    expect(screen.queryByTestId('delivery-map')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('map-marker')).toHaveTextContent(/53.34380, -6.25460/);

    fireEvent.changeText(screen.getByTestId('map-set-position'), '53.4509, -6.1544');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('whereareu-search').props.value).toContain('Malahide'));
    expect(screen.getByTestId('whereareu-not-in-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    // The one alert shows that the dropped position replaced the earlier valid one: had the first
    // zone still counted, Submit would have handed back a choice.
    expect(alertSpy).toHaveBeenCalledTimes(1);

    // Two moves follow each other without a wait, and the later one has to decide. 53.34, -6.26
    // lies inside the zone, so the warning goes away and Submit succeeds.
    fireEvent.press(screen.getByTestId('map-nudge-south'));
    fireEvent.changeText(screen.getByTestId('map-set-position'), '53.34, -6.26');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull());
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(choices[0]).toMatchObject({ type: 'ZONE', details: { lat: '53.34', lng: '-6.26' }, Search: { lat: 53.34, lng: -6.26 } });
  });

  it('lets only the newest position decide, whatever order the addresses come back in', async () => {
    jest.useFakeTimers();
    deviceAt(FAR_AWAY);
    const fake = installFakeFetch(google);
    open();
    await waitFor(() => expect(screen.getByTestId('whereareu-search').props.value).toContain('Malahide'));
    act(() => jest.advanceTimersByTime(1000));

    // Replies are held only after the first address has arrived, so that the held list contains
    // just the requests of the two moves below: index 0 for College Green, index 1 for Malahide.
    fake.hold();
    fireEvent.changeText(screen.getByTestId('map-set-position'), '53.3438, -6.2546');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('map-set-position'), '53.4509, -6.1544');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    await waitFor(() => expect(fake.held).toHaveLength(2));
    // The newer request is answered first and the older one last. If the late reply were allowed
    // to decide, College Green would win, the warning would vanish and Submit would hand back a
    // zone.
    await act(async () => fake.held[1].answer(google(fake.held[1].request)));
    await act(async () => fake.held[0].answer(google(fake.held[0].request)));

    expect(screen.getByTestId('whereareu-not-in-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', 'Your area is not in Delivery Area', [{ text: 'OK' }]);
    expect(choices).toEqual([]);
  });

  it.each([
    ['declined: no permission is asked', () => Promise.reject(new Error('declined')), false],
    ['switched on: the position is asked for', () => Promise.resolve(), true],
  ])('on Android with location services off, the customer is asked to switch them on; %s', async (_label, answer, asked) => {
    deviceAt(IN_ZONE);
    // This has to follow deviceAt, which reports the services as on.
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    location.enableNetworkProviderAsync.mockImplementation(answer);
    open();
    await waitFor(() => expect(location.enableNetworkProviderAsync).toHaveBeenCalled());
    // Gives a wrongly made permission request time to happen; otherwise the count of zero could
    // pass merely because it was checked too early.
    await act(async () => {});
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) await waitFor(() => expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull());
    else expect(screen.getByTestId('whereareu-not-in-area')).toBeTruthy();
    if (!asked) expect(logSpy).toHaveBeenCalledWith('Error : ', 'Error: declined');
  });

  it('reopened for a stored delivery by position: the stored address, no permission asked, and Submit hands it back', async () => {
    jest.useFakeTimers();
    // These values equal what the zone gives today, so this case alone cannot tell a stored fee
    // from a newly decided one; the stale fee in the next group does. The order type is seeded as
    // the number 1 here and as text elsewhere, and both must be recognised.
    const stored = { id: '1', delivery: '2.50', minimum: '15.00', name: 'College Green', lat: '53.3438', lng: '-6.2546' };
    open({}, { orderType: 1, deliveryDetails: stored });
    expect(screen.getByTestId('whereareu-search').props.value).toBe('College Green');
    expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull();
    expect(location.hasServicesEnabledAsync).not.toHaveBeenCalled();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('map-marker')).toHaveTextContent(/53.34380, -6.25460/);

    fireEvent.press(screen.getByTestId('whereareu-submit'));
    // The coordinates in Search are text here, as they were stored, whereas a position from the
    // device or the map gives numbers.
    expect(choices).toEqual([
      {
        bid: '504',
        status: true,
        type: 'ZONE',
        details: stored,
        order: '1',
        Search: { lat: '53.3438', lng: '-6.2546', search_address: 'College Green', order_type: '1' },
      },
    ]);
  });
});

describe('a stored delivery by position is decided again on opening', () => {
  beforeEach(() => jest.useFakeTimers());

  it('hands back the fee and minimum of the zones as they are now, not as stored', () => {
    // Nothing in the business has id 9 or a fee of 9.99. Deciding again from the stored
    // coordinates must give zone 1 with 2.50 and 15.00, while the name and the coordinates stay as
    // stored.
    const stale = { id: '9', delivery: '9.99', minimum: '99.00', name: 'College Green', lat: '53.3438', lng: '-6.2546' };
    open({}, { orderType: '1', deliveryDetails: stale });
    expect(screen.queryByTestId('whereareu-not-in-area')).toBeNull();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(choices).toHaveLength(1);
    expect(choices[0].details).toEqual({ id: '1', delivery: '2.50', minimum: '15.00', name: 'College Green', lat: '53.3438', lng: '-6.2546' });
  });

  it('refuses a stored place that no zone or band of this business holds', () => {
    // Id, fee and minimum match the real zone, so only the coordinates can cause the refusal. They
    // are turned into text because that is the form in which a zone delivery is stored.
    const elsewhere = { id: '1', delivery: '2.50', minimum: '15.00', name: 'Malahide', lat: String(FAR_AWAY.latitude), lng: String(FAR_AWAY.longitude) };
    open({}, { orderType: '1', deliveryDetails: elsewhere });
    expect(screen.getByTestId('whereareu-search').props.value).toBe('Malahide');
    expect(screen.getByTestId('whereareu-not-in-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', 'Your area is not in Delivery Area', [{ text: 'OK' }]);
    expect(choices).toEqual([]);
  });
});

describe('address suggestions', () => {
  beforeEach(() => jest.useFakeTimers());

  it('stay for a customer who picks one and types again at once', async () => {
    deviceAt(null);
    open();
    // The field is looked up anew on each use, so events go to its current handlers after a
    // render.
    const search = () => screen.getByTestId('whereareu-search');
    fireEvent.changeText(search(), 'Phibsborough');
    await act(async () => {});
    // In a browser the field loses focus as the press on the suggestion begins.
    const picked = screen.getByTestId('whereareu-suggestion-fake-phibsborough');
    fireEvent(picked, 'pressIn');
    fireEvent(search(), 'blur');
    fireEvent.press(picked);
    await act(async () => {});
    expect(screen.queryByTestId('whereareu-suggestion-fake-phibsborough')).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    fireEvent(search(), 'focus');
    fireEvent.changeText(search(), 'Grand Canal');
    await act(async () => {});
    // A hiding of the list left pending by the earlier blur would come due during this second and
    // remove the new suggestions, although the customer is typing again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('whereareu-suggestion-fake-grand-canal')).toBeTruthy();
  });
});

describe('delivery from a list', () => {
  // Each row names the search type, the alert for an empty choice, the type handed back, the entry
  // to pick and its details. The details rename the list's fields: deliveryprice becomes delivery
  // and minimumprice becomes minimum, so D04 gives 3.50 and 20.00.
  it.each([
    ['2', 'Please select zipcode', 'ZIPCODE', 'D04', { id: '2', name: 'D04', delivery: '3.50', minimum: '20.00' }],
    ['3', 'Please select city', 'CITY', 'Dublin', { id: '1', name: 'Dublin', delivery: '3.00', minimum: '15.00' }],
    ['4', 'Please select area', 'AREA', 'Temple Bar', { id: '1', name: 'Temple Bar', delivery: '2.00', minimum: '12.00' }],
  ])('search type %s: alerts until an entry is chosen, then hands it back', async (searchType, alertText, type, name, details) => {
    const { store } = open({ activeBusiness: business({ search_type: searchType }), page: 'businessCategory' });
    expect(screen.queryByTestId('whereareu-search')).toBeNull();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', alertText, [{ text: 'OK' }]);
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByTestId('whereareu-list-field'));
    fireEvent.press(screen.getByTestId(`whereareu-list-${details.id}`));
    expect(screen.getByTestId('whereareu-list-chosen')).toHaveTextContent(name);
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(calls).toEqual(['close', 'choice']);
    // A list entry has no position, so Search holds just the name and the order type, without
    // coordinates.
    expect(choices[0]).toEqual({ bid: '504', status: true, type, details, order: '1', Search: { search_address: name, order_type: '1' } });
    expect(store.getState().common.orderType).toBe('1');
    expect(await storedOrderType()).toBe('"1"');
  });

  it('reopened for a stored list entry, Submit hands that entry back', () => {
    // The stored entry is the second in the list, so a dialog that simply fell back to the first
    // one would hand back D02 and fail.
    open({ activeBusiness: business({ search_type: '2' }) }, { orderType: '1', deliveryDetails: { id: '2', name: 'D04', delivery: '3.50', minimum: '20.00' } });
    expect(screen.getByTestId('whereareu-list-chosen')).toHaveTextContent('D04');
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(choices[0]).toMatchObject({ type: 'ZIPCODE', details: { id: '2' } });
  });

  it('an entry whose id is "0" counts as nothing chosen', () => {
    // The text "0" is truthy in JavaScript, so a plain check for an empty id would accept this
    // entry. It has to be refused even though the customer really picked it.
    open({ activeBusiness: business({ search_type: '2', ziplist: [{ id: '0', name: 'D00', deliveryprice: '1', minimumprice: '1' }] }) });
    fireEvent.press(screen.getByTestId('whereareu-list-field'));
    fireEvent.press(screen.getByTestId('whereareu-list-0'));
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).toHaveBeenCalledWith('Warning', 'Please select zipcode', [{ text: 'OK' }]);
    expect(choices).toEqual([]);
  });
});

describe('pickup and dine-in', () => {
  it.each([
    ['whereareu-pickup', 'pickup', '2'],
    ['whereareu-dinein', 'dinein', '3'],
  ])('%s on the menu screen stores the order type before handing back', async (testID, type, order) => {
    deviceAt(null);
    let orderTypeAtHandBack: unknown;
    // Rendered directly instead of through open, because the callback must read the store at the
    // moment of the hand-back. It runs only on a later press, when the store constant has been
    // assigned.
    const { store } = renderWithStore(
      <Whereareu
        activeBusiness={business()}
        page="businessCategory"
        WhereAreUClose={() => calls.push('close')}
        WhereAreReturnData={(choice) => {
          orderTypeAtHandBack = store.getState().common.orderType;
          calls.push('choice');
          choices.push(choice);
        }}
      />,
    );
    fireEvent.press(screen.getByTestId(testID));
    // A back press after the choice changes nothing.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // A back press that still counted would add a second close to this list.
    expect(calls).toEqual(['close', 'choice']);
    expect(choices).toEqual([{ bid: '504', status: true, type, details: {}, order, Search: '' }]);
    expect(orderTypeAtHandBack).toBe(order);
    expect(await storedOrderType()).toBe(JSON.stringify(order));
    expect(screen.queryByTestId('whereareu')).toBeNull();
  });

  // The flag may be a number or text. The text "0" is the case to watch, since it is truthy and
  // yet must hide the button.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_create_dinein %p shows dine-in: %p; pickup is always there', (flag, shown) => {
    deviceAt(null);
    open({ activeBusiness: business({ is_create_dinein: flag }) });
    expect(screen.queryByTestId('whereareu-dinein') !== null).toBe(shown);
    expect(screen.getByTestId('whereareu-pickup')).toHaveTextContent('Or Change to Pickup');
  });

  it('a search type outside 1 to 4 shows neither map nor list; Submit does nothing, pickup works', () => {
    // The type 7 matches no way of delivering, so there is nothing to decide and nothing to warn
    // about. Pickup does not depend on the search type and must still hand back.
    open({ activeBusiness: business({ search_type: '7' }) });
    expect(screen.queryByTestId('whereareu-search')).toBeNull();
    expect(screen.queryByTestId('whereareu-list-field')).toBeNull();
    fireEvent.press(screen.getByTestId('whereareu-submit'));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('whereareu-pickup'));
    expect(choices[0]).toMatchObject({ type: 'pickup' });
  });
});

describe('closing without a choice', () => {
  it.each([
    ['the close cross', () => fireEvent.press(screen.getByTestId('whereareu-close'))],
    ['the hardware back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes, hands nothing back and stores nothing', async (_label, close) => {
    deviceAt(null);
    const stored = { id: '1', name: 'D02', delivery: '2.50', minimum: '15.00' };
    // The menu page and a complete stored delivery are chosen on purpose: Submit could hand this
    // entry back and write the order type, so the unchanged store and the empty storage show that
    // closing does neither.
    const { store } = open({ activeBusiness: business({ search_type: '2' }), page: 'businessCategory' }, { orderType: '1', deliveryDetails: stored });
    close();
    expect(calls).toEqual(['close']);
    expect(store.getState().common.orderType).toBe('1');
    expect(store.getState().common.deliveryDetails).toEqual(stored);
    expect(await storedOrderType()).toBeNull();
  });
});
