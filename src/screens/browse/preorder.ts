/**
 * Pre-orders: the record that the pre-order window builds, the window's menu and date logic,
 * and the rule that turns a menu's opening hours into 15-minute time slots.
 *
 * All times of the slot rule are wall-clock times of the business's zone. "Now" is passed in,
 * so callers and tests pin it; by default it is the phone's current moment.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import {
  type CalendarDate,
  compareDates,
  formatDateText,
  formatMinutes,
  parseDateText,
  phoneDateOf,
  roundToQuarterHour,
  weekdayOf,
  zonedNow,
} from '../../services/clock';
import { field, isRecord, looseEquals, parseJsonText, readRecords, readText } from '../../services/readers';
import {
  type BusinessRecord,
  type ClockTime,
  type NumberOrText,
  type PreorderBusiness,
  allowsPreorderSummary,
  clockMinutes,
  preorderBusinessOf,
} from './businessRecord';

dayjs.extend(advancedFormat);

// ---- The pre-order record ----

/** The active pre-order, stored under `preorderDetails` and sent as `preorder` with menu loads. */
export interface PreorderRecord {
  /** true once a pre-order is chosen. */
  preorder: boolean;
  /** "YYYY-MM-DD", or '' when none is chosen. */
  preorderDate: string;
  /** "HH:mm" (24-hour clock), or '' when none is chosen. */
  preorderTime: string;
  /** The chosen menu's id, in the kind the server sent it; 0 when none is chosen. */
  preorderMenu: NumberOrText;
}

/** A fresh empty pre-order record (field order matters: it travels as JSON). */
export function emptyPreorder(): PreorderRecord {
  return { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 };
}

/** Whether a stored pre-order is active: it exists and its `preorder` is loosely true. */
export function isPreorderActive(active: unknown): boolean {
  return isRecord(active) && looseEquals(active.preorder, true);
}

/**
 * Whether the business page header shows the active pre-order's summary instead of the
 * "Preorder" button: the business allows it (`laundrystatus` loosely "0") and one is active.
 */
export function showsActivePreorder(business: unknown, active: unknown): boolean {
  return allowsPreorderSummary(business) && isPreorderActive(active);
}

/**
 * Whether the business page offers a pre-order on its own: no pre-order is active, the
 * business is closed (`open` loosely false) and the one-time offer has not been shown
 * (`preorderStatus` "0").
 */
export function shouldOfferPreorder(business: unknown, active: unknown, preorderStatus: unknown): boolean {
  return (
    !isPreorderActive(active) &&
    looseEquals(field(business, 'open'), false) &&
    looseEquals(preorderStatus, '0')
  );
}

/** The header's summary of a pre-order, e.g. "5th Mar 24 - 17:30". */
export function preorderSummary(record: unknown): string {
  const dateText = readText(field(record, 'preorderDate'));
  const time = readText(field(record, 'preorderTime'));
  const date = parseDateText(dateText);
  const day = date ? dayjs(new Date(date.year, date.month - 1, date.day)).format('Do MMM YY') : dateText;
  return `${day} - ${time}`;
}

// ---- Menus as the window reads them ----

/** One shift of a menu's weekday. */
export interface MenuShift {
  opens: ClockTime;
  closes: ClockTime;
}

/** One weekday on which a menu is served; `id` is 1 (Monday) to 7 (Sunday). */
export interface MenuScheduleEntry {
  id: NumberOrText;
  times: MenuShift[];
}

/** A menu of the menu reply, as stored under `menuDetails`. */
export interface MenuRecord {
  id: NumberOrText;
  name: string;
  schedule: MenuScheduleEntry[];
  [key: string]: unknown;
}

/** The pre-order window's input. */
export interface PreorderWindowInput {
  menu: MenuRecord[];
  preorder: PreorderRecord;
  business: PreorderBusiness;
}

function hasUsableId(menu: unknown): boolean {
  const id = field(menu, 'id');
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
}

/** The menus of a list, skipping entries that are not menus with an id. */
export function readMenus(value: unknown): MenuRecord[] {
  return readRecords(value).filter(hasUsableId) as MenuRecord[];
}

/**
 * The pre-order window's input from the `menuDetails` text read from storage and the
 * business. Null when no usable menu list is stored, in which case no window opens.
 */
export function preorderWindowInput(storedMenus: unknown, business: BusinessRecord): PreorderWindowInput | null {
  const menus = parseJsonText(storedMenus);
  if (!Array.isArray(menus)) return null;
  return { menu: readMenus(menus), preorder: emptyPreorder(), business: preorderBusinessOf(business) };
}

/** One entry of the menu picker. */
export interface MenuPickerEntry {
  label: string;
  value: NumberOrText;
}

/** The menu picker's entries: "Select Menu" (value '') first, then each menu by name, in list order. */
export function menuPickerEntries(menus: unknown): MenuPickerEntry[] {
  return [
    { label: 'Select Menu', value: '' },
    ...readMenus(menus).map((menu) => ({ label: readText(menu.name), value: menu.id })),
  ];
}

/** Whether a chosen menu id means "no menu": none, or the empty text (loosely). */
export function isNoMenu(menuId: unknown): boolean {
  return menuId == null || looseEquals(menuId, '');
}

