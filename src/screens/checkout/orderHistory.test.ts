/*
 * Checks the paging, order-id filter and re-order rules of the order history as plain data, with
 * no screen or server running. The paging cases pass state along by hand: starting a page gives a
 * new paging and a ticket, and settling that ticket with a reply gives the next paging and lists.
 * A ticket has to be settled against the paging returned with it, since that is where the awaited
 * request is marked. The re-order cases compare whole lists of steps, so the sequence is tested as
 * well as the content.
 */
import { deepFreeze } from './__testutils__/freeze';
import {
  LISTS_START,
  PAGING_START,
  filterByOrderId,
  listsFiltered,
  reorderDecision,
  reorderSteps,
  requestNextPage,
  settlePage,
  startFromFirstPage,
  type HistoryLists,
  type HistoryPaging,
  type PageStart,
} from './orderHistory';

const orders = (...ids: (string | number)[]) => ids.map((id) => ({ id }));
/**
 * Text ids counting up from `from`: range(11, 10) gives '11' to '20'.
 */
const range = (from: number, count: number) => orders(...Array.from({ length: count }, (_, i) => String(from + i)));

/** A server of 25 orders in pages of 10. */
const SERVER: Record<number, { id: string | number }[]> = { 1: range(1, 10), 2: range(11, 10), 3: range(21, 5) };

