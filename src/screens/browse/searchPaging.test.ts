/*
 * Checks the business search's plain functions by value: route parameters to a query, an address
 * to a position, both kinds of input to request fields, then paging and the two lists. The paging
 * tests thread state by hand: each call returns a new state that must go into the next call, and a
 * request's ticket is kept until its reply is settled. The list tests share one loaded fixture, so
 * they rely on the list functions leaving their input unchanged.
 */
import type { BusinessRecord } from './businessRecord';
import {
  LISTS_START,
  listsFiltered,
  listsWithPage,
  PAGING_START,
  positionOf,
  requestFirstPage,
  requestNextPage,
  restartPaging,
  searchPageFields,
  searchQueryOf,
  settlePage,
  type PagingState,
} from './searchPaging';

const biz = (id: number, name = `Business ${id}`): BusinessRecord => ({ id, name });
const ids = (list: BusinessRecord[]) => list.map((b) => b.id);

describe('searchQueryOf', () => {
  // The expected values keep the kind of the id: text '3' stays text and number 3 stays a number.
  // An empty businessTypeName is still text, so the title becomes '' and does not fall back to
  // 'Shop'; only a missing or unusable value, such as null or an object, does.
  it.each([
    ['no parameters', undefined, { title: 'Shop', typeId: '' }],
    ['a business type', { businessTypeId: '3', businessTypeName: 'Pizza', time: '2024-03-05T17:30:00.000Z' }, { title: 'Pizza', typeId: '3' }],
    ['a numeric type id', { businessTypeId: 3, businessTypeName: 'Pizza' }, { title: 'Pizza', typeId: 3 }],
    ['the empty type (every business)', { businessTypeId: '', businessTypeName: '', time: 't' }, { title: '', typeId: '' }],
    ['only a time', { time: 't' }, { title: 'Shop', typeId: '' }],
    ['unusable values', { businessTypeId: { id: 3 }, businessTypeName: null }, { title: 'Shop', typeId: '' }],
  ])('%s', (_case, params, expected) => {
    expect(searchQueryOf(params)).toEqual(expected);
  });
});

describe('positionOf', () => {
  // A position is taken whole or not at all: lat 53.3 without lng gives two empty texts, so half a
  // coordinate is never sent.
  it.each([
    ['no default address', null, { lat: '', long: '' }],
    ['an address without location', { address: 'Main St' }, { lat: '', long: '' }],
    ['a location without lng', { location: { lat: 53.3 } }, { lat: '', long: '' }],
    ['a location that is not a record', { location: 'here' }, { lat: '', long: '' }],
    ['an address that is not a record', 'Main St', { lat: '', long: '' }],
    ['numbers', { location: { lat: 53.34, lng: -6.26 } }, { lat: 53.34, long: -6.26 }],
    ['texts, kept as they are', { location: { lat: '53.34', lng: '-6.26' } }, { lat: '53.34', long: '-6.26' }],
  ])('%s', (_case, address, expected) => {
    expect(positionOf(address)).toEqual(expected);
  });
});

describe('searchPageFields', () => {
  it('gives the fields in the order the server reads them', () => {
    const fields = searchPageFields({
      userData: { id: 7 },
      typeId: '2',
      defaultAddress: { location: { lat: 53.34, lng: -6.26 } },
      selectedLang: 1,
      orderType: '0',
      page: 3,
    });
    // Comparing entries pins the order as well as the values, since toEqual on two plain objects
    // ignores key order.
    expect(Object.entries(fields)).toEqual([
      ['userId', 7],
      ['business_type_id', '2'],
      ['lat', 53.34],
      ['long', -6.26],
      ['langId', 1],
      ['orderType', '0'],
      ['pagenumber', 3],
    ]);
  });

  it('asks as guest 0 around no position when nobody is signed in and no address is chosen', () => {
    expect(
      searchPageFields({ userData: null, typeId: '', defaultAddress: null, selectedLang: 1, orderType: 2, page: 1 }),
    ).toEqual({ userId: 0, business_type_id: '', lat: '', long: '', langId: 1, orderType: 2, pagenumber: 1 });
  });
});

