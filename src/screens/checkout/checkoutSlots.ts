/**
 * The checkout's date and time: the 15-minute times offered for a chosen day within the
 * business's two shifts of that weekday, leaving out for today the times already past. All
 * times are wall-clock times of the business's zone; "now" is passed in so callers and tests
 * can pin it. No React here.
 */
import { compareDates, formatMinutes, parseDateText, roundToQuarterHour, weekdayOf, zonedNow } from '../../services/clock';
import { clockMinutes, dayHoursOf, timeZoneOf } from '../browse/businessRecord';
import { preorderDateLimits, preorderDateText } from '../browse/preorder';

const STEP = 15;

interface Shift {
  opens: number | null;
  closes: number | null;
}

/** Times from `first` in 15-minute steps up to the shift's last time (closing less 15 minutes). */
function stepsFrom(first: number, closes: number): number[] {
  const times: number[] = [];
  for (let time = first; time <= closes - STEP; time += STEP) times.push(time);
  return times;
}

/**
 * The times a shift offers. A later day offers the shift whole, from its opening. Today offers
 * it whole while it has not opened yet, and once it has, the quarter hours after now. A shift
 * that closes at or before its opening (an unset one, or one running past midnight) offers none.
 */
function shiftTimes(shift: Shift, today: boolean, now: number): number[] {
  if (shift.opens === null || shift.closes === null) return [];
  if (!today || now < shift.opens) return stepsFrom(shift.opens, shift.closes);
  return stepsFrom(now + STEP, shift.closes);
}

export interface CheckoutSlotQuery {
  /** The chosen day, "YYYY-MM-DD". */
  date: string;
  /** The business of the cart; its `schedule.sdays` and `timezone_code` are read. */
  business: unknown;
  /** The current moment; the phone's clock when left out. */
  now?: Date;
}

/**
 * The times offered for a chosen day, as "HH:mm" texts: first-shift times, then second-shift
 * times. The weekday comes from the date text itself, never from a moment, so it cannot slip
 * into a neighbouring day on a phone east or west of the business.
 *
 * "Today" is the business's calendar date before rounding. From 23:53 on, now rounds to
 * midnight, so the ending day has nothing left to offer, while the next day is a later day and
 * is offered whole. A day already over in the business's zone offers nothing.
 */
export function checkoutTimeSlots(query: CheckoutSlotQuery): string[] {
  const date = parseDateText(query.date);
  if (!date) return [];
  const hours = dayHoursOf(query.business, weekdayOf(date));
  if (!hours) return [];

  const now = zonedNow(timeZoneOf(query.business), query.now ?? new Date());
  const relation = compareDates(date, { year: now.year, month: now.month, day: now.day });
  if (relation < 0) return [];
  const today = relation === 0;
  const rounded = roundToQuarterHour(now.hour, now.minute);

  const shifts: Shift[] = [
    { opens: clockMinutes(hours.opens), closes: clockMinutes(hours.closes) },
    { opens: clockMinutes(hours.opens2), closes: clockMinutes(hours.closes2) },
  ];
  return shifts.flatMap((shift) => shiftTimes(shift, today, rounded)).map(formatMinutes);
}

/** The date picker's bounds: from the moment the checkout is first shown to six days later. */
export const checkoutDateLimits = preorderDateLimits;

/** The "YYYY-MM-DD" text of a picked day, read on the day the picker showed (never in UTC). */
export const checkoutDateText = preorderDateText;
