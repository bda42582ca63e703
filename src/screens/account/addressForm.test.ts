/*
 * Fixes the rules of the address form and address book with plain values, without a screen. The
 * first group changes one complete form to find which check answers first, the second lays a
 * chosen place over typed values in the add and edit modes, and the last follows records between
 * server, form and default address. Where key order or object identity matters, a separate
 * comparison checks it, because `toEqual` sees neither.
 */
import {
  addressBody,
  addressFormError,
  applyPlace,
  defaultAddressOf,
  EMPTY_ADDRESS_FORM,
  formFromSaved,
  isLooseSuccess,
  isStrictSuccess,
  readAddressList,
  type AddressFormValues,
} from './addressForm';

/**
 * Passes every check on its own, so a case fails only through what it changes.
 */
const FILLED: AddressFormValues = {
  address: 'College Green, Dublin 2',
  city: 'Dublin',
  pin_code: '110001',
  location: { lat: 1, lng: 2, address: 'College Green, Dublin 2' },
  address_type: 'HOME',
};

describe('the address form checks, in their order', () => {
  // The empty dictionary passed below makes the built-in texts appear. Six blanks are refused as a
  // missing pin although their length is 6, while ' 11000' also has 6 characters and passes, so
  // the next failure is the missing type. 'D02 PN40' has 8 characters and is accepted, which makes
  // six a minimum.
  it.each<[string, Partial<AddressFormValues>, string | null]>([
    ['everything empty: the address first', { ...EMPTY_ADDRESS_FORM }, 'Please enter your address'],
    ['an address of blanks only', { address: '   ', city: '', pin_code: '' }, 'Please enter your address'],
    ['a city of blanks only', { city: ' \t', pin_code: '' }, 'Please enter your city'],
    ['no pin, no type', { pin_code: '', address_type: null }, 'Please enter your pin code'],
    ['a pin of blanks', { pin_code: '      ' }, 'Please enter your pin code'],
    ['a five-character pin', { pin_code: '11000', address_type: null }, 'Please enter six digit pin code'],
    ['six characters with a blank pass the length check', { pin_code: ' 11000', address_type: null }, 'Please select address type'],
    ['a long postal code from a place passes', { pin_code: 'D02 PN40' }, null],
    ['untrimmed texts are accepted as typed', { address: ' College Green ', city: ' Dublin ' }, null],
  ])('%s', (_name, change, expected) => {
    expect(addressFormError({ ...FILLED, ...change }, {})).toBe(expected);
  });

  // The dictionary replaces the city text, but the text for a short pin stays fixed even with
  // ENTER_PIN_CODE present.
  it('takes the dictionary’s text where it has one, the fixed pin text always', () => {
    const texts = { ENTER_YOUR_CITY: 'Ville ?', ENTER_PIN_CODE: 'Code ?' };
    expect(addressFormError({ ...FILLED, city: '' }, texts)).toBe('Ville ?');
    expect(addressFormError({ ...FILLED, pin_code: '1' }, texts)).toBe('Please enter six digit pin code');
  });
});

const place = (components: readonly { long_name: string; types: readonly string[] }[]) => ({
  address_components: components,
  geometry: { location: { lat: 53.36, lng: -6.273 } },
  formatted_address: 'Phibsborough Road, Dublin 7',
});
const LOCALITY = { long_name: 'Phibsborough', types: ['locality', 'political'] };
const POSTAL = { long_name: 'D07 XK52', types: ['postal_code'] };

