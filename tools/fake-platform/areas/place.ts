/*
 * Takes new orders and acknowledges PayPal payments. Placing an order parses the JSON text fields
 * of the body, checks them, and only then casts them and appends one record to `state.orders`, so
 * a refused order leaves the state as it was. The record carries the fields the order history
 * operations read back, such as `user_id`, `status` and `review`. The PayPal operation compares
 * two fields of the body and stores nothing.
 */
import { findBusiness, mainBusiness, type Json, type JsonRecord } from '../state';
import { signedInUser, type OperationTable } from './helpers';
import { nextOrderId } from './order';

/** A field that travels as JSON text, parsed; undefined when it is not JSON text. */
function jsonField(body: JsonRecord, key: string): Json | undefined {
  const text = body[key];
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Money as text with two decimals: 5 gives "5.00", while null, missing or non-numeric input gives
 * "0.00". parseFloat takes a leading number, so "12.5 EUR" gives "12.50".
 */
function amount(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/**
 * UTC, as in "2024-01-31 09:05:00": the first 19 characters of the ISO text leave out the
 * milliseconds and the Z.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Why an order cannot be taken, or null. */
function orderProblem(cart: Json | undefined, fees: Json | undefined, buyer: Json | undefined, methods: Json | undefined): string | null {
  if (!Array.isArray(cart) || cart.length === 0 || !isRecord(cart[0])) return 'Your cart is empty';
  if (!Array.isArray(fees) || fees.length === 0 || !isRecord(fees[0])) return 'The order has no price';
  if (!isRecord(buyer)) return 'Buyer details are missing';
  // Exactly one method must have `active` as the boolean true. None and two are both refused,
  // which is why the later `find` can be asserted non-null.
  if (!Array.isArray(methods) || methods.filter((m) => isRecord(m) && m.active === true).length !== 1) {
    return 'Please choose one payment method';
  }
  return null;
}

export const place: OperationTable = {
  // {status: true, id, message} for an accepted order, which joins the history in the
  // OrderRecord form; {status: false, message} for one that cannot be taken.
  react_placeorder: ({ body, state }) => {
    const cart = jsonField(body, 'CartDish');
    const fees = jsonField(body, 'cartFee');
    const buyer = jsonField(body, 'BuyerDetails');
    const methods = jsonField(body, 'paymentMethod');
    const problem = orderProblem(cart, fees, buyer, methods);
    if (problem) return { status: false, message: problem };
    const entries = cart as JsonRecord[];
    const fee = (fees as JsonRecord[])[0];
    const buyerRecord = buyer as JsonRecord;
    const chosen = (methods as JsonRecord[]).find((m) => m.active === true)!;
    // The first cart entry decides the business for the whole order; without a match the main
    // business takes it.
    const business = findBusiness(state, entries[0].id) ?? mainBusiness(state);
    const user = signedInUser(body.userId);
    const id = nextOrderId(state);
    // Appending keeps the list oldest first, which the history relies on when it reverses it. A
    // guest's order gets an empty `user_id`, which equals no signed-in id, so it appears in no
    // user's history and is reached by order id alone.
    state.orders.push({
      id,
      user_id: user ?? '',
      status: '0',
      bid: business.id,
      bname: business.name ?? '',
      baddress: business.address ?? '',
      bmobile: business.mobile ?? '',
      bemail: business.email ?? '',
      date: now(),
      paymentname: typeof chosen.displayName === 'string' ? chosen.displayName : String(chosen.name ?? ''),
      currency_symbol: business.currency_symbol ?? '',
      order_type: typeof body.order_type === 'number' || typeof body.order_type === 'string' ? String(body.order_type) : '',
      dishdata: entries.flatMap((entry) => (Array.isArray(entry.dish) ? entry.dish : [])),
      search: jsonField(body, 'Search') ?? null,
      buyerdata: buyerRecord,
      buyercomments: typeof buyerRecord.notes === 'string' ? buyerRecord.notes : '',
      subtotal: amount(fee.subtotal),
      extraminimum: amount(fee.extraminimum),
      deliverycost: amount(fee.deliverycost),
      tax: String(fee.tax ?? '0'),
      tax_price: amount(fee.taxprice),
      servicefee: String(fee.servicefee ?? '0'),
      servicefee_price: amount(fee.servicefeeprice),
      tips: amount(fee.tips),
      discount: amount(fee.discount),
      firstoffer: amount(fee.firstoffer),
      total: amount(fee.total),
      txnId: typeof body.txnId === 'string' ? body.txnId : '',
      review: [],
    });
    return { status: true, id, message: 'Order placed successfully' };
  },

  // {status, message}: the platform's note of an executed PayPal payment.
  react_paypalplaceorder: ({ body }) => {
    // Both ids must be the same non-empty text; two missing ids are equal but still refused.
    if (typeof body.txnId !== 'string' || body.txnId === '' || body.txnId !== body.paypalid) {
      return { status: false, message: 'Missing PayPal transaction' };
    }
    return { status: true, message: 'Payment recorded' };
  },
};
