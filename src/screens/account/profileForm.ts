/**
 * The profile form without React: filling it from the user record, its checks, and the readers
 * of the save and photo replies, which decide whether a reply may replace the signed-in user.
 */
import { t, type LangDictionary } from '../../app/texts';
import { isBlank } from '../../services/emailCheck';
import { field, isRecord, looseEquals, readText, type AnyRecord } from '../../services/readers';

export const MOBILE_LENGTH = 12;
export const TEXT_MOBILE_LENGTH = 'Please enter 12 digit mobile number with country code';
export const TEXT_SAVE_FAILED = 'Something is wrong try after some time';

export interface ProfileFormValues {
  name: string;
  last_name: string;
  cel: string;
  address: string;
  /** A chosen place's location record, or the user's `location` exactly as the record holds it. */
  location: unknown;
}

/**
 * The form's values from the user record; missing texts are empty, the mobile becomes text. The
 * location is kept as held (a record, a text, null) so a save sends it back unchanged; only a
 * record without one starts from the empty record.
 */
export function profileFromUser(user: unknown): ProfileFormValues {
  const location = field(user, 'location');
  return {
    name: readText(field(user, 'name')),
    last_name: readText(field(user, 'last_name')),
    cel: readText(field(user, 'cel')),
    address: readText(field(user, 'address')),
    location: location === undefined ? {} : location,
  };
}

/** The record's photo address when its picture record says a photo is present; else null. */
export function photoOf(user: unknown): string | null {
  if (!looseEquals(field(field(user, 'is_img'), 'is_img'), 1)) return null;
  const uri = readText(field(user, 'img'));
  return uri === '' ? null : uri;
}

/** The first failing check's toast, in the fixed order; null when the form may be sent. */
export function profileFormError(form: ProfileFormValues, texts: LangDictionary | null | undefined): string | null {
  if (isBlank(form.name)) return t(texts, 'ENTER_FIRST_NAME', 'Please enter first name');
  if (isBlank(form.last_name)) return t(texts, 'ENTER_YOUR_LAST_NAME', 'Please enter last name');
  if (isBlank(form.cel)) return t(texts, 'ENTER_MOBILE', 'Please enter phone number');
  if (form.cel.length < MOBILE_LENGTH) return TEXT_MOBILE_LENGTH;
  if (isBlank(form.address)) return t(texts, 'ENTER_YOUR_ADDRESS', 'Please enter your address');
  return null;
}

/**
 * The saved user from a profile-save reply: the reply itself when it is a user record with the
 * signed-in user's id; null for anything else (a refusal, an envelope, another user).
 */
export function savedUserOf(reply: unknown, currentId: unknown): AnyRecord | null {
  if (!isRecord(reply) || reply.id === undefined || reply.id === null) return null;
  return looseEquals(reply.id, currentId) ? reply : null;
}

/** The reply's own message for a refused request, else the plain failure text. */
export function refusalText(reply: unknown): string {
  const message = readText(field(reply, 'message')) || readText(field(reply, 'msg'));
  return isBlank(message) ? TEXT_SAVE_FAILED : message;
}

/**
 * A copy of the user with the uploaded photo: `is_img` the whole reply and `img` its
 * `data.secure_url`. Null when the reply carries no picture address (the upload failed).
 */
export function userWithPhoto(user: AnyRecord, reply: unknown): AnyRecord | null {
  const url = readText(field(field(reply, 'data'), 'secure_url'));
  if (isBlank(url)) return null;
  return { ...user, is_img: reply, img: url };
}
