/*
 * Pins the clock helpers to worked values, for named zones as well as for plain calendar days.
 * Moments for named zones are built with `Date.UTC`, and those for the phone's zone with the local
 * `Date` constructor, so the results do not depend on the zone of the machine running the tests.
 */
import {
  addDays,
  compareDates,
  formatClockText,
  formatDateText,
  parseDateText,
  phoneDateOf,
  roundToQuarterHour,
  weekdayOf,
  zonedNow,
} from './clock';

// 2024-03-04 22:00 UTC: Monday evening in UTC, already Tuesday east of +02:00.
const instant = new Date(Date.UTC(2024, 2, 4, 22, 0, 5));

describe('zonedNow', () => {
  // The offsets carry 22:00 UTC both ways: +5:30 gives 27:30, which is 03:30 on the 5th, +14 gives
  // noon on the 5th, and -11 gives 11:00 still on the 4th. The weekday must move with the date.
  it.each([
    ['UTC', { year: 2024, month: 3, day: 4, hour: 22, minute: 0, weekday: 1 }],
    ['Asia/Kolkata', { year: 2024, month: 3, day: 5, hour: 3, minute: 30, weekday: 2 }],
    ['Pacific/Kiritimati', { year: 2024, month: 3, day: 5, hour: 12, minute: 0, weekday: 2 }],
    ['Pacific/Pago_Pago', { year: 2024, month: 3, day: 4, hour: 11, minute: 0, weekday: 1 }],
  ])('gives the wall clock of %s', (zone, expected) => {
    expect(zonedNow(zone, instant)).toEqual({ ...expected, second: 5 });
  });

  it('writes midnight as hour 0', () => {
    expect(zonedNow('UTC', new Date(Date.UTC(2024, 2, 5, 0, 10)))).toMatchObject({ day: 5, hour: 0, minute: 10 });
  });

  it('counts Sunday as weekday 7', () => {
    expect(zonedNow('UTC', new Date(Date.UTC(2024, 2, 10, 12, 0))).weekday).toBe(7);
  });

  // An unknown name makes the Intl constructor throw, which is caught; blank and missing names
  // never get that far.
  it.each([['Mars/Olympus_Mons'], [''], ['   '], [undefined], [null]])(
    'falls back to the phone zone for %p',
    (zone) => {
      const local = new Date(2024, 2, 10, 23, 59, 30);
      expect(zonedNow(zone, local)).toEqual({
        year: 2024,
        month: 3,
        day: 10,
        hour: 23,
        minute: 59,
        second: 30,
        weekday: 7,
      });
    },
  );
});

describe('calendar dates', () => {
  it.each([
    [{ year: 2024, month: 3, day: 4 }, 1],
    [{ year: 2024, month: 3, day: 9 }, 6],
    [{ year: 2024, month: 3, day: 10 }, 7],
    [{ year: 2000, month: 1, day: 1 }, 6],
  ])('weekday of %p is %i', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  // Days past either end of a month carry over: 29 December plus 6 is day 35, hence 4 January, and
  // 1 March minus 1 is day 0, the last of February.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 2, day: 28 }, 1, { year: 2023, month: 3, day: 1 }],
    [{ year: 2024, month: 12, day: 29 }, 6, { year: 2025, month: 1, day: 4 }],
    [{ year: 2024, month: 3, day: 1 }, -1, { year: 2024, month: 2, day: 29 }],
  ])('%p plus %i days is %p', (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected);
  });

  it('compares days without regard to time of day or zone', () => {
    const a = { year: 2024, month: 3, day: 4 };
    // Only the sign is checked, although the value is a day count, 303 in the last case.
    expect(compareDates(a, { year: 2024, month: 3, day: 5 })).toBeLessThan(0);
    expect(compareDates(a, { ...a })).toBe(0);
    expect(compareDates({ year: 2025, month: 1, day: 1 }, a)).toBeGreaterThan(0);
  });

  // 2023-02-29 fits the pattern but rolls over to 1 March, and the mismatch makes it null.
  // 2024-3-5 fails on its missing zeros.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    [' 2024-02-29 ', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3-5', null],
    ['', null],
    [20240305, null],
    [null, null],
  ])('parses %p as %p', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  it('formats date and clock texts with leading zeros', () => {
    expect(formatDateText({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05');
    expect(formatClockText(9, 5)).toBe('09:05');
    expect(formatClockText(23, 45)).toBe('23:45');
  });

  // Times near both ends of the day would expose a detour through UTC, which shifts one of them in
  // zones far enough east or west.
  it.each([
    [new Date(2024, 2, 5, 0, 30)],
    [new Date(2024, 2, 5, 12, 0)],
    [new Date(2024, 2, 5, 23, 30)],
  ])('reads the phone calendar day of %p', (moment) => {
    expect(phoneDateOf(moment)).toEqual({ year: 2024, month: 3, day: 5 });
  });
});

describe('roundToQuarterHour', () => {
  // The rows sit on both sides of each boundary: 7/15 rounds to 0 and 8/15 to 1, giving :00 and
  // :15. 23:53 gives 1440, not 0, so the caller can tell that the day has changed.
  it.each([
    [12, 0, 12 * 60],
    [12, 7, 12 * 60],
    [12, 8, 12 * 60 + 15],
    [12, 22, 12 * 60 + 15],
    [12, 23, 12 * 60 + 30],
    [12, 37, 12 * 60 + 30],
    [12, 38, 12 * 60 + 45],
    [12, 52, 12 * 60 + 45],
    [12, 53, 13 * 60],
    [23, 52, 23 * 60 + 45],
    [23, 53, 24 * 60],
  ])('%i:%i rounds to minute %i', (hour, minute, expected) => {
    expect(roundToQuarterHour(hour, minute)).toBe(expected);
  });
});
