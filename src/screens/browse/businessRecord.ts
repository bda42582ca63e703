/**
 * The business record as the server sends it, and what the browsing screens derive from it.
 * Records are passed around whole and untouched; fields nobody reads are carried along. Every
 * reader takes `unknown`, because a reply may miss or mistype any field.
 */
import {
  field,
  isRecord,
  looseEquals,
  readList,
  readNumber,
  readRecord,
  readText,
} from '../../services/readers';

/** A server number that may also arrive as its text. */
export type NumberOrText = number | string;

/** A logo or banner as the business carries it in `is_img` and `is_banner`. */
export interface ImageRecord {
  /** 1 (loosely) when an image is present. */
  is_img?: NumberOrText | boolean;
  data?: { secure_url?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** A time of day as two-digit texts, e.g. `{hour: "09", minute: "30"}`. */
export interface ClockTime {
  hour: string;
  minute: string;
}

/** One day's opening hours: a first and a second shift. */
export interface DayHours {
  opens: ClockTime;
  closes: ClockTime;
  opens2: ClockTime;
  closes2: ClockTime;
  /** Written by the About tab: whether each shift is set, and the day's name. */
  time1?: boolean;
  time2?: boolean;
  dayname?: string;
  [key: string]: unknown;
}

/** A corner of a delivery zone, in degrees. */
export interface ZoneVertex {
  latitud: NumberOrText;
  longitud: NumberOrText;
}

/** A delivery zone: a polygon with its fee and minimum order. `id` is never 0. */
export interface DeliveryZone {
  id: NumberOrText;
  zone: ZoneVertex[];
  deliveryfee: NumberOrText;
  minimumfee: NumberOrText;
  [key: string]: unknown;
}

/** A distance band in kilometres from the business; both ends belong to it. `id` is never 0. */
export interface DistanceBand {
  id: NumberOrText;
  dfrom: NumberOrText;
  dto: NumberOrText;
  price: NumberOrText;
  minimumpur: NumberOrText;
  [key: string]: unknown;
}

/** A postcode, city or area the business delivers to. */
export interface DeliveryAreaItem {
  id: NumberOrText;
  name: string;
  deliveryprice: NumberOrText;
  minimumprice: NumberOrText;
  [key: string]: unknown;
}

/**
 * One business, as received. `id` keeps the kind the server sent (the cart compares it
 * strictly), so it is never converted. All other fields may be missing.
 */
export interface BusinessRecord {
  id: NumberOrText;
  name?: string;
  street?: string;
  address?: string;
  phone?: string;
  mobile?: string;
  ratings?: NumberOrText;
  reviews?: NumberOrText;
  is_img?: ImageRecord;
  is_banner?: ImageRecord;
  addtofav?: boolean | NumberOrText;
  open?: boolean | NumberOrText;
  schedule?: { sdays?: Record<string, DayHours>; [key: string]: unknown };
  timezone_code?: string;
  laundrystatus?: NumberOrText;
  is_delivery?: string;
  is_pickup?: string;
  is_create_dinein?: NumberOrText;
  search_type?: NumberOrText;
  zone?: DeliveryZone[];
  km?: DistanceBand[];
  ziplist?: DeliveryAreaItem[];
  citylist?: DeliveryAreaItem[];
  arealist?: DeliveryAreaItem[];
  location?: { latitud?: NumberOrText; longitud?: NumberOrText; [key: string]: unknown };
  minimumfeeback?: NumberOrText;
  choose_product_option_with_qty?: NumberOrText;
  currency_symbol?: string;
  currency_code?: string;
  minimumfee?: NumberOrText;
  freedeliverystatus?: NumberOrText;
  freedeliveryvalue?: NumberOrText;
  firstorderstatus?: NumberOrText;
  firstordervalue?: NumberOrText;
  firstorderoffer?: NumberOrText;
  ordercountstatus?: unknown;
  requiredminimumstatus?: NumberOrText;
  tax?: NumberOrText;
  taxtype?: NumberOrText;
  servicefee?: NumberOrText;
  stripeconnect?: string;
  /** Written by the cart and checkout pricing on their copy. */
  delivery?: number;
  [key: string]: unknown;
}

/** Whether a value can stand as a business record: a record with a number or text `id`. */
export function isBusinessRecord(value: unknown): value is BusinessRecord {
  if (!isRecord(value)) return false;
  return typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id));
}

/** The business of a `BusinessById` reply: the first of `data` when `status` is loosely true. */
export function businessFromByIdReply(reply: unknown): BusinessRecord | null {
  if (!looseEquals(field(reply, 'status'), true)) return null;
  const first = readList(field(reply, 'data'))[0];
  return isBusinessRecord(first) ? first : null;
}

/** The businesses of a `BusinessByTypeLatLong` or `react_allfav` reply; unusable entries are skipped. */
export function businessListFromReply(reply: unknown): BusinessRecord[] {
  return readList(field(reply, 'data')).filter(isBusinessRecord);
}

// ---- Images ----

/** Whether a logo or banner record says an image is present (`is_img` loosely 1). */
export function isImagePresent(image: unknown): boolean {
  return looseEquals(field(image, 'is_img'), 1);
}

/**
 * The URL to show for a logo or banner, or null when the app's own no-image picture is to be
 * shown instead (no image present, or no usable URL).
 */
