/**
 * A payment that went through (or may have) and still awaits its order, kept in storage under
 * its own key from the moment it completes until an order carrying it is accepted. It holds
 * the method, the transaction id, the amount paid and the business, and for PayPal the payment
 * and payer ids; never a credential. No React here.
 */
import { money, parseMoney } from '../../services/money';
import { isRecord, looseEquals, readText } from '../../services/readers';
import { logError } from '../../services/log';
import { readJson, removeData, setData } from '../../services/storage';
import type { NumberOrText } from '../browse/businessRecord';
import type { CartFee } from '../menu/cartPricing';
import { cardAmount, paypalAmount } from './orderRequest';
import { CARD_METHOD, PAYPAL_METHOD } from './paymentMethods';

export const KEPT_PAYMENT_KEY = 'keptPayment';

export interface KeptPayment {
  /** The method id: "3" PayPal, "5" card. */
  method: string;
  /** The business id, as its record holds it. */
  business: NumberOrText;
  /** The amount paid, a two-decimal text. */
  amount: string;
  /**
   * "paid": the money moved and `txnId` names it. "pending": PayPal returned from an approved
   * payment whose execute has not been confirmed; it is looked up before anything else.
   */
  stage: 'paid' | 'pending';
  /** The transaction id the order carries: PayPal's cart id or the card payment's id; '' while pending. */
  txnId: string;
  /** PayPal only: the payment's id and the payer's id ('' for a card). */
  paymentId: string;
  payerId: string;
  /** PayPal only: whether the platform has been told of the payment (`react_paypalplaceorder`). */
  recordSent: boolean;
}

function readKept(value: unknown): KeptPayment | null {
  if (!isRecord(value)) return null;
  const method = readText(value.method);
  const business = value.business;
  const stage = value.stage === 'pending' ? 'pending' : value.stage === 'paid' ? 'paid' : null;
  if (method === '' || stage === null || (typeof business !== 'string' && typeof business !== 'number')) return null;
  const kept: KeptPayment = {
    method,
    business,
    amount: readText(value.amount),
    stage,
    txnId: readText(value.txnId),
    paymentId: readText(value.paymentId),
    payerId: readText(value.payerId),
    recordSent: value.recordSent === true,
  };
  if (stage === 'paid' && kept.txnId === '') return null;
  if (stage === 'pending' && (kept.paymentId === '' || kept.payerId === '')) return null;
  return kept;
}

/** The kept payments as stored, one per business; entries of the wrong shape are left out. */
export function readKeptPayments(value: unknown): KeptPayment[] {
  if (!Array.isArray(value)) return [];
  return value.map(readKept).filter((kept): kept is KeptPayment => kept !== null);
}

export function keptPaymentFor(list: readonly KeptPayment[], business: unknown): KeptPayment | null {
  return list.find((kept) => looseEquals(kept.business, business)) ?? null;
}

/** The list with `kept` in place of any earlier payment of its business. */
export function withKeptPayment(list: readonly KeptPayment[], kept: KeptPayment): KeptPayment[] {
  return [...list.filter((other) => !looseEquals(other.business, kept.business)), kept];
}

export function withoutKeptPayment(list: readonly KeptPayment[], business: unknown): KeptPayment[] {
  return list.filter((other) => !looseEquals(other.business, business));
}

export async function loadKeptPayments(): Promise<KeptPayment[]> {
  return readKeptPayments(await readJson(KEPT_PAYMENT_KEY));
}

/** Every read and change of the kept payments runs after the one before it has finished. */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** The kept payments, read after every change already started. */
export function readKeptPaymentsInTurn(): Promise<KeptPayment[]> {
  return inTurn(loadKeptPayments);
}

/** Changes the stored list (an empty list removes the key); a failed write is logged. */
export function changeKeptPayments(change: (list: KeptPayment[]) => KeptPayment[]): Promise<void> {
  return inTurn(async () => {
    const list = change(await loadKeptPayments());
    await (list.length === 0 ? removeData(KEPT_PAYMENT_KEY) : setData(KEPT_PAYMENT_KEY, JSON.stringify(list)));
  }).catch(logError);
}

/** What a method takes from the fee list now, as a two-decimal text; null while there is no price. */
export function amountForMethod(method: string, fees: readonly CartFee[]): string | null {
  if (fees.length === 0) return null;
  if (looseEquals(method, CARD_METHOD)) return cardAmount(fees);
  if (looseEquals(method, PAYPAL_METHOD)) return money(parseMoney(paypalAmount(fees)));
  return null;
}

/**
 * The rule for an order whose total changed after its payment: it is never sent with that
 * payment's id. Returns the plain message the customer sees, or null when the totals agree.
 * The kept payment stays either way.
 */
export function totalChangedProblem(kept: KeptPayment, fees: readonly CartFee[], currencySymbol: unknown): string | null {
  const now = amountForMethod(kept.method, fees);
  if (now !== null && now === money(parseMoney(kept.amount))) return null;
  const symbol = readText(currencySymbol);
  const show = (amount: string) => (symbol === '' ? amount : `${symbol} ${amount}`);
  return `This order's total (${show(now ?? '0.00')}) is not the ${show(money(parseMoney(kept.amount)))} you have already paid, so it was not sent. Please change your cart back to that total, or contact the restaurant.`;
}

/** The checkout's notice for a payment that waits for its order. */
export function keptPaymentNotice(kept: KeptPayment, currencySymbol: unknown): string {
  const symbol = readText(currencySymbol);
  const amount = symbol === '' ? kept.amount : `${symbol} ${kept.amount}`;
  if (kept.stage === 'pending') {
    return `Your PayPal payment of ${amount} is waiting to be confirmed. Press PLACE ORDER to finish your order; you will not be charged twice.`;
  }
  return `Your payment of ${amount} has been received and is waiting for its order. Press PLACE ORDER to send your order; you will not be charged again.`;
}

/**
 * The payment steps running now, by business. A checkout that was left goes on with the steps
 * it had started (execute, record, order); another checkout of the same business waits for
 * them rather than acting on what it read of the kept payment before they finished.
 */
const running = new Map<string, Set<object>>();

/** Marks the payment step of `owner` (one checkout) for a business as running, or as ended. */
export function markPaymentStep(business: unknown, owner: object, isRunning: boolean): void {
  const key = readText(business);
  const owners = running.get(key) ?? new Set<object>();
  if (isRunning) owners.add(owner);
  else owners.delete(owner);
  if (owners.size === 0) running.delete(key);
  else running.set(key, owners);
}

/** Whether a checkout other than `owner` is in a payment step for the business. */
export function paymentStepElsewhere(business: unknown, owner: object): boolean {
  const owners = running.get(readText(business));
  return owners !== undefined && [...owners].some((other) => other !== owner);
}

export const PAYMENT_IN_PROGRESS =
  'Your payment for this order is still being processed. Please wait a moment, then press PLACE ORDER again; you will not be charged twice.';
