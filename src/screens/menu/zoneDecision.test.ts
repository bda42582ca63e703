/*
 * Feeds small hand-made business records to the delivery decision and compares the records that
 * come back. The cases follow the path a position takes: polygon test, cheapest zone, distance and
 * its label, cheapest band, the combined decision, and finally the choice made on Submit; list,
 * pickup and dine-in choices come last. The shared records are never changed in place: a case that
 * needs a variation spreads them into a new object, so the cases do not depend on their order.
 */
import {
  CheckWithInPolygon,
  checkDelivery,
  checkKM,
  checkinArray,
  dineinChoice,
  distance,
  distanceText,
  listChoice,
  noMatchResult,
  pickupChoice,
  pickupDeliveryDetails,
  pickupOnlyDeliveryDetails,
  pickupOnlySearchRecord,
  pickupSearchRecord,
  pointInPolygon,
  positionChoice,
  type BandDeliveryDetails,
  type Corner,
} from './zoneDecision';

/** A square of corners (lat, lng) around a centre, anticlockwise. */
const square = (lat: number, lng: number, half = 0.1): Corner[] => [
  { latitude: lat - half, longitude: lng - half },
  { latitude: lat + half, longitude: lng - half },
  { latitude: lat + half, longitude: lng + half },
  { latitude: lat - half, longitude: lng + half },
];
/**
 * Latitudes go in as texts and longitudes as numbers, so each zone built here also exercises the
 * conversion of both kinds. The corner fields must be spelled `latitud` and `longitud`, the names
 * the zone reader looks up; otherwise the corners read as NaN and the zone holds nothing.
 */
const asZone = (id: number | string, corners: Corner[], deliveryfee: unknown, minimumfee: unknown = 10) => ({
  id,
  zone: corners.map((c) => ({ latitud: String(c.latitude), longitud: c.longitude })),
  deliveryfee,
  minimumfee,
});

// The business sits at (10, 10); its only zone is a square far away around (20, 20).
const business = {
  id: 504,
  search_type: '1',
  location: { latitud: '10', longitud: '10' },
  zone: [asZone(7, square(20, 20), '3.00', '15')],
  km: [
    { id: 1, dfrom: '0', dto: '5', price: '2', minimumpur: '10' },
    { id: 2, dfrom: 3, dto: 8, price: 1, minimumpur: 12 },
  ],
};

describe('CheckWithInPolygon', () => {
  // An L shape: the notch at the upper right is outside.
  const ell: Corner[] = [
    { latitude: 0, longitude: 0 },
    { latitude: 2, longitude: 0 },
    { latitude: 2, longitude: 1 },
    { latitude: 1, longitude: 1 },
    { latitude: 1, longitude: 2 },
    { latitude: 0, longitude: 2 },
  ];
  // Reversing the corners must not matter, because an edge toggles the result whichever end comes
  // first. In the L, (1.5, 0.5) lies below only the edge at latitude 2, one toggle, so inside; for
  // (1.5, 1.5) the two edges spanning its longitude cross at latitudes 0 and 1, neither above 1.5,
  // so it stays outside.
  it.each([
    ['inside a square', square(10, 10), 10.05, 9.95, true],
    ['outside a square', square(10, 10), 10.2, 10, false],
    ['inside the same square clockwise', [...square(10, 10)].reverse(), 10.05, 9.95, true],
    ['outside the same square clockwise', [...square(10, 10)].reverse(), 9.85, 10, false],
    ['in the foot of an L', ell, 1.5, 0.5, true],
    ['in the notch of an L', ell, 1.5, 1.5, false],
    ['with two corners only', square(10, 10).slice(0, 2), 10, 10, false],
    ['with a corner that is no number', [...square(10, 10).slice(0, 3), { latitude: NaN, longitude: 10 }], 10, 10, false],
  ])('%s', (_label, corners, lat, lng, inside) => {
    expect(CheckWithInPolygon(corners, lat, lng)).toBe(inside);
  });
});