describe('a chosen place in the address forms', () => {
  // Typed city and pin differ from those of the places, so a kept value cannot be mistaken for a
  // replaced one.
  const typed = { ...FILLED, city: 'Typed City', pin_code: '999999' };

  // The modes differ in what a place may overwrite. Adding takes city and pin from the place and
  // empties them where it has none; editing keeps the typed city even when a locality is given,
  // and replaces the pin only if there is a postal code. `as const` keeps 'add' and 'edit' as
  // literal types for the call.
  it.each([
    ['add, with locality and postal code', 'add', [LOCALITY, POSTAL], 'Phibsborough', 'D07 XK52', 'D07 XK52'],
    ['add, without either: city and pin emptied', 'add', [], '', '', undefined],
    ['add, two postal codes: the last wins', 'add', [POSTAL, { long_name: 'D07 AAAA', types: ['postal_code'] }], '', 'D07 AAAA', 'D07 AAAA'],
    ['edit, with both: the city is kept', 'edit', [LOCALITY, POSTAL], 'Typed City', 'D07 XK52', 'D07 XK52'],
    ['edit, without a postal code: the pin is kept', 'edit', [LOCALITY], 'Typed City', '999999', undefined],
  ] as const)('%s', (_name, mode, components, city, pin, zip) => {
    const next = applyPlace(typed, place(components), mode)!;
    expect(next.city).toBe(city);
    expect(next.pin_code).toBe(pin);
    expect(next.address).toBe('Phibsborough Road, Dublin 7');
    expect(next.address_type).toBe('HOME');
    expect(next.location).toEqual(
      zip === undefined
        ? { lat: 53.36, lng: -6.273, address: 'Phibsborough Road, Dublin 7' }
        : { zip, lat: 53.36, lng: -6.273, address: 'Phibsborough Road, Dublin 7' },
    );
    // `toEqual` would accept a `zip` key holding undefined and any key order, so the keys are
    // checked on their own.
    expect(Object.keys(next.location as object)).toEqual(zip === undefined ? ['lat', 'lng', 'address'] : ['zip', 'lat', 'lng', 'address']);
  });

  // With 'position' as the fourth argument the add form fills in what the place offers and keeps
  // the rest: without components 'Typed City' and '999999' stay, where an ordinary pick would
  // empty both.
  it.each([
    ['without either: what was typed stays', [], 'Typed City', '999999'],
    ['with a postal code only: the pin is replaced, the city stays', [POSTAL], 'Typed City', 'D07 XK52'],
    ['with both: both are replaced', [LOCALITY, POSTAL], 'Phibsborough', 'D07 XK52'],
  ] as const)('the add form takes a geocoded position without emptying city and pin first: %s', (_name, components, city, pin) => {
    const next = applyPlace(typed, place(components), 'add', 'position')!;
    expect([next.city, next.pin_code, next.address]).toEqual([city, pin, 'Phibsborough Road, Dublin 7']);
  });

  // Null means there is nothing to apply, so the caller has to keep the form it already has.
  it('ignores details that are no record', () => {
    expect(applyPlace(typed, null, 'add')).toBeNull();
    expect(applyPlace(typed, 'College Green', 'edit')).toBeNull();
  });
});

describe('records of the address book', () => {
  it('writes the default address with exactly its six keys, in order', () => {
    const row = {
      current_address: '1',
      pin_code: '110001',
      user_id: '7',
      id: '31',
      city: 'Dublin',
      address_type: 'HOME',
      location: { lat: 1 },
      address: 'College Green',
    };
    // The row is frozen, so a write to it would throw in module code. It has its keys in another
    // order plus two extra ones, `current_address` and `user_id`, so passing it on unchanged would
    // fail the key comparison.
    const chosen = defaultAddressOf(Object.freeze(row));
    expect(Object.keys(chosen)).toEqual(['id', 'address', 'location', 'city', 'pin_code', 'address_type']);
    expect(chosen).toEqual({ id: '31', address: 'College Green', location: { lat: 1 }, city: 'Dublin', pin_code: '110001', address_type: 'HOME' });
  });

  // A null city becomes an empty text and the numeric pin the text '110001', as the form's fields
  // hold strings. A missing location becomes an empty record.
  it('loads a saved address as texts, with an unknown type left unchosen', () => {
    expect(formFromSaved({ address: 'A', city: null, pin_code: 110001, address_type: 'HOUSE' })).toEqual({
      address: 'A',
      city: '',
      pin_code: '110001',
      location: {},
      address_type: null,
    });
  });

  it.each([
    ['a record', { zip: 'D02', lat: 1, lng: 2, address: 'A' }],
    ['JSON text', '{"lat":1,"lng":2}'],
    ['null', null],
    ['an empty text', ''],
    ['a number', 0],
  ])('keeps a loaded location that is %s exactly as the server sent it', (_name, location) => {
    const form = formFromSaved({ address: 'A', location });
    // `toBe` demands the very same value, for a record even the same object, so it may be neither
    // parsed, copied nor replaced on its way through form and body. A null that was sent therefore
    // stays null, unlike a missing location.
    expect(form.location).toBe(location);
    expect(addressBody(form).location).toBe(location);
  });

  // The strict reading accepts only the boolean true, the loose one also 1 and '1'. The text
  // 'true' is a success for neither.
  it.each([
    [true, true, true],
    [1, true, false],
    ['1', true, false],
    ['true', false, false],
    [false, false, false],
    [undefined, false, false],
  ])('status %p: loose %p, strict %p', (status, loose, strict) => {
    expect(isLooseSuccess({ status })).toBe(loose);
    expect(isStrictSuccess({ status })).toBe(strict);
  });

  it('keeps only the record rows of a list reply', () => {
    // The null and the text 'x' are dropped without losing the rows around them, whose order is
    // kept.
    expect(readAddressList({ status: 1, data: [{ id: '31' }, null, 'x', { id: '32' }] })).toEqual([{ id: '31' }, { id: '32' }]);
    expect(readAddressList({ status: true, data: 'none' })).toEqual([]);
  });
});
