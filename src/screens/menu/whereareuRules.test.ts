/*
 * Pins the rules that turn a stored or newly entered delivery place into an order choice, an alert
 * or nothing. One fixture business carries a zone, a distance band and three lists, and its
 * `search_type` selects which of them a test exercises. Stored places go through `openingState`,
 * whose result can be passed on to `submitOutcome`; map decisions come from the real
 * `checkDelivery`, so these tests also depend on its geometry. The remaining groups cover reading,
 * formatting and moving coordinates, and `locateDevice` with its platform calls injected as mocks.
 */
import {
  coordinateText,
  locateDevice,
  nudged,
  openingState,
  parsePositionText,
  readCoordinate,
  searchKindOf,
  showsDineIn,
  submitOutcome,
  undecided,
  type LocationDeps,
} from './whereareuRules';
import { checkDelivery } from './zoneDecision';

/**
 * A rectangle from latitude 53.336 to 53.353 and longitude -6.28 to -6.25. The test positions are
 * chosen against these edges: 53.3438, -6.2546 lies inside, while 53.36 is north of it.
 */
const zone = {
  id: '1',
  deliveryfee: '2.50',
  minimumfee: '15.00',
  zone: [
    { latitud: 53.353, longitud: -6.28 },
    { latitud: 53.353, longitud: -6.25 },
    { latitud: 53.336, longitud: -6.25 },
    { latitud: 53.336, longitud: -6.28 },
  ],
};
/**
 * The band reaches 3 km from `location`, past the zone's northern edge, so a position can be in
 * the band alone. The zip entry with id "0" collides on purpose with the "nothing selected" value,
 * and the area id is a number where the other lists use text. `extra` is spread last, so it
 * overrides any default.
 */
const business = (extra: Record<string, unknown> = {}) => ({
  id: '504',
  search_type: '1',
  zone: [zone],
  km: [{ id: '1', dfrom: '0', dto: '3', price: '3.00', minimumpur: '15.00' }],
  location: { latitud: 53.3441, longitud: -6.2655 },
  ziplist: [
    { id: '1', name: 'D02', deliveryprice: '2.50', minimumprice: '15.00' },
    { id: '0', name: 'Zero', deliveryprice: '1.00', minimumprice: '1.00' },
  ],
  citylist: [{ id: '7', name: 'Dublin', deliveryprice: '3.00', minimumprice: '15.00' }],
  arealist: [{ id: 3, name: 'Ranelagh', deliveryprice: '4.00', minimumprice: '20.00' }],
  ...extra,
});

// Search types count only as text: the number 1 gives "none", not "map".
describe('searchKindOf and showsDineIn', () => {
  it.each([
    ['1', 'map'],
    ['2', 'list'],
    ['3', 'list'],
    ['4', 'list'],
    [1, 'none'],
    ['5', 'none'],
    [undefined, 'none'],
  ])('search type %p is %s', (searchType, kind) => {
    expect(searchKindOf(business({ search_type: searchType }))).toBe(kind);
  });

  // Unlike the search type, this flag is read loosely: 1, "1" and true all switch dine-in on,
  // while "2" does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('is_create_dinein %p offers dine-in: %p', (flag, shown) => {
    expect(showsDineIn(business({ is_create_dinein: flag }))).toBe(shown);
  });
});