describe('pointInPolygon', () => {
  // The two squares span 9.9 to 10.1 and 9.95 to 10.15 both ways, so the position (10.06, 10.06)
  // used below lies in both and only the fee and the list order can decide.
  const a = asZone(1, square(10, 10), '3.00');
  const b = asZone(2, square(10.05, 10.05), '2.50', '20');
  it.each([
    ['the cheaper zone listed second', [a, b], 2],
    ['the cheaper zone listed first', [b, a], 2],
    ['equal fees: the earlier zone', [a, { ...b, deliveryfee: 3 }], 1],
    ['fees as texts compared as numbers', [{ ...a, deliveryfee: '10' }, { ...b, deliveryfee: '9.5' }], 2],
    ['a fee that is no number never wins over a real one', [{ ...a, deliveryfee: 'n/a' }, b], 2],
  ])('%s', (_label, zones, id) => {
    // With equal fees 3 is not less than '3.00', so the earlier zone stays. Compared as texts,
    // '10' would sort before '9.5' and the dearer zone would win. The unreadable fee is taken
    // first as the only match so far, then counts as infinity and loses to 2.50.
    expect(pointInPolygon(zones, 10.06, 10.06, 'Main St').id).toBe(id);
  });

  it('copies fee and minimum as received and the position as given', () => {
    expect(pointInPolygon([a, b], '10.06', '10.06', 'Main St')).toEqual({
      id: 2,
      delivery: '2.50',
      minimum: '20',
      name: 'Main St',
      lat: '10.06',
      lng: '10.06',
    });
  });

  it.each([
    ['no zone holds the position', [a]],
    ['no zones', []],
    ['zones that are no list', null],
    ['a zone without corners', [{ id: 3, deliveryfee: 1 }]],
  ])('answers id 0 when %s', (_label, zones) => {
    // The id 0 is what `checkDelivery` looks at to move on to the bands; name and position are
    // filled in even without a match.
    expect(pointInPolygon(zones, 30, 30, 'x')).toEqual({ id: 0, delivery: 0, minimum: 0, name: 'x', lat: 30, lng: 30 });
  });
});

describe('distance and its label', () => {
  it('counts 111.18957696 km for each degree of arc', () => {
    expect(distance(0, 0, 1, 0, 'K')).toBeCloseTo(111.18957696, 6);
    // At latitude 10 a degree of longitude shrinks by the cosine of 10°, 0.98480775. The great
    // circle is a few centimetres shorter than the path along the parallel, hence the looser
    // precision.
    expect(distance(10, 10, 10, 11, 'K')).toBeCloseTo(111.18957696 * 0.98480775, 3);
  });

  // At these latitudes the cosine of a zero arc comes out a hair above 1.
  it.each([
    [0.12, 10],
    [40.82, -74],
    [41.1, 29],
  ])('is 0, not NaN, at the business location itself (%p, %p)', (lat, lng) => {
    expect(distance(lat, lng, lat, lng, 'K')).toBe(0);
  });

  it('stays within a metre of 0 for a position at the business elsewhere', () => {
    // Here the cosine may land just under 1, where the clamp does nothing: one rounding step below
    // 1 already gives an arc of about 10 cm, so an exact 0 cannot be demanded.
    expect(distance(48.8566, 2.3522, 48.8566, 2.3522, 'K')).toBeLessThan(0.001);
  });

  it.each([
    [0.45, '450 m'],
    [0.05, '50 m'],
    [0.004, '0 m'],
    [0.125, '130 m'],
    [0.996, '1000 m'],
    [0.999, '1000 m'],
    [1, '1.00 km'],
    [1.234, '1.23 km'],
    [12, '12.00 km'],
    [NaN, ''],
  ])('labels %p km as %p', (km, label) => {
    // The unit is picked before rounding, so 0.996 stays in metres although it rounds to 1.00 and
    // reads "1000 m". The tie 0.125 goes up to 0.13, giving 130 m.
    expect(distanceText(km)).toBe(label);
  });
});

describe('checkKM', () => {
  it.each([
    [4, 2, 1],
    [2, 1, '2'],
    [5, 2, 1],
    [0, 1, '2'],
    [8, 2, 1],
  ])('at %p km takes band %p', (km, id, delivery) => {
    // The bands overlap from 3 to 5 km, where the fee of 1 beats '2'. The distances 0, 5 and 8 sit
    // on band ends and pin that both ends are included.
    expect(checkKM(business.km, km, 1, 2, 'x')).toMatchObject({ id, delivery, distance: km });
  });

  it('answers id 0 beyond every band, without a distance', () => {
    expect(checkKM(business.km, 8.01, 1, 2, 'x')).toEqual({
      id: 0,
      delivery: 0,
      minimum: 0,
      distance: 0,
      distancetext: '',
      name: 'x',
      lat: 1,
      lng: 2,
    });
  });
});

