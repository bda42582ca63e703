/*
 * Pins down the pure rules behind the account forms and the reading of server replies, without
 * rendering a screen. The check tests feed typed texts in and compare the first failure, so their
 * rows fix the order of the checks as well as the checks themselves. The later groups pass loosely
 * shaped values, as a server or a place search might send them, and expect either a complete
 * result or a plain null or refusal.
 */
import {
  contactLinksOf,
  forgotFailure,
  locationOfPlace,
  loginFailure,
  removalFailure,
  signInOutcome,
  signupFailure,
  type SignupForm,
} from './accountRules';

/**
 * Reduces a failure to one comparable value: its dictionary key, or the text where the key is
 * null, or null when every check passed. That is why the short phone's row expects a sentence
 * where its neighbours expect a key.
 */
const keyOf = (failure: { key: string | null; text: string } | null) => (failure ? (failure.key ?? failure.text) : null);

describe('login checks, in order', () => {
  // The third row breaks both fields and still expects the e-mail key, which proves that the
  // password is looked at last. Blanks around an otherwise good address make it invalid because
  // nothing is trimmed, while ' a b ' passes as a password since only an all-blank one is refused.
  it.each([
    ['', '', 'ENTER_YOUR_EMAIL'],
    ['   ', 'x', 'ENTER_YOUR_EMAIL'], // blanks give the missing text, not the validity one
    ['asha@example', '', 'ENTER_VALID_EMAIL_ADDRESS'],
    [' asha@example.com', 'x', 'ENTER_VALID_EMAIL_ADDRESS'],
    ['asha@example.com ', 'x', 'ENTER_VALID_EMAIL_ADDRESS'],
    ['asha@example.com', '', 'ENTER_PASSWORD'],
    ['asha@example.com', '   ', 'ENTER_PASSWORD'],
    ['asha@example.com', ' a b ', null],
  ])('e-mail %j, password %j: %s', (email, password, expected) => {
    expect(keyOf(loginFailure(email, password))).toBe(expected);
  });

  it('gives the built-in texts', () => {
    expect(loginFailure('', '')).toEqual({ key: 'ENTER_YOUR_EMAIL', text: 'Please enter email' });
    expect(loginFailure('a', '')).toEqual({ key: 'ENTER_VALID_EMAIL_ADDRESS', text: 'Please enter valid email Id' });
    expect(loginFailure('a@b.cc', '')).toEqual({ key: 'ENTER_PASSWORD', text: 'Please enter your password' });
  });
});

