/**
 * The About tab's opening-hours table, derived from `schedule.sdays` of a business record.
 * The record is never written to (records from the store are frozen): every row is a fresh
 * copy of its day's entry with the derived fields added.
 */
import { field, isRecord } from '../../../services/readers';
import { clockTimeText, type DayHours } from '../businessRecord';

/** What an unset shift shows. */
export const UNSET_SHIFT = '--:--';

const DAY_NAMES = ['Everyday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** One row of the table: a copy of the day's entry with its name, its shift flags and their texts. */
export type HoursRow = Partial<DayHours> & {
  /** The entry's key in `sdays`, as sent ("0" every day, "1" Monday to "7" Sunday). */
  day: string;
  dayname: string;
  time1: boolean;
  time2: boolean;
  /** What the first and the second column of times show. */
  shift1: string;
  shift2: string;
};

/** The fixed name of a day key read as a number: 0 "Everyday", 1 "Monday" ... 7 "Sunday"; else ''. */
export function dayName(key: string): string {
  if (!/^\d+$/.test(key)) return '';
  return DAY_NAMES[Number(key)] ?? '';
}

/**
 * Whether a shift is set for the table: it is unset when the opening and closing `hour` and
 * `minute` are all exactly the text "00", and also when a time is missing and so cannot be
 * shown. Any other value (numbers included, even 0) counts as set and is shown as sent.
 */
export function isShiftShown(opens: unknown, closes: unknown): boolean {
  if (clockTimeText(opens) === '' || clockTimeText(closes) === '') return false;
  const parts = [field(opens, 'hour'), field(opens, 'minute'), field(closes, 'hour'), field(closes, 'minute')];
  return !parts.every((part) => part === '00');
}

/** A set shift as "11:00 -14:30" (a blank before the dash, none after); an unset one as "--:--". */
export function shiftText(opens: unknown, closes: unknown): string {
  if (!isShiftShown(opens, closes)) return UNSET_SHIFT;
  return `${clockTimeText(opens)} -${clockTimeText(closes)}`;
}

/** Whole-number keys first in ascending numeric order, then any other keys as they came. */
function orderedKeys(sdays: Record<string, unknown>): string[] {
  const keys = Object.keys(sdays);
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !/^\d+$/.test(key))];
}

/**
 * The rows of the opening-hours table: one per entry of `schedule.sdays`, also for a day whose
 * shifts are both unset. A record without a usable `sdays` (missing, or not a keyed record)
 * has no rows.
 */
export function openingHoursRows(business: unknown): HoursRow[] {
  const sdays = field(field(business, 'schedule'), 'sdays');
  if (!isRecord(sdays)) return [];
  return orderedKeys(sdays).map((day) => {
    const entry = isRecord(sdays[day]) ? (sdays[day] as Partial<DayHours>) : {};
    const time1 = isShiftShown(entry.opens, entry.closes);
    const time2 = isShiftShown(entry.opens2, entry.closes2);
    return {
      ...entry,
      day,
      dayname: dayName(day),
      time1,
      time2,
      shift1: shiftText(entry.opens, entry.closes),
      shift2: shiftText(entry.opens2, entry.closes2),
    };
  });
}