describe('checkDelivery', () => {
  it('takes the zone and ignores the bands when a zone holds the position', () => {
    // The position used is about 0.11 km from the business, so the 0 to 5 km band would hold it
    // too, at the lower fee of '2'. The zone must win regardless of price.
    const inBoth = { ...business, zone: [asZone(9, square(10, 10), '4', '30')] };
    expect(checkDelivery(inBoth, 10.001, 10, 'Here')).toEqual({
      zoneFlag: true,
      result: {
        status: true,
        type: 'ZONE',
        details: { id: 9, delivery: '4', minimum: '30', name: 'Here', lat: 10.001, lng: 10 },
        order: '1',
        bid: 504,
      },
    });
  });

  it('falls back on the bands outside every zone, with distance and label, position as texts', () => {
    const { zoneFlag, result } = checkDelivery(business, '10.01', '10', 'Near');
    expect(zoneFlag).toBe(true);
    expect(result).toMatchObject({ status: true, type: 'KM', order: '1', bid: 504 });
    // Deep equality ignores key order, so the stored field order needs this check of its own.
    expect(Object.keys(result.details)).toEqual(['id', 'delivery', 'minimum', 'distance', 'distancetext', 'name', 'lat', 'lng']);
    expect(result.details).toMatchObject({ id: 1, delivery: '2', minimum: '10', distancetext: '1.11 km', lat: '10.01', lng: '10' });
    expect((result.details as BandDeliveryDetails).distance).toBeCloseTo(1.1118957696, 6);
  });

  it('delivers to the business location itself when a band starts at 0', () => {
    // Without the clamp in `distance` the result here would be NaN, which fails both bound
    // comparisons of a band, and the customer at the door would be refused.
    const atDoor = { ...business, location: { latitud: '40.82', longitud: '-74' } };
    expect(checkDelivery(atDoor, '40.82', '-74', 'Door').result).toMatchObject({
      type: 'KM',
      details: { id: 1, distance: 0, distancetext: '0 m' },
    });
  });

  it('uses the bands it is given rather than the business record', () => {
    // Latitude 10.5 is about 55.6 km away, past the 8 km where the business's own bands end, so
    // only the list passed in can match.
    const bands = [{ id: 5, dfrom: 0, dto: 100, price: 0, minimumpur: 0 }];
    expect(checkDelivery(business, 10.5, 10, 'x', bands).result.details).toMatchObject({ id: 5 });
  });

  it.each([
    ['too far for every band', business, 11, 11],
    ['no zones and no bands', { ...business, zone: [], km: [] }, 10, 10],
    ['a position that is no number', business, 'abc', 10],
    ['a business without location', { id: 1, km: business.km }, 10, 10],
    ['no business at all', null, 10, 10],
  ])('answers the no-match record for %s', (_label, b, lat, lng) => {
    // An unreadable position or a missing location makes the distance NaN, which no band holds, so
    // these cases end like a position that is too far away.
    expect(checkDelivery(b, lat, lng, 'x')).toEqual({ zoneFlag: false, result: noMatchResult() });
  });
});

describe('positionChoice', () => {
  it('hands back the decision with the current position and the search box text', () => {
    const decision = checkDelivery(business, '10.01', '10', 'Near');
    // The decision was made with texts and Submit passes numbers: the coordinates are compared as
    // numbers, so '10.01' and 10.01 are the same position. `details` keeps the decided texts and
    // name, while `Search` takes the current values.
    const choice = positionChoice(decision, 10.01, 10, 'Near, edited');
    expect(choice).toEqual({
      bid: 504,
      status: true,
      type: 'KM',
      details: decision.result.details,
      order: '1',
      Search: { lat: 10.01, lng: 10, search_address: 'Near, edited', order_type: '1' },
    });
  });

  it.each([
    ['no match', checkDelivery(business, 11, 11, 'x'), 11, 11],
    ['no decision yet', { zoneFlag: false, result: noMatchResult() }, 10, 10],
    ['a decision of the previous position', checkDelivery(business, '10.01', '10', 'Near'), 10.02, 10],
    ['a pickup record under delivery', { zoneFlag: true, result: { status: true, type: 'ZONE', details: { minimum: 5, name: 'St' }, order: '1', bid: 504 } } as const, 10, 10],
  ])('refuses Submit after %s', (_label, decision, lat, lng) => {
    // The last case has its flag set, but its record carries no coordinates; a missing coordinate
    // equals nothing, so the choice is refused.
    expect(positionChoice(decision, lat, lng, 'x')).toBeNull();
  });

});

