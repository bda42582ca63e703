/*
 * Pins the time slots, the picked date and the summary text. Most slot tests fix the current
 * moment on Tokyo's wall clock and pass that zone along, so the result does not depend on where
 * the tests run; the expected lists come from `quarters`, which counts on its own without using
 * the slot rule. Tests about the phone's own zone build their moments with the local `Date`
 * constructor instead, so they too hold in any test zone.
 */
import { preorderDateLimits, preorderDateText, preorderSummary, preorderTimeSlots } from './preorder';

// Calendar used below: 2024-03-04 is a Monday, 2024-03-10 a Sunday.
const at = (hour: string, minute: string) => ({ hour, minute });
const shift = (opens: string, closes: string) => ({
  opens: at(opens.slice(0, 2), opens.slice(3)),
  closes: at(closes.slice(0, 2), closes.slice(3)),
});
/**
 * With the same times under all seven weekday ids, a test can pick any date without the weekday
 * affecting the result.
 */
const everyDay = (times: unknown[]) => [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, times }));

const lunch = { id: 3, name: 'Lunch', schedule: everyDay([shift('12:00', '14:00')]) };
const twoShifts = { id: '8', name: 'All day', schedule: everyDay([shift('11:00', '14:00'), shift('17:00', '22:00')]) };
const menus = [lunch, twoShifts];

/** The moment at which Tokyo's wall clock (UTC+9, no daylight saving) shows the given time in March 2024. */
const tokyo = (day: number, hour: number, minute: number) => new Date(Date.UTC(2024, 2, day, hour - 9, minute));

/**
 * The default zone replaces undefined but not null, so a test of a missing zone has to call
 * `preorderTimeSlots` directly.
 */
const slots = (menuId: unknown, date: string, now: Date, timeZone: string | null | undefined = 'Asia/Tokyo') =>
  preorderTimeSlots({ menus, menuId, date, timeZone, now });

/** Every quarter hour from `first` to `last`, inclusive. */
function quarters(first: string, last: string): string[] {
  const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  const out: string[] = [];
  // From "12:15" to "13:45" this runs from 735 to 825 minutes and gives seven texts, both ends
  // included.
  for (let m = toMin(first); m <= toMin(last); m += 15) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
}

describe('time slots of one shift (12:00-14:00)', () => {
  // Closing at 14:00 is 840 minutes, so the last slot is 825, or 13:45. At 12:07 the time rounds
  // to 720, which is not before opening, so the first slot is 735 (12:15); at 12:08 it rounds to
  // 735 and the first is 12:30. At 13:40 the first would be 840, past the last, and the list is
  // empty.
  it.each([
    ['a later day', '2024-03-05', tokyo(4, 11, 0), quarters('12:15', '13:45')],
    ['today before opening', '2024-03-04', tokyo(4, 11, 0), quarters('12:00', '13:45')],
    ['today at 12:07 (rounds to 12:00)', '2024-03-04', tokyo(4, 12, 7), quarters('12:15', '13:45')],
    ['today at 12:08 (rounds to 12:15)', '2024-03-04', tokyo(4, 12, 8), quarters('12:30', '13:45')],
    ['today at 13:29 (rounds to 13:30)', '2024-03-04', tokyo(4, 13, 29), ['13:45']],
    ['today at 13:37 (rounds to 13:30)', '2024-03-04', tokyo(4, 13, 37), ['13:45']],
    ['today at 13:40 (rounds to 13:45, the last slot)', '2024-03-04', tokyo(4, 13, 40), []],
    ['today after closing', '2024-03-04', tokyo(4, 15, 0), []],
    ['six days ahead', '2024-03-10', tokyo(4, 15, 0), quarters('12:15', '13:45')],
  ])('%s', (_case, date, now, expected) => {
    expect(slots(3, date, now)).toEqual(expected);
  });
});

describe('rounding boundaries', () => {
  const morning = [{ id: 1, name: 'Breakfast', schedule: everyDay([shift('10:00', '12:00')]) }];
  // Minute 52 rounds down to 10:45 and gives 11:00; minute 53 rounds up to 11:00, carrying into
  // the next hour, and gives 11:15.
  it.each([
    [10, 7, quarters('10:15', '11:45')],
    [10, 8, quarters('10:30', '11:45')],
    [10, 52, quarters('11:00', '11:45')],
    [10, 53, quarters('11:15', '11:45')],
  ])('today at %i:%i', (hour, minute, expected) => {
    const now = tokyo(4, hour, minute);
    expect(preorderTimeSlots({ menus: morning, menuId: 1, date: '2024-03-04', timeZone: 'Asia/Tokyo', now })).toEqual(
      expected,
    );
  });
});

