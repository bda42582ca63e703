/**
 * A payment that went through (or may have) and still awaits its order, kept in storage under
 * its own key from the moment it completes until an order carrying it is accepted. It holds
 * the method, the transaction id, the amount paid and the business, and for PayPal the payment
 * and payer ids; never a credential. No React here.
 */
import { money, parseMoney } from '../../services/money';
import { isRecord, looseEquals, readText } from '../../services/readers';
import { stepsInTurn } from '../../services/inTurn';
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
  /**
   * Who paid: "user:<id>" for a signed-in customer, "guest:<e-mail>" for a guest (the e-mail
   * typed when paying, trimmed and in lower case). '' on a record written before payers were
   * kept: such a payment is applied for nobody, but can be set aside.
   */
  payer: string;
  /** When the payment was kept (ms since 1970); 0 when unknown. */
  createdAt: number;
  /** Its order was sent and no reply came back: it may have been placed already. */
  orderSent: boolean;
}

/** A kept payment older than this is applied only when the customer says so. */
export const KEPT_PAYMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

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
    payer: readText(value.payer),
    createdAt: typeof value.createdAt === 'number' && Number.isFinite(value.createdAt) ? value.createdAt : 0,
    orderSent: value.orderSent === true,
  };
  if (stage === 'paid' && kept.txnId === '') return null;
  if (stage === 'pending' && (kept.paymentId === '' || kept.payerId === '')) return null;
  return kept;
}

/** The kept payments as stored, one per business and payer; entries of the wrong shape are left out. */
export function readKeptPayments(value: unknown): KeptPayment[] {
  if (!Array.isArray(value)) return [];
  return value.map(readKept).filter((kept): kept is KeptPayment => kept !== null);
}

/**
 * The payer at a checkout: the signed-in customer's id, else the e-mail in the buyer form
 * (trimmed, case ignored); '' when neither is known yet.
 */
export function payerOf(user: unknown, typedEmail: unknown): string {
  if (isRecord(user)) {
    const id = readText(user.id).trim();
    if (id !== '') return `user:${id}`;
  }
  const email = readText(typedEmail).trim().toLowerCase();
  return email === '' ? '' : `guest:${email}`;
}

const sameEntry = (kept: KeptPayment, business: unknown, payer: string) => looseEquals(kept.business, business) && kept.payer === payer;

/** The payment `payer` made at the business; never one whose payer is unknown. */
export function keptPaymentFor(list: readonly KeptPayment[], business: unknown, payer: string): KeptPayment | null {
  if (payer === '') return null;
  return list.find((kept) => sameEntry(kept, business, payer)) ?? null;
}

/** A payment of the business kept by an older build, which names no payer. */
export function unownedPaymentFor(list: readonly KeptPayment[], business: unknown): KeptPayment | null {
  return list.find((kept) => sameEntry(kept, business, '')) ?? null;
}

/** The list with `kept` in place of any earlier payment of its business by its payer. */
export function withKeptPayment(list: readonly KeptPayment[], kept: KeptPayment): KeptPayment[] {
  return [...list.filter((other) => !sameEntry(other, kept.business, kept.payer)), kept];
}

export function withoutKeptPayment(list: readonly KeptPayment[], business: unknown, payer: string): KeptPayment[] {
  return list.filter((other) => !sameEntry(other, business, payer));
}

/** Whether the payment is too old (or of unknown age) to be applied without the customer's say. */
export function isStale(kept: KeptPayment, now: number): boolean {
  return kept.createdAt <= 0 || now - kept.createdAt > KEPT_PAYMENT_MAX_AGE_MS;
}

/** The list a failed write could not store: it holds until a write succeeds (or the app closes). */
let unsaved: KeptPayment[] | null = null;

async function store(list: KeptPayment[]): Promise<void> {
  await (list.length === 0 ? removeData(KEPT_PAYMENT_KEY) : setData(KEPT_PAYMENT_KEY, JSON.stringify(list)));
}

/** The kept payments: the ones not yet stored, when a write failed, else the stored ones. */
export async function loadKeptPayments(): Promise<KeptPayment[]> {
  if (unsaved !== null) {
    // The write is tried again at each step; the list in memory holds meanwhile.
    const list = unsaved;
    try {
      await store(list);
      unsaved = null;
    } catch (error) {
      logError(error);
    }
    return list;
  }
  return readKeptPayments(await readJson(KEPT_PAYMENT_KEY));
}

/** Every read and change of the kept payments runs after the one before it has finished. */
const inTurn = stepsInTurn();

/** The kept payments, read after every change already started. */
export function readKeptPaymentsInTurn(): Promise<KeptPayment[]> {
  return inTurn(loadKeptPayments);
}

/** Whether the last change could not be stored (and the payments live in memory only). */
export function keptPaymentsUnsaved(): boolean {
  return unsaved !== null;
}

/**
 * Changes the list (an empty list removes the key). Completes with true once stored; a failed
 * write is logged, its list is kept in memory and written again at the next read or change.
 */
export function changeKeptPayments(change: (list: KeptPayment[]) => KeptPayment[]): Promise<boolean> {
  return inTurn(async () => {
    const list = change(await loadKeptPayments());
    try {
      await store(list);
      unsaved = null;
      return true;
    } catch (error) {
      unsaved = list;
      logError(error);
      return false;
    }
  }).catch((error: unknown) => {
    logError(error);
    return false;
  });
}

