/*
 * Feeds the pure helpers behind the Photo and Review tabs with good and malformed input and checks
 * the exact values they return. For the reply readers the difference between null and an empty
 * list matters most: null means the reply is refused and the tab stays as it is, an empty list
 * means a success with nothing to show. Below them come the two values read from the business
 * record and the fitting of an image into a box. Nothing is rendered or fetched, so the cases are
 * independent of each other.
 */
import { resizeImage } from './resizeImage';
import { bottomRoomShare, businessIdOf, photoListFromReply, reviewListFromReply } from './tabReplies';

describe('photo replies', () => {
  const a = 'https://img.test/a.png';
  const b = 'https://img.test/b.png';
  // Status is compared loosely with true, so 1 and "1" succeed, but the text "true" does not,
  // since it converts to NaN. Once the status passes, bad data costs entries and never the whole
  // reply: blank text, null, a number and an object are dropped, and the order of the rest is
  // kept.
  it.each([
    ['status true', { status: true, data: [a, b] }, [a, b]],
    ['status 1 (number) counts as success', { status: 1, data: [a] }, [a]],
    ['status "1"', { status: '1', data: [a] }, [a]],
    ['an empty list', { status: true, data: [] }, []],
    ['data that is no list', { status: true, data: { 0: a } }, []],
    ['no data', { status: true }, []],
    ['entries that are no URL text are skipped', { status: true, data: [a, '', '  ', null, 7, { url: b }, b] }, [a, b]],
    ['status false leaves the tab as it was', { status: false, data: [a] }, null],
    ['no status', { data: [a] }, null],
    ['status "true" (text) is no success', { status: 'true', data: [a] }, null],
    ['a bare list', [a, b], null],
    ['no reply', null, null],
    ['a text reply', 'oops', null],
  ])('%s', (_name, reply, expected) => {
    expect(photoListFromReply(reply)).toEqual(expected);
  });
});

describe('review replies', () => {
  const record = { id: '9001', img: 'https://img.test/me.png', name: 'Aoife', comment: 'Great', average: 5, review: '5', date: '2025-11-02' };

  // toEqual fails on surplus fields too, so this fixes the complete shape of a card, including the
  // key taken from the id.
  it('reads a review as the card shows it', () => {
    expect(reviewListFromReply({ status: true, data: [record] })).toEqual([
      { key: '9001', id: '9001', img: 'https://img.test/me.png', name: 'Aoife', comment: 'Great', average: 5, review: '5', date: '2025-11-02' },
    ]);
  });

  // Each case overlays the well-formed record with its patch and states just the fields that
  // matter. Note that a number is accepted as text, so the numeric date becomes "20251102", while
  // null and a list give an empty text, and an average that cannot be read gives 0.
  it.each([
    ['an empty img is the placeholder', { img: '' }, { img: null }],
    ['a missing img is the placeholder', { img: undefined }, { img: null }],
    ['a numeric id and a text average', { id: 12, average: '4.5' }, { key: '12', id: '12', average: 4.5 }],
    ['a review value that is a record shows nothing', { review: { stars: 5 } }, { review: '' }],
    ['a numeric review value is its text', { review: 4 }, { review: '4' }],
    ['mistyped texts are empty', { name: null, comment: ['x'], date: 20251102, average: 'good' }, { name: '', comment: '', date: '20251102', average: 0 }],
  ])('%s', (_name, patch, expected) => {
    // The fallback covers a null result: card is then undefined and the match below fails, instead
    // of the destructuring throwing.
    const [card] = reviewListFromReply({ status: true, data: [{ ...record, ...patch }] }) ?? [];
    expect(card).toMatchObject(expected);
  });

  it('gives every card a key of its own, also without or with a repeated id', () => {
    // The second entry is skipped but still uses up a position. The repeated id at index 2
    // therefore becomes "#2" and the missing id at index 3 becomes "#3", not "#1" and "#2".
    const cards = reviewListFromReply({ status: true, data: [record, 'junk', { ...record }, { ...record, id: undefined }] });
    expect(cards?.map((card) => card.key)).toEqual(['9001', '#2', '#3']);
  });

  it.each([
    ['status false', { status: false, data: [record] }, null],
    ['no reply', undefined, null],
    ['data that is no list', { status: true, data: 'none' }, []],
    ['an empty list', { status: '1', data: [] }, []],
  ])('%s', (_name, reply, expected) => {
    expect(reviewListFromReply(reply)).toEqual(expected);
  });
});

describe('record fields read by the tabs', () => {
  // Text and finite numbers pass unchanged. NaN is refused although it is a number, as it could
  // not be sent: JSON would turn it into null.
  it.each([
    [{ id: 504 }, 504],
    [{ id: '504' }, '504'],
    [{ id: NaN }, null],
    [{ id: null }, null],
    [{}, null],
    [null, null],
  ])('the id of %p is %p, kept as sent', (business, id) => {
    expect(businessIdOf(business)).toBe(id);
  });

  // Just the values loosely equal to false mean closed. A missing or unreadable open value falls
  // to the share of an open business, 0.5.
  it.each([
    [false, 0.62],
    ['0', 0.62],
    [0, 0.62],
    [true, 0.5],
    ['1', 0.5],
    [undefined, 0.5],
    ['yes', 0.5],
  ])('open %p leaves %p of the screen below the list', (open, share) => {
    expect(bottomRoomShare({ id: 1, open })).toBe(share);
  });
});

describe('resizeImage', () => {
  // The larger of the two ratios decides which side fills the box. For 400 by 200 into 100 by 100
  // they are 4 and 2, so the width becomes 100 and the height 200 / 4 = 50. Equal ratios take the
  // height branch with the same result. Small images are enlarged: 50 by 25 grows to 200 by 100. A
  // zero or NaN side gives 0 by 0, which avoids dividing by zero.
  it.each([
    [{ width: 400, height: 200 }, { width: 100, height: 100 }, { width: 100, height: 50 }],
    [{ width: 200, height: 400 }, { width: 100, height: 100 }, { width: 50, height: 100 }],
    [{ width: 300, height: 300 }, { width: 100, height: 100 }, { width: 100, height: 100 }],
    [{ width: 50, height: 25 }, { width: 200, height: 300 }, { width: 200, height: 100 }],
    [{ width: 1080, height: 1920 }, { width: 360, height: 360 }, { width: 202.5, height: 360 }],
    [{ width: 0, height: 200 }, { width: 100, height: 100 }, { width: 0, height: 0 }],
    [{ width: 200, height: 200 }, { width: 0, height: 100 }, { width: 0, height: 0 }],
    [{ width: NaN, height: 200 }, { width: 100, height: 100 }, { width: 0, height: 0 }],
  ])('%p into %p is %p', (size, box, expected) => {
    expect(resizeImage(size, box)).toEqual(expected);
  });
});