describe('list choices', () => {
  // The first entry really has the id '0', which shows that this selection is refused even when an
  // entry matches. The ids mix texts and a number for the strict comparison, and `extra` must not
  // reach the choice.
  const items = [
    { id: '0', name: 'Nowhere', deliveryprice: 9, minimumprice: 9 },
    { id: '11', name: '10115', deliveryprice: '1.50', minimumprice: '12', extra: 'x' },
    { id: 12, name: '10117', deliveryprice: 2, minimumprice: 0 },
  ];
  const listBusiness = (search_type: string) => ({ id: 504, search_type, ziplist: items, citylist: items, arealist: items });

  it.each([
    ['2', 'ZIPCODE'],
    ['3', 'CITY'],
    ['4', 'AREA'],
  ])('search type %p gives a %p choice with exactly the list fields', (searchType, type) => {
    const choice = listChoice(listBusiness(searchType), '11');
    expect(choice).toEqual({
      bid: 504,
      status: true,
      type,
      details: { id: '11', name: '10115', delivery: '1.50', minimum: '12' },
      order: '1',
      Search: { search_address: '10115', order_type: '1' },
    });
    expect(Object.keys(choice!.details)).toEqual(['id', 'name', 'delivery', 'minimum']);
  });

  it.each([
    ['no selection at all', '2', null],
    ['the entry whose id is "0"', '2', '0'],
    ['an id of another kind', '2', '12'],
    ['an id no entry has', '3', '99'],
    ['a search type with no list', '5', '11'],
    ['delivery by position', '1', '11'],
  ])('gives no choice for %s', (_label, searchType, selection) => {
    expect(listChoice(listBusiness(searchType), selection)).toBeNull();
  });

  it('finds entries by the same kind and value', () => {
    expect(checkinArray(items, 12)).toBe(2);
    expect(checkinArray(items, '12')).toBe(-1);
    expect(checkinArray(null, 12)).toBe(-1);
  });

  it('gives no choice when the list is missing', () => {
    expect(listChoice({ id: 1, search_type: '2' }, '11')).toBeNull();
  });
});

describe('pickup and dine-in', () => {
  // Street and address differ so that the cases can tell which one a record was built from: the
  // dialog's pickup record uses the street, the pickup-only one the address.
  const shop = { id: '504', street: 'High St 1', address: 'High St 1, Town', minimumfeeback: '8', location: { latitud: 10.5, longitud: '11' } };

  it.each([
    ['pickup', pickupChoice, '2'],
    ['dinein', dineinChoice, '3'],
  ])('%s hands back its code with empty records', (type, build, order) => {
    expect(build(shop)).toEqual({ bid: '504', status: true, type, details: {}, order, Search: '' });
  });

  it('builds the records from the business', () => {
    expect(pickupDeliveryDetails(shop)).toEqual({ minimum: '8', name: 'High St 1' });
    expect(pickupSearchRecord(shop)).toEqual({ lat: 10.5, lng: '11', search_address: 'High St 1' });
    expect(pickupOnlyDeliveryDetails(shop)).toEqual({ minimum: '8' });
    expect(pickupOnlySearchRecord(shop)).toEqual({ lat: 10.5, lng: '11', search_address: 'High St 1, Town' });
  });

  it('keeps every field of the records for a business that lacks them', () => {
    expect(pickupDeliveryDetails(null)).toEqual({ minimum: 0, name: '' });
    expect(pickupSearchRecord({ id: 1, location: null })).toEqual({ lat: '', lng: '', search_address: '' });
  });
});
