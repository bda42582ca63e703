/*
 * Runs the order details screen inside a test navigator against a fake server whose replies each
 * test supplies as a function. The tests cover the first load, the reload on returning from the
 * review form, failed reloads and malformed orders. Timers are faked before each test, so every
 * load or navigation is followed by `wait` before the screen is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../kit/__testutils__/helpers';
import { fakeServer } from '../../browse/__testutils__/listHarness';
import OrderDetails from '../OrderDetails';
import { BAD_ORDERS, garbageIn } from '../__testutils__/badOrders';
import { renderOrderRoutes, storeWith } from '../__testutils__/orderStacks';

/**
 * Amounts are strings and agree with each other: 5% of 20.00 is 1.00, which makes the total 21.00.
 * The empty `review` is what lets the review button appear.
 */
const ORDER = {
  id: '126',
  status: '5',
  bname: 'Trattoria',
  currency_symbol: '€',
  order_type: '1',
  subtotal: '20.00',
  deliverycost: '0.00',
  tax: '10',
  tax_price: '0.00',
  servicefee: '5',
  servicefee_price: '1.00',
  total: '21.00',
  buyercomments: 'Ring twice',
  review: [] as unknown[],
  dishdata: [{ id: '1', quantity: 1, data: [{ name: 'Margherita', img: '', sets: [{ name: 'Size', choice: [{ name: 'Large', price: '3.50', qty: 1 }] }], quantity: 1, total: '14.50', notes: '' }] }],
};

/**
 * Even with 0 ms this runs due timers and lets pending promises settle, and `act` applies the
 * resulting React updates.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the console and records its calls, which the failed reload test inspects.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

function open(answer: (body: Record<string, any>) => unknown) {
  // The server is in place before rendering, because the screen sends its request as soon as it
  // opens.
  const sent = fakeServer(answer);
  const utils = renderOrderRoutes(storeWith({ userData: { id: 7 }, selectedLang: 1 }), { orderDetails: OrderDetails }, {
    name: 'orderDetails',
    params: { order_id: '126' },
  });
  return { sent, ...utils };
}

it('loads the order and shows its status, lines, comment and amounts, with the review button', async () => {
  const { sent } = open(() => ORDER);
  await wait();
  // Comparing the whole list also proves that opening sends exactly one request.
  expect(sent.map((r) => r.body)).toEqual([{ f: 'react_fetchorderDetails', userId: 7, langId: 1, orderId: '126' }]);
  expect(screen.getByTestId('details-status')).toHaveTextContent('Complete');
  expect(screen.getByTestId('details-status')).toHaveStyle({ color: '#4ac112' });
  expect(screen.getByTestId('order-line-0-choice-0-0')).toHaveTextContent('Large €3.50 x 1');
  expect(screen.queryByTestId('order-line-0-notes')).toBeNull();
  // Label and value are matched as one run of text, hence no space between them.
  expect(screen.getByTestId('details-comment')).toHaveTextContent('Order InstructionRing twice');
  expect(screen.getByTestId('details-row-delivery')).toHaveTextContent('Delivery FeeFee');
  expect(screen.getByTestId('details-row-tax')).toHaveTextContent('TAX (10%)€ 0.00');
  expect(screen.getByTestId('details-row-servicefee')).toHaveTextContent('Service fee(5%)€ 1.00');
  fireEvent.press(screen.getByTestId('details-review'));
  await wait();
  // The match is on JSON text, so the order of the keys counts. `page` is what later brings the
  // review form back here.
  expect(screen.getByTestId('opened-orderReview')).toHaveTextContent(JSON.stringify({ order_id: '126', page: 'orderDetails' }));
});

it('reloads on every focus: a review written meanwhile shows as its card, and the button goes', async () => {
  let reviewed = false;
  const { navigation } = open(() => (reviewed ? { ...ORDER, review: [{ img: '', name: 'Asha Rao', comment: 'Lovely', average: 4, review: '4.0', date: '2026-12-28' }] } : ORDER));
  await wait();
  fireEvent.press(screen.getByTestId('details-review'));
  await wait();
  // Flipped before going back, since the reply to the refocus request depends on it.
  reviewed = true;
  act(() => navigation.goBack());
  await wait();
  expect(screen.getByTestId('details-review-comment')).toHaveTextContent('Lovely');
  expect(screen.queryByTestId('details-review')).toBeNull();
});

// One case throws and the other answers normally with a false status; both must end the same way.
it.each<[string, () => unknown]>([
  ['a failed request', () => { throw new Error('offline'); }],
  ['a refusal instead of an order', () => ({ status: false, message: 'Order not found' })],
])('%s on a reload keeps the order shown before and logs it', async (_label, failure) => {
  let fail = false;
  const { navigation } = open(() => (fail ? failure() : ORDER));
  await wait();
  fireEvent.press(screen.getByTestId('details-review'));
  await wait();
  // The first load has to succeed, otherwise there would be no order to keep.
  fail = true;
  act(() => navigation.goBack());
  await wait();
  expect(screen.getByTestId('details-status')).toHaveTextContent('Complete');
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error : ', expect.any(String));
});

it.each(BAD_ORDERS)('an order with %s shows those fields as empty and keeps the screen usable', async (_label, bad) => {
  const { navigation } = open(() => bad);
  await wait();
  expect(screen.getByTestId('details-body')).toBeTruthy();
  // An empty list means garbageIn found nothing in the drawn tree.
  expect(garbageIn(screen.toJSON())).toEqual([]);
  expect(screen.getByTestId('details-id')).toHaveTextContent('Order ID: 301');
  expect(screen.getByTestId('details-row-total')).toBeTruthy();
  // The title bar still leads back.
  fireEvent.press(screen.getByTestId('header-back'));
  await wait();
  // The details route was opened directly, yet back lands on the cart.
  expect(navigation.getCurrentRoute()?.name).toBe('cartCheckout');
});
