/**
 * The card intents of this run of the app, and the card confirmations whose outcome is not known.
 * An intent is held in memory (client secret included) per business and payer from the moment it
 * is created until its payment is known, so that a new card view, also after the checkout was
 * left, looks it up before it asks for another. What outlives the app is only a note of an
 * unknown outcome: the intent id, the amount, the business, the payer and the time; never the
 * client secret. No React here.
 */
import { stepsInTurn } from '../../services/inTurn';
import { logError } from '../../services/log';
import { isRecord, looseEquals, readText } from '../../services/readers';
import { readJson, removeData, setData } from '../../services/storage';

export interface HeldIntent {
  clientSecret: string;
  /** The amount the intent charges, a two-decimal text. */
  amount: string;
  /** A confirmation was sent and the intent is not known to be unpaid since. */
  confirmSent: boolean;
}

const held = new Map<string, HeldIntent>();
const keyOf = (business: unknown, payer: string) => `${readText(business)}\n${payer}`;

export function heldIntent(business: unknown, payer: string): HeldIntent | null {
  return held.get(keyOf(business, payer)) ?? null;
}

export function holdIntent(business: unknown, payer: string, intent: HeldIntent): void {
  held.set(keyOf(business, payer), intent);
}

export function forgetIntent(business: unknown, payer: string): void {
  held.delete(keyOf(business, payer));
}

/** The intent's id, the part of its client secret before "_secret". */
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

export const CARD_UNKNOWN_KEY = 'cardPaymentUnknown';

export interface UnknownCardPayment {
  intentId: string;
  amount: string;
  business: string | number;
  payer: string;
  createdAt: number;
}

export function readUnknownCardPayments(value: unknown): UnknownCardPayment[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): UnknownCardPayment[] => {
    if (!isRecord(entry)) return [];
    const business = entry.business;
    if (typeof business !== 'string' && typeof business !== 'number') return [];
    return [
      {
        intentId: readText(entry.intentId),
        amount: readText(entry.amount),
        business,
        payer: readText(entry.payer),
        createdAt: typeof entry.createdAt === 'number' ? entry.createdAt : 0,
      },
    ];
  });
}

const sameEntry = (entry: UnknownCardPayment, business: unknown, payer: string) => looseEquals(entry.business, business) && entry.payer === payer;

const inTurn = stepsInTurn();

async function change(step: (list: UnknownCardPayment[]) => UnknownCardPayment[]): Promise<void> {
  await inTurn(async () => {
    const list = step(readUnknownCardPayments(await readJson(CARD_UNKNOWN_KEY)));
    await (list.length === 0 ? removeData(CARD_UNKNOWN_KEY) : setData(CARD_UNKNOWN_KEY, JSON.stringify(list)));
  }).catch(logError);
}

/** The payer's card confirmation at the business whose outcome is still unknown, if any. */
export function unknownCardPaymentFor(business: unknown, payer: string): Promise<UnknownCardPayment | null> {
  return inTurn(async () => readUnknownCardPayments(await readJson(CARD_UNKNOWN_KEY)).find((entry) => sameEntry(entry, business, payer)) ?? null);
}

export function noteUnknownCardPayment(entry: UnknownCardPayment): Promise<void> {
  return change((list) => [...list.filter((other) => !sameEntry(other, entry.business, entry.payer)), entry]);
}

export function clearUnknownCardPayment(business: unknown, payer: string): Promise<void> {
  return change((list) => list.filter((other) => !sameEntry(other, business, payer)));
}

/** Said in the card view when neither the confirmation nor its look-up answered. */
export function cardOutcomeUnknown(amount: string): string {
  return `We could not find out whether your card payment of ${amount} went through. Please press Pay again in a moment to check; you will not be charged twice.`;
}

/** Said when an earlier card payment of another amount could not be checked: no new one starts. */
export function cardLookupFailed(amount: string): string {
  return `We could not check your earlier card payment of ${amount} yet, so no new card payment was started. Please try again in a moment, or choose another payment method.`;
}

export const UNKNOWN_CARD_TITLE = 'Earlier card payment';

/** Said after a new start, before a new card payment, when an earlier one's outcome is unknown. */
export function unknownCardWarning(amount: string): string {
  return `We could not find out whether your earlier card payment of ${amount} went through. Please check your card statement or ask the restaurant before you pay again; if it went through, paying now charges you a second time.`;
}
