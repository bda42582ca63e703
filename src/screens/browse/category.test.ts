/*
 * Checks how the business page picks a tab, reads the menu reply, chooses a tile picture, builds
 * the menu screen's parameters and picks the pre-order sent with a menu load. Tables cover values
 * of the wrong type, since replies and keys arrive unchecked. Where the same object must be handed
 * on and not a copy, the tests compare with toBe.
 */
import {
  categoriesFromReply,
  categoryPicture,
  categoryRouteParams,
  menusFromReply,
  tabIndexOf,
} from './category';
import { emptyPreorder, preorderForMenuLoad } from './preorder';

describe('the tab a key names', () => {
  // Keys are matched exactly: 'Category' with a capital selects nothing, and neither does the
  // number 0, although it is the first tab's position.
  it.each([
    ['category', 0],
    ['about', 1],
    ['photo', 2],
    ['review', 3],
    ['Category', null],
    ['', null],
    [undefined, null],
    [null, null],
    [0, null],
  ])('%p selects %p', (key, expected) => {
    expect(tabIndexOf(key)).toBe(expected);
  });
});

describe('the menu reply', () => {
  it('gives its categories, skipping entries that are not records', () => {
    const starters = { id: 11, name: 'Starters' };
    expect(categoriesFromReply({ category: [starters, null, 'x'], menu: [] })).toEqual([starters]);
  });

  it.each([[{}], [{ category: 'none' }], [null], ['text'], [[]]])('without a category list (%p) gives none', (reply) => {
    expect(categoriesFromReply(reply)).toEqual([]);
  });

  it('gives its menu list as it came, or null when there is none', () => {
    const menu = [{ id: '1', name: 'Lunch', schedule: [] }];
    // An entry's content is not looked at here; toBe shows that the very array of the reply comes
    // back, unlike the categories, which are filtered.
    expect(menusFromReply({ category: [], menu })).toBe(menu);
    expect(menusFromReply({ category: [] })).toBeNull();
    expect(menusFromReply({ menu: {} })).toBeNull();
    expect(menusFromReply(null)).toBeNull();
  });
});

describe('a tile picture', () => {
  // The flag is compared strictly with the numbers 0 and 1, so '1', '0' and true all give no
  // picture even with a URL. A flag of 1 without a usable URL falls back to the no-image picture.
  it.each([
    [{ is_img: 0, img: 'https://img/x.png' }, { kind: 'noImage' }],
    [{ is_img: 1, img: 'https://img/x.png' }, { kind: 'url', url: 'https://img/x.png' }],
    [{ is_img: 1, img: '' }, { kind: 'noImage' }],
    [{ is_img: 1 }, { kind: 'noImage' }],
    [{ is_img: '1', img: 'https://img/x.png' }, { kind: 'none' }],
    [{ is_img: '0', img: 'https://img/x.png' }, { kind: 'none' }],
    [{ is_img: true, img: 'https://img/x.png' }, { kind: 'none' }],
    [{ img: 'https://img/x.png' }, { kind: 'none' }],
  ])('%p shows %p', (category, expected) => {
    expect(categoryPicture(category)).toEqual(expected);
  });
});

describe('a tap on a tile', () => {
  it('opens the menu screen with the id, the whole list, the position and the business', () => {
    // Position 4 is the fifth entry, whose id is 15, so an id mixed up with its position would
    // show.
    const list = [11, 12, 13, 14, 15].map((id) => ({ id, name: `C${id}` }));
    const business = { id: '504', name: 'Shop' };
    const params = categoryRouteParams(list, 4, business);
    expect(params).toEqual({ cat_id: 15, cat: list, cat_index: 4, business_data: business });
    expect(params.cat).toBe(list);
    expect(params.business_data).toBe(business);
  });
});

describe('the pre-order of a menu load', () => {
  it('is the active record when there is one', () => {
    const active = Object.freeze({ preorder: true, preorderDate: '2024-03-05', preorderTime: '12:15', preorderMenu: '1' });
    expect(preorderForMenuLoad(active)).toBe(active);
  });

  it.each([[null], [undefined], ['{"preorder":true}']])('is a fresh empty record without one (%p)', (active) => {
    const sent = preorderForMenuLoad(active);
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(emptyPreorder()));
    // Each call must build a new record, so that changing one cannot leak into the next load.
    expect(preorderForMenuLoad(active)).not.toBe(sent);
  });
});
