/**
 * Google's Places and Geocoding web services, keyed by the app's Google API key. Every call is
 * a GET of `<base>place/autocomplete/json`, `<base>place/details/json` or `<base>geocode/json`
 * and completes with the parsed reply as Google sent it (read it with the readers below).
 *
 * The key travels in the query string only. The shared client logs failures with the query
 * cut off, and nothing here logs a URL, so the key never reaches the debug log.
 */
import { requestJson } from './client';
import { field, isRecord, readList, readText } from './readers';
import { settings } from './settings';

/** The services' base, ending in "/" (`EXPO_PUBLIC_GOOGLE_API_URL`, else Google's own). */
export function googleBaseUrl(): string {
  return settings.googleApiUrl;
}

function queryText(params: Record<string, string | undefined>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

function getGoogle(path: string, params: Record<string, string | undefined>): Promise<unknown> {
  return requestJson(`${googleBaseUrl()}${path}?${queryText(params)}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
}

export interface AutocompleteOptions {
  /** Reply language; "en" unless given. */
  language?: string;
  /** Country filter such as "country:in"; none when absent or empty. */
  components?: string;
}

/** Place suggestions for a typed text. */
export function placeAutocomplete(apiKey: string, input: string, options: AutocompleteOptions = {}): Promise<unknown> {
  return getGoogle('place/autocomplete/json', {
    input,
    key: apiKey,
    language: options.language ?? 'en',
    components: options.components,
  });
}

/** The details of one place, by its `place_id`. */
export function placeDetails(apiKey: string, placeId: string, language = 'en'): Promise<unknown> {
  return getGoogle('place/details/json', { place_id: placeId, key: apiKey, language });
}

/** The addresses at a position (reverse geocoding). */
export function reverseGeocode(apiKey: string, lat: string, lng: string, language = 'en'): Promise<unknown> {
  return getGoogle('geocode/json', { latlng: `${lat},${lng}`, key: apiKey, language });
}

// ---- Reply readers ----

/** One suggestion of the place search. */
export interface PlaceSuggestion {
  place_id: string;
  description: string;
}

/** The usable suggestions of an autocomplete reply (entries without a place id or text are skipped). */
export function suggestionsOf(reply: unknown): PlaceSuggestion[] {
  return readList(field(reply, 'predictions'))
    .map((entry) => ({ place_id: readText(field(entry, 'place_id')), description: readText(field(entry, 'description')) }))
    .filter((entry) => entry.place_id !== '' && entry.description !== '');
}

/** The place record of a details reply, or null when the reply holds none. */
export function placeOf(reply: unknown): Record<string, unknown> | null {
  const result = field(reply, 'result');
  return isRecord(result) ? result : null;
}

/** `formatted_address` of the first geocoding result, or null when there is none. */
export function firstFormattedAddress(reply: unknown): string | null {
  const first = readList(field(reply, 'results'))[0];
  const address = readText(field(first, 'formatted_address'));
  return address === '' ? null : address;
}

/** Google's own `status` word of a reply (such as "ZERO_RESULTS"), for the debug log; never holds the key. */
export function replyStatus(reply: unknown): string {
  return readText(field(reply, 'status'), 'no status');
}