describe('time slots of two shifts (11:00-14:00, 17:00-22:00)', () => {
  // The first slot is worked out for each shift separately. At 12:08 the first shift is running
  // and starts at 12:30, while the second has not opened and starts exactly at 17:00. At 15:00 the
  // first shift would begin at 15:15, after its last slot of 13:45, so it adds nothing.
  it.each([
    ['a later day', '2024-03-06', tokyo(4, 9, 0), [...quarters('11:15', '13:45'), ...quarters('17:15', '21:45')]],
    ['today before the first shift', '2024-03-04', tokyo(4, 9, 0), [...quarters('11:00', '13:45'), ...quarters('17:00', '21:45')]],
    ['today during the first shift', '2024-03-04', tokyo(4, 12, 8), [...quarters('12:30', '13:45'), ...quarters('17:00', '21:45')]],
    ['today between the shifts', '2024-03-04', tokyo(4, 15, 0), quarters('17:00', '21:45')],
    ['today during the second shift', '2024-03-04', tokyo(4, 21, 10), ['21:30', '21:45']],
    ['today after both', '2024-03-04', tokyo(4, 22, 10), []],
  ])('%s', (_case, date, now, expected) => {
    expect(slots('8', date, now)).toEqual(expected);
  });

  it('finds the menu when its id comes as a number and the choice as text', () => {
    expect(slots(8, '2024-03-04', tokyo(4, 15, 0))).toEqual(quarters('17:00', '21:45'));
  });
});

describe('shifts that give no slots', () => {
  // The first three rows have readable times, but the first slot lies past the last. For
  // 18:00-02:00 the last slot is 105 minutes and the first is 1095, so the loop never runs; a
  // shift is not carried over midnight.
  it.each([
    ['closes after midnight', shift('18:00', '02:00')],
    ['unset (00:00-00:00)', shift('00:00', '00:00')],
    ['closes when it opens', shift('12:00', '12:00')],
    ['has no closing time', { opens: at('12', '00') }],
    ['has unreadable times', { opens: at('aa', '00'), closes: at('14', '00') }],
    ['is not a record', null],
  ])('a shift that %s', (_case, times) => {
    const menu = [{ id: 1, name: 'Odd', schedule: everyDay([times]) }];
    expect(preorderTimeSlots({ menus: menu, menuId: 1, date: '2024-03-05', timeZone: 'Asia/Tokyo', now: tokyo(4, 9, 0) })).toEqual([]);
  });

  // A bad entry must drop only itself; ending the whole day there would lose the 12:00-13:00
  // shift.
  it('keeps the good shifts next to a broken one', () => {
    const menu = [{ id: 1, name: 'Mixed', schedule: everyDay([null, shift('12:00', '13:00')]) }];
    expect(preorderTimeSlots({ menus: menu, menuId: 1, date: '2024-03-05', timeZone: 'Asia/Tokyo', now: tokyo(4, 9, 0) })).toEqual(
      ['12:15', '12:30', '12:45'],
    );
  });
});

describe('weekdays', () => {
  // The id is text here and Sunday is 7, not the 0 that `Date.getDay` gives, so both the numbering
  // and the loose match are tested.
  const sundayOnly = [{ id: 1, name: 'Brunch', schedule: [{ id: '7', times: [shift('12:00', '14:00')] }] }];
  const run = (date: string, now: Date) =>
    preorderTimeSlots({ menus: sundayOnly, menuId: 1, date, timeZone: 'Asia/Tokyo', now });

  it('uses the Sunday entry (day 7) for a Sunday', () => {
    expect(run('2024-03-10', tokyo(4, 9, 0))).toEqual(quarters('12:15', '13:45'));
  });

  it('counts a Sunday picked on that Sunday as today', () => {
    expect(run('2024-03-10', tokyo(10, 12, 8))).toEqual(quarters('12:30', '13:45'));
  });

  it('offers nothing on a weekday the menu is not served', () => {
    expect(run('2024-03-04', tokyo(4, 9, 0))).toEqual([]);
  });

  // Both Mondays share the schedule entry with id 1, so "today" has to be decided by calendar
  // date. Judged by weekday, 11 March would be treated as today at 15:00 and have no slots.
  it('does not take next Monday for today on a Monday', () => {
    const mondays = [{ id: 1, name: 'Lunch', schedule: [{ id: 1, times: [shift('12:00', '14:00')] }] }];
    const now = tokyo(4, 15, 0);
    expect(preorderTimeSlots({ menus: mondays, menuId: 1, date: '2024-03-11', timeZone: 'Asia/Tokyo', now })).toEqual(
      quarters('12:15', '13:45'),
    );
  });
});

