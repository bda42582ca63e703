/**
 * The page header's address window: a place picked in the search, or a map marker dropped and
 * turned into an address, becomes the store's location and default address. Nothing here is
 * written to storage: the stored default address keeps its earlier value.
 */
import { logError } from '../../services/log';
import {
  firstFormattedAddress,
  placeAutocomplete,
  placeDetails,
  placeOf,
  replyStatus,
  reverseGeocode,
  suggestionsOf,
  type PlaceSuggestion,
} from '../../services/google';
import { field, readNumber, readText } from '../../services/readers';
import { reducer_setAddress, reducer_setLatLong, setDefaultAddress, type AppDispatch } from '../../store';

/** The span of the map around a chosen position, in degrees. */
export const REGION_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MarkerPosition {
  latitude: number;
  longitude: number;
}

/** What the window shows and keeps; the handlers below change it only through these. */
export interface AddressWindowView {
  setSearchText(text: string): void;
  setRegion(region: MapRegion): void;
  setMarker(position: MarkerPosition): void;
  setAddressText(text: string): void;
  setDragged(latitude: string, longitude: string): void;
  close(): void;
}

type LatLng = string | number;

/** The map region centred on a position read as decimal numbers; null when either is unreadable. */
export function regionAt(lat: unknown, lng: unknown): MapRegion | null {
  const latitude = readNumber(lat, NaN);
  const longitude = readNumber(lng, NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, ...REGION_SPAN };
}

/** What a picked place gives: its address and its position as the details carry it. */
export interface PlacePick {
  address: string;
  lat: LatLng;
  lng: LatLng;
}

/**
 * The address and position of a place-details record (`formatted_address`, and `lat` and `lng`
 * of `location` of `geometry`). Null when any of them is missing or the position is unreadable.
 */
export function readPlacePick(details: unknown): PlacePick | null {
  const address = readText(field(details, 'formatted_address'));
  const location = field(field(details, 'geometry'), 'location');
  const lat = field(location, 'lat');
  const lng = field(location, 'lng');
  if (address === '' || regionAt(lat, lng) === null) return null;
  return { address, lat: lat as LatLng, lng: lng as LatLng };
}

/** The three store changes of a found address, in their order. */
export function applyFoundAddress(dispatch: AppDispatch, address: string, lat: LatLng, lng: LatLng): void {
  dispatch(reducer_setAddress(address));
  dispatch(reducer_setLatLong({ lat, lng }));
  dispatch(setDefaultAddress({ address, location: { lat, lng } }));
}

/**
 * A place was picked: show its address in the field, centre the map and the marker on it, keep
 * the address, write it to the store (the position exactly as the details give it) and close.
 * A pick without usable details changes nothing.
 */
export function setSearchValue(details: unknown, view: AddressWindowView, dispatch: AppDispatch): void {
  const pick = readPlacePick(details);
  if (pick === null) {
    logError('place details without an address or a position');
    return;
  }
  const region = regionAt(pick.lat, pick.lng)!;
  view.setSearchText(pick.address);
  view.setRegion(region);
  view.setMarker({ latitude: region.latitude, longitude: region.longitude });
  view.setAddressText(pick.address);
  applyFoundAddress(dispatch, pick.address, pick.lat, pick.lng);
  view.close();
}

/**
 * The marker was dropped: keep the position, centre the map and the marker on it, and look up
 * its address with the position as decimal texts.
 */
export function OnDraggaCoordinate(
  position: { latitude: unknown; longitude: unknown },
  view: AddressWindowView,
  geocode: (lat: string, lng: string) => void,
): void {
  const lat = readText(position?.latitude);
  const lng = readText(position?.longitude);
  const region = regionAt(lat, lng);
  if (region === null) return;
  view.setDragged(lat, lng);
  view.setRegion(region);
  view.setMarker({ latitude: region.latitude, longitude: region.longitude });
  geocode(lat, lng);
}

export interface GeocodingDeps {
  apiKey: string;
  dispatch: AppDispatch;
  view: AddressWindowView;
}

/**
 * Asks for the address at a position. On an answer with a result, the address is kept and
 * written to the store with the position as given (texts), and the window closes; an empty
 * answer does nothing; a failure or an answer without a result is logged and the window stays
 * open. An answer that comes after the window closed still updates the store.
 */
export async function startGeoCoding(lat: string, lng: string, deps: GeocodingDeps): Promise<void> {
  let reply: unknown;
  try {
    reply = await reverseGeocode(deps.apiKey, lat, lng);
  } catch (error) {
    logError(error);
    return;
  }
  if (reply === null || reply === undefined || reply === '') return;
  const address = firstFormattedAddress(reply);
  if (address === null) {
    logError(`geocoding found no address (${replyStatus(reply)})`);
    return;
  }
  deps.view.setAddressText(address);
  applyFoundAddress(deps.dispatch, address, lat, lng);
  deps.view.close();
}

/**
 * The suggestions for a typed text, within a components filter such as "country:in" when one is
 * given; an empty text asks nothing. Failures and no results are logged.
 */
export async function searchPlaces(apiKey: string, text: string, country?: string): Promise<PlaceSuggestion[]> {
  if (text.trim() === '') return [];
  let reply: unknown;
  try {
    reply = await placeAutocomplete(apiKey, text, country === undefined ? { language: 'en' } : { language: 'en', components: country });
  } catch (error) {
    logError(error);
    return [];
  }
  const suggestions = suggestionsOf(reply);
  if (suggestions.length === 0) logError(`place search found nothing (${replyStatus(reply)})`);
  return suggestions;
}

/** A suggestion was picked: fetch the place's details and apply them as `setSearchValue` does. */
export async function pickSuggestion(
  apiKey: string,
  suggestion: PlaceSuggestion,
  view: AddressWindowView,
  dispatch: AppDispatch,
): Promise<void> {
  let reply: unknown;
  try {
    reply = await placeDetails(apiKey, suggestion.place_id, 'en');
  } catch (error) {
    logError(error);
    return;
  }
  setSearchValue(placeOf(reply), view, dispatch);
}
