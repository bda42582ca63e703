/*
 * Checks the offered checkout times against one business in a UTC+05:30 zone. `at` turns the
 * business's wall-clock date and time into a moment, and `quarterHours` works out the expected
 * list with its own arithmetic; both feed a table that passes `now` into `checkoutTimeSlots`, so
 * no row depends on the real clock. The remaining cases cover the turn of the day, a moment that
 * falls on different days in UTC and in the business's zone, a business without a zone, and the
 * text of a picked date.
 */
import { checkoutDateText, checkoutTimeSlots } from './checkoutSlots';

const clock = (hour: string, minute: string) => ({ hour, minute });
/**
 * A shift that closes when it opens yields no times, since its last one would have to lie 15
 * minutes before its opening.
 */
const UNSET = { opens2: clock('00', '00'), closes2: clock('00', '00') };
const twoShifts = { opens: clock('11', '00'), closes: clock('14', '00'), opens2: clock('17', '00'), closes2: clock('22', '00') };

/**
 * The `sdays` keys run from 1 for Monday to 7 for Sunday. 4 to 6 are left out, so 2027-01-07, a
 * Thursday, has no hours.
 */
const business = {
  timezone_code: 'Asia/Kolkata',
  schedule: {
    sdays: {
      '1': twoShifts,
      '2': { opens: clock('11', '00'), closes: clock('14', '00'), ...UNSET },
      '3': { opens: clock('11', '10'), closes: clock('12', '00'), opens2: clock('18', '00'), closes2: clock('02', '00') },
      '7': twoShifts,
    },
  },
};

/** The moment when the business's wall clock (UTC+05:30) shows this date and time. */
function at(date: string, time: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // The zone has no daylight saving time on these dates, so a fixed 330 minutes is enough: 12:07
  // there is 06:37 UTC.
  return new Date(Date.UTC(y, m - 1, d, hh, mm) - 330 * 60_000);
}

/**
 * Both ends are included, so a shift closing at 14:00 is written as up to 13:45.
 */
function quarterHours(from: string, to: string): string[] {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const out: string[] = [];
  for (let t = minutes(from); t <= minutes(to); t += 15) {
    out.push(`${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`);
  }
  return out;
}

const MONDAY = '2027-01-04';
const firstWhole = quarterHours('11:00', '13:45');
const secondWhole = quarterHours('17:00', '21:45');

describe('checkout time slots in the business zone', () => {
  // The rounded now is not offered itself. At 21:40 it becomes 21:45, the first candidate is
  // 22:00, and the second shift's last time is 21:45, so nothing is left.
  it.each<[string, string, Date, string[]]>([
    ['a later day: both shifts whole', MONDAY, at('2027-01-03', '09:00'), [...firstWhole, ...secondWhole]],
    ['today before opening', MONDAY, at(MONDAY, '08:00'), [...firstWhole, ...secondWhole]],
    ['today at 12:07 (rounds to 12:00)', MONDAY, at(MONDAY, '12:07'), [...quarterHours('12:15', '13:45'), ...secondWhole]],
    ['today at 12:08 (rounds to 12:15)', MONDAY, at(MONDAY, '12:08'), [...quarterHours('12:30', '13:45'), ...secondWhole]],
    ['today at 13:40: nothing left of the first shift', MONDAY, at(MONDAY, '13:40'), secondWhole],
    ['today between the shifts', MONDAY, at(MONDAY, '15:00'), secondWhole],
    ['today at 21:40', MONDAY, at(MONDAY, '21:40'), []],
    ['today at 22:10', MONDAY, at(MONDAY, '22:10'), []],
    ['second shift unset', '2027-01-05', at('2027-01-04', '20:00'), quarterHours('11:00', '13:45')],
    ['second shift unset, after the first ended', '2027-01-05', at('2027-01-05', '15:00'), []],
    ['a shift past midnight offers nothing; one opening at 11:10 steps from there', '2027-01-06', at(MONDAY, '10:00'), ['11:10', '11:25', '11:40']],
    ['today at 11:30 in that shift steps from the rounded now', '2027-01-06', at('2027-01-06', '11:30'), ['11:45']],
    ['a Sunday chosen on a Sunday is today', '2027-01-10', at('2027-01-10', '15:00'), secondWhole],
    ['a weekday without hours', '2027-01-07', at(MONDAY, '10:00'), []],
    ['a day already over', '2027-01-03', at(MONDAY, '10:00'), []],
    ['an unreadable date', '04/01/2027', at(MONDAY, '10:00'), []],
  ])('%s', (_name, date, now, expected) => {
    expect(checkoutTimeSlots({ date, business, now })).toEqual(expected);
  });

  it('around midnight: the ending day offers no past times, the next day is offered whole', () => {
    // 23:55 rounds up to midnight, which has to count as the end of Sunday. Taken as minute 0 it
    // would lie before the opening, and Sunday's full list would come back.
    const lateSunday = at('2027-01-03', '23:55');
    expect(checkoutTimeSlots({ date: '2027-01-03', business, now: lateSunday })).toEqual([]);
    expect(checkoutTimeSlots({ date: MONDAY, business, now: lateSunday })).toEqual([...firstWhole, ...secondWhole]);
  });

  it("the weekday is the business's, whatever the phone's zone says about the moment", () => {
    // 20:00 UTC on Sunday is already 01:30 on Monday in the business's zone.
    const now = new Date(Date.UTC(2027, 0, 3, 20, 0));
    expect(checkoutTimeSlots({ date: '2027-01-03', business, now })).toEqual([]);
    expect(checkoutTimeSlots({ date: MONDAY, business, now })).toEqual([...firstWhole, ...secondWhole]);
  });

  it("without a zone the phone's own zone counts", () => {
    const local = { ...business, timezone_code: '' };
    // Built from local parts, so it is 12:07 in whatever zone the test runs.
    const now = new Date(2027, 0, 4, 12, 7);
    expect(checkoutTimeSlots({ date: MONDAY, business: local, now })[0]).toBe('12:15');
  });
});

describe('the picked date', () => {
  // An hour or more west of UTC, 23:30 is already the next day in UTC; east of it, 00:15 is still
  // the day before.
  it('is the day the picker showed, not the UTC day', () => {
    // Late evening and early morning on the phone's own calendar.
    expect(checkoutDateText(new Date(2027, 0, 4, 23, 30))).toBe(MONDAY);
    expect(checkoutDateText(new Date(2027, 0, 4, 0, 15))).toBe(MONDAY);
    expect(checkoutDateText('2027-01-04')).toBe(MONDAY);
  });
});