describe('around midnight', () => {
  const lateShift = [{ id: 1, name: 'Late', schedule: everyDay([shift('20:00', '23:59')]) }];
  const run = (date: string, now: Date) =>
    preorderTimeSlots({ menus: lateShift, menuId: 1, date, timeZone: 'Asia/Tokyo', now });

  // The first slot is 1410 minutes (23:30); the next, 1425, is already past the last one at 1424.
  it('treats the ending day as today late in the evening', () => {
    // 23:20 rounds to 23:15; the last slot of a shift closing 23:59 is 23:44.
    expect(run('2024-03-04', tokyo(4, 23, 20))).toEqual(['23:30']);
  });

  // 23:53 rounds to 1440 minutes and must stay there. Wrapped to 0, it would count as before
  // opening, and the whole ended day would be offered again.
  it.each([
    [23, 53],
    [23, 59],
  ])('at %i:%i the ending day has no slots left', (hour, minute) => {
    expect(slots(3, '2024-03-04', tokyo(4, hour, minute))).toEqual([]);
    expect(slots('8', '2024-03-04', tokyo(4, hour, minute))).toEqual([]);
    expect(run('2024-03-04', tokyo(4, hour, minute))).toEqual([]);
  });

  // Rounding 23:55 must not move "today" to the 5th. That would offer 12:00 as before an opening,
  // whereas a later day starts at 12:15.
  it('treats the next day as a later day, not as today', () => {
    expect(slots(3, '2024-03-05', tokyo(4, 23, 55))).toEqual(quarters('12:15', '13:45'));
  });

  it('offers nothing for a day already over in the business zone', () => {
    expect(slots(3, '2024-03-03', tokyo(4, 9, 0))).toEqual([]);
  });
});

describe('business zone far from the phone', () => {
  // 2024-03-04 22:00 UTC is Tuesday 12:00 at UTC+14 and Monday 11:00 at UTC-11.
  const instant = new Date(Date.UTC(2024, 2, 4, 22, 0));

  // The same instant is a different day or hour in each zone. In Kiritimati the 5th is today at
  // 12:00, so slots start at 12:15 and the 4th is over. In Pago Pago the 4th is today at 11:00,
  // still before opening, so 12:00 is offered. In Kolkata it is 03:30 on the 5th, also before
  // opening.
  it.each([
    ['Pacific/Kiritimati', '2024-03-05', quarters('12:15', '13:45')],
    ['Pacific/Kiritimati', '2024-03-04', []],
    ['Pacific/Kiritimati', '2024-03-06', quarters('12:15', '13:45')],
    ['Pacific/Pago_Pago', '2024-03-04', quarters('12:00', '13:45')],
    ['Pacific/Pago_Pago', '2024-03-05', quarters('12:15', '13:45')],
    ['Asia/Kolkata', '2024-03-05', quarters('12:00', '13:45')],
  ])('in %s, %s', (zone, date, expected) => {
    expect(slots(3, date, instant, zone)).toEqual(expected);
  });
});

describe('an unknown or missing business zone', () => {
  it.each([['Mars/Olympus_Mons'], [''], [null], [undefined]])('%p falls back to the phone zone', (zone) => {
    // The moment is 12:08 on the phone's own calendar, so the fallback zone must read 12:08 too,
    // round to 12:15 and start at 12:30.
    const run = () =>
      preorderTimeSlots({ menus, menuId: 3, date: '2024-03-04', timeZone: zone, now: new Date(2024, 2, 4, 12, 8) });
    expect(run).not.toThrow();
    expect(run()).toEqual(quarters('12:30', '13:45'));
  });
});

