/**
 * The order request and what the checkout keeps around it: the order's body with its JSON-text
 * fields, PayPal's order record, the reading of the reply, and the amounts each payment takes
 * from the fee list. No React here.
 */
import { money, parseMoney } from '../../services/money';
import { field, isRecord, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import type { CartFee, DiscountInfo } from '../menu/cartPricing';
import type { BuyerDetails } from './buyerForm';
import type { PaymentMethodItem } from './paymentMethods';

/** What the order is made of, as the checkout holds it when PLACE ORDER runs. */
export interface OrderInput {
  buyer: BuyerDetails;
  cart: readonly unknown[];
  fees: readonly CartFee[];
  discountInfo: DiscountInfo;
  methods: readonly PaymentMethodItem[];
  deliveryDetails: unknown;
  search: unknown;
  orderType: NumberOrText;
}

/** The order's fields after `f`, in the order they are sent. */
export interface PlaceOrderFields {
  langId: 1;
  userId: NumberOrText;
  CartDish: string;
  cartFee: string;
  BuyerDetails: string;
  deliveryDetails: string;
  Search: string;
  paymentMethod: string;
  rewardWallet: string;
  sourcetype: 'App';
  sourcetypename: string;
  discountInfo: string;
  txnId: string;
  extraJson: string;
  order_type: NumberOrText;
}

/** PayPal's order record after `f`, in the order it is sent. */
export interface PayPalOrderFields {
  userId: NumberOrText;
  CartDish: string;
  cartFee: string;
  BuyerDetails: string;
  deliveryDetails: string;
  Search: string;
  rewardWallet: string;
  discountInfo: string;
  txnId: string;
  paypalid: string;
}

/** The JSON text of a value as held; an absent record gives "null". */
function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

const EMPTY_RECORD_TEXT = '{}';

export function placeOrderFields(input: OrderInput, txnId: string): PlaceOrderFields {
  return {
    langId: 1,
    userId: input.buyer.id,
    CartDish: jsonText(input.cart),
    cartFee: jsonText(input.fees),
    BuyerDetails: jsonText(input.buyer),
    deliveryDetails: jsonText(input.deliveryDetails),
    Search: jsonText(input.search),
    paymentMethod: jsonText(input.methods),
    rewardWallet: EMPTY_RECORD_TEXT,
    sourcetype: 'App',
    sourcetypename: EMPTY_RECORD_TEXT,
    discountInfo: jsonText(input.discountInfo),
    txnId,
    extraJson: EMPTY_RECORD_TEXT,
    order_type: input.orderType,
  };
}

export function paypalOrderFields(input: OrderInput, cartId: string): PayPalOrderFields {
  return {
    userId: input.buyer.id,
    CartDish: jsonText(input.cart),
    cartFee: jsonText(input.fees),
    BuyerDetails: jsonText(input.buyer),
    deliveryDetails: jsonText(input.deliveryDetails),
    Search: jsonText(input.search),
    rewardWallet: EMPTY_RECORD_TEXT,
    discountInfo: jsonText(input.discountInfo),
    txnId: cartId,
    paypalid: cartId,
  };
}

/** The outcome of an order reply. */
export type OrderOutcome = { accepted: true; orderId: NumberOrText } | { accepted: false; message: string };

/**
 * An order is accepted only on a record whose `status` is exactly true (the text "true" is not).
 * A refusal carries the reply's `message` or `msg` when it has one.
 */
export function readOrderReply(reply: unknown): OrderOutcome {
  if (isRecord(reply) && reply.status === true) {
    const id = reply.id;
    return { accepted: true, orderId: typeof id === 'number' || typeof id === 'string' ? id : '' };
  }
  const message = readText(field(reply, 'message')) || readText(field(reply, 'msg'));
  return { accepted: false, message };
}

/** What a refused or lost order tells a customer whose payment went through. */
export const PAID_ORDER_NOT_PLACED =
  'Your payment was received, but the order could not be placed. Please press PLACE ORDER to send it again; you will not be charged twice.';

/** Whether an amount is set: not missing, empty or the number 0. */
function isSetTotal(total: unknown): boolean {
  return total !== undefined && total !== null && total !== '' && total !== 0;
}

/** PayPal's amount: the `total` of the last fee record that has one, as it stands; 0 when none has. */
export function paypalAmount(fees: readonly CartFee[]): NumberOrText {
  for (let i = fees.length - 1; i >= 0; i -= 1) {
    if (isSetTotal(fees[i].total)) return fees[i].total;
  }
  return 0;
}

/** The card's amount: the first fee record's `total` text; null while there is no fee record. */
export function cardAmount(fees: readonly CartFee[]): string | null {
  return fees.length > 0 ? money(parseMoney(fees[0].total)) : null;
}

/** The card amount in whole minor units (cents): the server and the card processor want an integer. */
export function minorUnits(amount: unknown): number {
  return Math.round(parseMoney(amount) * 100);
}
