/**
 * Google's Places autocomplete, place details and reverse geocoding, answered from
 * `fixtures/google.json` in Google's own reply forms (`predictions`, `result`, `results`, each
 * with a `status` word). Served under /google/, the base the web build is given. The key is
 * accepted and ignored; it is never recorded or printed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const GOOGLE_PREFIX = '/google/';

export interface FakePlace {
  place_id: string;
  description: string;
  formatted_address: string;
  lat: number;
  lng: number;
  postal_code?: string;
  locality?: string;
}

export interface GoogleAnswer {
  status: number;
  body: unknown;
}

/** Reverse geocoding finds the nearest fixture place within this many kilometres. */
const NEAREST_KM = 25;

let cached: FakePlace[] | null = null;

export function googlePlaces(): FakePlace[] {
  if (cached === null) {
    const text = readFileSync(path.join(__dirname, 'fixtures', 'google.json'), 'utf8');
    cached = (JSON.parse(text) as { places: FakePlace[] }).places;
  }
  return cached;
}

function components(place: FakePlace) {
  const list: { long_name: string; short_name: string; types: string[] }[] = [];
  if (place.locality) list.push({ long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] });
  if (place.postal_code) list.push({ long_name: place.postal_code, short_name: place.postal_code, types: ['postal_code'] });
  return list;
}

function placeResult(place: FakePlace) {
  return {
    place_id: place.place_id,
    formatted_address: place.formatted_address,
    address_components: components(place),
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function autocomplete(query: URLSearchParams): GoogleAnswer {
  const input = (query.get('input') ?? '').trim().toLowerCase();
  if (input === '') return { status: 200, body: { predictions: [], status: 'INVALID_REQUEST' } };
  const predictions = googlePlaces()
    .filter((p) => p.description.toLowerCase().includes(input))
    .slice(0, 5)
    .map((p) => ({ place_id: p.place_id, description: p.description }));
  return { status: 200, body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

function details(query: URLSearchParams): GoogleAnswer {
  const id = query.get('place_id');
  if (!id) return { status: 200, body: { status: 'INVALID_REQUEST' } };
  const place = googlePlaces().find((p) => p.place_id === id);
  return { status: 200, body: place ? { result: placeResult(place), status: 'OK' } : { status: 'NOT_FOUND' } };
}

function geocode(query: URLSearchParams): GoogleAnswer {
  const parts = (query.get('latlng') ?? '').split(',').map((part) => Number(part.trim()));
  const [lat, lng] = parts;
  if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 200, body: { results: [], status: 'INVALID_REQUEST' } };
  }
  let nearest: FakePlace | null = null;
  let nearestKm = NEAREST_KM;
  for (const place of googlePlaces()) {
    const km = kilometres(lat, lng, place.lat, place.lng);
    if (km <= nearestKm) {
      nearest = place;
      nearestKm = km;
    }
  }
  if (nearest === null) return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
  // The address of the nearest place, at the position that was asked about.
  const result = { ...placeResult(nearest), geometry: { location: { lat, lng } } };
  return { status: 200, body: { results: [result], status: 'OK' } };
}

/** The answer to `GET /google/<service>/json?...`; null for a path that is no service here. */
export function answerGoogle(method: string, pathname: string, query: URLSearchParams): GoogleAnswer | null {
  if (!pathname.startsWith(GOOGLE_PREFIX)) return null;
  const service = pathname.slice(GOOGLE_PREFIX.length);
  const handler = { 'place/autocomplete/json': autocomplete, 'place/details/json': details, 'geocode/json': geocode }[service];
  if (!handler) return { status: 404, body: { status: 'NOT_FOUND', error_message: 'No such service' } };
  if (method !== 'GET') return { status: 405, body: { status: 'INVALID_REQUEST', error_message: 'Use GET' } };
  return handler(query);
}
