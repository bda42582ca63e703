/**
 * The order-type dialog's rules, apart from its drawing: which way the business names a
 * delivery place, what a reopened dialog starts from, what Submit does, and the device-position
 * flow with its platform calls handed in. The zone decision itself lives in `zoneDecision.ts`.
 */
import { firstFormattedAddress, placeDetails, placeOf, replyStatus, reverseGeocode } from '../../services/google';
import { logError } from '../../services/log';
import { field, isRecord, looseEquals, readNumber } from '../../services/readers';
import { readPlacePick, regionAt, type MapRegion, type MarkerPosition } from '../browse/addressLookup';
import type { NumberOrText } from '../browse/businessRecord';
import {
  deliveryListFor,
  deliveryListItems,
  checkDelivery,
  checkinArray,
  isNothingChosen,
  listChoice,
  noMatchResult,
  positionChoice,
  type DeliveryDecision,
  type OrderTypeChoice,
} from './zoneDecision';

export type { MapRegion, MarkerPosition };

/** How the business lets the customer name the delivery place. */
export type SearchKind = 'map' | 'list' | 'none';

/** Search type "1" is a position on the map, "2" to "4" a list; the type is compared exactly. */
export function searchKindOf(business: unknown): SearchKind {
  const searchType = field(business, 'search_type');
  if (searchType === '1') return 'map';
  return deliveryListFor(searchType) ? 'list' : 'none';
}

/** The dine-in button is offered when `is_create_dinein` equals 1 (number or text). */
export function showsDineIn(business: unknown): boolean {
  return looseEquals(field(business, 'is_create_dinein'), 1);
}

/** The decision before any position is known. */
export function undecided(): DeliveryDecision {
  return { zoneFlag: false, result: noMatchResult() };
}

/** A position as the dialog holds it: numbers from the device or a place, texts from a restore. */
export interface HeldPosition {
  lat: NumberOrText;
  lng: NumberOrText;
}

/** What a dialog opens with. */
export interface OpeningState {
  selection: unknown;
  searchText: string;
  position: HeldPosition | null;
  region: MapRegion | null;
  decision: DeliveryDecision;
  /** True when the stored delivery was taken over: no device position is asked for. */
  prefilled: boolean;
}

/**
 * The opening state from the store's order type and `deliveryDetails`. Only a stored delivery
 * that fits the business is taken over: a list entry that the business's list still holds, or a
 * zone or band record with a readable position. Anything else (say, a pickup record left while
 * the order type is delivery) opens the dialog as if nothing were stored.
 *
 * A stored position is decided again against this business's zones and bands: its fee and
 * minimum may belong to zones changed since, or to another business. For an unchanged business
 * the decision gives the stored record back.
 */
export function openingState(business: unknown, orderType: unknown, stored: unknown): OpeningState {
  const fresh: OpeningState = { selection: '0', searchText: '', position: null, region: null, decision: undecided(), prefilled: false };
  if (!looseEquals(orderType, '1') || !isRecord(stored)) return fresh;
  const kind = searchKindOf(business);
  if (kind === 'list') {
    const id = stored.id;
    if (isNothingChosen(id) || checkinArray(deliveryListItems(business), id) < 0) return fresh;
    return { ...fresh, selection: id, prefilled: true };
  }
  if (kind !== 'map') return fresh;
  const { lat, lng } = stored;
  const region = regionAt(lat, lng);
  if (region === null || isNothingChosen(stored.id)) return fresh;
  return {
    selection: '0',
    searchText: typeof stored.name === 'string' ? stored.name : '',
    position: { lat: lat as NumberOrText, lng: lng as NumberOrText },
    region,
    decision: checkDelivery(business, lat as NumberOrText, lng as NumberOrText, typeof stored.name === 'string' ? stored.name : ''),
    prefilled: true,
  };
}

/** What Submit comes to. */
export type SubmitOutcome =
  | { kind: 'choice'; choice: OrderTypeChoice }
  | { kind: 'alert'; key: string; text: string }
  | { kind: 'nothing' };

export const NOT_IN_AREA_ALERT = { key: 'YOUR_AREA_IS_NOT_IN_DELIVERY', text: 'Your area is not in Delivery Area' } as const;

export interface SubmitInput {
  decision: DeliveryDecision;
  position: HeldPosition | null;
  searchText: string;
  selection: unknown;
}

/**
 * Submit: a delivery choice for a decided position or a chosen list entry, else the alert that
 * says what is missing. A decision that belongs to another position than the current one (the
 * new one is still being decided, or its address lookup failed) does not count.
 */
