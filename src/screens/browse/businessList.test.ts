/*
 * Table-driven checks of the plain list helpers, from who is asking through reading a list reply
 * to filtering by name and setting a heart. Values go straight in and results are compared, with
 * no store or network involved. The records come from `biz`, which freezes them, so a helper that
 * wrote to its input instead of copying could not pass.
 */
import {
  businessesFromListReply,
  favouritesFields,
  filterByName,
  isSignedIn,
  userIdOf,
  withFavouriteAt,
} from './businessList';
import type { BusinessRecord } from './businessRecord';

/**
 * An omitted `name` stays undefined, which gives the filter a nameless business to cope with.
 */
const biz = (id: string | number, name?: string, addtofav?: unknown): BusinessRecord =>
  Object.freeze({ id, name, addtofav }) as BusinessRecord;

describe('who is asking', () => {
  it.each([
    [null, false, 0],
    [undefined, false, 0],
    ['someone', false, 0],
    [{ id: 7 }, true, 7],
    [{ id: '7' }, true, '7'],
    [{ name: 'no id' }, true, 0],
    [{ id: { nested: 1 } }, true, 0],
  ])('userData %j: signed in %s, userId %j', (userData, signedIn, userId) => {
    expect(isSignedIn(userData)).toBe(signedIn);
    // The two answers are independent: a record without a usable `id` is signed in yet sends 0, so
    // 0 alone does not mean a guest.
    expect(userIdOf(userData)).toEqual(userId);
  });

  it('sends the favourites fields in the order langId, userId', () => {
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(favouritesFields(1, { id: 9 }))).toEqual([
      ['langId', 1],
      ['userId', 9],
    ]);
  });
});

describe('businessesFromListReply', () => {
  it.each([
    ['status true', { status: true, data: [{ id: 1 }, { id: '2' }] }, [{ id: 1 }, { id: '2' }]],
    ['status "1"', { status: '1', data: [{ id: 1 }] }, [{ id: 1 }]],
    ['status 1 and an empty page', { status: 1, data: [] }, []],
    ['entries that are no business are skipped', { status: true, data: [null, 'x', { name: 'no id' }, { id: 3 }] }, [{ id: 3 }]],
    ['status false', { status: false, data: [{ id: 1 }] }, null],
    ['status missing', { data: [{ id: 1 }] }, null],
    ['data not a list', { status: true, data: { id: 1 } }, null],
    ['data missing', { status: true }, null],
    ['a bare list', [{ id: 1 }], null],
    ['not a record', 'error', null],
    ['nothing', null, null],
  ])('%s', (_case, reply, expected) => {
    // Null means the reply is refused, while an empty list is a valid page with nothing on it.
    expect(businessesFromListReply(reply)).toEqual(expected);
  });
});

describe('filterByName', () => {
  const list = [biz(1, 'Pizzeria Napoli'), biz(2, 'Burger Barn'), biz(3), biz(4, 'NAPOLI EXPRESS')];

  it.each([
    ['', [1, 2, 3, 4]],
    ['napoli', [1, 4]],
    ['NAPOLI', [1, 4]],
    ['rger b', [2]],
    ['sushi', []],
  ])('text %j keeps %j in list order', (text, ids) => {
    expect(filterByName(list, text).map((b) => b.id)).toEqual(ids);
  });
});

describe('withFavouriteAt', () => {
  const list = Object.freeze([biz(1, 'A', false), biz(2, 'B', false), biz(3, 'C', true)]) as readonly BusinessRecord[];

  // In the moved case index 0 holds id 1, so id 3 is searched for and found at index 2, whose
  // heart goes from true to false.
  it.each([
    ['the business still at its position', 1, 2, true, [false, true, true]],
    ['the business moved (filter changed)', 0, 3, false, [false, false, false]],
    ['the business no longer listed', 1, 99, true, [false, false, true]],
  ])('%s', (_case, index, id, favourite, hearts) => {
    const next = withFavouriteAt(list, index, id, favourite);
    expect(next.map((b) => b.addtofav)).toEqual(hearts);
    expect(next).not.toBe(list);
  });

  it('copies the changed record and keeps the others as they are', () => {
    const next = withFavouriteAt(list, 1, 2, true);
    expect(next[1]).not.toBe(list[1]);
    expect(next[1]).toEqual({ id: 2, name: 'B', addtofav: true });
    expect(list[1].addtofav).toBe(false);
    // `toBe` checks identity: an unchanged business keeps its reference.
    expect(next[0]).toBe(list[0]);
  });
});