describe('sign-up checks, in order', () => {
  // Passes every check, so each case below fails only through the fields it overrides.
  const good: SignupForm = {
    name: 'Asha',
    address: 'College Green, Dublin 2',
    email: 'asha@example.com',
    phone: '0871234567',
    password: 'Secret#123',
    confirm: 'Secret#123',
  };

  // Several rows break a later field as well, to show that the earlier check wins: a blank name
  // with an empty address still gives ENTER_NAME. '087123456' has 9 characters, below PHONE_LENGTH
  // of 10, and 'abcdefghij' has exactly 10 and passes because only the length counts. The
  // confirmation is compared strictly, so one trailing blank is a mismatch.
  it.each<[string, Partial<SignupForm>, string | null]>([
    ['everything missing', { name: '', address: '', email: '', phone: '', password: '', confirm: '' }, 'ENTER_NAME'],
    ['a blank name', { name: '  ', address: '' }, 'ENTER_NAME'],
    ['no picked address', { address: '', email: '' }, 'ENTER_YOUR_ADDRESS'],
    ['a blank e-mail', { email: ' ', phone: '' }, 'ENTER_YOUR_EMAIL'],
    ['an e-mail with a trailing blank', { email: 'asha@example.com ', phone: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['a phone of blanks', { phone: '   ' }, 'ENTER_MOBILE'],
    ['a short phone', { phone: '087123456', password: '' }, 'Please enter 10 digit mobile number'],
    ['ten characters that are not digits', { phone: 'abcdefghij' }, null],
    ['a blank password', { password: '  ', confirm: '' }, 'ENTER_PASSWORD'],
    ['a blank confirmation', { confirm: ' ' }, 'ENTER_CONFIRM_PASSWORD'],
    ['a confirmation with a trailing blank', { confirm: 'Secret#123 ' }, 'CONFIRM_PASSWORD_NOT_MATCHED'],
    ['a complete form', {}, null],
  ])('%s: %s', (_case, change, expected) => {
    expect(keyOf(signupFailure({ ...good, ...change }))).toBe(expected);
  });

  it('has the fixed text for a short phone', () => {
    expect(signupFailure({ ...good, phone: '1' })).toEqual({ key: null, text: 'Please enter 10 digit mobile number' });
  });
});

describe('password reset and removal checks', () => {
  it.each([
    ['', 'ENTER_YOUR_EMAIL'],
    ['   ', 'ENTER_YOUR_EMAIL'],
    [' asha@example.com', 'ENTER_VALID_EMAIL_ADDRESS'],
    ['asha@example.com', null],
  ])('reset for %j: %s', (email, expected) => {
    expect(keyOf(forgotFailure(email))).toBe(expected);
  });

  // ' Secret' passes with its leading blank, since the check refuses only a password with nothing
  // but blanks.
  it.each([
    ['', 'ENTER_PASSWORD'],
    ['   ', 'ENTER_PASSWORD'],
    [' Secret', null],
  ])('removal with %j: %s', (password, expected) => {
    expect(keyOf(removalFailure(password))).toBe(expected);
  });
});

describe('the location of a picked place', () => {
  // `components` is unknown so that a case can also pass something that is not a list.
  const place = (components: unknown) => ({
    formatted_address: 'College Green, Dublin 2, D02 PN40, Ireland',
    geometry: { location: { lat: 53.3438, lng: -6.2546 } },
    address_components: components,
  });

  it('takes the postcode, the position and the address, keys in order', () => {
    const location = locationOfPlace(
      place([
        { long_name: 'Dublin', types: ['locality', 'political'] },
        { long_name: 'D02 PN40', types: ['postal_code'] },
      ]),
    );
    // Entries are compared instead of the object because `toEqual` ignores the order of an
    // object's keys.
    expect(Object.entries(location!)).toEqual([
      ['zip', 'D02 PN40'],
      ['lat', 53.3438],
      ['lng', -6.2546],
      ['address', 'College Green, Dublin 2, D02 PN40, Ireland'],
    ]);
  });

  it('has no zip key without a postal code, and the last postal code wins', () => {
    expect(Object.keys(locationOfPlace(place([{ long_name: 'Dublin', types: ['locality'] }]))!)).toEqual(['lat', 'lng', 'address']);
    // A text in place of the component list counts as no components: the pick is still accepted,
    // just without a postcode.
    expect(locationOfPlace(place('none'))).not.toHaveProperty('zip');
    // The search does not stop at a match, so 'A1' is overwritten by 'B2'. The second component
    // also shows that 'postal_code' may stand anywhere in `types` and that 'postal_code_prefix'
    // alone does not count.
    const twice = place([
      { long_name: 'A1', types: ['postal_code'] },
      { long_name: 'B2', types: ['postal_code_prefix', 'postal_code'] },
    ]);
    expect(locationOfPlace(twice)?.zip).toBe('B2');
  });

  // Address and both coordinates are needed together; with 'north' as latitude the number reader
  // falls back to NaN, which is not finite, and the whole pick is dropped.
  it.each([
    ['no details', null],
    ['no address', { geometry: { location: { lat: 1, lng: 2 } } }],
    ['no position', { formatted_address: 'x' }],
    ['an unreadable position', { formatted_address: 'x', geometry: { location: { lat: 'north', lng: 2 } } }],
  ])('ignores a pick with %s', (_case, details) => {
    expect(locationOfPlace(details)).toBeNull();
  });
});

describe('sign-in replies', () => {
  const user = { id: 7, name: 'Asha' };
  // Two conditions must hold at once: a status that reads as true and a `result` that is a record.
  // So a valid user under status false is refused, and so is status true with a list or a text as
  // the user.
  it.each<[string, unknown, string]>([
    ['status true', { status: true, result: user }, 'signedIn'],
    ['status 1', { status: 1, result: user }, 'signedIn'],
    ['status "1"', { status: '1', result: user }, 'signedIn'],
    ['status false', { status: false, message: 'Invalid login', result: user }, 'refused'],
    ['status "0"', { status: '0', result: user }, 'refused'],
    ['success without a user', { status: true, result: [] }, 'refused'],
    ['success with a text user', { status: true, result: 'ok' }, 'refused'],
    ['null', null, 'refused'],
    ['a list', [], 'refused'],
    ['a bare text', 'ok', 'refused'],
  ])('%s', (_case, reply, kind) => {
    expect(signInOutcome(reply).kind).toBe(kind);
  });

  it('carries the message of a refusal, and "" when there is none', () => {
    expect(signInOutcome({ status: false, message: 'Invalid login' })).toEqual({ kind: 'refused', message: 'Invalid login' });
    // A message that is not a text becomes "", so callers can rely on a string in every refusal.
    expect(signInOutcome({ status: false, message: { text: 'x' } })).toEqual({ kind: 'refused', message: '' });
  });
});

describe('contact links', () => {
  it('appends the values exactly as sent', () => {
    expect(contactLinksOf({ status: '1', data: { admin_email: 'help@example.com', whatsapp_number: '+353 871234567' } })).toEqual({
      whatsapp: 'whatsapp://send?text=hello&phone=+353 871234567',
      email: 'mailto:help@example.com',
    });
    // A number is turned into text for the link, and the absent e-mail gives null, not a bare
    // 'mailto:'.
    expect(contactLinksOf({ status: true, data: { whatsapp_number: 353871234567 } })).toEqual({
      whatsapp: 'whatsapp://send?text=hello&phone=353871234567',
      email: null,
    });
  });

  // Here the whole result is null, which differs from a links object in which one entry is null:
  // the reply as a whole could not be used.
  it.each([
    ['status false', { status: false, data: { admin_email: 'a@b.cc' } }],
    ['data not a record', { status: true, data: ['a@b.cc'] }],
    ['null', null],
  ])('gives nothing for %s', (_case, reply) => {
    expect(contactLinksOf(reply)).toBeNull();
  });
});
