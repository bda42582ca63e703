/*
 * Drives the search screen against a fake server and fake timers, and checks its requests, paging,
 * favourites, opening of businesses and name filter. A test installs a reply function, renders the
 * screen through `open`, then advances 300 ms so that the delayed first page is asked for. The
 * requests pile up in the array returned by `fakeServer`, while the visible businesses are read
 * from the list's data. Where the moment of a reply matters, a deferred promise holds it back
 * until the test releases it inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import {
  businesses,
  deferred,
  fakeServer,
  httpFailure,
  notJson,
  renderInStack,
  storeWith,
} from './__testutils__/listHarness';
import Search from './Search';

const USER = { id: 7, name: 'Ann' };
const ADDRESS = { address: 'Main St', location: { lat: 53.34, lng: -6.26 } };

/** 26 businesses in pages of 10, then an empty page. */
const PAGES: Record<number, Record<string, unknown>[]> = { 1: businesses(1, 10), 2: businesses(11, 10), 3: businesses(21, 6) };
/**
 * A page beyond the table, such as 4, gives a valid reply with an empty list, which the screen
 * treats differently from a failure.
 */
const pageReply = (body: Record<string, any>) => ({ status: true, data: PAGES[body.pagenumber] ?? [] });

/**
 * Filters by `f`, so favourite requests sent in between don't disturb the sequence of page
 * numbers.
 */
const pagesAsked = (sent: { body: Record<string, unknown> }[]) =>
  sent.filter((r) => r.body.f === 'BusinessByTypeLatLong').map((r) => r.body.pagenumber);
/**
 * Reads the data given to the list rather than rendered cards, because a FlatList may render just
 * part of its rows. It throws while the skeleton or the empty text is shown, as there is no list
 * then.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((b) => b.id);
/**
 * Fires the event by hand, since a test has no real scrolling that could reach the end.
 */
const endOfList = () => fireEvent(screen.getByTestId('search-list'), 'onEndReached');
/**
 * The async form also lets promise callbacks run, so `wait(0)` is enough to settle a request that
 * has already been answered.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the selected state announced to assistive technology; a missing state counts as not
 * filled.
 */
const heartIsFilled = (id: string) => screen.getByTestId(`fav-${id}`).props.accessibilityState?.selected === true;

let log: jest.SpyInstance;

beforeAll(loadIconFonts);

// Fake timers must be on before the screen mounts, because the first page request is scheduled on
// focus. Replacing `console.log` keeps the output quiet and lets tests check what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Passes on the render result together with the store; tests that change the route take
 * `navigation` from it.
 */
function open(common = {}, params?: Record<string, unknown>) {
  const store = storeWith(common);
  return { store, ...renderInStack('BSearch', Search, store, params) };
}

describe('the page request', () => {
  it('asks as a guest without a default address with empty lat and long, and lists the reply', async () => {
    const sent = fakeServer(pageReply);
    open({ userData: null, default_address: null, selectedLang: 1, orderType: '0' });

    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Shop');
    // The request is still waiting for its 300 ms, so the skeleton shows before anything was sent.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await wait(300);

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://api.test/module/search/rest-search');
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values.
    expect(Object.entries(sent[0].body)).toEqual([
      ['f', 'BusinessByTypeLatLong'],
      ['userId', 0],
      ['business_type_id', ''],
      ['lat', ''],
      ['long', ''],
      ['langId', 1],
      ['orderType', '0'],
      ['pagenumber', 1],
    ]);
    expect(shownIds()).toEqual(PAGES[1].map((b: any) => b.id));
    expect(screen.getByTestId('business-1')).toBeTruthy();
  });

  it('asks for the business type of the route around the default address of the signed-in user', async () => {
    const sent = fakeServer(pageReply);
    open({ userData: USER, default_address: ADDRESS }, { businessTypeId: '2', businessTypeName: 'Pizza', time: 't1' });

    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Pizza');
    await wait(300);
    // The coordinates come from the `location` of the default address and the type from the route.
    expect(sent[0].body).toMatchObject({ userId: 7, business_type_id: '2', lat: 53.34, long: -6.26, pagenumber: 1 });
  });

  // An empty list is a successful page, so the skeleton gives way to the message; the failures in
  // the next test leave it standing.
  it('shows "No Business Found" for an empty first page', async () => {
    fakeServer(() => ({ status: true, data: [] }));
    open();
    await wait(300);
    expect(screen.getByText('No Business Found')).toBeTruthy();
  });

  // In each case the page settles as failed and the lists are not touched, so they remain in their
  // loading state. The footer belongs to the list, so its absence shows that no list was rendered.
  it.each([
    ['status false', { status: false, data: businesses(1, 2) }],
    ['data not a list', { status: true, data: { id: '1' } }],
    ['a bare text', 'fatal error'],
    ['HTTP 500', httpFailure(500)],
    ['a body that is not JSON', notJson()],
  ])('keeps the skeleton after a first page with %s', async (_case, answer) => {
    fakeServer(() => answer);
    open();
    await wait(300);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.queryByTestId('search-footer')).toBeNull();
  });

  it('logs a failed page request', async () => {
    fakeServer(() => httpFailure(500));
    open();
    await wait(300);
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('500'));
  });
});

