/*
 * Runs the order history screen inside test routes against a fake server and checks what it draws,
 * asks for and stores. The orders come from one fixed list cut into pages, so an expected id list
 * can be worked out from the page numbers asked. Each test calls `open`, which installs the server
 * before rendering, then lets `wait` settle replies and navigation under fake timers. The re-order
 * tests also compare the store with AsyncStorage, because the screen writes the cart to both. Both
 * are set up afresh for each test, so no cart carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { loadIconFonts } from '../../../kit/__testutils__/helpers';
import { showAlert } from '../../../services/messages';
import { deferred, fakeServer } from '../../browse/__testutils__/listHarness';
import OrderHistory from '../OrderHistory';
import { BAD_ORDERS, garbageIn } from '../__testutils__/badOrders';
import { renderOrderRoutes, storeWith } from '../__testutils__/orderStacks';

// Jest hoists this above the imports, so the screen receives the mocked functions too. They live
// as long as the module, which is why their calls are cleared before each test.
jest.mock('../../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));

const USER = { id: 7, name: 'Asha' };
/**
 * Serves both as an order's `dishdata` and as the expected `dish` of the cart after a re-order, so
 * the lines must pass through unchanged.
 */
const LINES = [{ id: '101', quantity: 2, data: [{ id: '101', name: 'Garlic Bread', quantity: 2, total: '9.00' }] }];
const SEARCH = { lat: 53.3, lng: -6.2, search_address: 'College Green', order_type: '1' };
/**
 * Ids are text, as the filter and the test ids use them. Status '4' is the one the screen shows as
 * completed.
 */
const order = (id: number, status = '4') => ({ id: String(id), status, bid: '504', bname: 'Trattoria', currency_symbol: '€', total: '9.00', review: [], dishdata: LINES, search: SEARCH });
/** 25 orders, newest first, in pages of 10. */
const ALL = Array.from({ length: 25 }, (_, i) => order(125 - i, i % 2 ? '4' : '1'));
/**
 * Page 1 is 125 to 116, page 2 is 115 to 106, page 3 only 105 to 101, and page 4 is empty. With
 * the alternating status, odd ids have '1' and even ids have '4', so 125 is not completed and 124
 * is.
 */
const page = (n: number) => ALL.slice((n - 1) * 10, n * 10);
const BUSINESS = { id: '504', name: 'Trattoria', open: true };

/**
 * The async variant also lets pending promises run between timers, so even 0 ms is enough for a
 * fake reply to arrive, and `act` flushes the renders it causes.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the list's data rather than its drawn rows, because a FlatList renders only a first batch
 * and counting rows could miss loaded orders.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((o) => o.id);
/**
 * Nothing is laid out or scrolled in the test renderer, so the event has to be fired by hand.
 */
const endOfList = () => fireEvent(screen.getByTestId('order-list'), 'onEndReached');
/**
 * Keeps the order of sending and repeats, so a page asked for twice shows up as two entries.
 */
const pagesAsked = (sent: { body: Record<string, unknown> }[]) =>
  sent.filter((r) => r.body.f === 'react_fetchorderbyuser').map((r) => r.body.pagenumber);

