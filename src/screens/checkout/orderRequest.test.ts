/*
 * Checks the checkout's request building, reply reading, payment amounts and clean-up after an
 * accepted order. One frozen sample input feeds both the order body and PayPal's record, and cases
 * that need something else spread their change over a copy. Replies and amounts are tested from
 * tables of plain values. The last test is the only one with state: it fills device storage and a
 * fresh store, runs the clean-up, then reads both back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../../store';
import { deepFreeze } from '../menu/__testutils__/cartFixtures';
import type { CartFee } from '../menu/cartPricing';
import { emptyBuyer } from './buyerForm';
import { clearAfterAcceptedOrder } from './orderAccepted';
import {
  cardAmount,
  minorUnits,
  type OrderInput,
  paypalAmount,
  paypalOrderFields,
  placeOrderFields,
  readOrderReply,
} from './orderRequest';

/**
 * The cast lets a record with only `total` stand as a fee, which is enough because the amount
 * functions read no other field and the order body merely turns the list into JSON text.
 */
function fee(total: unknown): CartFee {
  return { total } as unknown as CartFee;
}

const cart = deepFreeze([{ id: '504', details: { id: '504', name: 'Kitchen', delivery: 0 }, dish: [{ id: '101', quantity: 2, data: [] }] }]);
const methods = deepFreeze([
  { id: '3', name: 'paypal', displayName: 'paypal', active: false, credential: { ptype: 'sandbox' } },
  { id: '6', name: 'cash', displayName: 'cash on pickup', active: true, credential: { id: 'x', secret: 'y' } },
]);
const input: OrderInput = deepFreeze({
  buyer: { ...emptyBuyer(), name: 'Asha', email: 'asha@example.com' },
  cart,
  fees: [fee('9.00')],
  discountInfo: { discounttext: '', discounttype: 'offer', discountid: '' },
  methods,
  deliveryDetails: { minimum: '10.00', name: '1 College Green' },
  search: { lat: 53.34, lng: -6.26, search_address: '1 College Green' },
  orderType: '2',
});

describe('the order body', () => {
  it('sends sixteen keys in order, ten of them as JSON text', () => {
    // `f` is put in front here because `placeOrderFields` does not return it. Object.keys keeps
    // insertion order for these names, so comparing the arrays also fixes the order in which the
    // fields are sent.
    const body = { f: 'react_placeorder', ...placeOrderFields(input, '') };
    expect(Object.keys(body)).toEqual([
      'f',
      'langId',
      'userId',
      'CartDish',
      'cartFee',
      'BuyerDetails',
      'deliveryDetails',
      'Search',
      'paymentMethod',
      'rewardWallet',
      'sourcetype',
      'sourcetypename',
      'discountInfo',
      'txnId',
      'extraJson',
      'order_type',
    ]);
    expect(body).toMatchObject({
      langId: 1,
      userId: 0,
      rewardWallet: '{}',
      sourcetype: 'App',
      sourcetypename: '{}',
      extraJson: '{}',
      txnId: '',
      order_type: '2',
    });
    expect(JSON.parse(body.CartDish)).toEqual(cart);
    expect(JSON.parse(body.BuyerDetails)).toMatchObject({ id: 0, name: 'Asha' });
    expect(JSON.parse(body.deliveryDetails)).toEqual({ minimum: '10.00', name: '1 College Green' });
    // The order type travels as its own top-level field, so the search record must go out as held,
    // without a copy of it.
    expect(JSON.parse(body.Search)).not.toHaveProperty('order_type');
    // Every offered method travels, exactly one of them active, credentials as sent.
    expect(JSON.parse(body.paymentMethod)).toEqual(methods);
    expect(JSON.parse(body.discountInfo)).toEqual({ discounttext: '', discounttype: 'offer', discountid: '' });
  });

  // The third column is the transaction id. An undefined search has to become the text "null":
  // JSON.stringify(undefined) returns undefined, which would leave the field without any text.
  it.each<[string, Partial<OrderInput>, string, Record<string, unknown>]>([
    ['no delivery data gives "null"', { deliveryDetails: null, search: undefined }, '', { deliveryDetails: 'null', Search: 'null' }],
    ['the order type as held, not as JSON text', { orderType: 1 }, '', { order_type: 1 }],
    ['a signed-in buyer sends the user id as held', { buyer: { ...emptyBuyer(), id: '7' } }, 'pi_1', { userId: '7', txnId: 'pi_1' }],
  ])('%s', (_name, change, txnId, expected) => {
    // The change is spread last and only one level deep, so a changed buyer replaces the whole
    // record and an explicit `search: undefined` overrides the sample's search.
    expect(placeOrderFields({ ...input, ...change }, txnId)).toMatchObject(expected);
  });

  it("PayPal's record carries the same cart id twice and none of the order-only keys", () => {
    const record = paypalOrderFields(input, 'CART-9');
    expect(Object.keys(record)).toEqual([
      'userId',
      'CartDish',
      'cartFee',
      'BuyerDetails',
      'deliveryDetails',
      'Search',
      'rewardWallet',
      'discountInfo',
      'txnId',
      'paypalid',
    ]);
    expect(record).toMatchObject({ txnId: 'CART-9', paypalid: 'CART-9', rewardWallet: '{}' });
    expect(record.CartDish).toBe(placeOrderFields(input, '').CartDish);
  });
});