describe('paging', () => {
  it('asks one page at a time however often the end of the list is reached, and an empty later page again', async () => {
    // Keyed by page number, so asking for page 4 again replaces its entry; the later release of
    // `held[4]` therefore answers the second request.
    const held: Record<number, ReturnType<typeof deferred>> = {};
    // Page 4 comes back empty the first time and with two businesses when asked again.
    const pages: (typeof PAGES)[] = [PAGES, { ...PAGES, 4: businesses(27, 2) }];
    let page4Asked = 0;
    const sent = fakeServer((body) => {
      // The first request for page 4 uses index 0, where that page is missing and becomes an empty
      // list. The second uses index 1 and brings businesses 27 and 28; `Math.min` keeps further
      // requests at index 1.
      const source = body.pagenumber === 4 ? pages[Math.min(page4Asked++, 1)] : PAGES;
      held[body.pagenumber] = deferred();
      return held[body.pagenumber].promise.then(() => ({ status: true, data: source[body.pagenumber] ?? [] }));
    });
    open({ userData: USER, default_address: ADDRESS });
    await wait(300);
    // Page 1 has to arrive first, since there is no list whose end could be reached before it.
    await act(async () => held[1].resolve(undefined));

    for (const page of [2, 3, 4]) {
      // The list fires again and again while the page is on its way.
      endOfList();
      endOfList();
      endOfList();
      // Checked while the page is still held: for page 2 the expected sequence is [1, 2], although
      // the end was reached three times.
      expect(pagesAsked(sent)).toEqual(Array.from({ length: page }, (_, i) => i + 1));
      await act(async () => held[page].resolve(undefined));
    }
    expect(shownIds()).toEqual([...PAGES[1], ...PAGES[2], ...PAGES[3]].map((b: any) => b.id));

    // The empty page changed nothing; the next end of the list asks for page 4 again, once.
    expect(shownIds()).toHaveLength(26);
    endOfList();
    endOfList();
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4, 4]);
    await act(async () => held[4].resolve(undefined));
    // The set removes repeated ids, so 28 proves that the 26 earlier businesses and the two new
    // ones are all distinct.
    expect(new Set(shownIds()).size).toBe(28);
    // After a page that brought businesses, paging goes on from it.
    endOfList();
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4, 4, 5]);
    // Releases the last held request, so no page is left on its way when the test ends.
    await act(async () => held[5].resolve(undefined));
  });

  it('asks a failed later page again at the next end of the list', async () => {
    // Makes just the first request for page 2 fail; the handler clears the flag before it answers.
    let failNext = true;
    const sent = fakeServer((body) => {
      if (body.pagenumber === 2 && failNext) {
        failNext = false;
        return httpFailure(500);
      }
      return pageReply(body);
    });
    open();
    await wait(300);
    endOfList();
    await wait(0);
    // The failure leaves the first ten businesses in place, and the retry then brings the list to
    // 20.
    expect(shownIds()).toHaveLength(10);
    endOfList();
    await wait(0);
    expect(pagesAsked(sent)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(20);
  });

  it('starts again from page 1 for a new search from the business types, dropping the page on its way', async () => {
    const held: ReturnType<typeof deferred>[] = [];
    const sent = fakeServer((body) => {
      // Holds back page 2 alone, so both searches get their page 1 at once.
      if (body.pagenumber !== 2) return pageReply(body);
      const wait2 = deferred();
      held.push(wait2);
      return wait2.promise.then(() => pageReply(body));
    });
    const { navigation } = open({}, { businessTypeId: '1', businessTypeName: 'Pizza', time: 't1' });
    await wait(300);
    endOfList();
    expect(pagesAsked(sent)).toEqual([1, 2]);

    // The new parameters restart the search on the screen that is already open, without a second
    // mount.
    act(() => navigation.navigate('BSearch', { businessTypeId: '2', businessTypeName: 'Burgers', time: 't2' }));
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Burgers');
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await wait(300);
    // The old page 2 arrives after the new page 1 is shown. Its businesses 11 to 20 must not be
    // added, which the check for exactly the ids of page 1 proves.
    await act(async () => held[0].resolve(undefined));

    expect(sent.map((r) => [r.body.business_type_id, r.body.pagenumber])).toEqual([
      ['1', 1],
      ['1', 2],
      ['2', 1],
    ]);
    expect(shownIds()).toEqual(PAGES[1].map((b: any) => b.id));
    // Paging goes on from the new page 1.
    endOfList();
    expect(pagesAsked(sent)).toEqual([1, 2, 1, 2]);
  });
});

