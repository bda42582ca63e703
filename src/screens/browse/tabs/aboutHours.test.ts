/*
 * Pins down how a record's schedule becomes the rows of the hours table, without rendering
 * anything. The bulk goes through openingHoursRows, which orders the day keys, names them and
 * turns each pair of times into a text; the end of the suite tests the naming and the shift text
 * directly. Times are typed as unknown because numbers, missing values and wrong shapes are part
 * of what is checked. A bad entry still gives a row, while a bad sdays gives none.
 */
import { dayName, openingHoursRows, shiftText } from './aboutHours';

const at = (hour: unknown, minute: unknown) => ({ hour, minute });
/**
 * Leaving out the second pair gives an unset second shift, so most cases state just the first one.
 */
const day = (opens: unknown, closes: unknown, opens2: unknown = at('00', '00'), closes2: unknown = at('00', '00')) => ({
  opens,
  closes,
  opens2,
  closes2,
});
const withDays = (sdays: unknown) => ({ id: 504, schedule: { sdays } });
/**
 * Cuts each row down to its key, name and two texts; the copied times and the two flags are
 * checked in the test on copies.
 */
const shown = (business: unknown) =>
  openingHoursRows(business).map((row) => [row.day, row.dayname, row.shift1, row.shift2]);

describe('opening-hours rows', () => {
  // The expected rows are in display order. Whole-number keys are sorted and other keys follow, so
  // x, 9, 6 come out as 6, 9, x. A shift is unset when its four parts are all the text "00":
  // closing at "00", "30" makes it set, and so do numeric zeros, which read "0:0 -0:0". An opening
  // time without a closing one cannot be shown and also falls back to "--:--".
  it.each([
    [
      'an everyday span with an unset second shift, and a day with both unset',
      { 0: day(at('09', '00'), at('17', '00')), 1: day(at('00', '00'), at('00', '00')) },
      [
        ['0', 'Everyday', '09:00 -17:00', '--:--'],
        ['1', 'Monday', '--:--', '--:--'],
      ],
    ],
    [
      'two spans on one day',
      { 2: day(at('12', '00'), at('15', '00'), at('17', '30'), at('22', '00')) },
      [['2', 'Tuesday', '12:00 -15:00', '17:30 -22:00']],
    ],
    [
      'a shift of "00" parts that is not all "00" is set',
      { 3: day(at('00', '00'), at('00', '30')) },
      [['3', 'Wednesday', '00:00 -00:30', '--:--']],
    ],
    [
      'numbers are shown as they come, and a shift of zeros counts as set',
      { 4: day(at(0, 0), at(0, 0), at(9, 5), at(13, 0)) },
      [['4', 'Thursday', '0:0 -0:0', '9:5 -13:0']],
    ],
    [
      'a closing time the clock does not know is still shown as sent',
      { 5: day(at('18', '00'), at('24', '00')) },
      [['5', 'Friday', '18:00 -24:00', '--:--']],
    ],
    [
      'keys come in numeric order whatever their order of arrival; 7 is Sunday',
      { 7: day(at('08', '30'), at('21', '00')), 1: day(at('00', '00'), at('00', '00')), 0: day(at('10', '00'), at('11', '00')) },
      [
        ['0', 'Everyday', '10:00 -11:00', '--:--'],
        ['1', 'Monday', '--:--', '--:--'],
        ['7', 'Sunday', '08:30 -21:00', '--:--'],
      ],
    ],
    [
      'unknown keys give a row without a name, after the numbered days',
      { x: day(at('10', '00'), at('11', '00')), 9: day(at('10', '00'), at('11', '00')), 6: day(at('10', '00'), at('11', '00')) },
      [
        ['6', 'Saturday', '10:00 -11:00', '--:--'],
        ['9', '', '10:00 -11:00', '--:--'],
        ['x', '', '10:00 -11:00', '--:--'],
      ],
    ],
    [
      'an entry that is no record, or misses its times, shows unset shifts',
      { 1: 'closed', 2: null, 3: { opens: at('09', '00') } },
      [
        ['1', 'Monday', '--:--', '--:--'],
        ['2', 'Tuesday', '--:--', '--:--'],
        ['3', 'Wednesday', '--:--', '--:--'],
      ],
    ],
  ])('%s', (_name, sdays, expected) => {
    expect(shown(withDays(sdays))).toEqual(expected);
  });

  // A list is refused even though its index 0 would pass for the "Everyday" key; sdays has to be a
  // keyed record.
  it.each([
    ['no schedule', { id: 1 }],
    ['a schedule that is text', { id: 1, schedule: 'always' }],
    ['no sdays', { id: 1, schedule: {} }],
    ['sdays as a list', withDays([day(at('09', '00'), at('17', '00'))])],
    ['sdays as text', withDays('0-7')],
    ['an empty sdays', withDays({})],
    ['no record at all', null],
  ])('%s gives no rows', (_name, business) => {
    expect(openingHoursRows(business)).toEqual([]);
  });

  it('derives the rows on copies and leaves a frozen record as it was', () => {
    const sdays = { 0: day(at('09', '00'), at('17', '00')) };
    // Object.freeze works on one level only, so each level is frozen by itself. Test modules run
    // in strict mode, where a write into any of these objects throws.
    const business = Object.freeze({ id: 504, schedule: Object.freeze({ sdays: Object.freeze({ 0: Object.freeze(sdays[0]) }) }) });
    const before = JSON.stringify(business);

    const [row] = openingHoursRows(business);

    // The entry's own fields survive in the row beside the derived ones. 09:00 to 17:00 sets
    // time1, and the default "00" parts leave time2 false.
    expect(row).toMatchObject({ ...sdays[0], day: '0', dayname: 'Everyday', time1: true, time2: false });
    // Equal fields alone would also fit the original object, so this makes sure the row is a
    // separate one.
    expect(row).not.toBe(sdays[0]);
    expect(JSON.stringify(business)).toBe(before);
  });
});

describe('day names and shift texts', () => {
  // The key must be digits only and is then read as a number: "07" becomes 7 and gives "Sunday".
  // "8" passes the digit test but lies past the last name, while "-1", "1.5" and the empty key
  // fail that test.
  it.each([
    ['0', 'Everyday'],
    ['1', 'Monday'],
    ['6', 'Saturday'],
    ['7', 'Sunday'],
    ['07', 'Sunday'],
    ['8', ''],
    ['-1', ''],
    ['1.5', ''],
    ['', ''],
  ])('key %p is %p', (key, name) => {
    expect(dayName(key)).toBe(name);
  });

  // Parts are neither padded nor checked against a clock, so "9" and "5" read "9:5" and "1a" is
  // shown as it is. An empty hour or a missing time makes the whole shift unset, even when the
  // other time is complete.
  it.each([
    [at('11', '00'), at('14', '30'), '11:00 -14:30'],
    [at('00', '00'), at('00', '00'), '--:--'],
    [at('9', '5'), at('1a', '00'), '9:5 -1a:00'],
    [at('', '00'), at('14', '30'), '--:--'],
    [undefined, at('14', '30'), '--:--'],
  ])('%p to %p shows %p', (opens, closes, text) => {
    expect(shiftText(opens, closes)).toBe(text);
  });
});
