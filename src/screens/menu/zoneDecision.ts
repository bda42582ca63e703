/**
 * How the food is to be had: the delivery-area decision for a position (zone polygons first,
 * then distance bands), the distance label, and the records that come out of an order-type
 * choice (`deliveryDetails`, the `Search` record and the choice itself). No React here.
 *
 * The records are stored under `deliveryDetails` and `Search` and travel with the order, so
 * their field names and field order stay exactly as built here. Ids, fees and minimums are
 * copied as the server sent them (texts or numbers); the pricing parses them. Inputs are
 * `unknown` where they come from the server: a missing or mistyped field never throws.
 */
import { money, roundMoney } from '../../services/money';
import { field, looseEquals, readList, readNumber, readRecords, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';

// ---- Records ----

/** Delivery by position inside a zone polygon. */
export interface ZoneDeliveryDetails {
  id: NumberOrText;
  delivery: NumberOrText;
  minimum: NumberOrText;
  name: string;
  lat: NumberOrText;
  lng: NumberOrText;
}

/** Delivery by position outside every zone but inside a distance band. */
export interface BandDeliveryDetails {
  id: NumberOrText;
  delivery: NumberOrText;
  minimum: NumberOrText;
  /** Kilometres from the business, not rounded. */
  distance: number;
  distancetext: string;
  name: string;
  lat: NumberOrText;
  lng: NumberOrText;
}

/** Delivery to a postcode, city or area of the business's list. */
export interface ListDeliveryDetails {
  id: NumberOrText;
  name: string;
  delivery: NumberOrText;
  minimum: NumberOrText;
}

/** Pickup or dine-in: the business's minimum order and its street. */
export interface PickupDeliveryDetails {
  minimum: NumberOrText;
  name: string;
}

/** Pickup set by the menu screen for a business that offers pickup only. */
export interface PickupOnlyDeliveryDetails {
  minimum: NumberOrText;
}

export type DeliveryDetails =
  | ZoneDeliveryDetails
  | BandDeliveryDetails
  | ListDeliveryDetails
  | PickupDeliveryDetails
  | PickupOnlyDeliveryDetails;

/** Delivery to a position (`lat`/`lng` as the dialog holds them). */
export interface PositionSearchRecord {
  lat: NumberOrText;
  lng: NumberOrText;
  search_address: string;
  order_type: '1';
}

/** Delivery to a list entry: no position. */
export interface ListSearchRecord {
  search_address: string;
  order_type: '1';
}

/** Pickup or dine-in: the business's position and street (or address), without `order_type`. */
export interface PickupSearchRecord {
  lat: NumberOrText;
  lng: NumberOrText;
  search_address: string;
}

export type SearchRecord = PositionSearchRecord | ListSearchRecord | PickupSearchRecord;

export type ChoiceType = 'ZONE' | 'KM' | 'ZIPCODE' | 'CITY' | 'AREA' | 'pickup' | 'dinein';

/** What the order-type dialog hands to the screen that opened it. */
export interface OrderTypeChoice {
  bid: NumberOrText;
  status: true;
  type: ChoiceType;
  /** The `deliveryDetails` record; the empty record for pickup and dine-in (the caller builds theirs). */
  details: DeliveryDetails | Record<string, never>;
  order: '1' | '2' | '3';
  /** The `Search` record; the empty text for pickup and dine-in. */
  Search: SearchRecord | '';
}

/** The outcome of the last decision of a position, as the dialog keeps it until Submit. */
export type CheckResult =
  | {
      status: true;
      type: 'ZONE' | 'KM';
      details: ZoneDeliveryDetails | BandDeliveryDetails | Record<string, unknown>;
      order: '1';
      bid: NumberOrText;
    }
  | { status: false; type: ''; details: Record<string, never>; bid: 0; order: ''; Search: '' };

/** The decision of one position: `zoneFlag` is true exactly when a zone or band matched. */
export interface DeliveryDecision {
  zoneFlag: boolean;
  result: CheckResult;
}

/** The check result before any decision and after one without a match. */
export function noMatchResult(): CheckResult {
  return { status: false, type: '', details: {}, bid: 0, order: '', Search: '' };
}

// ---- Reading the business record ----

/** A server id, fee or coordinate as it was sent when it is a number or a text, else `fallback`. */
function asReceived(value: unknown, fallback: NumberOrText): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** A coordinate, fee or bound as a number; NaN when it is no number at all. */
function numeric(value: unknown): number {
  return readNumber(value, Number.NaN);
}

/** A fee for comparing: a fee that is no number never counts as cheaper than a real one. */
function feeForComparing(value: unknown): number {
  const n = numeric(value);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

function businessId(business: unknown): NumberOrText {
  return asReceived(field(business, 'id'), 0);
}

// ---- Geometry ----

export function deg2rad(x: number): number {
  return (x * Math.PI) / 180;
}

export function rad2deg(x: number): number {
  return (x * 180) / Math.PI;
}

/**
 * Great-circle distance from (lat1, lon1) to (lat2, lon2), in degrees, by the spherical law of
 * cosines. One degree of arc counts 60 × 1.1515 = 69.09 statute miles, that is 111.18957696 km
 * (an earth radius of about 6370.69 km). Unit "K" answers in kilometres, anything else in miles.
 *
 * Rounding can push the cosine a hair above 1 for two (nearly) equal positions; it is held to
 * [-1, 1] so that a customer at the business's own door is at distance 0, not at NaN.
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const theta = lon1 - lon2;
  const cosine =
    Math.sin(deg2rad(lat1)) * Math.sin(deg2rad(lat2)) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.cos(deg2rad(theta));
  const miles = rad2deg(Math.acos(Math.min(1, Math.max(-1, cosine)))) * 60 * 1.1515;
  return unit === 'K' ? miles * 1.609344 : miles;
}

/**
 * The distance label: below 1 km whole metres to the nearest 10 m ("450 m"), else kilometres
 * with two decimals ("1.23 km"). Both round the kilometres to two decimals, a tie going up.
 * A distance that is not a number has no label.
 */
export function distanceText(km: number): string {
  if (!Number.isFinite(km)) return '';
  if (km < 1) return `${Math.round(roundMoney(km) * 100) * 10} m`;
  return `${money(km)} km`;
}

/** A polygon corner in degrees. */
export interface Corner {
  latitude: number;
  longitude: number;
}

/**
 * Whether the position lies inside the polygon (last corner joined to the first), by the
 * crossing-number test with latitude as x and longitude as y. Fewer than three corners, or a
 * corner that is not a number, contain no point.
 */
export function CheckWithInPolygon(corners: Corner[], lat: number, lng: number): boolean {
  if (corners.length < 3) return false;
  if (corners.some((c) => !Number.isFinite(c.latitude) || !Number.isFinite(c.longitude))) return false;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
    const a = corners[i];
    const b = corners[j];
    if (a.longitude > lng !== b.longitude > lng) {
      const crossing = ((b.latitude - a.latitude) * (lng - a.longitude)) / (b.longitude - a.longitude) + a.latitude;
      if (lat < crossing) inside = !inside;
    }
  }
  return inside;
}

function cornersOf(zone: unknown): Corner[] {
  return readList(field(zone, 'zone')).map((vertex) => ({
    latitude: numeric(field(vertex, 'latitud')),
    longitude: numeric(field(vertex, 'longitud')),
  }));
}

// ---- The decision ----

/**
 * The cheapest zone containing the position, as a zone record (`id` 0 when none does). Of
 * equally cheap zones the earlier one stays. `lat` and `lng` are copied as given.
 */
export function pointInPolygon(zones: unknown, lat: NumberOrText, lng: NumberOrText, name: string): ZoneDeliveryDetails {
  const record: ZoneDeliveryDetails = { id: 0, delivery: 0, minimum: 0, name, lat, lng };
  const x = numeric(lat);
  const y = numeric(lng);
  let matched = false;
  for (const zone of readRecords(zones)) {
    if (!CheckWithInPolygon(cornersOf(zone), x, y)) continue;
    if (!matched || feeForComparing(zone.deliveryfee) < feeForComparing(record.delivery)) {
      record.id = asReceived(zone.id, '');
      record.delivery = asReceived(zone.deliveryfee, 0);
      record.minimum = asReceived(zone.minimumfee, 0);
      matched = true;
    }
  }
  return record;
}

/**
 * The cheapest band holding the distance (both ends included), as a band record with the
 * distance and its label; `id` 0, distance 0 and an empty label when none holds it.
 */
export function checkKM(bands: unknown, km: number, lat: NumberOrText, lng: NumberOrText, name: string): BandDeliveryDetails {
  const record: BandDeliveryDetails = { id: 0, delivery: 0, minimum: 0, distance: 0, distancetext: '', name, lat, lng };
  let matched = false;
  for (const band of readRecords(bands)) {
    if (!(numeric(band.dfrom) <= km && km <= numeric(band.dto))) continue;
    if (!matched || feeForComparing(band.price) < feeForComparing(record.delivery)) {
      record.id = asReceived(band.id, '');
      record.delivery = asReceived(band.price, 0);
      record.minimum = asReceived(band.minimumpur, 0);
      matched = true;
    }
  }
  if (matched) {
    record.distance = km;
    record.distancetext = distanceText(km);
  }
  return record;
}

/**
 * Decides a delivery position against the business's zones, then (only when no zone holds
 * it) against the distance bands, which default to the business's `km` list. `lat` and `lng`
 * are numbers or numeric texts and land in the record as given.
 */
export function checkDelivery(
  business: unknown,
  lat: NumberOrText,
  lng: NumberOrText,
  name: string,
  bands: unknown = field(business, 'km'),
): DeliveryDecision {
  const bid = businessId(business);
  const zone = pointInPolygon(field(business, 'zone'), lat, lng, name);
  if (zone.id !== 0) {
    return { zoneFlag: true, result: { status: true, type: 'ZONE', details: zone, order: '1', bid } };
  }
  const location = field(business, 'location');
  const km = distance(numeric(field(location, 'latitud')), numeric(field(location, 'longitud')), numeric(lat), numeric(lng), 'K');
  const band = checkKM(bands, km, lat, lng, name);
  if (band.id !== 0) {
    return { zoneFlag: true, result: { status: true, type: 'KM', details: band, order: '1', bid } };
  }
  return { zoneFlag: false, result: noMatchResult() };
}

// ---- Choices ----

function sameCoordinate(a: unknown, b: unknown): boolean {
  const x = numeric(a);
  return Number.isFinite(x) && x === numeric(b);
}

/**
 * Submit for delivery by position: the choice with the decided fee and minimum and a `Search`
 * record of the current position and the search box's text, or null when the position is not
 * deliverable. A decision that belongs to another position (the new one is still being
 * decided, or its address lookup failed) does not count, so a fee is never handed on for a
 * place it was not decided for.
 */
export function positionChoice(
  decision: DeliveryDecision,
  lat: NumberOrText,
  lng: NumberOrText,
  searchText: string,
): OrderTypeChoice | null {
  const { zoneFlag, result } = decision;
  if (!zoneFlag || result.status !== true) return null;
  const details = result.details;
  if (!sameCoordinate(details.lat, lat) || !sameCoordinate(details.lng, lng)) return null;
  const Search: PositionSearchRecord = { lat, lng, search_address: searchText, order_type: '1' };
  return {
    bid: result.bid,
    status: true,
    type: result.type,
    details: details as ZoneDeliveryDetails | BandDeliveryDetails,
    order: '1',
    Search,
  };
}

/** The list a search type names, with the choice's type and the dialog's alert for no pick. */
export interface DeliveryList {
  listField: 'ziplist' | 'citylist' | 'arealist';
  type: 'ZIPCODE' | 'CITY' | 'AREA';
  alertKey: 'SELECT_ZIPCODE' | 'PLEASE_SELECT_CITY' | 'PLEASE_SELECT_AREA';
  alertText: string;
}

const DELIVERY_LISTS: Record<string, DeliveryList> = {
  '2': { listField: 'ziplist', type: 'ZIPCODE', alertKey: 'SELECT_ZIPCODE', alertText: 'Please select zipcode' },
  '3': { listField: 'citylist', type: 'CITY', alertKey: 'PLEASE_SELECT_CITY', alertText: 'Please select city' },
  '4': { listField: 'arealist', type: 'AREA', alertKey: 'PLEASE_SELECT_AREA', alertText: 'Please select area' },
};

/** The list of search type "2", "3" or "4" (compared exactly), else null. */
export function deliveryListFor(searchType: unknown): DeliveryList | null {
  return typeof searchType === 'string' && searchType in DELIVERY_LISTS ? DELIVERY_LISTS[searchType] : null;
}

/** The entries of the business's list for its search type; empty for any other search type. */
export function deliveryListItems(business: unknown): Record<string, unknown>[] {
  const list = deliveryListFor(field(business, 'search_type'));
  return list ? readRecords(field(business, list.listField)) : [];
}

/** Position of the first entry whose `id` is the selection (same kind and value), or -1. */
export function checkinArray(items: unknown, selection: unknown): number {
  return readList(items).findIndex((item) => field(item, 'id') === selection);
}

/** Whether the list selection stands for nothing chosen ("0", or no value at all). */
export function isNothingChosen(selection: unknown): boolean {
  return selection == null || selection === '' || looseEquals(selection, '0');
}

export function listDeliveryDetails(item: unknown): ListDeliveryDetails {
  return {
    id: asReceived(field(item, 'id'), ''),
    name: readText(field(item, 'name')),
    delivery: asReceived(field(item, 'deliveryprice'), 0),
    minimum: asReceived(field(item, 'minimumprice'), 0),
  };
}

export function listSearchRecord(item: unknown): ListSearchRecord {
  return { search_address: readText(field(item, 'name')), order_type: '1' };
}

/**
 * Submit for delivery to a list entry: the choice for the selected entry, or null when nothing
 * is chosen, the selection matches no entry (say, an id kept from another kind of list), or
 * the business's search type names no list.
 */
export function listChoice(business: unknown, selection: unknown): OrderTypeChoice | null {
  const list = deliveryListFor(field(business, 'search_type'));
  if (!list || isNothingChosen(selection)) return null;
  const items = readRecords(field(business, list.listField));
  const index = checkinArray(items, selection);
  if (index < 0) return null;
  const item = items[index];
  return {
    bid: businessId(business),
    status: true,
    type: list.type,
    details: listDeliveryDetails(item),
    order: '1',
    Search: listSearchRecord(item),
  };
}

export function pickupChoice(business: unknown): OrderTypeChoice {
  return { bid: businessId(business), status: true, type: 'pickup', details: {}, order: '2', Search: '' };
}

export function dineinChoice(business: unknown): OrderTypeChoice {
  return { bid: businessId(business), status: true, type: 'dinein', details: {}, order: '3', Search: '' };
}

// ---- Pickup and dine-in records, built by the screen that takes the choice ----

function minimumFeeBack(business: unknown): NumberOrText {
  return asReceived(field(business, 'minimumfeeback'), 0);
}

function businessPosition(business: unknown): { lat: NumberOrText; lng: NumberOrText } {
  const location = field(business, 'location');
  return { lat: asReceived(field(location, 'latitud'), ''), lng: asReceived(field(location, 'longitud'), '') };
}

/** `deliveryDetails` for pickup or dine-in chosen in the dialog. */
export function pickupDeliveryDetails(business: unknown): PickupDeliveryDetails {
  return { minimum: minimumFeeBack(business), name: readText(field(business, 'street')) };
}

/** `Search` for pickup or dine-in chosen in the dialog. */
export function pickupSearchRecord(business: unknown): PickupSearchRecord {
  return { ...businessPosition(business), search_address: readText(field(business, 'street')) };
}

/** `deliveryDetails` when the menu screen sets pickup itself for a pickup-only business. */
export function pickupOnlyDeliveryDetails(business: unknown): PickupOnlyDeliveryDetails {
  return { minimum: minimumFeeBack(business) };
}

/** `Search` when the menu screen sets pickup itself for a pickup-only business. */
export function pickupOnlySearchRecord(business: unknown): PickupSearchRecord {
  return { ...businessPosition(business), search_address: readText(field(business, 'address')) };
}