describe('the favourite heart', () => {
  // Just a strict `true` fills the heart; the text '1' is the case that a loose check would let
  // through.
  it.each([
    ['status true', true, { status: true }],
    ['status "1" (not strictly true)', false, { status: '1' }],
    ['status false', false, { status: false }],
    ['no status', false, { message: 'done' }],
  ])('after a reply with %s the heart is filled: %s', async (_case, filled, answer) => {
    const sent = fakeServer((body) => (body.f === 'addtofav' ? answer : pageReply(body)));
    open({ userData: USER });
    await wait(300);

    fireEvent.press(screen.getByTestId('fav-3'));
    // The overlay appears with the tap, before the reply has been handled.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await wait(0);

    expect(sent.at(-1)?.url).toBe('http://api.test/module/business/rest-business');
    expect(Object.entries(sent.at(-1)!.body)).toEqual([
      ['f', 'addtofav'],
      ['userId', 7],
      ['bId', '3'],
    ]);
    expect(heartIsFilled('3')).toBe(filled);
    // A neighbouring card must stay unchanged, so the reply is applied to the tapped business
    // alone.
    expect(heartIsFilled('2')).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The heart does not open the business page.
    await wait(500);
    expect(screen.queryByTestId('opened-businessDetails')).toBeNull();
  });

  it('keeps the heart after a failed request, logs it and takes the overlay away', async () => {
    fakeServer((body) => (body.f === 'addtofav' ? httpFailure(500) : pageReply(body)));
    open({ userData: USER });
    await wait(300);
    fireEvent.press(screen.getByTestId('fav-3'));
    await wait(0);
    // The heart fills after a good reply and not on the tap itself, so there is nothing to undo
    // here.
    expect(heartIsFilled('3')).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('500'));
  });

  it('ignores hearts while a toggle runs', async () => {
    const reply = deferred();
    const sent = fakeServer((body) => (body.f === 'addtofav' ? reply.promise : pageReply(body)));
    open({ userData: USER });
    await wait(300);
    fireEvent.press(screen.getByTestId('fav-3'));
    fireEvent.press(screen.getByTestId('fav-3'));
    // The guard covers the whole screen and not one card: a tap on another business is dropped
    // too, not queued.
    fireEvent.press(screen.getByTestId('fav-4'));
    await act(async () => reply.resolve({ status: true }));
    expect(sent.filter((r) => r.body.f === 'addtofav')).toHaveLength(1);
    expect(heartIsFilled('3')).toBe(true);
  });

  it.each([
    ['Cancel', null],
    ['Go to Login', 'null'],
  ])('asks a guest to log in; %s', async (button, opened) => {
    const sent = fakeServer(pageReply);
    open({ userData: null });
    await wait(300);
    fireEvent.press(screen.getByTestId('fav-3'));

    const window = screen.getByTestId('login-window');
    expect(window).toHaveTextContent(/Please Confirm/);
    expect(window).toHaveTextContent(/Login is required for this action/);
    fireEvent.press(screen.getByText(button));

    expect(screen.queryByTestId('login-window')).toBeNull();
    if (opened === null) expect(screen.queryByTestId('opened-login')).toBeNull();
    else expect(screen.getByTestId('opened-login')).toHaveTextContent(opened);
    // A guest's tap sends no favourite request, whichever button closes the window.
    expect(sent.filter((r) => r.body.f === 'addtofav')).toHaveLength(0);
  });
});

describe('opening a business', () => {
  it('opens the business page 200 ms after a tap on the card, with the record as shown', async () => {
    fakeServer((body) => (body.f === 'addtofav' ? { status: true } : pageReply(body)));
    open({ userData: USER });
    await wait(300);
    // Sets the favourite first, so the record handed over later must be the updated one and not
    // the one the server sent.
    fireEvent.press(screen.getByTestId('fav-2'));
    await wait(0);

    fireEvent.press(screen.getByTestId('business-2'));
    // Stops one millisecond short of the 200 ms delay; the next step crosses it, which pins the
    // delay exactly.
    await wait(199);
    expect(screen.queryByTestId('opened-businessDetails')).toBeNull();
    await wait(1);
    const params = JSON.parse(String(screen.getByTestId('opened-businessDetails').props.children));
    expect(params).toEqual({ data: { ...PAGES[1][1], addtofav: true }, tab_page: 'category' });
  });

  // The badge lies on the card, so its tap must not pass through to the card's own handler.
  it('opens nothing on a tap on the rating badge', async () => {
    fakeServer(pageReply);
    open();
    await wait(300);
    fireEvent.press(screen.getByTestId('rating-2'));
    await wait(500);
    expect(screen.queryByTestId('opened-businessDetails')).toBeNull();
  });
});

describe('the name filter', () => {
  it('narrows the loaded businesses and shows "No Business Found" when none matches', async () => {
    fakeServer(pageReply);
    open();
    await wait(300);
    fireEvent.changeText(screen.getByTestId('search-input'), 'business 1');
    // Just page 1 is loaded, so 1 and 10 match; 11 to 19 would match as well but have not been
    // fetched.
    expect(shownIds()).toEqual(['1', '10']);
    fireEvent.changeText(screen.getByTestId('search-input'), 'sushi');
    expect(screen.getByText('No Business Found')).toBeTruthy();
  });
});
