/**
 * The business search as plain data: what the route asks for, the fields of one page request,
 * which page may be asked for next, and how a page reply changes the lists.
 *
 * Paging rules: one page request at a time; the end-of-list event asks for the page after the
 * last one that brought businesses, so after an empty or a failed page the next event asks for
 * that same page again (the server may have more by then). A reply that belongs to an earlier
 * start of the search (the screen was focused again, or a new business type was chosen) is
 * dropped.
 */
import { field, isRecord, readText } from '../../services/readers';
import type { BusinessRecord, NumberOrText } from './businessRecord';
import { filterByName, userIdOf } from './businessList';

// ---- What the route asks for ----

/** What the screen lists: its title and the `business_type_id` sent with every page. */
export interface SearchQuery {
  title: string;
  typeId: NumberOrText;
}

const isSendable = (value: unknown): value is NumberOrText =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The query of the route parameters. Without parameters: every business, titled "Shop". With
 * them: the type `businessTypeId` under the title `businessTypeName` (each falls back to the
 * unparameterised value when it is missing or unusable).
 */
export function searchQueryOf(params: unknown): SearchQuery {
  if (!isRecord(params)) return { title: 'Shop', typeId: '' };
  const name = params.businessTypeName;
  const typeId = params.businessTypeId;
  return {
    title: isSendable(name) ? readText(name) : 'Shop',
    typeId: isSendable(typeId) ? typeId : '',
  };
}

// ---- The page request ----

/** A position to search around, as the server reads it. */
export interface SearchPosition {
  lat: NumberOrText;
  long: NumberOrText;
}

/**
 * The position of the default address (`location.lat` and `location.lng`). Without a default
 * address, or with one whose position cannot be read, both are the empty text and the server
 * decides what to list.
 */
export function positionOf(defaultAddress: unknown): SearchPosition {
  const location = field(defaultAddress, 'location');
  const lat = field(location, 'lat');
  const lng = field(location, 'lng');
  if (isSendable(lat) && isSendable(lng)) return { lat, long: lng };
  return { lat: '', long: '' };
}

export interface SearchPageInput {
  userData: unknown;
  typeId: NumberOrText;
  defaultAddress: unknown;
  selectedLang: NumberOrText;
  orderType: NumberOrText;
  page: number;
}

export interface SearchPageFields {
  userId: NumberOrText;
  business_type_id: NumberOrText;
  lat: NumberOrText;
  long: NumberOrText;
  langId: NumberOrText;
  orderType: NumberOrText;
  pagenumber: number;
}

/** The fields of one `BusinessByTypeLatLong` page, in the order the server reads them. */
export function searchPageFields(input: SearchPageInput): SearchPageFields {
  const { lat, long } = positionOf(input.defaultAddress);
  return {
    userId: userIdOf(input.userData),
    business_type_id: input.typeId,
    lat,
    long,
    langId: input.selectedLang,
    orderType: input.orderType,
    pagenumber: input.page,
  };
}

// ---- Paging ----

/** One page request: which start of the search it belongs to, and its page number. */
export interface PageTicket {
  readonly run: number;
  readonly page: number;
}

export interface PagingState {
  /** Counts the starts of the search; a reply of an earlier start is dropped. */
  readonly run: number;
  /** The last page that brought businesses (0 before the first). */
  readonly lastPage: number;
  /** The page request now running, if any. */
  readonly loading: PageTicket | null;
}

export const PAGING_START: PagingState = { run: 0, lastPage: 0, loading: null };

/** A new start of the search: back before page 1, and any running request forgotten. */
export function restartPaging(state: PagingState): PagingState {
  return { run: state.run + 1, lastPage: 0, loading: null };
}

export interface PageStart {
  state: PagingState;
  ticket: PageTicket;
}

function start(state: PagingState, page: number): PageStart {
  const ticket = { run: state.run, page };
  return { state: { ...state, loading: ticket }, ticket };
}

/** Page 1 of this start of the search, unless a page request is already running. */
export function requestFirstPage(state: PagingState): PageStart | null {
  return state.loading ? null : start(state, 1);
}

/**
 * The page after the last one that brought businesses, for the end-of-list event. Null (ask
 * nothing) while a page request runs, and before page 1 has brought any.
 */
export function requestNextPage(state: PagingState): PageStart | null {
  if (state.loading || state.lastPage === 0) return null;
  return start(state, state.lastPage + 1);
}

/** How a page request ended: failed (or an unusable reply), or with this many businesses. */
export type PageOutcome = { kind: 'failed' } | { kind: 'page'; count: number };

/**
 * The paging after a page request ended. `current` is false when the request was not the one
 * this start of the search is waiting for: its reply is then to be dropped.
 */
export function settlePage(
  state: PagingState,
  ticket: PageTicket,
  outcome: PageOutcome,
): { state: PagingState; current: boolean } {
  const waited = state.loading;
  if (!waited || waited.run !== ticket.run || waited.page !== ticket.page) return { state, current: false };
  const idle = { ...state, loading: null };
  if (outcome.kind === 'page' && outcome.count > 0) return { state: { ...idle, lastPage: ticket.page }, current: true };
  // A failed or an empty page leaves the last page where it was: it is asked for again.
  return { state: idle, current: true };
}

// ---- The lists ----

export interface SearchLists {
  /** The first page is still awaited (with an empty shown list: the skeleton). */
  loading: boolean;
  /** What the grid draws. */
  shown: BusinessRecord[];
  /** Every business of the loaded pages, in page order, for the name filter. */
  full: BusinessRecord[];
}

export const LISTS_START: SearchLists = { loading: true, shown: [], full: [] };

/**
 * The lists after a page reply with `data`. Page 1 replaces both lists (an empty page 1 shows
 * "No Business Found"); a later page is appended, unfiltered, to both; an empty later page
 * changes nothing.
 */
export function listsWithPage(lists: SearchLists, page: number, data: readonly BusinessRecord[]): SearchLists {
  if (page === 1) return { loading: false, shown: [...data], full: [...data] };
  if (data.length === 0) return lists;
  return { loading: false, shown: [...lists.shown, ...data], full: [...lists.full, ...data] };
}

/** The lists after the search text changed: the loaded businesses whose name holds the text. */
export function listsFiltered(lists: SearchLists, text: string): SearchLists {
  return { loading: false, shown: filterByName(lists.full, text), full: lists.full };
}
