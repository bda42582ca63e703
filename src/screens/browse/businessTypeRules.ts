/**
 * The business types of the several-business home: reading the `allbusinesstype` reply, the
 * name filter, and what a chosen type hands to the search tab.
 */
import { writeJson } from '../../services/storage';
import { field, isRecord, looseEquals, readText } from '../../services/readers';
import { saveOrderType, type AppDispatch } from '../../store';

/** One business type as the server sends it; `id` is passed on as it came. */
export interface BusinessTypeRecord {
  id?: unknown;
  name?: unknown;
  /** The picture's URL; null or absent means the no-image picture. */
  img?: unknown;
  [key: string]: unknown;
}

/** The types of a reply, which is a bare list; null for a reply of any other shape. */
export function typesFromReply(reply: unknown): BusinessTypeRecord[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(isRecord) as BusinessTypeRecord[];
}

/** The shown types for a search text: all for the empty text, else those whose name holds it, ignoring case. */
export function filterTypes(full: readonly BusinessTypeRecord[], text: string): BusinessTypeRecord[] {
  if (text === '') return [...full];
  const wanted = text.toLowerCase();
  return full.filter((type) => readText(type.name).toLowerCase().includes(wanted));
}

/** A type's picture: its URL, or the no-image picture when `img` is null, absent or empty. */
export function typePicture(type: unknown): { uri: string } | 'noImage' {
  const url = readText(field(type, 'img')).trim();
  return url === '' ? 'noImage' : { uri: url };
}

/** The row key and test id part of a type. */
export function typeKey(type: BusinessTypeRecord, index: number): string {
  const id = readText(type.id);
  return id === '' ? `index-${index}` : id;
}

/** An instant as UTC text: year-month-day "T" hours:minutes:seconds.milliseconds "Z". */
export function utcInstantText(now: Date): string {
  return now.toISOString();
}

export interface SearchTabTarget {
  screen: 'BSearch';
  params: { businessTypeId: unknown; businessTypeName: unknown; time: string };
}

/** What opens the search tab for a type; the fresh `time` makes every tap a new set of parameters. */
export function searchTabTarget(businessTypeId: unknown, businessTypeName: unknown, now: Date): SearchTabTarget {
  return { screen: 'BSearch', params: { businessTypeId, businessTypeName, time: utcInstantText(now) } };
}

/** Whether a Delivery (1) or Pickup (2) button is drawn as chosen for the store's order type. */
export function isOrderTypeChosen(orderType: unknown, code: 1 | 2): boolean {
  return looseEquals(orderType, code);
}

export interface OrderTypeDeps {
  dispatch: AppDispatch;
  hideWindow: () => void;
  /** Opens the search tab with all types. */
  openSearch: () => void;
  /** Runs a function after a delay in milliseconds. */
  later: (run: () => void, ms: number) => void;
}

/**
 * The Delivery/Pickup window's choice: hide the window, store the number (storage as JSON
 * text, then the store itself, so the store holds the number), and open the search 200 ms later.
 */
export function updateOrderType(code: 1 | 2, deps: OrderTypeDeps): void {
  deps.hideWindow();
  writeJson('orderType', code);
  deps.dispatch(saveOrderType(code));
  deps.later(deps.openSearch, 200);
}