describe('openingState', () => {
  // The fee and minimum repeat those of the fixture zone, and the position lies inside it, so
  // deciding again yields exactly this record.
  const zoneRecord = { id: '1', delivery: '2.50', minimum: '15.00', name: 'College Green', lat: '53.3438', lng: '-6.2546' };

  it('takes over a stored delivery by position, decided again to the same record for an unchanged business', () => {
    // The order type is the number 1 here and the text "1" in the cases below; both must count as
    // delivery.
    const state = openingState(business(), 1, zoneRecord);
    // `position` keeps the stored texts while `region` needs numbers for the map, so the same
    // place appears in two forms.
    expect(state).toMatchObject({
      prefilled: true,
      searchText: 'College Green',
      position: { lat: '53.3438', lng: '-6.2546' },
      region: { latitude: 53.3438, longitude: -6.2546, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      decision: { zoneFlag: true, result: { status: true, type: 'ZONE', details: zoneRecord, order: '1', bid: '504' } },
    });
    // Submit at once hands the stored place back.
    const { decision, position, searchText } = state;
    expect(submitOutcome(business(), { decision, position, searchText, selection: '0' })).toMatchObject({
      kind: 'choice',
      choice: { details: zoneRecord, Search: { lat: '53.3438', lng: '-6.2546', search_address: 'College Green', order_type: '1' } },
    });
  });

  // Only the position and name of the stored record are relied on; fees and id are worked out
  // again. A stored fee of 9.99 gives way to the zone's 2.50. Latitude 53.36 is beyond the zone's
  // 53.353 but about 1.8 km from the business, so the 0 to 3 band answers with 3.00. The last
  // position is far outside both, yet still prefills the search box.
  it.each([
    ['a fee and minimum of zones changed since', { ...zoneRecord, delivery: '9.99', minimum: '99' }, { zoneFlag: true, type: 'ZONE', delivery: '2.50', minimum: '15.00' }],
    ['a record of another business', { ...zoneRecord, id: '88', delivery: '1.00' }, { zoneFlag: true, type: 'ZONE', delivery: '2.50', minimum: '15.00' }],
    ['a position now in a band only', { ...zoneRecord, lat: '53.36', lng: '-6.2655', distance: 1.7 }, { zoneFlag: true, type: 'KM', delivery: '3.00', minimum: '15.00' }],
    ['a position no zone or band holds any more', { ...zoneRecord, lat: '53.5', lng: '-6.0' }, { zoneFlag: false, type: '' }],
  ])('decides a stored position again against this business: %s', (_label, stored, expected) => {
    const { decision, prefilled, searchText } = openingState(business(), '1', stored);
    expect(prefilled).toBe(true);
    expect(searchText).toBe('College Green');
    // A fresh `checkDelivery` on the same position must give the identical decision, so nothing of
    // the stored record can leak into it.
    expect(decision).toEqual(checkDelivery(business(), stored.lat, stored.lng, 'College Green'));
    const { zoneFlag, type, ...fees } = expected;
    expect({ zoneFlag: decision.zoneFlag, type: decision.result.type }).toEqual({ zoneFlag, type });
    if (zoneFlag) expect(decision.result.details).toMatchObject(fees);
  });

  // The selection is the list entry's id in its own type, so the area comes back as the number 3.
  // Matching is strict: the text "3" does not find it and falls back to "0", as does a record
  // without an id.
  it.each([
    ['a list entry the list still holds', '2', { id: '1', name: 'D02' }, '1'],
    ['an entry of a number id', '4', { id: 3, name: 'Ranelagh' }, 3],
    ['an id the list does not hold', '2', { id: '9', name: 'Gone' }, '0'],
    ['an id of another kind (text for a number)', '4', { id: '3', name: 'Ranelagh' }, '0'],
    ['a pickup record', '2', { minimum: '10.00', name: 'Dame Street' }, '0'],
  ])('list: %s', (_label, searchType, stored, selection) => {
    expect(openingState(business({ search_type: searchType }), '1', stored).selection).toBe(selection);
  });

  // Anything that is not a delivery record with a readable position must leave no trace. The list
  // record fails because it carries no `lat` and `lng`, which a map business needs.
  it.each([
    ['another order type', '2', zoneRecord],
    ['no order type', '0', zoneRecord],
    ['nothing stored', '1', null],
    ['a pickup record left under delivery', '1', { minimum: '10.00', name: 'Dame Street' }],
    ['a list record under a map business', '1', { id: '1', name: 'D02', delivery: '2.50', minimum: '15.00' }],
    ['an unreadable position', '1', { ...zoneRecord, lat: 'north' }],
  ])('opens fresh with %s', (_label, orderType, stored) => {
    // `toEqual` covers the whole state, so a leftover search text or region would fail as well as
    // a wrong decision.
    expect(openingState(business(), orderType, stored)).toEqual({
      selection: '0',
      searchText: '',
      position: null,
      region: null,
      decision: undecided(),
      prefilled: false,
    });
  });
});

describe('submitOutcome', () => {
  const notInArea = { kind: 'alert', key: 'YOUR_AREA_IS_NOT_IN_DELIVERY', text: 'Your area is not in Delivery Area' };

  // The edited text goes to `search_address` only, while `details.name` keeps the address the
  // decision was made with. The decision was made from texts and the position holds numbers, so
  // the two must be matched by value.
  it('hands on a decided position with the search box text as it stands', () => {
    const decision = checkDelivery(business(), '53.3438', '-6.2546', 'College Green');
    const outcome = submitOutcome(business(), {
      decision,
      position: { lat: 53.3438, lng: -6.2546 },
      searchText: 'College Green, edited',
      selection: '0',
    });
    expect(outcome).toEqual({
      kind: 'choice',
      choice: {
        bid: '504',
        status: true,
        type: 'ZONE',
        details: { id: '1', delivery: '2.50', minimum: '15.00', name: 'College Green', lat: '53.3438', lng: '-6.2546' },
        order: '1',
        Search: { lat: 53.3438, lng: -6.2546, search_address: 'College Green, edited', order_type: '1' },
      },
    });
  });

  // The third position, 53.34, -6.26, is itself inside the zone. It still alerts, because the
  // decision belongs to 53.3438, -6.2546 and must not be reused for a marker that has moved since.
  it.each([
    ['no position yet', undecided(), null],
    ['a position outside every zone and band', checkDelivery(business(), '53.45', '-6.15', 'Malahide'), { lat: 53.45, lng: -6.15 }],
    ['a decision of the previous position', checkDelivery(business(), '53.3438', '-6.2546', 'x'), { lat: 53.34, lng: -6.26 }],
  ])('alerts for %s', (_label, decision, position) => {
    expect(submitOutcome(business(), { decision, position, searchText: '', selection: '0' })).toEqual(notInArea);
  });

  // Lists need no position and no map decision. The selection has the same type as the entry's id,
  // hence the number 3 for the area.
  it.each([
    ['2', '1', 'ZIPCODE', 'D02'],
    ['3', '7', 'CITY', 'Dublin'],
    ['4', 3, 'AREA', 'Ranelagh'],
  ])('search type %s hands on the chosen entry', (searchType, selection, type, name) => {
    const outcome = submitOutcome(business({ search_type: searchType }), { decision: undecided(), position: null, searchText: '', selection });
    expect(outcome).toMatchObject({ kind: 'choice', choice: { type, order: '1', details: { id: selection, name }, Search: { search_address: name, order_type: '1' } } });
  });

  // "0" and 0 mean nothing chosen, even though the zip list holds an entry with id "0". The text
  // "3" misses the area whose id is the number 3, and "9" is in no list; both get the same alert
  // as an empty choice.
  it.each([
    ['2', '0', 'SELECT_ZIPCODE', 'Please select zipcode'],
    ['2', 0, 'SELECT_ZIPCODE', 'Please select zipcode'],
    ['3', '0', 'PLEASE_SELECT_CITY', 'Please select city'],
    ['4', '0', 'PLEASE_SELECT_AREA', 'Please select area'],
    ['4', '3', 'PLEASE_SELECT_AREA', 'Please select area'],
    ['2', '9', 'SELECT_ZIPCODE', 'Please select zipcode'],
  ])('search type %s with selection %p alerts %s', (searchType, selection, key, text) => {
    const outcome = submitOutcome(business({ search_type: searchType }), { decision: undecided(), position: null, searchText: '', selection });
    expect(outcome).toEqual({ kind: 'alert', key, text });
  });

  // Decision and position agree and lie in the zone, so the search type alone stops the submit,
  // and without an alert.
  it('does nothing for a search type outside 1 to 4, even with a decided position', () => {
    const decision = checkDelivery(business(), '53.3438', '-6.2546', 'x');
    expect(submitOutcome(business({ search_type: '9' }), { decision, position: { lat: 53.3438, lng: -6.2546 }, searchText: '', selection: '1' })).toEqual({
      kind: 'nothing',
    });
  });
});

describe('positions', () => {
  // Numeric texts become numbers. A latitude above 90, a longitude above 180 or a missing part
  // rejects the pair as a whole; null is not read as 0.
  it.each([
    [{ latitude: 53.34, longitude: -6.26 }, { latitude: 53.34, longitude: -6.26 }],
    [{ latitude: '53.34', longitude: '-6.26' }, { latitude: 53.34, longitude: -6.26 }],
    [{ latitude: 91, longitude: 0 }, null],
    [{ latitude: 0, longitude: 181 }, null],
    [{ latitude: null, longitude: 2 }, null],
    [undefined, null],
  ])('readCoordinate(%p)', (value, expected) => {
    expect(readCoordinate(value)).toEqual(expected);
  });

  // Comma, spaces or both may separate the numbers, but there must be exactly two. Exponent
  // notation is refused although JavaScript would parse it, and 95 fails as a latitude.
  it.each([
    ['53.34, -6.26', { latitude: 53.34, longitude: -6.26 }],
    ['53.34,-6.26', { latitude: 53.34, longitude: -6.26 }],
    ['  53.34   -6.26 ', { latitude: 53.34, longitude: -6.26 }],
    ['53.34', null],
    ['53.34, -6.26, 1', null],
    ['north, west', null],
    ['1e3, 2', null],
    ['95, 2', null],
    ['', null],
  ])('parsePositionText(%p)', (text, expected) => {
    expect(parsePositionText(text)).toEqual(expected);
  });

  // Zero is a valid coordinate and must come out as "0", not as an empty text.
  it.each([
    [53.3438, '53.3438'],
    [-6.25, '-6.25'],
    [0, '0'],
  ])('coordinateText(%p) is %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // One nudge is 0.0025 degrees: 53.34 becomes 53.3425 to the north and -6.26 becomes -6.2575 to
  // the east. `toEqual` allows no floating-point residue in the result.
  it.each([
    ['north', { latitude: 53.3425, longitude: -6.26 }],
    ['south', { latitude: 53.3375, longitude: -6.26 }],
    ['east', { latitude: 53.34, longitude: -6.2575 }],
    ['west', { latitude: 53.34, longitude: -6.2625 }],
  ] as const)('nudged %s', (direction, expected) => {
    expect(nudged({ latitude: 53.34, longitude: -6.26 }, direction)).toEqual(expected);
  });

  it('keeps a nudged marker on the globe', () => {
    // Latitude stops at the pole: 89.999 + 0.0025 would be 90.0015 and is held at 90. Longitude
    // wraps instead: 179.999 + 0.0025 = 180.0015, which is -179.9985 on the other side of the date
    // line.
    expect(nudged({ latitude: 89.999, longitude: 179.999 }, 'north')).toEqual({ latitude: 90, longitude: 179.999 });
    expect(nudged({ latitude: 0, longitude: 179.999 }, 'east').longitude).toBeCloseTo(-179.9985, 6);
  });
});

describe('locateDevice', () => {
  // The defaults describe the path that succeeds, so a case overrides only the step it is about.
  // Defaults are jest mocks and can be asserted on; an override given as a plain function cannot.
  const deps = (over: Partial<LocationDeps> = {}): LocationDeps & Record<string, jest.Mock> =>
    ({
      isAndroid: true,
      servicesEnabled: jest.fn(async () => true),
      askToEnableServices: jest.fn(async () => undefined),
      requestPermission: jest.fn(async () => ({ status: 'granted' })),
      currentPosition: jest.fn(async () => ({ coords: { latitude: 53.34, longitude: -6.26 } })),
      ...over,
    }) as never;
  const here = { latitude: 53.34, longitude: -6.26 };

  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records the calls, so each case can check both that failures are
    // logged and that plain refusals are not.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the returned position and the logged error text. A prompt that
  // resolves with nothing, "enabled" or "already-enabled" lets the run go on, though
  // `servicesEnabled` would still answer false. Any other answer ends in null silently, whereas a
  // rejection ends in null with a log entry.
  it.each<[string, Partial<LocationDeps>, typeof here | null, string | null]>([
    ['services on, permission granted', {}, here, null],
    ['services off, switched on at the prompt', { servicesEnabled: async () => false }, here, null],
    ['services off, the prompt says enabled', { servicesEnabled: async () => false, askToEnableServices: async () => 'enabled' }, here, null],
    ['services off, already enabled', { servicesEnabled: async () => false, askToEnableServices: async () => 'already-enabled' }, here, null],
    ['services off, the prompt declined', { servicesEnabled: async () => false, askToEnableServices: async () => Promise.reject(new Error('declined')) }, null, 'Error: declined'],
    ['services off, another answer', { servicesEnabled: async () => false, askToEnableServices: async () => 'later' }, null, null],
    ['services off, not Android: no prompt', { isAndroid: false, servicesEnabled: async () => false }, null, null],
    ['permission refused', { requestPermission: async () => ({ status: 'denied' }) }, null, null],
    ['the position fails', { currentPosition: async () => Promise.reject(new Error('timeout')) }, null, 'Error: timeout'],
    ['a position without coordinates', { currentPosition: async () => ({}) }, null, null],
  ])('%s', async (_label, over, expected, logged) => {
    expect(await locateDevice(deps(over))).toEqual(expected);
    // The second argument is the error turned into text, such as "Error: declined", not the Error
    // object.
    if (logged) expect(log).toHaveBeenCalledWith('Error : ', logged);
    else expect(log).not.toHaveBeenCalled();
  });

  it('asks for no permission when the customer keeps location services off', async () => {
    const d = deps({ servicesEnabled: async () => false, askToEnableServices: async () => Promise.reject(new Error('declined')) });
    // Awaiting without a catch also shows that the declined prompt does not reject the call.
    await locateDevice(d);
    // `requestPermission` is left at its default mock here, which is what makes this assertion
    // possible.
    expect(d.requestPermission).not.toHaveBeenCalled();
  });
});
