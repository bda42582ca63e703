/**
 * The order history as plain data: the paging of the user's orders, the order-id filter, and
 * what a re-order writes. No React here; the screen runs what these functions return.
 *
 * Paging rules: one page request at a time, and a page is appended once. Every focus starts
 * again from page 1, and a reply of an earlier start is dropped, so a late end-of-list page can
 * never be appended to the fresh first page. The end-of-list event asks for the page after the
 * last one that brought orders; after an empty page it asks for that same page again later.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { field, isRecord, readFlag, readList, readText } from '../../services/readers';
import {
  removepreorderDetails,
  saveOrderType,
  saveSearch,
  setCartDetails,
  setCartQuantity,
} from '../../store/common';
import type { BusinessRecord } from '../browse/businessRecord';
import { copyCart, idOf, type CartBusinessEntry } from '../menu/cartModel';
import type { SearchRecord } from '../menu/zoneDecision';
import { orderIdText, type OrderRecord } from './orderRecord';

// ---- Paging ----

/** One page request: which start of the history it belongs to, and its page number. */
export interface PageTicket {
  readonly run: number;
  readonly page: number;
}

export interface HistoryPaging {
  /** Counts the starts (focuses); a reply of an earlier start is dropped. */
  readonly run: number;
  /** The last page that brought at least one order (0 before the first). */
  readonly page: number;
  /** The page request now running, if any. */
  readonly loading: PageTicket | null;
}

export const PAGING_START: HistoryPaging = { run: 0, page: 0, loading: null };

export interface PageStart {
  paging: HistoryPaging;
  ticket: PageTicket;
}

function begin(paging: HistoryPaging, page: number): PageStart {
  const ticket = { run: paging.run, page };
  return { paging: { ...paging, loading: ticket }, ticket };
}

/**
 * The focus load: a new start (any running request forgotten), asking for page 1. The page
 * number stays until page 1 answers: a non-empty page 1 makes it 1, an empty one leaves it.
 */
export function startFromFirstPage(paging: HistoryPaging): PageStart {
  return begin({ ...paging, run: paging.run + 1, loading: null }, 1);
}

/** The end-of-list load: the page after the last one that brought orders, unless a request runs. */
export function requestNextPage(paging: HistoryPaging): PageStart | null {
  return paging.loading ? null : begin(paging, paging.page + 1);
}

export interface HistoryLists {
  /** True until the first page reply has been handled: placeholder cards stand in for the list. */
  loading: boolean;
  /** What the list draws: every loaded order, or those matching the search text. */
  shown: OrderRecord[];
  /** Every order received since the last page 1, in the order received. */
  loaded: OrderRecord[];
}

export const LISTS_START: HistoryLists = { loading: true, shown: [], loaded: [] };

/** How a page request ended: failed, or with the orders of the reply (a reply that is no list holds none). */
export type PageOutcome = { kind: 'failed' } | { kind: 'page'; orders: OrderRecord[] };

export interface Settled {
  paging: HistoryPaging;
  /** The lists as they now stand; unchanged when the reply was dropped or the request failed. */
  lists: HistoryLists;
  /** False when the reply was not the one awaited (an earlier start, or not running): drop it. */
  current: boolean;
}

/**
 * The paging and lists after a page request ended. Page 1 replaces both lists (an empty page 1
 * empties them and leaves the page number as it was); a later page is appended, unfiltered, to both; an empty later page changes
 * nothing but the loading mark; a failed page changes neither list.
 */
export function settlePage(paging: HistoryPaging, lists: HistoryLists, ticket: PageTicket, outcome: PageOutcome): Settled {
  const waited = paging.loading;
  if (!waited || waited.run !== ticket.run || waited.page !== ticket.page) return { paging, lists, current: false };
  const idle = { ...paging, loading: null };
  if (outcome.kind === 'failed') return { paging: idle, lists, current: true };
  const { orders } = outcome;
  if (ticket.page === 1) {
    return { paging: { ...idle, page: orders.length > 0 ? 1 : idle.page }, lists: { loading: false, shown: [...orders], loaded: [...orders] }, current: true };
  }
  if (orders.length === 0) return { paging: idle, lists: { ...lists, loading: false }, current: true };
  return {
    paging: { ...idle, page: ticket.page },
    lists: { loading: false, shown: [...lists.shown, ...orders], loaded: [...lists.loaded, ...orders] },
    current: true,
  };
}

