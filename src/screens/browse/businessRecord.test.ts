/*
 * Checks what the browsing screens derive from one business record: pictures, header texts,
 * opening hours and the business taken out of a reply. Most tables mix numbers, texts, booleans
 * and broken values for the same field, since the readers take `unknown` and must answer with a
 * fallback instead of throwing. Several rows differ only in the kind of a value, such as 0 against
 * "00", and those differences decide the result.
 */
import {
  type BusinessRecord,
  businessFromByIdReply,
  businessListFromReply,
  callLink,
  clockMinutes,
  clockTimeText,
  dayHoursOf,
  favouriteFromReply,
  favouriteHeart,
  imageUrl,
  isImagePresent,
  isShiftSet,
  openState,
  preorderBusinessOf,
  ratingBlockText,
  showsClosedNotice,
  timeZoneOf,
  withFavourite,
} from './businessRecord';

const url = 'https://img.example.com/logo.png';
/**
 * Builds a clock time from texts; rows that need numeric parts spell the record out, because
 * `isShiftSet` treats the two kinds differently.
 */
const at = (hour: string, minute: string) => ({ hour, minute });

describe('images', () => {
  it.each([
    [{ is_img: 1, data: { secure_url: url } }, true, url],
    [{ is_img: '1', data: { secure_url: url } }, true, url],
    [{ is_img: true, data: { secure_url: url } }, true, url],
    [{ is_img: 0, data: { secure_url: url } }, false, null],
    [{ is_img: '0', data: { secure_url: url } }, false, null],
    [{ data: { secure_url: url } }, false, null],
    [{ is_img: 1 }, true, null],
    [{ is_img: 1, data: null }, true, null],
    [{ is_img: 1, data: { secure_url: '  ' } }, true, null],
    [null, false, null],
    ['logo.png', false, null],
  ])('%p: present %p, shows %p', (image, present, expected) => {
    expect(isImagePresent(image)).toBe(present);
    // Presence and URL are checked apart: a record can say an image is present and still yield
    // null, as when its URL is missing or only blanks, and a good URL is ignored while `is_img` is
    // 0.
    expect(imageUrl(image)).toBe(expected);
  });
});

describe('business page header', () => {
  it.each([
    [true, 'open'],
    [1, 'open'],
    ['1', 'open'],
    [false, 'closed'],
    [0, 'closed'],
    ['0', 'closed'],
    ['', 'closed'],
    [undefined, null],
    [null, null],
    ['yes', null],
    [2, null],
  ])('open %p gives %p', (open, expected) => {
    expect(openState({ id: 1, open })).toBe(expected);
    // The notice follows the word 'closed' only. An unknown state such as undefined or 2 gives no
    // word and no notice, while an empty text counts as closed.
    expect(showsClosedNotice({ id: 1, open })).toBe(expected === 'closed');
  });

  it.each([
    [{ ratings: 4.5, reviews: 12 }, '4.5 (12 Ratings) '],
    [{ ratings: '4.50', reviews: '3' }, '4.50 (3 Ratings) '],
    [{ ratings: 2 }, '2 (0 Ratings) '],
    [{ ratings: 0, reviews: 5 }, null],
    [{ ratings: '0', reviews: 5 }, null],
    [{ ratings: 'n/a' }, null],
    [{ ratings: -1 }, null],
    [{}, null],
  ])('rating block of %p is %p', (business, expected) => {
    // The number only decides whether the block shows; the text is printed as received, so '4.50'
    // keeps its zero. Missing reviews print as 0, and the trailing blank belongs to the result.
    expect(ratingBlockText({ id: 1, ...business })).toBe(expected);
  });

  it('uses the dictionary word for ratings', () => {
    expect(ratingBlockText({ id: 1, ratings: 5, reviews: 1 }, 'Bewertungen')).toBe('5 (1 Bewertungen) ');
  });

  it.each([
    [true, 'favourite'],
    [1, 'favourite'],
    ['1', 'favourite'],
    [false, 'notFavourite'],
    [0, 'notFavourite'],
    ['0', 'notFavourite'],
    [undefined, null],
    [null, null],
    ['maybe', null],
  ])('addtofav %p shows heart %p', (addtofav, expected) => {
    expect(favouriteHeart({ id: 1, addtofav })).toBe(expected);
  });

  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{ status: '1' }, false],
    [{ status: false }, false],
    [{}, false],
    [null, false],
    ['<html>', false],
  ])('favourite reply %p means favourite %p', (reply, expected) => {
    // Stricter than the heart: 1 and '1' light it when they come in `addtofav`, but as a reply's
    // `status` they mean not favourite.
    expect(favouriteFromReply(reply)).toBe(expected);
  });

  it('toggles the favourite on a copy, leaving a frozen record untouched', () => {
    const held = Object.freeze({ id: '7', name: 'Shop', addtofav: false }) as BusinessRecord;
    const next = withFavourite(held, true);
    expect(next).toEqual({ id: '7', name: 'Shop', addtofav: true });
    expect(held.addtofav).toBe(false);
  });

  it('dials the mobile number, even when none is given', () => {
    // The number goes into the link as it is, blanks included.
    expect(callLink({ id: 1, mobile: '+44 20 1234' })).toBe('tel:+44 20 1234');
    expect(callLink({ id: 1 })).toBe('tel:');
  });

  it('hands the pre-order window the business id unchanged', () => {
    const logo = { is_img: 1, data: { secure_url: url } };
    expect(preorderBusinessOf({ id: '504', name: 'Shop', is_img: logo, timezone_code: 'Europe/London' })).toEqual({
      id: '504',
      name: 'Shop',
      logo,
      code: 'Europe/London',
    });
    // The `as never` casts get mistyped fields past the compiler: a numeric name becomes text, a
    // logo that is no record becomes null, and the id keeps its kind.
    expect(preorderBusinessOf({ id: 504, name: 3 as never, is_img: 'x' as never })).toEqual({
      id: 504,
      name: '3',
      logo: null,
      code: '',
    });
  });

  it.each([
    [{ id: 1, timezone_code: 'Asia/Kolkata' }, 'Asia/Kolkata'],
    [{ id: 1, timezone_code: '' }, undefined],
    [{ id: 1, timezone_code: 5 }, '5'],
    [{ id: 1 }, undefined],
    [null, undefined],
  ])('time zone of %p is %p', (business, expected) => {
    expect(timeZoneOf(business)).toBe(expected);
  });
});