export function imageUrl(image: unknown): string | null {
  if (!isImagePresent(image)) return null;
  const url = readText(field(field(image, 'data'), 'secure_url')).trim();
  return url === '' ? null : url;
}

// ---- Opening hours ----

/** Minutes from midnight named by a clock time, or null when it is not a valid time of day. */
export function clockMinutes(time: unknown): number | null {
  const hour = readClockPart(field(time, 'hour'));
  const minute = readClockPart(field(time, 'minute'));
  if (hour === null || minute === null || hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

function readClockPart(value: unknown): number | null {
  const text = readText(value).trim();
  return /^\d{1,2}$/.test(text) ? Number(text) : null;
}

/** "HH:mm" of a clock time as the server wrote it (hour and minute joined by a colon); '' when unreadable. */
export function clockTimeText(time: unknown): string {
  const hour = readText(field(time, 'hour'));
  const minute = readText(field(time, 'minute'));
  return hour === '' || minute === '' ? '' : `${hour}:${minute}`;
}

/**
 * Whether a shift is set. A shift whose opening and closing hour and minute are all the text
 * "00" is unset, as is one whose times cannot be read.
 */
export function isShiftSet(opens: unknown, closes: unknown): boolean {
  if (clockMinutes(opens) === null || clockMinutes(closes) === null) return false;
  const parts = [field(opens, 'hour'), field(opens, 'minute'), field(closes, 'hour'), field(closes, 'minute')];
  return !parts.every((part) => part === '00');
}

/**
 * The opening hours of one day from `schedule.sdays`: key "0" is every day, "1" Monday to
 * "7" Sunday. Null when the record has no entry for that day.
 */
export function dayHoursOf(business: unknown, day: NumberOrText): DayHours | null {
  const sdays = readRecord(field(field(business, 'schedule'), 'sdays'));
  const entry = sdays ? readRecord(sdays[String(day)]) : null;
  return entry as DayHours | null;
}

/** The business's time-zone name, or undefined when it has none (the phone's zone applies). */
export function timeZoneOf(business: unknown): string | undefined {
  const code = readText(field(business, 'timezone_code')).trim();
  return code === '' ? undefined : code;
}

// ---- Business page header ----

/** The header's open word: 'open' when `open` is loosely true, 'closed' when loosely false, else null (no word). */
export function openState(business: unknown): 'open' | 'closed' | null {
  const open = field(business, 'open');
  if (looseEquals(open, true)) return 'open';
  if (looseEquals(open, false)) return 'closed';
  return null;
}

/** Whether the business page shows its closed notice (`open` loosely false). */
export function showsClosedNotice(business: unknown): boolean {
  return openState(business) === 'closed';
}

/** The rating as a number (0 when missing or unreadable). */
export function ratingOf(business: unknown): number {
  return readNumber(field(business, 'ratings'));
}

/**
 * The text of the header's rating block, shown after the star: the rating, then "(" reviews
 * " " ratingsWord ")" and a blank, e.g. "4.5 (12 Ratings) ". Null when the rating is not
 * greater than 0 and the block is hidden.
 */
export function ratingBlockText(business: unknown, ratingsWord = 'Ratings'): string | null {
  if (!(ratingOf(business) > 0)) return null;
  const rating = readText(field(business, 'ratings'));
  const reviews = readText(field(business, 'reviews'), '0');
  return `${rating} (${reviews} ${ratingsWord}) `;
}

/** The link that dials the business's `mobile`. */
export function callLink(business: unknown): string {
  return `tel:${readText(field(business, 'mobile'))}`;
}

/**
 * The favourite heart: 'favourite' when `addtofav` is loosely true, 'notFavourite' when loosely
 * false, null (no heart) for any other value or none.
 */
export function favouriteHeart(business: unknown): 'favourite' | 'notFavourite' | null {
  const fav = field(business, 'addtofav');
  if (looseEquals(fav, true)) return 'favourite';
  if (looseEquals(fav, false)) return 'notFavourite';
  return null;
}

/** The favourite state after an `addtofav` reply: only a `status` of exactly true means favourite. */
export function favouriteFromReply(reply: unknown): boolean {
  return field(reply, 'status') === true;
}

/** A fresh copy of the record with a new `addtofav` (records from the store are frozen). */
export function withFavourite<T extends BusinessRecord>(business: T, favourite: boolean): T {
  return { ...business, addtofav: favourite };
}

/** Whether the business lets its page header show the active pre-order (`laundrystatus` loosely "0"). */
export function allowsPreorderSummary(business: unknown): boolean {
  return looseEquals(field(business, 'laundrystatus'), '0');
}

/** What the header hands to the pre-order window about the business. */
export interface PreorderBusiness {
  id: NumberOrText;
  name: string;
  logo: ImageRecord | null;
  /** The business's time-zone name. */
  code: string;
}

/** The business part of the pre-order window's input: `id`, `name`, `logo` (`is_img`) and `code` (`timezone_code`). */
export function preorderBusinessOf(business: BusinessRecord): PreorderBusiness {
  return {
    id: business.id,
    name: readText(business.name),
    logo: readRecord(business.is_img) as ImageRecord | null,
    code: readText(business.timezone_code),
  };
}