/** The first menu whose `id` loosely equals the chosen id, or null. */
export function findMenu(menus: unknown, menuId: unknown): MenuRecord | null {
  if (isNoMenu(menuId)) return null;
  return readMenus(menus).find((menu) => looseEquals(menu.id, menuId)) ?? null;
}

// ---- The window's steps on the record under construction ----

/** The record after another menu is chosen: its date and time are cleared. */
export function withMenuChanged(record: PreorderRecord): PreorderRecord {
  return { ...record, preorderDate: '', preorderTime: '' };
}

/** The record after a date is confirmed. */
export function withPreorderDate(record: PreorderRecord, dateText: string): PreorderRecord {
  return { ...record, preorderDate: dateText };
}

/** The record after a time slot is chosen: it becomes a pre-order for the chosen menu. */
export function withPreorderTime(record: PreorderRecord, time: string, menuId: NumberOrText): PreorderRecord {
  return { ...record, preorder: true, preorderTime: time, preorderMenu: menuId };
}

/** The first missing choice at submit, as a dictionary key with its built-in text. */
export interface PreorderProblem {
  key: 'SELECT_MENU' | 'SELECT_PREORDER_DATE' | 'SELECT_PREORDER_TIME';
  text: string;
}

/** Checks the window's choices in order (menu, date, time); null when all are made. */
export function preorderProblem(menuId: unknown, dateText: string, time: string): PreorderProblem | null {
  if (isNoMenu(menuId)) return { key: 'SELECT_MENU', text: 'Please Select Menu' };
  if (dateText === '') return { key: 'SELECT_PREORDER_DATE', text: 'Please Select Preorder Date' };
  if (time === '') return { key: 'SELECT_PREORDER_TIME', text: 'Please Select Preorder Time' };
  return null;
}

// ---- Dates ----

/** The date picker's limits: from the moment the window opens to the same time six days later. */
export function preorderDateLimits(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  const maximumDate = new Date(now.getTime());
  maximumDate.setDate(maximumDate.getDate() + 6);
  return { minimumDate: new Date(now.getTime()), maximumDate };
}

/**
 * The "YYYY-MM-DD" text of the day the customer picked. A picker moment is read on the phone's
 * own calendar (the day the picker showed), never in UTC, which would give the neighbouring day
 * for early or late picks away from UTC. A "YYYY-MM-DD" text (a browser date input) is kept as
 * it is. '' when nothing usable was picked.
 */
export function preorderDateText(picked: Date | string): string {
  if (typeof picked === 'string') {
    const date = parseDateText(picked);
    return date ? formatDateText(date) : '';
  }
  if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return '';
  return formatDateText(phoneDateOf(picked));
}

// ---- Time slots ----

/** What the slot rule needs. */
export interface SlotQuery {
  /** The window's menus. */
  menus: unknown;
  /** The chosen menu id. */
  menuId: unknown;
  /** The picked day, "YYYY-MM-DD". */
  date: string;
  /** The business's zone name; missing or unknown means the phone's own zone. */
  timeZone?: string | null;
  /** The current moment; the phone's clock when left out. */
  now?: Date;
}

/**
 * The 15-minute time slots of a picked day, as "HH:mm" texts in shift order.
 *
 * The chosen menu's schedule entry for the day's weekday gives the shifts. For each shift
 * from opening O to closing C, the last slot is C - 15 min:
 * - a later day than today offers O + 15, O + 30, ... up to the last slot;
 * - today, before O, offers O, O + 15, ...;
 * - today, from O on, offers now + 15, now + 30, ... where now is the business's wall-clock
 *   time rounded to the quarter hour.
 *
 * "Today" is the business's calendar date before rounding, so at 23:53 or later (rounded into
 * the next day) the ending day has no slots left. A day already over in the business's zone
 * has none either. No menu, no entry for the weekday or an unreadable date give no slots.
 */
export function preorderTimeSlots(query: SlotQuery): string[] {
  const date = parseDateText(query.date);
  if (!date) return [];
  const menu = findMenu(query.menus, query.menuId);
  if (!menu) return [];
  const weekday = weekdayOf(date);
  const entry = readRecords(menu.schedule).find((item) => looseEquals(item.id, weekday));
  if (!entry) return [];

  const now = zonedNow(query.timeZone, query.now ?? new Date());
  const today: CalendarDate = { year: now.year, month: now.month, day: now.day };
  const relation = compareDates(date, today);
  if (relation < 0) return [];
  const rounded = roundToQuarterHour(now.hour, now.minute);

  const slots: string[] = [];
  for (const shift of readRecords(entry.times)) {
    const opens = clockMinutes(shift.opens);
    const closes = clockMinutes(shift.closes);
    if (opens === null || closes === null) continue;
    const last = closes - 15;
    let first: number;
    if (relation > 0) first = opens + 15;
    else if (rounded < opens) first = opens;
    else first = rounded + 15;
    for (let slot = first; slot <= last; slot += 15) slots.push(formatMinutes(slot));
  }
  return slots;
}

/**
 * The `preorder` field of a menu load: the store's active pre-order record when there is one,
 * else a fresh empty record.
 */
export function preorderForMenuLoad(active: unknown): PreorderRecord | Record<string, unknown> {
  return isRecord(active) ? active : emptyPreorder();
}