describe('paging', () => {
  // Plays the server: settles a started request with its page from SERVER, or with an empty page
  // when the number is not there, as for page 4. It passes `start.paging`, not `state.paging`,
  // because only the former has the ticket marked as loading; with the other, settlePage would
  // drop the reply.
  function answer(state: { paging: HistoryPaging; lists: HistoryLists }, start: PageStart | null) {
    if (!start) return state;
    const settled = settlePage(start.paging, state.lists, start.ticket, { kind: 'page', orders: SERVER[start.ticket.page] ?? [] });
    return { paging: settled.paging, lists: settled.lists };
  }

  it('loads pages 2 and 3 at the end of the list; page 4 is empty and the list stays at 25', () => {
    let state = answer({ paging: PAGING_START, lists: LISTS_START }, startFromFirstPage(PAGING_START));
    const asked: number[] = [];
    for (let i = 0; i < 4; i++) {
      const next = requestNextPage(state.paging)!;
      asked.push(next.ticket.page);
      state = answer(state, next);
    }
    // Page 4 brings no orders, so the page number stays at 3 and the next request is for 3 + 1 = 4
    // again.
    expect(asked).toEqual([2, 3, 4, 4]);
    expect(state.lists.loaded).toHaveLength(25);
    expect(state.lists.shown.map((o) => o.id)).toEqual(range(1, 25).map((o) => o.id));
    expect(state.paging.page).toBe(3);
    expect(state.lists.loading).toBe(false);
  });

  it('asks for one page at a time, and never appends a page twice', () => {
    const first = startFromFirstPage(PAGING_START);
    expect(requestNextPage(first.paging)).toBeNull();
    const settled = settlePage(first.paging, LISTS_START, first.ticket, { kind: 'page', orders: SERVER[1] });
    const second = requestNextPage(settled.paging)!;
    expect(requestNextPage(second.paging)).toBeNull();
    const done = settlePage(second.paging, settled.lists, second.ticket, { kind: 'page', orders: SERVER[2] });
    // The same reply delivered again is not the one awaited any more.
    const again = settlePage(done.paging, done.lists, second.ticket, { kind: 'page', orders: SERVER[2] });
    expect(again.current).toBe(false);
    // Twenty, not thirty: `done.paging` awaits nothing, so the second delivery matches no ticket
    // and the lists come back unchanged.
    expect(again.lists.loaded).toHaveLength(20);
  });

  it('a focus starts again from page 1, and a page of the earlier start arriving late is dropped', () => {
    let paging = startFromFirstPage(PAGING_START).paging;
    // The ticket is written by hand: the start above raised the run from 0 to 1 and asked for page
    // 1. Only the lists are kept from this result, so the next line brings the paging to its
    // settled state itself.
    let lists = settlePage(paging, LISTS_START, { run: 1, page: 1 }, { kind: 'page', orders: SERVER[1] }).lists;
    paging = { ...paging, loading: null, page: 1 };
    const late = requestNextPage(paging)!;
    // The late ticket is run 1, page 2, while the new start awaits run 2, page 1, so the late
    // reply cannot match.
    const refocus = startFromFirstPage(late.paging);
    expect(refocus.ticket.page).toBe(1);
    // Until page 1 answers, the list shown so far stays.
    expect(lists.shown).toHaveLength(10);
    const dropped = settlePage(refocus.paging, lists, late.ticket, { kind: 'page', orders: SERVER[2] });
    expect(dropped.current).toBe(false);
    // A single order shows that page 1 replaces: appending it to the ten already held would give
    // eleven.
    const fresh = settlePage(refocus.paging, lists, refocus.ticket, { kind: 'page', orders: orders('9') });
    lists = fresh.lists;
    expect(lists).toEqual({ loading: false, shown: orders('9'), loaded: orders('9') });
  });

  // Both outcomes end the request and leave the page at 0, but only a reply clears `loading` in
  // the lists; after a failure it stays true.
  it.each<[string, HistoryLists, 'failed' | 'empty', HistoryLists]>([
    ['a failed first page keeps the placeholders', LISTS_START, 'failed', LISTS_START],
    ['an empty first page shows no record', LISTS_START, 'empty', { loading: false, shown: [], loaded: [] }],
  ])('%s', (_label, lists, outcome, expected) => {
    const start = startFromFirstPage(PAGING_START);
    const settled = settlePage(start.paging, lists, start.ticket, outcome === 'failed' ? { kind: 'failed' } : { kind: 'page', orders: [] });
    expect(settled.lists).toEqual(expected);
    expect(settled.paging.loading).toBeNull();
    expect(settled.paging.page).toBe(0);
  });

  // The last two columns are the page number and the count of shown orders once the new page 1 has
  // settled, starting from page 3 with 25 orders.
  it.each<[string, { id: string | number }[] | 'failed', number, number]>([
    ['a page 1 with orders starts the count again', SERVER[1], 1, 10],
    ['an empty page 1 empties the lists and leaves the page number as it was', [], 3, 0],
    ['a failed page 1 keeps the lists and the page number', 'failed', 3, 25],
  ])('after three pages, a new focus: %s', (_label, reply, page, shown) => {
    let state = answer({ paging: PAGING_START, lists: LISTS_START }, startFromFirstPage(PAGING_START));
    state = answer(state, requestNextPage(state.paging));
    state = answer(state, requestNextPage(state.paging));
    expect(state.paging.page).toBe(3);
    const refocus = startFromFirstPage(state.paging);
    expect(refocus.ticket.page).toBe(1);
    const outcome = reply === 'failed' ? ({ kind: 'failed' } as const) : ({ kind: 'page', orders: reply } as const);
    const settled = settlePage(refocus.paging, state.lists, refocus.ticket, outcome);
    expect(settled.paging.page).toBe(page);
    expect(settled.lists.shown).toHaveLength(shown);
    // The next request follows the page number that was left: 2 after a page 1 with orders, 4
    // after an empty or failed one.
    expect(requestNextPage(settled.paging)!.ticket.page).toBe(page + 1);
  });

  it('a failed later page may be asked for again', () => {
    const paging: HistoryPaging = { run: 1, page: 1, loading: null };
    const next = requestNextPage(paging)!;
    const settled = settlePage(next.paging, LISTS_START, next.ticket, { kind: 'failed' });
    expect(requestNextPage(settled.paging)!.ticket.page).toBe(2);
  });

  it('a page arriving while a filter is active is appended unfiltered', () => {
    // Of ids 1 to 10 only '5' matches. In page 2 '15' would match too, yet all ten of its orders
    // are appended, so eleven are shown.
    const lists = listsFiltered({ loading: false, shown: range(1, 10), loaded: range(1, 10) }, '5');
    const settled = settlePage({ run: 1, page: 1, loading: { run: 1, page: 2 } }, lists, { run: 1, page: 2 }, { kind: 'page', orders: SERVER[2] });
    expect(settled.lists.shown.map((o) => o.id)).toEqual(['5', ...range(11, 10).map((o) => o.id)]);
  });
});

describe('filter by order id', () => {
  const loaded = orders('112', '120', '21', '1', 'AB12c', 7);

  // The text is matched literally and in any case: '.*' finds nothing where a pattern would find
  // every id, and '12' finds 112 and 120 but not 21.
  it.each<[string, string[]]>([
    ['12', ['112', '120', 'AB12c']],
    ['1', ['112', '120', '21', '1', 'AB12c']],
    ['', ['112', '120', '21', '1', 'AB12c', '7']],
    ['ab12C', ['AB12c']],
    ['7', ['7']],
    ['.*', []],
    ['99', []],
  ])('%p', (text, ids) => {
    expect(filterByOrderId(loaded, text).map((o) => String(o.id))).toEqual(ids);
  });

  // '12' leaves three orders and '1' then gives five; filtering the three already shown could not
  // bring 21 and 1 back.
  it('filters all loaded orders each time, so deleting widens the result', () => {
    let lists: HistoryLists = { loading: false, shown: loaded, loaded };
    lists = listsFiltered(lists, '12');
    lists = listsFiltered(lists, '1');
    expect(lists.shown).toHaveLength(5);
    expect(lists.loaded).toBe(loaded);
  });
});

