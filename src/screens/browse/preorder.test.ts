/*
 * Pins the pre-order record, the conditions that read it, and the menu choice, all with literal
 * data and direct calls. The record tests run in the window's order: date, then time, which marks
 * the record as chosen, then a menu change. The other groups cover what lets the business page
 * show or offer a pre-order, how stored menu text becomes the window's input, and which missing
 * choice a submit reports first. Many rows mix numbers and text on purpose, because ids and flags
 * are compared loosely.
 */
import {
  emptyPreorder,
  findMenu,
  isNoMenu,
  isPreorderActive,
  menuPickerEntries,
  preorderProblem,
  preorderWindowInput,
  shouldOfferPreorder,
  showsActivePreorder,
  withMenuChanged,
  withPreorderDate,
  withPreorderTime,
} from './preorder';

const active = { preorder: true, preorderDate: '2024-03-05', preorderTime: '12:15', preorderMenu: 3 };
/**
 * One id is a number and the other is text, so the tests below notice any code that converts ids
 * or compares them strictly.
 */
const menus = [
  { id: 3, name: 'Lunch', schedule: [] },
  { id: '8', name: 'Dinner', schedule: [] },
];

describe('the pre-order record', () => {
  it('starts empty, in the field order it travels in', () => {
    // The JSON text is compared because `toEqual` ignores key order, and a reordered record would
    // pass it.
    expect(JSON.stringify(emptyPreorder())).toBe('{"preorder":false,"preorderDate":"","preorderTime":"","preorderMenu":0}');
    expect(emptyPreorder()).not.toBe(emptyPreorder());
  });

  it('follows the window: a date, a time that marks it chosen, and a menu change that clears both', () => {
    const dated = withPreorderDate(emptyPreorder(), '2024-03-05');
    const timed = withPreorderTime(dated, '12:15', '8');
    expect(timed).toEqual({ preorder: true, preorderDate: '2024-03-05', preorderTime: '12:15', preorderMenu: '8' });
    // Only the date and time are cleared: `preorder` stays true and the menu stays '8' until the
    // next `withPreorderTime` overwrites it.
    expect(withMenuChanged(timed)).toEqual({ preorder: true, preorderDate: '', preorderTime: '', preorderMenu: '8' });
    // Each step returns a copy, so building `timed` must leave `dated` without a time.
    expect(dated.preorderTime).toBe('');
  });

  it('keeps the chosen time when the date changes afterwards', () => {
    const timed = withPreorderTime(withPreorderDate(emptyPreorder(), '2024-03-05'), '12:15', 3);
    expect(withPreorderDate(timed, '2024-03-06')).toMatchObject({ preorderDate: '2024-03-06', preorderTime: '12:15' });
  });

  // Against true, 1 and '1' both compare as the number 1, while 'yes' becomes NaN and fails. The
  // last row is unparsed JSON text: it is not a record, so it has to be parsed before this check.
  it.each([
    [active, true],
    [{ ...active, preorder: 1 }, true],
    [{ ...active, preorder: '1' }, true],
    [emptyPreorder(), false],
    [{ preorder: 'yes' }, false],
    [null, false],
    [undefined, false],
    ['{"preorder":true}', false],
  ])('%p is active: %p', (record, expected) => {
    expect(isPreorderActive(record)).toBe(expected);
  });
});

describe('the business page and the pre-order', () => {
  // The number 0 matches "0", but '' does not, since two texts are compared as they stand.
  it.each([
    ['0', active, true],
    [0, active, true],
    ['0', null, false],
    ['0', emptyPreorder(), false],
    ['1', active, false],
    [undefined, active, false],
    ['', active, false],
  ])('laundrystatus %p with %p shows the summary: %p', (laundrystatus, record, expected) => {
    expect(showsActivePreorder({ id: 1, laundrystatus }, record)).toBe(expected);
  });

  // An `open` of '0' counts as closed, but a missing `open` does not: undefined is not loosely
  // equal to false, so no offer appears for it.
  it.each([
    [false, null, '0', true],
    ['0', emptyPreorder(), '0', true],
    [false, active, '0', false],
    [false, null, '1', false],
    [true, null, '0', false],
    [undefined, null, '0', false],
  ])('open %p, pre-order %p, status %p offers: %p', (open, record, status, expected) => {
    expect(shouldOfferPreorder({ id: 1, open }, record, status)).toBe(expected);
  });
});

describe('the window input', () => {
  const business = {
    id: '504',
    name: 'Shop',
    is_img: { is_img: 1, data: { secure_url: 'https://img.example.com/a.png' } },
    timezone_code: 'Europe/London',
  };

  it('is built from the stored menus and the business', () => {
    expect(preorderWindowInput(JSON.stringify(menus), business)).toEqual({
      menu: menus,
      preorder: emptyPreorder(),
      business: { id: '504', name: 'Shop', logo: business.is_img, code: 'Europe/London' },
    });
  });

  // The last two texts are valid JSON but not lists, so they too give null and no window opens. A
  // stored "[]" would pass the list check instead.
  it.each([[null], [undefined], [''], ['{broken'], ['{"menu":[]}'], ['null']])(
    'is none when the stored menus are %p',
    (stored) => {
      expect(preorderWindowInput(stored, business)).toBeNull();
    },
  );

  it('drops stored entries that are not menus', () => {
    expect(preorderWindowInput(JSON.stringify([null, 'x', { name: 'no id' }, menus[0]]), business)?.menu).toEqual([
      menus[0],
    ]);
  });
});

describe('menu choice', () => {
  it('offers "Select Menu" first, then each menu by name with its id as sent', () => {
    expect(menuPickerEntries(menus)).toEqual([
      { label: 'Select Menu', value: '' },
      { label: 'Lunch', value: 3 },
      { label: 'Dinner', value: '8' },
    ]);
    expect(menuPickerEntries(null)).toEqual([{ label: 'Select Menu', value: '' }]);
  });

  // '' is turned away before the search; under loose equality it would otherwise match a menu
  // whose id is 0.
  it.each([
    ['3', menus[0]],
    [3, menus[0]],
    [8, menus[1]],
    ['', null],
    [null, null],
    [undefined, null],
    [99, null],
  ])('choice %p finds %p', (menuId, expected) => {
    expect(findMenu(menus, menuId)).toEqual(expected);
  });

  // '3' and 3 count as the same id, so list order decides and the second menu cannot be reached by
  // its id.
  it('takes the first of two menus with loosely equal ids', () => {
    expect(findMenu([{ id: '3', name: 'A' }, { id: 3, name: 'B' }], 3)).toMatchObject({ name: 'A' });
  });

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [3, false],
    ['3', false],
  ])('choice %p means no menu: %p', (menuId, expected) => {
    expect(isNoMenu(menuId)).toBe(expected);
  });
});

describe('submit checks', () => {
  // Only the first gap is reported: with everything missing it is the menu, and a filled date and
  // time do not make up for a null menu.
  it.each([
    ['', '', '', 'SELECT_MENU', 'Please Select Menu'],
    [null, '2024-03-05', '12:15', 'SELECT_MENU', 'Please Select Menu'],
    [3, '', '12:15', 'SELECT_PREORDER_DATE', 'Please Select Preorder Date'],
    ['8', '2024-03-05', '', 'SELECT_PREORDER_TIME', 'Please Select Preorder Time'],
  ])('menu %p, date %p, time %p fails with %s', (menuId, date, time, key, text) => {
    expect(preorderProblem(menuId, date, time)).toEqual({ key, text });
  });

  it('passes when all three are chosen', () => {
    expect(preorderProblem(3, '2024-03-05', '12:15')).toBeNull();
  });
});