describe('paging', () => {
  /** Runs end-of-list events against replies of these sizes; returns the pages asked for. */
  function run(pageSizes: number[], eventsPerPage: number): number[] {
    // Restarting from PAGING_START moves the run from 0 to 1 and leaves nothing loading, which is
    // why the first-page request below cannot be null.
    let state: PagingState = restartPaging(PAGING_START);
    const first = requestFirstPage(state)!;
    state = first.state;
    let running = first.ticket;
    // Page 1 was requested above, outside the loop, so it is entered by hand.
    const asked = [1];
    for (const size of pageSizes) {
      // The list keeps firing while the page is on its way: nothing more is asked.
      for (let i = 0; i < eventsPerPage; i++) expect(requestNextPage(state)).toBeNull();
      // The ticket must be the one of the running request; with another one settlePage would
      // return the state unchanged and the loop would stay blocked on the loading page.
      state = settlePage(state, running, { kind: 'page', count: size }).state;
      const next = requestNextPage(state);
      // Null here means that no page has brought businesses yet, as with sizes [0]: loading is
      // cleared but lastPage is still 0.
      if (!next) break;
      asked.push(next.ticket.page);
      state = next.state;
      running = next.ticket;
    }
    // The last page asked is still on its way (or nothing could be asked): events ask nothing.
    for (let i = 0; i < eventsPerPage; i++) expect(requestNextPage(state)).toBeNull();
    return asked;
  }

  // Sizes [5, 0, 0, 3] trace as follows: page 1 sets lastPage to 1, page 2 comes back empty twice
  // and is asked again each time, then its 3 businesses set lastPage to 2 and page 3 is asked,
  // giving [1, 2, 2, 2, 3].
  it.each([
    ['10, 10, 6, then an empty page', [10, 10, 6, 0], [1, 2, 3, 4, 4]],
    ['an empty first page', [0], [1]],
    ['one page, then an empty one', [5, 0], [1, 2, 2]],
    ['an empty page twice, then one that brings more', [5, 0, 0, 3], [1, 2, 2, 2, 3]],
  ])('%s asks one page at a time, and an empty later page again', (_case, sizes, pages) => {
    expect(run(sizes, 3)).toEqual(pages);
  });

  it('asks nothing at the end of the list before page 1 brought businesses', () => {
    // No request is running here, so it is lastPage 0 alone that refuses.
    expect(requestNextPage(restartPaging(PAGING_START))).toBeNull();
  });

  it('asks a failed page again at the next end of the list', () => {
    let state = requestFirstPage(restartPaging(PAGING_START))!.state;
    // A ticket built by hand is accepted because settlePage compares run and page, not object
    // identity.
    state = settlePage(state, { run: state.run, page: 1 }, { kind: 'page', count: 10 }).state;
    const second = requestNextPage(state)!;
    const settled = settlePage(second.state, second.ticket, { kind: 'failed' });
    expect(settled.current).toBe(true);
    // The failure cleared loading but left lastPage at 1, so the next page is again 1 + 1 = 2.
    expect(requestNextPage(settled.state)?.ticket.page).toBe(2);
  });

  it('drops the reply of an earlier start of the search', () => {
    const before = requestFirstPage(restartPaging(PAGING_START))!;
    // Both tickets are for page 1; only the run, 1 against 2, tells the late reply from the
    // awaited one.
    const restarted = requestFirstPage(restartPaging(before.state))!;
    const late = settlePage(restarted.state, before.ticket, { kind: 'page', count: 10 });
    expect(late.current).toBe(false);
    // The very same state object comes back, so the late reply has not cleared the request still
    // running.
    expect(late.state).toBe(restarted.state);
    // The new start's own page is still awaited and applies.
    expect(settlePage(late.state, restarted.ticket, { kind: 'page', count: 4 })).toEqual({
      current: true,
      state: { run: restarted.state.run, lastPage: 1, loading: null },
    });
  });

  it('does not start page 1 twice while it runs', () => {
    const first = requestFirstPage(restartPaging(PAGING_START))!;
    expect(requestFirstPage(first.state)).toBeNull();
  });
});

describe('the lists', () => {
  const page1 = [biz(1, 'Pizza One'), biz(2, 'Burger Two')];
  const loaded = listsWithPage(LISTS_START, 1, page1);

  it('page 1 replaces both lists, even a filtered one', () => {
    const filtered = listsFiltered(loaded, 'burger');
    expect(listsWithPage(filtered, 1, [biz(5)])).toEqual({ loading: false, shown: [biz(5)], full: [biz(5)] });
  });

  it('an empty page 1 ends loading with nothing to show', () => {
    expect(listsWithPage(LISTS_START, 1, [])).toEqual({ loading: false, shown: [], full: [] });
  });

  it('a later page is appended unfiltered to the filtered list and to the full list', () => {
    // The filter left only business 1 shown. Business 3 does not match 'pizza' but is appended all
    // the same, because listsWithPage knows nothing of the search text.
    const next = listsWithPage(listsFiltered(loaded, 'pizza'), 2, [biz(3, 'Sushi Three')]);
    expect(ids(next.shown)).toEqual([1, 3]);
    expect(ids(next.full)).toEqual([1, 2, 3]);
    // The next change of the text filters the whole loaded list.
    expect(ids(listsFiltered(next, 't').shown)).toEqual([2, 3]);
  });

  it('an empty later page changes nothing', () => {
    // Identity, not just equality: the same lists object is returned.
    expect(listsWithPage(loaded, 2, [])).toBe(loaded);
  });

  it('typing before page 1 arrives ends loading with an empty list', () => {
    expect(listsFiltered(LISTS_START, 'pi')).toEqual({ loading: false, shown: [], full: [] });
    expect(listsFiltered(loaded, '')).toEqual(loaded);
  });
});