export function submitOutcome(business: unknown, input: SubmitInput): SubmitOutcome {
  const kind = searchKindOf(business);
  if (kind === 'map') {
    const choice = input.position ? positionChoice(input.decision, input.position.lat, input.position.lng, input.searchText) : null;
    return choice ? { kind: 'choice', choice } : { kind: 'alert', ...NOT_IN_AREA_ALERT };
  }
  if (kind === 'list') {
    const list = deliveryListFor(field(business, 'search_type'))!;
    const choice = listChoice(business, input.selection);
    return choice ? { kind: 'choice', choice } : { kind: 'alert', key: list.alertKey, text: list.alertText };
  }
  return { kind: 'nothing' };
}

/** A coordinate as the address lookup is asked with it: its JSON text. */
export function coordinateText(value: number): string {
  return JSON.stringify(value);
}

/** The position that a marker drop or the device reports, or null when it is not a position. */
export function readCoordinate(value: unknown): MarkerPosition | null {
  const latitude = readNumber(field(value, 'latitude'), Number.NaN);
  const longitude = readNumber(field(value, 'longitude'), Number.NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A typed position "lat, lng" (a comma or white space between), or null. */
export function parsePositionText(text: string): MarkerPosition | null {
  const parts = text.trim().split(/\s*[,;\s]\s*/);
  if (parts.length !== 2 || parts.some((p) => !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(p))) return null;
  return readCoordinate({ latitude: Number(parts[0]), longitude: Number(parts[1]) });
}

/** The region and marker of a position, or null when it cannot be drawn. */
export function mapAt(lat: unknown, lng: unknown): { region: MapRegion; marker: MarkerPosition } | null {
  const region = regionAt(lat, lng);
  return region ? { region, marker: { latitude: region.latitude, longitude: region.longitude } } : null;
}

// ---- Device position ----

/** The platform calls of the device-position flow. */
export interface LocationDeps {
  isAndroid: boolean;
  servicesEnabled(): Promise<boolean>;
  /** The system prompt to switch location services on; fails when the customer declines. */
  askToEnableServices(): Promise<unknown>;
  requestPermission(): Promise<{ status: string }>;
  currentPosition(): Promise<unknown>;
}

/**
 * One device position, after making sure location services are on (on Android the customer is
 * asked to switch them on) and the location permission is granted. Null whenever the flow ends
 * early; nothing here throws.
 */
export async function locateDevice(deps: LocationDeps): Promise<MarkerPosition | null> {
  try {
    if ((await deps.servicesEnabled()) === false) {
      if (!deps.isAndroid) return null;
      const answer = await deps.askToEnableServices();
      if (answer !== undefined && answer !== 'enabled' && answer !== 'already-enabled') return null;
    }
    const permission = await deps.requestPermission();
    if (permission?.status !== 'granted') return null;
    return readCoordinate(field(await deps.currentPosition(), 'coords'));
  } catch (error) {
    logError(error);
    return null;
  }
}

// ---- Google lookups ----

/** The first formatted address at a position, or null when the lookup fails or finds none. */
export async function addressAt(apiKey: string, lat: string, lng: string): Promise<string | null> {
  try {
    const reply = await reverseGeocode(apiKey, lat, lng);
    const address = firstFormattedAddress(reply);
    if (address === null) logError(`geocoding found no address (${replyStatus(reply)})`);
    return address;
  } catch (error) {
    logError(error);
    return null;
  }
}

/** A picked place's address and position (numbers), or null when its details are unusable. */
export async function placeAt(apiKey: string, placeId: string): Promise<{ address: string; position: MarkerPosition } | null> {
  try {
    const pick = readPlacePick(placeOf(await placeDetails(apiKey, placeId, 'en')));
    const position = pick ? readCoordinate({ latitude: pick.lat, longitude: pick.lng }) : null;
    if (pick === null || position === null) {
      logError('place details without an address or a position');
      return null;
    }
    return { address: pick.address, position };
  } catch (error) {
    logError(error);
    return null;
  }
}

// ---- Map layers ----

/** What the dialog gives its map (`controls/DeliveryMap`, a native and a browser layer). */
export interface DeliveryMapProps {
  region: MapRegion | null;
  marker: MarkerPosition | null;
  width: number;
  height: number;
  /** The marker was released at a position. */
  onMarkerDrop(position: MarkerPosition): void;
}

/** The browser map's nudge step, in degrees (about 250 m north to south). */
export const NUDGE_STEP = 0.0025;

/** The marker moved one step in a direction, kept on the globe. */
export function nudged(marker: MarkerPosition, direction: 'north' | 'south' | 'east' | 'west'): MarkerPosition {
  const dLat = direction === 'north' ? NUDGE_STEP : direction === 'south' ? -NUDGE_STEP : 0;
  const dLng = direction === 'east' ? NUDGE_STEP : direction === 'west' ? -NUDGE_STEP : 0;
  const latitude = Math.min(90, Math.max(-90, Number((marker.latitude + dLat).toFixed(7))));
  let longitude = Number((marker.longitude + dLng).toFixed(7));
  if (longitude > 180) longitude -= 360;
  if (longitude < -180) longitude += 360;
  return { latitude, longitude };
}