describe('re-order', () => {
  const business = { id: '504', name: 'Trattoria', open: true };

  // Status is read first, then the business, then `open`, so a refusal stands even when `data`
  // holds an open business.
  it.each<[string, unknown, string]>([
    ['an open business', { status: true, data: [business] }, 'reorder'],
    ['status 1 as text', { status: '1', data: [{ ...business, open: '1' }] }, 'reorder'],
    ['a refusal', { status: false, data: [business] }, 'refused'],
    ['status "true" as text', { status: 'true', data: [business] }, 'refused'],
    ['no data', { status: true }, 'noBusiness'],
    ['data of junk', { status: true, data: ['x'] }, 'noBusiness'],
    ['a closed business', { status: true, data: [{ ...business, open: false }] }, 'closed'],
    ['open missing', { status: true, data: [{ id: '504' }] }, 'closed'],
    ['null', null, 'refused'],
    ['a list', [], 'refused'],
  ])('%s', (_label, reply, kind) => {
    expect(reorderDecision(reply).kind).toBe(kind);
  });

  // The sequence matters: the clearing steps empty both the stored cart and the one in the store,
  // so the new cart has to come after them or it would be lost.
  it('writes, in order: the old cart, type and pre-order out; the order’s cart and address in; the menu opens', () => {
    const search = { lat: 53.3, lng: -6.2, search_address: 'College Green', order_type: '1' };
    const dishdata = [{ id: '101', quantity: 2, data: [{ id: '101', name: 'Garlic Bread', quantity: 2, total: '9.00', notes: 'crispy' }] }];
    const order = deepFreeze({ id: '127', bid: '504', dishdata, search });
    const steps = reorderSteps(order, deepFreeze(business));
    // The cart entry takes its id from the order's `bid` ('504'), not from the order's own id
    // ('127').
    const cart = [{ id: '504', details: business, dish: dishdata }];
    expect(steps).toEqual([
      { kind: 'remove', key: 'cartDetails' },
      { kind: 'remove', key: 'orderType' },
      { kind: 'dispatch', action: { type: 'common/saveOrderType', payload: '0' } },
      { kind: 'dispatch', action: { type: 'common/setCartDetails', payload: [] } },
      { kind: 'dispatch', action: { type: 'common/setCartQuantity', payload: 0 } },
      { kind: 'remove', key: 'preorderDetails' },
      { kind: 'dispatch', action: { type: 'common/removepreorderDetails', payload: undefined } },
      { kind: 'write', key: 'Search', value: search },
      { kind: 'dispatch', action: { type: 'common/saveSearch', payload: search } },
      { kind: 'dispatch', action: { type: 'common/setCartDetails', payload: cart } },
      { kind: 'write', key: 'cartDetails', value: cart },
      { kind: 'open', route: 'businessDetails', params: { data: business, tab_page: 'category' } },
    ]);
  });

  it('keeps the order’s business id as sent and copies the lines, so the frozen order is never shared', () => {
    const order = deepFreeze({ bid: 504, dishdata: [{ id: 1, quantity: 1, data: [{ id: 1, quantity: 1 }] }] });
    const cartStep = reorderSteps(order, business).find((s) => s.kind === 'write' && s.key === 'cartDetails');
    const cart = (cartStep as { value: any[] }).value;
    expect(cart[0].id).toBe(504);
    expect(cart[0].dish).not.toBe(order.dishdata);
    // Writes at the innermost level, because a shallow copy would still share these line objects
    // with the order.
    cart[0].dish[0].data[0].quantity = 5;
    expect(order.dishdata[0].data[0].quantity).toBe(1);
  });

  // The write step is still present, with null, so an address stored earlier is replaced rather
  // than left standing beside this order's cart.
  it('an order without an address record stores none', () => {
    const step = reorderSteps({ bid: '504', dishdata: [], search: 'junk' }, business).find((s) => s.kind === 'write' && s.key === 'Search');
    expect(step).toEqual({ kind: 'write', key: 'Search', value: null });
  });
});
