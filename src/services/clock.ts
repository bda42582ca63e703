/**
 * Wall-clock dates and times. "Now in a named zone" goes through `zonedNow`, which takes the
 * current moment as an argument so that callers and tests can pin it. Calendar dates are plain
 * year/month/day fields: they are never turned into a moment and back, so a day cannot slip
 * into its neighbour on a phone east or west of UTC.
 */

/** A calendar day; `month` is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A wall-clock date and time; `weekday` is 1 (Monday) to 7 (Sunday). */
export interface ZonedDateTime extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** The formatter for a zone name, or null when this phone does not know the zone. */
function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  if (formatters.has(timeZone)) return formatters.get(timeZone) ?? null;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    formatter = null;
  }
  formatters.set(timeZone, formatter);
  return formatter;
}

function phoneFields(now: Date): ZonedDateTime {
  const date = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return {
    ...date,
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    weekday: weekdayOf(date),
  };
}

/**
 * The wall-clock date and time of `now` in the zone named `timeZone` (an IANA name such as
 * "Asia/Kolkata"). A missing, empty or unknown zone name gives the phone's own zone; this
 * never throws.
 */
export function zonedNow(timeZone: string | null | undefined, now: Date = new Date()): ZonedDateTime {
  const moment = Number.isNaN(now.getTime()) ? new Date() : now;
  if (typeof timeZone !== 'string' || timeZone.trim() === '') return phoneFields(moment);
  const formatter = formatterFor(timeZone.trim());
  if (!formatter) return phoneFields(moment);
  try {
    const parts: Record<string, number> = {};
    for (const part of formatter.formatToParts(moment)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const date = { year: parts.year, month: parts.month, day: parts.day };
    const fields = [date.year, date.month, date.day, parts.hour, parts.minute, parts.second];
    if (fields.some((n) => !Number.isInteger(n))) return phoneFields(moment);
    return {
      ...date,
      // Some engines write midnight as hour 24 even with a 23-hour cycle.
      hour: parts.hour % 24,
      minute: parts.minute,
      second: parts.second,
      weekday: weekdayOf(date),
    };
  } catch {
    return phoneFields(moment);
  }
}

/** The calendar day that `moment` falls on in the phone's own zone. */
export function phoneDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

// Date.UTC is used below purely as a calendar calculator: the day count it gives is read back
// with the UTC getters, so no zone offset ever enters.
function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;
}

/** Weekday of a calendar date, 1 (Monday) to 7 (Sunday). */
export function weekdayOf(date: CalendarDate): number {
  const day = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The calendar date `days` days after `date` (before it, when `days` is negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Negative when `a` is before `b`, 0 on the same day, positive when after. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return dayNumber(a) - dayNumber(b);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a calendar date. */
export function formatDateText(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** "HH:mm" (24-hour clock) of an hour and a minute. */
export function formatClockText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** "HH:mm" of a time of day given in minutes from midnight (0 to 1439). */
export function formatMinutes(minutes: number): string {
  return formatClockText(Math.floor(minutes / 60), minutes % 60);
}

/** The calendar date named by a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseDateText(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  return check.year === date.year && check.month === date.month && check.day === date.day ? date : null;
}

/**
 * A wall-clock time rounded to the nearest quarter hour, in minutes from midnight: minutes 0-7
 * give :00, 8-22 :15, 23-37 :30, 38-52 :45 and 53-59 :00 of the next hour. The result is 1440
 * when 23:53 or later rounds into the next day.
 */
export function roundToQuarterHour(hour: number, minute: number): number {
  return hour * 60 + Math.round(minute / 15) * 15;
}