// ---- Filter ----

/** The loaded orders whose id, in lower case, holds the text in lower case (a plain substring). */
export function filterByOrderId(orders: readonly OrderRecord[], text: string): OrderRecord[] {
  if (text === '') return [...orders];
  const wanted = text.toLowerCase();
  return orders.filter((order) => orderIdText(order).toLowerCase().includes(wanted));
}

/** The lists after the search text changed: each change filters all loaded orders again. */
export function listsFiltered(lists: HistoryLists, text: string): HistoryLists {
  return { loading: false, shown: filterByOrderId(lists.loaded, text), loaded: lists.loaded };
}

// ---- Re-order ----

export const CLOSED_MESSAGE = 'Business is Closed Now, Please check after business open';

/** What the reply of the business request allows. */
export type ReorderDecision =
  | { kind: 'refused' }
  | { kind: 'noBusiness' }
  | { kind: 'closed' }
  | { kind: 'reorder'; business: BusinessRecord };

/**
 * The business reply read for a re-order: a `status` not true (loosely) refuses; a reply
 * without a business record in `data` holds no business; a business whose `open` is not true
 * (loosely; a missing `open` counts as closed) is closed.
 */
export function reorderDecision(reply: unknown): ReorderDecision {
  if (!readFlag(field(reply, 'status'))) return { kind: 'refused' };
  const business = readList(field(reply, 'data'))[0];
  if (!isRecord(business)) return { kind: 'noBusiness' };
  if (!readFlag(business.open)) return { kind: 'closed' };
  return { kind: 'reorder', business: business as BusinessRecord };
}

/** One step of a re-order, run in order by the screen. */
export type ReorderStep =
  | { kind: 'remove'; key: 'cartDetails' | 'orderType' | 'preorderDetails' }
  | { kind: 'write'; key: 'Search' | 'cartDetails'; value: unknown }
  | { kind: 'dispatch'; action: PayloadAction<any> }
  | { kind: 'open'; route: 'businessDetails'; params: { data: BusinessRecord; tab_page: 'category' } };

/** The cart a re-order makes: one entry of the order's business with the order's dish groups as they stand. */
export function reorderCart(order: unknown, business: BusinessRecord): CartBusinessEntry[] {
  return copyCart([{ id: idOf(field(order, 'bid')), details: business, dish: readList(field(order, 'dishdata')) }]);
}

/**
 * What a re-order of an open business does, in order: the old cart, order type and pre-order
 * go, the order's cart and address come in, and the business page opens on its menu. The
 * order's lines are taken as they stand; no order type is chosen and `deliveryDetails` stays.
 */
export function reorderSteps(order: unknown, business: BusinessRecord): ReorderStep[] {
  const cart = reorderCart(order, business);
  const search = field(order, 'search');
  // The address record the order was placed with, handed back as the app once built it.
  const searchRecord = isRecord(search) ? (search as unknown as SearchRecord) : null;
  return [
    { kind: 'remove', key: 'cartDetails' },
    { kind: 'remove', key: 'orderType' },
    { kind: 'dispatch', action: saveOrderType('0') },
    { kind: 'dispatch', action: setCartDetails([]) },
    { kind: 'dispatch', action: setCartQuantity(0) },
    { kind: 'remove', key: 'preorderDetails' },
    { kind: 'dispatch', action: removepreorderDetails() as PayloadAction<any> },
    { kind: 'write', key: 'Search', value: searchRecord },
    { kind: 'dispatch', action: saveSearch(searchRecord) },
    { kind: 'dispatch', action: setCartDetails(cart) },
    { kind: 'write', key: 'cartDetails', value: cart },
    { kind: 'open', route: 'businessDetails', params: { data: business, tab_page: 'category' } },
  ];
}

/** The key of an order card. */
export function orderKey(order: unknown, index: number): string {
  const id = readText(field(order, 'id'));
  return id === '' ? `order-at-${index}` : id;
}
