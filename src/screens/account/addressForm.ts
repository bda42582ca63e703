/**
 * The saved-address book and its two forms, without React: the location record built from a
 * place or a geocoding result, the form checks, the default-address record and the reply
 * readers. Replies may come in any shape; every reader here answers with a safe value.
 */
import { t, type LangDictionary } from '../../app/texts';
import { isBlank } from '../../services/emailCheck';
import { field, isRecord, looseEquals, readList, readRecords, readText, type AnyRecord } from '../../services/readers';

export const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

/**
 * One saved address as the server sends it: a row of the address book, the record the edit form
 * loads, the record the add form gets back (and keeps as the default address). No field is
 * converted; `id` goes back to the server as it came.
 */
export interface SavedAddress extends AnyRecord {
  id?: unknown;
  user_id?: unknown;
  address?: unknown;
  /** `{zip?, lat, lng, address}` as the forms build it; kept as sent, whatever it is. */
  location?: unknown;
  city?: unknown;
  pin_code?: unknown;
  /** "HOME", "OFFICE" or "OTHER". */
  address_type?: unknown;
  current_address?: unknown;
}

/** The values an address form holds and sends. */
export interface AddressFormValues {
  address: string;
  city: string;
  pin_code: string;
  /** A built location record, or a loaded one exactly as the server sent it (not always a record). */
  location: unknown;
  address_type: AddressType | null;
}

export const EMPTY_ADDRESS_FORM: AddressFormValues = {
  address: '',
  city: '',
  pin_code: '',
  location: {},
  address_type: null,
};

export const PIN_LENGTH = 6;

export const TEXT_ADDED = 'Address Add Successfully';
export const TEXT_UPDATED = 'Address Updated Successfully';
export const TEXT_SOMETHING_WRONG = 'Something is wrong try after some time';
export const TEXT_TRY_LATER = 'Try after some time';
export const TEXT_SIX_DIGIT_PIN = 'Please enter six digit pin code';

/** Which form takes the place: the add form also fills the city and starts city and pin afresh. */
export type PlaceMode = 'add' | 'edit';

/**
 * Where the details come from: a suggestion the customer chose, or the geocoded current position.
 * The add form empties city and pin for a chosen place; for a position it emptied them when the
 * permission was granted, so what the customer typed while the position was looked up stays.
 */
export type PlaceSource = 'place' | 'position';

/**
 * A chosen place (or the first geocoding result) applied to the form. The add form empties city
 * and pin first (for a chosen place) and takes the city from a "locality" component; the edit
 * form keeps both and replaces the pin only from a "postal_code" component. The location is
 * `{zip?, lat, lng, address}` in this order, `zip` only when the place has a postal code. Details
 * that are no record change nothing (null).
 */
export function applyPlace(
  form: AddressFormValues,
  details: unknown,
  mode: PlaceMode,
  source: PlaceSource = 'place',
): AddressFormValues | null {
  if (!isRecord(details)) return null;
  const afresh = mode === 'add' && source === 'place';
  let city = afresh ? '' : form.city;
  let pin = afresh ? '' : form.pin_code;
  const location: AnyRecord = {};
  for (const component of readList(details.address_components)) {
    const name = readText(field(component, 'long_name'));
    for (const type of readList(field(component, 'types'))) {
      if (type === 'postal_code') {
        location.zip = name;
        pin = name;
      } else if (type === 'locality' && mode === 'add') {
        city = name;
      }
    }
  }
  const position = field(details.geometry, 'location');
  location.lat = field(position, 'lat');
  location.lng = field(position, 'lng');
  const address = readText(details.formatted_address);
  location.address = address;
  return { ...form, address, city, pin_code: pin, location };
}

/** The first failing check's toast, in the fixed order; null when the form may be sent. */
export function addressFormError(form: AddressFormValues, texts: LangDictionary | null | undefined): string | null {
  if (isBlank(form.address)) return t(texts, 'ENTER_YOUR_ADDRESS', 'Please enter your address');
  if (isBlank(form.city)) return t(texts, 'ENTER_YOUR_CITY', 'Please enter your city');
  if (isBlank(form.pin_code)) return t(texts, 'ENTER_PIN_CODE', 'Please enter your pin code');
  if (form.pin_code.length < PIN_LENGTH) return TEXT_SIX_DIGIT_PIN;
  if (form.address_type === null) return t(texts, 'PLEASE_SELECT_ADDRESS_TYPE', 'Please select address type');
  return null;
}

/** The fields both forms send, in their order. */
export function addressBody(form: AddressFormValues) {
  return {
    address: form.address,
    location: form.location,
    city: form.city,
    pin_code: form.pin_code,
    address_type: form.address_type ?? '',
  };
}

function addressTypeOf(value: unknown): AddressType | null {
  return (ADDRESS_TYPES as readonly unknown[]).includes(value) ? (value as AddressType) : null;
}

/**
 * A loaded address as the edit form holds it: texts as texts, the location as sent (a record, a
 * text, null: it goes back unchanged unless a place or the position replaces it). Only a record
 * without a location starts from the empty record.
 */
export function formFromSaved(saved: SavedAddress): AddressFormValues {
  return {
    address: readText(saved.address),
    city: readText(saved.city),
    pin_code: readText(saved.pin_code),
    location: saved.location === undefined ? {} : saved.location,
    address_type: addressTypeOf(saved.address_type),
  };
}

/** The default address written when a row is chosen: exactly these keys, in this order. */
export function defaultAddressOf(row: SavedAddress): SavedAddress {
  return {
    id: row.id,
    address: row.address,
    location: row.location,
    city: row.city,
    pin_code: row.pin_code,
    address_type: row.address_type,
  };
}

// ---- Reply readers ----

/** `status` true, 1 or "1". */
export function isLooseSuccess(reply: unknown): boolean {
  return looseEquals(field(reply, 'status'), true);
}

/** `status` exactly the boolean true. */
export function isStrictSuccess(reply: unknown): boolean {
  return field(reply, 'status') === true;
}

/** The saved addresses of a list reply (rows that are no record are left out); null unless it succeeded. */
export function readAddressList(reply: unknown): SavedAddress[] | null {
  return isLooseSuccess(reply) ? readRecords(field(reply, 'data')) : null;
}

/** The loaded address of a load reply; null unless it succeeded with a record. */
export function readLoadedAddress(reply: unknown): SavedAddress | null {
  const data = field(reply, 'data');
  return isStrictSuccess(reply) && isRecord(data) ? data : null;
}

/** What an add reply says: whether it succeeded, and the new record when it carries one. */
export function readAddedAddress(reply: unknown): { ok: boolean; record: SavedAddress | null } {
  const data = field(reply, 'data');
  const ok = isStrictSuccess(reply);
  return { ok, record: ok && isRecord(data) ? data : null };
}

/** The address row's picture by its type; none for any other value. */
export function addressTypeIcon(type: unknown): { type: 'FontAwesome' | 'MaterialCommunityIcon'; name: string } | null {
  switch (type) {
    case 'HOME':
      return { type: 'FontAwesome', name: 'home' };
    case 'OFFICE':
      return { type: 'FontAwesome', name: 'briefcase' };
    case 'OTHER':
      return { type: 'MaterialCommunityIcon', name: 'map-marker-outline' };
    default:
      return null;
  }
}

/** The signed-in user's id as it may be sent; null for a guest or a record without a usable id. */
export function signedInId(userData: unknown): string | number | null {
  const id = field(userData, 'id');
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

