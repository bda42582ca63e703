/**
 * The account forms' checks, the records they build and the readers of the server's replies.
 * Texts are tested and sent exactly as typed; each check list stops at its first failure.
 */
import { isBlank, isEmail } from '../../services/emailCheck';
import { field, isRecord, readFlag, readList, readNumber, readText, type AnyRecord } from '../../services/readers';

/** A failed check: the dictionary key of its text (null for a fixed text) and the built-in text. */
export interface CheckFailure {
  key: string | null;
  text: string;
}

type Check = [failed: boolean, key: string | null, text: string];

function firstFailure(checks: Check[]): CheckFailure | null {
  const found = checks.find(([failed]) => failed);
  return found ? { key: found[1], text: found[2] } : null;
}

function emailChecks(email: string): Check[] {
  return [
    [isBlank(email), 'ENTER_YOUR_EMAIL', 'Please enter email'],
    [!isEmail(email), 'ENTER_VALID_EMAIL_ADDRESS', 'Please enter valid email Id'],
  ];
}

const PASSWORD_CHECK = (password: string): Check => [isBlank(password), 'ENTER_PASSWORD', 'Please enter your password'];

export function loginFailure(email: string, password: string): CheckFailure | null {
  return firstFailure([...emailChecks(email), PASSWORD_CHECK(password)]);
}

export interface SignupForm {
  name: string;
  address: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}

/** The phone number's length; its characters are not tested. */
export const PHONE_LENGTH = 10;

export function signupFailure(form: SignupForm): CheckFailure | null {
  return firstFailure([
    [isBlank(form.name), 'ENTER_NAME', 'Please enter name'],
    [isBlank(form.address), 'ENTER_YOUR_ADDRESS', 'Please enter your address'],
    ...emailChecks(form.email),
    [isBlank(form.phone), 'ENTER_MOBILE', 'Please enter phone number'],
    [form.phone.length < PHONE_LENGTH, null, 'Please enter 10 digit mobile number'],
    PASSWORD_CHECK(form.password),
    [isBlank(form.confirm), 'ENTER_CONFIRM_PASSWORD', 'Please enter Confirm password'],
    [form.password !== form.confirm, 'CONFIRM_PASSWORD_NOT_MATCHED', 'Confirm Password Not matched'],
  ]);
}

export function forgotFailure(email: string): CheckFailure | null {
  return firstFailure(emailChecks(email));
}

export function removalFailure(password: string): CheckFailure | null {
  return firstFailure([PASSWORD_CHECK(password)]);
}

/** Position and postcode of an address, keys in this order; `zip` only when the place has a postcode. */
export interface AddressLocation {
  zip?: string;
  lat: number | string;
  lng: number | string;
  address: string;
}

/**
 * The location of a picked place's details: the `long_name` of the last component typed
 * "postal_code", the position and the formatted address. Null when the details lack the
 * address or a readable position, so that a broken answer changes nothing.
 */
export function locationOfPlace(details: unknown): AddressLocation | null {
  const address = readText(field(details, 'formatted_address'));
  const position = field(field(details, 'geometry'), 'location');
  const lat = field(position, 'lat');
  const lng = field(position, 'lng');
  if (address === '' || !Number.isFinite(readNumber(lat, NaN)) || !Number.isFinite(readNumber(lng, NaN))) return null;
  let zip: string | undefined;
  for (const component of readList(field(details, 'address_components'))) {
    for (const type of readList(field(component, 'types'))) {
      if (type === 'postal_code') zip = readText(field(component, 'long_name'));
    }
  }
  const location = { lat: lat as number | string, lng: lng as number | string, address };
  return zip === undefined ? location : { zip, ...location };
}

// ---- Replies ----

/** Success as most account replies mean it: true, 1 or "1". */
export function replySucceeded(reply: unknown): boolean {
  return readFlag(field(reply, 'status'));
}

/** A text field of a reply (`message` or `msg`), or "" when it holds none. */
export function replyText(reply: unknown, key: 'message' | 'msg'): string {
  return readText(field(reply, key));
}

/**
 * What a login or sign-up reply means: a signed-in user only for a successful reply that
 * carries a user record; anything else is a refusal with the reply's message.
 */
export type SignInOutcome = { kind: 'signedIn'; user: AnyRecord } | { kind: 'refused'; message: string };

export function signInOutcome(reply: unknown): SignInOutcome {
  const user = field(reply, 'result');
  if (replySucceeded(reply) && isRecord(user)) return { kind: 'signedIn', user };
  return { kind: 'refused', message: replyText(reply, 'message') };
}

/** The contact links; a link whose value the settings lack is null. */
export interface ContactLinks {
  whatsapp: string | null;
  email: string | null;
}

export const NO_CONTACT_LINKS: ContactLinks = { whatsapp: null, email: null };

/** The links of a contact-settings reply, the values appended as sent; null for any other reply. */
export function contactLinksOf(reply: unknown): ContactLinks | null {
  if (!replySucceeded(reply)) return null;
  const data = field(reply, 'data');
  if (!isRecord(data)) return null;
  const number = readText(data.whatsapp_number);
  const email = readText(data.admin_email);
  return {
    whatsapp: number === '' ? null : `whatsapp://send?text=hello&phone=${number}`,
    email: email === '' ? null : `mailto:${email}`,
  };
}