/** What a method takes from the fee list now, as a two-decimal text; null while there is no price. */
export function amountForMethod(method: string, fees: readonly CartFee[]): string | null {
  if (fees.length === 0) return null;
  if (looseEquals(method, CARD_METHOD)) return cardAmount(fees);
  if (looseEquals(method, PAYPAL_METHOD)) return money(parseMoney(paypalAmount(fees)));
  return null;
}

/** An amount with the business's currency symbol before it (none when the business names none). */
export const withSymbol = (amount: string, currencySymbol: unknown) => {
  const symbol = readText(currencySymbol);
  return symbol === '' ? amount : `${symbol} ${amount}`;
};

/**
 * The rule for an order whose total changed after its payment: it is never sent with that
 * payment's id. Returns the plain message the customer sees, or null when the totals agree.
 * The kept payment stays either way.
 */
export function totalChangedProblem(kept: KeptPayment, fees: readonly CartFee[], currencySymbol: unknown): string | null {
  const now = amountForMethod(kept.method, fees);
  if (now !== null && now === money(parseMoney(kept.amount))) return null;
  const show = (amount: string) => withSymbol(amount, currencySymbol);
  return `This order's total (${show(now ?? '0.00')}) is not the ${show(money(parseMoney(kept.amount)))} you have already paid, so it was not sent. Please change your cart back to that total, or contact the restaurant.`;
}

/** Where a customer finds out whether an order went: My Orders when signed in, else the restaurant. */
const whereToCheck = (signedIn: boolean) => (signedIn ? 'Please check My Orders' : 'Please ask the restaurant');

/** The checkout's notice for a payment that waits for its order. */
export function keptPaymentNotice(kept: KeptPayment, currencySymbol: unknown, signedIn: boolean, now: number): string {
  const amount = withSymbol(kept.amount, currencySymbol);
  let notice: string;
  if (kept.orderSent) {
    notice = `Your payment of ${amount} was received and your order was sent, but no reply came back, so it may already have been placed. ${whereToCheck(signedIn)} before you send it again.`;
  } else if (kept.stage === 'pending') {
    notice = `Your PayPal payment of ${amount} is waiting to be confirmed. Press PLACE ORDER to finish your order; you will not be charged twice.`;
  } else {
    notice = `Your payment of ${amount} has been received and is waiting for its order. Press PLACE ORDER to send your order; you will not be charged again.`;
  }
  return isStale(kept, now) ? `${notice} It was made more than a day ago, so we will ask before using it.` : notice;
}

/** The notice for a payment kept by an older build, which is applied for nobody. */
export function unownedPaymentNotice(kept: KeptPayment, currencySymbol: unknown): string {
  return `An earlier payment of ${withSymbol(kept.amount, currencySymbol)} made on this phone is still waiting for its order. If it is yours, please contact the restaurant.`;
}

/** The warning before a kept payment is set aside: its amount and what becomes of it. */
export function setAsideWarning(kept: KeptPayment, currencySymbol: unknown): string {
  const amount = withSymbol(kept.amount, currencySymbol);
  if (kept.stage === 'pending') {
    return `Your PayPal payment of ${amount} could not be checked and may still go through. If it does, please contact the restaurant about it. It will not be used for an order here.`;
  }
  const placed = kept.orderSent ? ' Its order may already have been placed.' : '';
  return `Your payment of ${amount} will not be used for an order here.${placed} Please contact the restaurant about it.`;
}

/** The question before an old kept payment is used. */
export function stalePaymentQuestion(kept: KeptPayment, currencySymbol: unknown): string {
  return `Your payment of ${withSymbol(kept.amount, currencySymbol)} was made more than a day ago and has no order yet. Use it for this order, or set it aside and pay another way.`;
}

/** After an order whose reply was lost: it may have been placed. */
export function lostOrderMessage(signedIn: boolean): string {
  return `We sent your order but no reply came back, so it may already have been placed. ${whereToCheck(signedIn)} before you send it again. You will not be charged again.`;
}

export const SEND_AGAIN_QUESTION =
  'Your order may already have been placed. If you send it again, it may arrive twice. You will not be charged again.';

export const KEPT_NOT_SAVED =
  'Your payment could not be saved on this phone: it is held only until the app closes. We will try to save it again at the next step.';

export const SET_ASIDE_KEY = 'setAsidePayments';
const SET_ASIDE_LIMIT = 20;

/**
 * Takes a kept payment off the list and files it among the ones set aside (the last few,
 * with the time), so that it is never applied again and still not lost.
 */
export function setKeptPaymentAside(kept: KeptPayment, now: number): Promise<boolean> {
  return inTurn(async () => {
    const aside = await readJson(SET_ASIDE_KEY);
    const earlier = Array.isArray(aside) ? aside : [];
    await setData(SET_ASIDE_KEY, JSON.stringify([...earlier, { ...kept, setAsideAt: now }].slice(-SET_ASIDE_LIMIT))).catch(logError);
  }).then(() => changeKeptPayments((list) => withoutKeptPayment(list, kept.business, kept.payer)));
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