describe('opening hours', () => {
  // Both closing and opening of the second shift are "00", the unset form. In the schedule below,
  // day 7 is a text instead of a record, so it reads as null just like the absent day 2.
  const monday = { opens: at('11', '00'), closes: at('14', '00'), opens2: at('00', '00'), closes2: at('00', '00') };
  const business = { id: 1, schedule: { sdays: { '0': monday, '1': monday, '7': 'closed' } } };

  it.each([
    [1, monday],
    ['1', monday],
    [0, monday],
    [2, null],
    [7, null],
  ])('day %p of the schedule is %p', (day, expected) => {
    expect(dayHoursOf(business, day)).toEqual(expected);
  });

  it.each([[null], [{ id: 1 }], [{ id: 1, schedule: 'x' }], [{ id: 1, schedule: { sdays: [] } }]])(
    'a record %p without a usable schedule has no hours',
    (record) => {
      expect(dayHoursOf(record, 1)).toBeNull();
    },
  );

  it.each([
    [at('11', '00'), at('14', '00'), true],
    [at('00', '00'), at('00', '00'), false],
    [at('00', '00'), at('02', '00'), true],
    [{ hour: 0, minute: 0 }, { hour: 0, minute: 0 }, true],
    [undefined, at('14', '00'), false],
    [at('11', '00'), { hour: 'xx', minute: '00' }, false],
  ])('shift %p to %p is set: %p', (opens, closes, expected) => {
    // Only four texts "00" mean unset. Midnight to 02:00 is set because one part differs, and
    // numeric zeros are set because 0 is not the text "00".
    expect(isShiftSet(opens, closes)).toBe(expected);
  });

  it.each([
    [at('09', '30'), 570, '09:30'],
    [at('9', '05'), 545, '9:05'],
    [{ hour: 23, minute: 59 }, 1439, '23:59'],
    [at('24', '00'), null, '24:00'],
    [at('12', '60'), null, '12:60'],
    [at('', '00'), null, ''],
    [{ hour: '1a', minute: '00' }, null, '1a:00'],
    [null, null, ''],
  ])('clock time %p is minute %p and text %p', (time, minutes, text) => {
    // 09:30 gives 9 * 60 + 30 = 570, and 23:59 gives 1439, the highest possible result.
    expect(clockMinutes(time)).toBe(minutes);
    // The text has no range check, so 24:00 still has a text although it has no minute value; it
    // is empty only when a part is missing.
    expect(clockTimeText(time)).toBe(text);
  });
});

describe('replies holding businesses', () => {
  const shop = { id: 504, name: 'Shop' };

  it.each([
    [{ status: true, data: [shop, { id: 2 }] }, shop],
    [{ status: '1', data: [shop] }, shop],
    [{ status: 1, data: [shop] }, shop],
    [{ status: false, data: [shop] }, null],
    [{ data: [shop] }, null],
    [{ status: true, data: [] }, null],
    [{ status: true, data: shop }, null],
    [{ status: true, data: [{ name: 'no id' }] }, null],
    [{ status: true, data: [null] }, null],
    [null, null],
    ['not json', null],
  ])('BusinessById reply %p gives %p', (reply, expected) => {
    // Only the first entry counts: if it is unusable the result is null, and later entries are not
    // tried.
    expect(businessFromByIdReply(reply)).toEqual(expected);
  });

  it('keeps the usable entries of a list reply, and the kind of each id', () => {
    const list = businessListFromReply({ status: true, data: [shop, null, { id: '9' }, 'x', { id: {} }] });
    expect(list).toEqual([shop, { id: '9' }]);
    // A reply without a list gives an empty list here, not null, so callers can loop over it
    // directly.
    expect(businessListFromReply({ status: true })).toEqual([]);
    expect(businessListFromReply(undefined)).toEqual([]);
  });
});