describe('inputs that give no slots', () => {
  // 30 February must be refused, not rolled over to 1 March, which would offer slots for a day
  // nobody picked.
  it.each([
    ['no menu chosen', '', '2024-03-05'],
    ['a menu id not in the list', 99, '2024-03-05'],
    ['no date', 3, ''],
    ['a date that is not a day', 3, '2024-02-30'],
    ['a date in another pattern', 3, '05/03/2024'],
  ])('%s', (_case, menuId, date) => {
    expect(slots(menuId, date, tokyo(4, 9, 0))).toEqual([]);
  });

  // 5 March 2024 is a Tuesday, hence weekday id 2: the last two rows find their schedule entry and
  // fail only at its `times`. The earlier rows stop sooner, at the menu list or the schedule.
  it.each([
    ['menus not a list', { id: 3 }],
    ['a menu without schedule', [{ id: 3, name: 'Lunch' }]],
    ['a schedule that is not a list', [{ id: 3, schedule: 'daily' }]],
    ['a day without times', [{ id: 3, schedule: [{ id: 2 }] }]],
    ['null entries', [null, { id: 3, schedule: [null, { id: 2, times: null }] }]],
  ])('%s', (_case, badMenus) => {
    const run = () => preorderTimeSlots({ menus: badMenus, menuId: 3, date: '2024-03-05', timeZone: 'Asia/Tokyo', now: tokyo(4, 9, 0) });
    expect(run).not.toThrow();
    expect(run()).toEqual([]);
  });
});

describe('the picked date', () => {
  // The two picks near midnight catch a reading in UTC: one hour east of it, 00:30 would become 4
  // March, and one hour west, 23:30 would become 6 March.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 30)],
    ['at noon', new Date(2024, 2, 5, 12, 0)],
    ['just before midnight', new Date(2024, 2, 5, 23, 30)],
  ])('is the calendar day the customer picked, %s', (_case, picked) => {
    expect(preorderDateText(picked)).toBe('2024-03-05');
  });

  // The pattern alone is not enough: 30 February gives '', the same value that `preorderProblem`
  // reports as a missing date.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30', ''],
    ['', ''],
  ])('from a browser date text %p is %p', (picked, expected) => {
    expect(preorderDateText(picked)).toBe(expected);
  });

  // An invalid moment is still a `Date` object, so it passes the type check and is caught only by
  // its NaN time.
  it('is empty for an invalid moment', () => {
    expect(preorderDateText(new Date(NaN))).toBe('');
  });

  // Starting on 28 March makes the limit cross a month end: day 34 rolls over to 3 April, and
  // `getMonth` counts from 0, so April is 3. Moving the calendar day also keeps 9:15 when the
  // clocks change in between, which adding six times 24 hours would not.
  it('is limited to today and the six days after, at the same time of day', () => {
    const opened = new Date(2024, 2, 28, 9, 15);
    const { minimumDate, maximumDate } = preorderDateLimits(opened);
    expect(minimumDate.getTime()).toBe(opened.getTime());
    expect([maximumDate.getMonth(), maximumDate.getDate(), maximumDate.getHours(), maximumDate.getMinutes()]).toEqual([
      3, 3, 9, 15,
    ]);
  });
});

describe('the pre-order summary', () => {
  // The days cover the different endings, including 13th, which does not follow the pattern of
  // 3rd.
  it.each([
    ['2024-03-05', '17:30', '5th Mar 24 - 17:30'],
    ['2024-03-01', '09:00', '1st Mar 24 - 09:00'],
    ['2025-12-22', '12:15', '22nd Dec 25 - 12:15'],
    ['2024-03-13', '12:15', '13th Mar 24 - 12:15'],
  ])('of %s at %s reads %p', (preorderDate, preorderTime, expected) => {
    expect(preorderSummary({ preorder: true, preorderDate, preorderTime, preorderMenu: 3 })).toBe(expected);
  });

  // A date that cannot be parsed is shown as its raw text, and a null record leaves just the
  // separator between two empty texts.
  it('shows an unreadable date as it is', () => {
    expect(preorderSummary({ preorderDate: 'soon', preorderTime: '12:00' })).toBe('soon - 12:00');
    expect(preorderSummary(null)).toBe(' - ');
  });
});