describe('the order reply', () => {
  // `message` is tried first and `msg` only when it reads as empty text, so a refusal with neither
  // gives an empty message.
  it.each<[string, unknown, unknown]>([
    ['accepted', { status: true, id: '1207' }, { accepted: true, orderId: '1207' }],
    ['the text "true" is no acceptance', { status: 'true', id: '1' }, { accepted: false, message: '' }],
    ['a refusal with its message', { status: false, message: 'Shop closed' }, { accepted: false, message: 'Shop closed' }],
    ['a refusal with msg', { status: 0, msg: 'No' }, { accepted: false, message: 'No' }],
    ['a bare list', [{ status: true }], { accepted: false, message: '' }],
    ['null', null, { accepted: false, message: '' }],
    ['a number as message is read as text', { status: false, message: 5 }, { accepted: false, message: '5' }],
  ])('%s', (_name, reply, expected) => {
    expect(readOrderReply(reply)).toEqual(expected);
  });
});

describe('payment amounts from the fee list', () => {
  // PayPal's amount is searched from the end of the list, the card's is taken from the first
  // record. With totals '10.00' and 0, the number 0 counts as unset, so the search steps back to
  // '10.00'. An empty list gives 0 for PayPal but null for the card.
  it.each<[string, CartFee[], unknown, unknown]>([
    ['no fee record yet', [], 0, null],
    ['one record', [fee('26.20')], '26.20', '26.20'],
    ['two records: PayPal the last, the card the first', [fee('10.00'), fee('5.50')], '5.50', '10.00'],
    ['PayPal skips a last record without a total', [fee('10.00'), fee(0)], '10.00', '10.00'],
  ])('%s', (_name, fees, paypal, card) => {
    expect(paypalAmount(fees)).toEqual(paypal);
    expect(cardAmount(fees)).toEqual(card);
  });

  // Rounding matters here: 0.29 * 100 falls just below 29, so cutting off the decimals would give
  // 28.
  it.each<[unknown, number]>([
    ['5.00', 500],
    ['19.99', 1999], // 19.99 * 100 is 1998.9999999999998 in double precision
    ['0.29', 29],
    ['1005.10', 100510],
  ])('%s in minor units is %d', (amount, cents) => {
    expect(minorUnits(amount)).toBe(cents);
  });
});

describe('an accepted order', () => {
  it('empties the cart, the order type and the pre-order, and keeps the address and delivery data', async () => {
    // Stored values are JSON text, hence the inner quotes around the order type.
    await AsyncStorage.multiSet([
      ['cartDetails', JSON.stringify(cart)],
      ['orderType', '"2"'],
      ['preorderDetails', '{"preorder":true}'],
      ['Search', '{"search_address":"x"}'],
      ['deliveryDetails', '{"minimum":"10.00"}'],
    ]);
    const store = makeStore();
    store.dispatch({ type: 'common/setCartDetails', payload: cart });
    store.dispatch({ type: 'common/saveOrderType', payload: '2' });
    store.dispatch({ type: 'common/setCartQuantity', payload: 2 });
    store.dispatch({ type: 'common/savepreorderDetails', payload: { preorder: true } });
    store.dispatch({ type: 'common/saveSearch', payload: { search_address: 'x' } });

    clearAfterAcceptedOrder(store.dispatch);

    // The store falls back to the order type '0', while the stored key is removed altogether and
    // reads as null below.
    expect(store.getState().common).toMatchObject({
      cartDetails: [],
      cartQuantity: 0,
      orderType: '0',
      preorderDetailsStore: null,
      Search: { search_address: 'x' },
    });
    // The clean-up is not awaited, so one turn of the event loop lets pending storage work finish
    // before the keys are read.
    await new Promise((resolve) => setImmediate(resolve));
    const kept = await AsyncStorage.multiGet(['cartDetails', 'orderType', 'preorderDetails', 'Search', 'deliveryDetails']);
    expect(Object.fromEntries(kept)).toEqual({
      cartDetails: null,
      orderType: null,
      preorderDetails: null,
      Search: '{"search_address":"x"}',
      deliveryDetails: '{"minimum":"10.00"}',
    });
  });
});
