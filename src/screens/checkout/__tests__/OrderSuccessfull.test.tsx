/*
 * Checks the confirmation screen shown after an order: its delayed load, what it draws, and how
 * the customer leaves it. `open` renders it above a tab stack that still holds the checkout, and
 * fake timers step through the delay before the request. The leaving tests compare route names
 * before and after, because the checkout must be gone from the stack and not merely hidden.
 * Malformed orders go through the same path, to show that they neither draw garbage nor block the
 * way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../kit/__testutils__/helpers';
import { fakeServer } from '../../browse/__testutils__/listHarness';
import OrderSuccessfull from '../OrderSuccessfull';
import { BAD_ORDERS, garbageIn } from '../__testutils__/badOrders';
import { renderOrderRoutes, routeNames, storeWith } from '../__testutils__/orderStacks';

/**
 * A pickup order that still carries a delivery cost, so a missing delivery row follows from the
 * order type and not from a missing amount. The dishes come in two groups of two, which tests that
 * the groups are flattened into one run of lines.
 */
const ORDER = {
  id: '128',
  date: '2026-12-28 19:40:00',
  currency_symbol: '€',
  total: '24.91',
  paymentname: 'cash on delivery',
  order_type: '2',
  deliverycost: '2.50',
  subtotal: '22.00',
  tax: '9',
  tax_price: '1.98',
  buyercomments: '',
  buyerdata: { name: 'Asha', last_name: 'Rao', delievryaddress: '', cel: '+353 85', email: 'asha@example.com' },
  bname: 'Trattoria',
  dishdata: [
    { id: '1', quantity: 2, data: [{ name: 'a', quantity: 1, total: '1.00' }, { name: 'b', quantity: 1, total: '2.00' }] },
    { id: '2', quantity: 2, data: [{ name: 'c', quantity: 1, total: '3.00' }, { name: 'd', quantity: 1, total: '4.00' }] },
  ],
};

/**
 * Takes the time explicitly, as the load delay is part of what is tested. Promises also run while
 * the clock advances, so a reply can arrive within the same call.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  // Has to come before rendering, or the screen's delay would be scheduled on the real clock and
  // `wait` could not advance it.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Only the order request gets `order`; any other call is answered with a refusal. The route always
 * asks for order 128, whatever order the server returns.
 */
function open(order: unknown = ORDER) {
  const sent = fakeServer((body) => (body.f === 'react_fetchbyorder' ? order : { status: false }));
  const utils = renderOrderRoutes(storeWith({ selectedLang: 1 }), { orderSuccessfull: OrderSuccessfull }, {
    name: 'orderSuccessfull',
    params: { orderId: '128' },
  });
  return { sent, ...utils };
}

it('loads the order 300 ms after gaining focus and shows its number, lines and amounts', async () => {
  const { sent } = open();
  expect(screen.getByTestId('success-summary-placeholder')).toBeTruthy();
  // Tests the edge of the delay: nothing is sent at 299 ms, and one more millisecond makes 300 and
  // sends the request.
  await wait(299);
  expect(sent).toHaveLength(0);
  await wait(1);
  expect(sent.map((r) => r.body)).toEqual([{ f: 'react_fetchbyorder', orderId: '128', langId: 1 }]);
  // Label and value are separate texts joined without a blank, hence "Number128".
  expect(screen.getByTestId('success-number')).toHaveTextContent('Order Number128');
  expect(screen.getByTestId('success-payment')).toHaveTextContent('Payment MethodCash On Delivery');
  expect(['order-line-0', 'order-line-1', 'order-line-2', 'order-line-3'].map((id) => screen.getByTestId(`${id}-name`).props.children)).toEqual([
    ' a',
    ' b',
    ' c',
    ' d',
  ]);
  // A pickup: no delivery row; an empty comment: no instruction block.
  expect(screen.queryByTestId('success-row-delivery')).toBeNull();
  expect(screen.queryByTestId('success-comment')).toBeNull();
  expect(screen.getByTestId('success-row-tax')).toHaveTextContent('Tax (9%)€ 1.98');
});

it('a failed load keeps the placeholders and logs the failure', async () => {
  fakeServer(() => {
    throw new Error('offline');
  });
  renderOrderRoutes(storeWith(), { orderSuccessfull: OrderSuccessfull }, { name: 'orderSuccessfull', params: { orderId: '9' } });
  await wait(300);
  // The load has had its full 300 ms and failed, so the placeholders here are not just the state
  // before the request.
  expect(screen.getByTestId('success-summary-placeholder')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('offline'));
});

describe('leaving the confirmation', () => {
  // Each row gives one way to leave. The arrow is pressed on screen and ignores the navigation
  // object, while the others dispatch to it directly, so handling only the arrow would not be
  // enough.
  it.each<[string, (nav: any) => void]>([
    ['its back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the phone’s back button or the browser’s back (a go-back action)', (nav) => act(() => nav.goBack())],
    ['a pop of the stack', (nav) => act(() => nav.dispatch({ type: 'POP', payload: { count: 1 } }))],
  ])('by %s lands on a fresh tab bar, with no checkout left to return to', async (_label, leave) => {
    const { navigation } = open();
    await wait(300);
    // Fixes the starting point: the checkout lies in the tab stack under the confirmation, where a
    // plain step back would reveal it.
    expect(routeNames(navigation)).toEqual({ root: ['Initial', 'main', 'orderSuccessfull'], main: ['dashboard', 'cartCheckout'] });

    leave(navigation);
    await wait(0);

    // Both levels are checked, since removing the confirmation from the root alone would leave
    // `cartCheckout` inside `main`.
    expect(routeNames(navigation)).toEqual({ root: ['Initial', 'main'], main: ['dashboard'] });
    expect(screen.queryByTestId('screen-orderSuccessfull')).toBeNull();
    expect(screen.queryByTestId('opened-cartCheckout')).toBeNull();
  });
});

it.each(BAD_ORDERS)('an order with %s shows those fields as empty, and the arrow still leaves', async (_label, bad) => {
  const { navigation } = open(bad);
  await wait(300);
  // The route asked for 128 but the bad orders carry 301, as text or as a number, so the number
  // shown comes from the loaded order.
  expect(screen.getByTestId('success-number')).toHaveTextContent('Order Number301');
  // The billing block stays even where `buyerdata` is a list or a plain text instead of a record.
  expect(screen.getByTestId('success-billing')).toBeTruthy();
  expect(garbageIn(screen.toJSON())).toEqual([]);
  fireEvent.press(screen.getByTestId('header-back'));
  await wait(0);
  expect(routeNames(navigation)).toEqual({ root: ['Initial', 'main'], main: ['dashboard'] });
});
