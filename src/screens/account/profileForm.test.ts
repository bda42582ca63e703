/*
 * Table-driven checks of the profile form's helpers and the photo sizing, run on plain values
 * without React or a phone. The cases follow a save: the form is filled from the user record,
 * checked, and the save and photo replies are read before they may replace the user. Where a
 * helper must hand back the very object it was given, the comparison is by identity, so a copy
 * would fail.
 */
import { fitWithin, base64OfDataUrl } from './controls/photoSize';
import {
  photoOf,
  profileFormError,
  profileFromUser,
  refusalText,
  savedUserOf,
  userWithPhoto,
  type ProfileFormValues,
} from './profileForm';

/**
 * Passes the checks as it stands, so a case overrides only the fields it tests. The mobile has
 * exactly 12 characters, plus sign included, the shortest length accepted.
 */
const FILLED: ProfileFormValues = {
  name: 'Asha',
  last_name: 'Verma',
  cel: '+91987654321',
  address: 'College Green',
  location: {},
};

describe('the profile checks, in their order', () => {
  // The first four rows leave a later field wrong too, so they fail if the checks change order.
  // Length counts raw characters: "+91 98765432" reaches 12 only with its space, and the check
  // moves on to the blank address.
  it.each<[string, Partial<ProfileFormValues>, string | null]>([
    ['everything blank: the first name first', { name: ' ', last_name: '', cel: '', address: '' }, 'Please enter first name'],
    ['a last name of blanks', { last_name: '\t ', cel: '' }, 'Please enter last name'],
    ['a mobile of blanks', { cel: '   ', address: '' }, 'Please enter phone number'],
    ['eleven characters', { cel: '+9198765432', address: '' }, 'Please enter 12 digit mobile number with country code'],
    ['a ten-digit number from sign-up', { cel: '9876543210' }, 'Please enter 12 digit mobile number with country code'],
    ['twelve characters with a blank count', { cel: '+91 98765432', address: '  ' }, 'Please enter your address'],
    ['everything given, untrimmed', { name: ' Asha ', cel: '+91987654321' }, null],
  ])('%s', (_name, change, expected) => {
    expect(profileFormError({ ...FILLED, ...change }, {})).toBe(expected);
  });
});

describe('filling the form from the user record', () => {
  it('shows the mobile as text and missing texts as empty', () => {
    expect(profileFromUser({ name: 'Asha', cel: 919876543210 })).toEqual({
      name: 'Asha',
      last_name: '',
      cel: '919876543210',
      address: '',
      location: {},
    });
  });

  it.each([
    ['a record', { lat: 1, lng: 2 }],
    ['JSON text', '{"lat":1,"lng":2}'],
    ['null', null],
    ['an empty text', ''],
    ['a list', [1, 2]],
  ])('keeps a location that is %s exactly as held, so a save sends it back', (_name, location) => {
    // Identity matters here: parsing the JSON text or turning null into an empty record would
    // change what the next save sends.
    expect(profileFromUser({ name: 'Asha', location }).location).toBe(location);
  });

  // The flag sits one level down, as `is_img.is_img`, and counts as number or text. Flag and
  // address are both needed.
  it.each([
    [{ is_img: { is_img: 1 }, img: 'https://x/p.jpg' }, 'https://x/p.jpg'],
    [{ is_img: { is_img: '1' }, img: 'https://x/p.jpg' }, 'https://x/p.jpg'],
    [{ is_img: { is_img: 0 }, img: 'https://x/p.jpg' }, null],
    [{ img: 'https://x/p.jpg' }, null],
    [{ is_img: { is_img: 1 }, img: '' }, null],
  ])('photo of %j', (user, expected) => {
    expect(photoOf(user)).toBe(expected);
  });
});

describe('replies that may replace the signed-in user', () => {
  // The success envelope is refused because its id lies inside `data`; accepting it would store
  // the wrapper as the user.
  it.each([
    ['the same user, id as text', { id: '7', name: 'Asha' }, '7', true],
    ['the same user, id as number', { id: 7, name: 'Asha' }, '7', true],
    ['another user', { id: '8', name: 'Ravi' }, '7', false],
    ['a refusal envelope', { status: false, message: 'Mobile already used' }, '7', false],
    ['a success envelope around the user', { status: true, data: { id: '7' } }, '7', false],
    ['a list', [{ id: '7' }], '7', false],
    ['nothing', null, '7', false],
  ])('%s', (_name, reply, id, accepted) => {
    expect(savedUserOf(reply, id)).toBe(accepted ? reply : null);
  });

  it('tells the refusal with the reply’s own message, else a plain text', () => {
    expect(refusalText({ status: false, message: 'Mobile already used' })).toBe('Mobile already used');
    expect(refusalText({ status: false, msg: 'No change' })).toBe('No change');
    // Two spaces are truthy, so `||` keeps them and the blank test then picks the plain text.
    expect(refusalText({ status: false, message: '  ' })).toBe('Something is wrong try after some time');
    expect(refusalText('<html>')).toBe('Something is wrong try after some time');
  });

  it('copies the user with the uploaded photo, leaving the stored record as it was', () => {
    // On a frozen record, a write in strict mode throws instead of passing unnoticed.
    const user = Object.freeze({ id: '7', name: 'Asha', img: '', is_img: { is_img: 0 } });
    const reply = { is_img: 1, data: { secure_url: 'https://cdn/p.jpg' } };
    // The whole reply becomes `is_img`, so its own flag lands at `is_img.is_img`, where `photoOf`
    // looks for it.
    expect(userWithPhoto(user, reply)).toEqual({ id: '7', name: 'Asha', img: 'https://cdn/p.jpg', is_img: reply });
    expect(user.img).toBe('');
    expect(userWithPhoto(user, { is_img: 1 })).toBeNull();
    expect(userWithPhoto(user, { is_img: 1, data: { secure_url: '' } })).toBeNull();
    expect(userWithPhoto(user, { status: false, message: 'Too big' })).toBeNull();
  });
});

describe('the photo size', () => {
  // For 300 × 2000 the factor is min(1, 500/300, 500/2000) = 0.25, giving 75 × 500. The cap of 1
  // leaves 200 × 100 alone.
  it.each([
    [[1000, 800], { width: 500, height: 400 }],
    [[300, 2000], { width: 75, height: 500 }],
    [[200, 100], { width: 200, height: 100 }],
    [[500, 500], { width: 500, height: 500 }],
    [[0, 100], { width: 0, height: 0 }],
  ])('%j fits as %j', ([w, h], expected) => {
    expect(fitWithin(w, h)).toEqual(expected);
  });

  it('sends the base64 part of a data URL only', () => {
    expect(base64OfDataUrl('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
    // It has a comma but no ";base64" before it, so its text is not taken for picture data.
    expect(base64OfDataUrl('data:,hello')).toBe('');
    expect(base64OfDataUrl('blob:http://x/1')).toBe('');
  });
});