let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(async () => {
  jest.useFakeTimers();
  // Without this, the alert of the closed-business row would still be counted in the rows that
  // expect no alert.
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
  // Keeps the expected failures out of the test output and records them for the checks on logged
  // errors.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * `answer` gets the request body and may return a value, return a promise to hold the reply back,
 * or throw to act as a failed request. Entries in `common` override the signed-in user and
 * language set here.
 */
function open(answer: (body: Record<string, any>) => unknown, common = {}) {
  const sent = fakeServer(answer);
  const store = storeWith({ userData: USER, selectedLang: 1, ...common });
  const utils = renderOrderRoutes(store, { BorderList: OrderHistory }, { name: 'main' });
  return { sent, store, ...utils };
}

const server = (body: Record<string, any>) => (body.f === 'react_fetchorderbyuser' ? page(body.pagenumber) : { status: true, data: [BUSINESS] });

describe('paging', () => {
  it('shows placeholders, then page 1; the end of the list brings pages 2 and 3, and page 4 adds nothing', async () => {
    const first = deferred();
    // Only page 1 is held back, so the placeholders can be seen before any order arrives; later
    // pages answer at once.
    const { sent } = open((body) => (body.pagenumber === 1 ? first.promise : server(body)));
    expect(screen.getByTestId('orders-placeholder')).toBeTruthy();
    expect(sent[0].body).toEqual({ f: 'react_fetchorderbyuser', userId: 7, langId: 1, pagenumber: 1 });
    first.resolve(page(1));
    await wait();
    expect(shownIds()).toHaveLength(10);
    // Three reports of the end bring 10, then 5, then 0 more orders: 10 + 10 + 5 = 25. The empty
    // page 4 must neither clear the list nor repeat orders.
    for (let i = 0; i < 3; i++) {
      endOfList();
      await wait();
    }
    expect(pagesAsked(sent)).toEqual([1, 2, 3, 4]);
    expect(shownIds()).toEqual(ALL.map((o) => o.id));
  });

  it('asks for one page at a time however often the end is reported', async () => {
    const second = deferred();
    const { sent } = open((body) => (body.pagenumber === 2 ? second.promise : server(body)));
    await wait();
    // Page 2 is still pending during all three reports, so the second and third must be dropped
    // rather than ask for page 2 again or skip on to page 3.
    endOfList();
    endOfList();
    endOfList();
    expect(screen.getByTestId('orders-paging')).toBeTruthy();
    second.resolve(page(2));
    await wait();
    expect(pagesAsked(sent)).toEqual([1, 2]);
    // Counting distinct ids shows that both pages arrived; a page added twice would leave the
    // count at 10.
    expect(new Set(shownIds()).size).toBe(20);
  });

  it('a customer without orders sees “No Record Found”', async () => {
    open(() => []);
    await wait();
    expect(screen.getByTestId('orders-empty')).toHaveTextContent('No Record Found');
  });

  it('a failed first page keeps the placeholders and logs the failure', async () => {
    open(() => {
      throw new Error('offline');
    });
    await wait();
    // A failure must stay distinct from an empty history: the "No Record Found" text belongs to a
    // reply that holds no orders.
    expect(screen.getByTestId('orders-placeholder')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('offline'));
  });
});

it('coming back from the details after three pages shows page 1 alone again', async () => {
  const { sent, navigation } = open(server);
  await wait();
  endOfList();
  await wait();
  endOfList();
  await wait();
  expect(shownIds()).toHaveLength(25);
  fireEvent.press(screen.getByTestId('order-view-125'));
  await wait();
  expect(screen.getByTestId('opened-orderDetails')).toHaveTextContent(JSON.stringify({ order_id: '125' }));
  act(() => navigation.goBack());
  await wait();
  // The final 1 is the request made on regaining focus. Paging starts over, and the new page 1
  // replaces the 25 loaded orders instead of being appended to them.
  expect(pagesAsked(sent)).toEqual([1, 2, 3, 1]);
  expect(shownIds()).toEqual(page(1).map((o) => o.id));
});

it('filters the loaded orders by order id as typed', async () => {
  open(server);
  await wait();
  // A second page is loaded first so that the filter has 125 to 106 to work on.
  endOfList();
  await wait();
  const search = screen.getByTestId('order-search');
  fireEvent.changeText(search, '12');
  // The typed text may stand anywhere in the id: 125 to 120 start with 12, while 112 only ends
  // with it.
  expect(shownIds()).toEqual(['125', '124', '123', '122', '121', '120', '112']);
  fireEvent.changeText(search, '1');
  // All 20 loaded ids contain a 1, so the earlier, narrower filter must not have removed orders
  // for good.
  expect(shownIds()).toHaveLength(20);
  fireEvent.changeText(search, '999');
  expect(screen.getByTestId('orders-empty')).toBeTruthy();
  fireEvent.changeText(search, '');
  expect(shownIds()).toHaveLength(20);
});

it('offers review and re-order only for completed orders, and opens the details and the form', async () => {
  open(server);
  await wait();
  expect(screen.getByTestId('order-status-124')).toHaveTextContent('Completed by Resturant');
  expect(screen.getByTestId('order-review-124')).toBeTruthy();
  expect(screen.getByTestId('order-reorder-124')).toBeTruthy();
  // Order 125 has status '1'. The query form is needed here because `getByTestId` throws when
  // nothing matches.
  expect(screen.queryByTestId('order-review-125')).toBeNull();
  expect(screen.queryByTestId('order-reorder-125')).toBeNull();
  fireEvent.press(screen.getByTestId('order-review-124'));
  await wait();
  // `page` tells the review form where it was opened from, which decides where its OK button
  // returns to.
  expect(screen.getByTestId('opened-orderReview')).toHaveTextContent(JSON.stringify({ order_id: '124', page: 'orderList' }));
});

describe('re-order', () => {
  // Belongs to business 900, while the orders belong to 504, so a re-order has to replace this
  // cart and cannot merge into it.
  const OLD_CART = [{ id: '900', details: { id: '900' }, dish: [] }];
  const common = { cartDetails: OLD_CART, cartQuantity: 3, orderType: '1', preorderDetailsStore: { preorder: true }, deliveryDetails: { delivery: '2.50' } };

  it('replaces any cart with the order’s lines, clears the type and pre-order, and opens the menu', async () => {
    const { store, sent } = open(server, common);
    // Stores the same type, pre-order and delivery values as `common`, so the checks below can
    // tell keys that are removed from keys that are left alone.
    await AsyncStorage.multiSet([
      ['orderType', '"1"'],
      ['preorderDetails', '{"preorder":true}'],
      ['deliveryDetails', '{"delivery":"2.50"}'],
    ]);
    await wait();
    fireEvent.press(screen.getByTestId('order-reorder-124'));
    // The second press comes before the business reply, and the check on requests expects it to
    // send nothing.
    fireEvent.press(screen.getByTestId('order-reorder-124'));
    await wait();

    expect(sent.filter((r) => r.body.f === 'BusinessById').map((r) => r.body)).toEqual([{ f: 'BusinessById', bid: '504', langId: 1 }]);
    const cart = [{ id: '504', details: BUSINESS, dish: LINES }];
    const { common: after } = store.getState();
    // The old quantity 3 becomes 0 although the order's line has quantity 2, and the type goes
    // back to '0'. Delivery details are listed to show that they survive.
    expect(after).toMatchObject({ cartDetails: cart, cartQuantity: 0, orderType: '0', preorderDetailsStore: null, Search: SEARCH, deliveryDetails: { delivery: '2.50' } });
    expect(JSON.parse((await AsyncStorage.getItem('cartDetails'))!)).toEqual(cart);
    expect(JSON.parse((await AsyncStorage.getItem('Search'))!)).toEqual(SEARCH);
    // The type and pre-order are removed from storage, not overwritten with their cleared values.
    expect(await AsyncStorage.getItem('orderType')).toBeNull();
    expect(await AsyncStorage.getItem('preorderDetails')).toBeNull();
    expect(await AsyncStorage.getItem('deliveryDetails')).toBe('{"delivery":"2.50"}');
    expect(screen.getByTestId('opened-businessDetails')).toHaveTextContent(JSON.stringify({ data: BUSINESS, tab_page: 'category' }));
  });

  it('a business reply that comes after the customer has left changes no cart and opens nothing', async () => {
    const business = deferred();
    const { store, navigation } = open((body) => (body.f === 'BusinessById' ? business.promise : server(body)), common);
    await wait();
    fireEvent.press(screen.getByTestId('order-reorder-124'));
    // The customer moves on while the business reply is still pending, so the reply reaches a
    // screen that has lost focus.
    act(() => navigation.navigate('orderDetails', { order_id: '9' }));
    await wait();
    business.resolve({ status: true, data: [BUSINESS] });
    await wait();
    expect(store.getState().common).toMatchObject({ cartDetails: OLD_CART, orderType: '1', cartQuantity: 3 });
    // Storage was emptied before the test, so null means that nothing was written, not even for a
    // moment before being undone in the store.
    expect(await AsyncStorage.getItem('cartDetails')).toBeNull();
    expect(screen.getByTestId('opened-orderDetails')).toHaveTextContent(JSON.stringify({ order_id: '9' }));
    expect(screen.queryByTestId('opened-businessDetails')).toBeNull();
  });

  // The last column says whether the closed-business alert is expected. The three rows stop at
  // different points: a business that is not open, a false status, and a true status with an empty
  // list.
  it.each<[string, unknown, boolean]>([
    ['a closed business shows the alert', { status: true, data: [{ ...BUSINESS, open: false }] }, true],
    ['a refusal', { status: false }, false],
    ['a reply without a business', { status: true, data: [] }, false],
  ])('%s and leaves the cart as it was', async (_label, reply, alerted) => {
    const { store } = open((body) => (body.f === 'BusinessById' ? reply : server(body)), { ...common, LangValue: { WARNING: 'Warning' } });
    await wait();
    fireEvent.press(screen.getByTestId('order-reorder-124'));
    await wait();
    expect(store.getState().common).toMatchObject({ cartDetails: OLD_CART, orderType: '1', cartQuantity: 3 });
    expect(await AsyncStorage.getItem('cartDetails')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Of the rows without an alert, only the one with a true status and no business reaches this
    // check; the refusal has a false status.
    if (!alerted && (reply as { status: boolean }).status) expect(log).toHaveBeenCalledWith('Error : ', 'the business reply holds no business');
    if (alerted) expect(showAlert).toHaveBeenCalledWith('Warning', 'Business is Closed Now, Please check after business open', [{ text: 'OK' }]);
    else expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a page of orders of the wrong shape', () => {
  // The shared bad orders keep a usable id, because other screens look an order up by it. Here the
  // id can be bad as well, since the history draws whatever the page holds.
  const cases: [string, Record<string, unknown>][] = [...BAD_ORDERS, ['an order id that is a record', { ...BAD_ORDERS[0][1], id: { id: '301' } }]];

  it.each(cases)('%s draws its fields as empty, and the list still works', async (_label, bad) => {
    // The bad order shares page 1 with a good one, to show that it does not take its neighbour
    // down. Later pages are empty.
    open((body) => (body.f === 'react_fetchorderbyuser' ? (body.pagenumber === 1 ? [bad, order(125)] : []) : { status: true, data: [BUSINESS] }));
    await wait();
    expect(garbageIn(screen.toJSON())).toEqual([]);
    // Mirrors how the screen is expected to form its test ids: a record counts as an empty id,
    // giving `order-name-`, and the number 301 becomes '301'.
    const id = typeof bad.id === 'object' ? '' : String(bad.id);
    // Compares the raw child, so the blank after the colon counts even when the name is empty.
    // Only a text survives as a name; a list or record is dropped.
    expect(screen.getByTestId(`order-name-${id}`).props.children).toBe(`Name : ${typeof bad.bname === 'string' ? bad.bname : ''}`);
    expect(screen.getByTestId('order-name-125')).toHaveTextContent('Name : Trattoria');
    // The filter and the other card still answer.
    fireEvent.changeText(screen.getByTestId('order-search'), '125');
    expect(shownIds()).toEqual(['125']);
    // The filter has just hidden the bad card, so it must be cleared before that card can be
    // pressed.
    fireEvent.changeText(screen.getByTestId('order-search'), '');
    fireEvent.press(screen.getByTestId(`order-view-${id}`));
    await wait();
    // The id is handed on in its own type: 301 stays a number in the parameters and is not turned
    // into text.
    expect(screen.getByTestId('opened-orderDetails')).toHaveTextContent(JSON.stringify({ order_id: id === '' ? '' : bad.id }));
  });
});
