/**
 * The card intents of this run of the app, held in memory with their client secrets: one created
 * and not yet sent for confirmation, per business and payer, is used again rather than a new one;
 * one sent for confirmation is held by its id until its outcome is known, so that the card view
 * can look it up (the payment's record, without the secret, is in `keptPayment`). No secret
 * ever reaches storage. No React here.
 */
import { readText } from '../../services/readers';

export interface HeldIntent {
  /** The intent's id, the part of its client secret before "_secret". */
  intentId: string;
  clientSecret: string;
  /** The amount the intent charges, a two-decimal text. */
  amount: string;
  /**
   * Sent for confirmation, and neither that confirmation nor a look-up since has answered: it is
   * looked up before it is confirmed again.
   */
  lookUpFirst: boolean;
}

const created = new Map<string, HeldIntent>();
const sent = new Map<string, HeldIntent>();
const keyOf = (business: unknown, payer: string) => `${readText(business)}\n${payer}`;

/** The payer's intent at the business that was created and never sent for confirmation. */
export function createdIntent(business: unknown, payer: string): HeldIntent | null {
  return created.get(keyOf(business, payer)) ?? null;
}

export function holdCreatedIntent(business: unknown, payer: string, intent: HeldIntent): void {
  created.set(keyOf(business, payer), intent);
}

export function forgetCreatedIntent(business: unknown, payer: string): void {
  created.delete(keyOf(business, payer));
}

/** The intent goes for confirmation: from now on it is held by its id until its outcome is known. */
export function markIntentSent(business: unknown, payer: string, intent: HeldIntent): void {
  if (created.get(keyOf(business, payer)) === intent) created.delete(keyOf(business, payer));
  sent.set(intent.intentId, intent);
}

/** An intent of this run sent for confirmation whose outcome is not known yet. */
export function sentIntent(intentId: string): HeldIntent | null {
  return sent.get(intentId) ?? null;
}

/** Its outcome is known: paid, or refused (and then free to be confirmed again with other card details). */
export function settleIntent(intent: HeldIntent, unpaid?: { business: unknown; payer: string }): void {
  sent.delete(intent.intentId);
  if (unpaid) created.set(keyOf(unpaid.business, unpaid.payer), { ...intent, lookUpFirst: false });
}

/** The intent's id, the part of its client secret before "_secret". */
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

let fallbacks = 0;
/** An id for the record of an intent whose client secret names none: unique, and never the secret. */
export function fallbackIntentId(): string {
  fallbacks += 1;
  return `intent-${Date.now()}-${fallbacks}`;
}

/** Said in the card view when neither the confirmation nor its look-up answered. */
export function cardOutcomeUnknown(amount: string): string {
  return `We could not find out whether your card payment of ${amount} went through. Please press Pay again in a moment to check; you will not be charged twice.`;
}

/** Said when an earlier card payment of another amount could not be checked: no new one starts. */
export function cardLookupFailed(amount: string): string {
  return `We could not check your earlier card payment of ${amount} yet, so no new card payment was started. Please try again in a moment, or choose another payment method.`;
}

/** Said when an earlier card payment has not gone through yet but may still: none of another amount starts. */
export function cardMayStillGoThrough(amount: string): string {
  return `Your earlier card payment of ${amount} has not gone through yet, but it may still. So that you are not charged twice, no new card payment was started. Please pay ${amount} again, or choose "Pay another way" on the checkout.`;
}

export const UNKNOWN_CARD_TITLE = 'Earlier card payment';

/** Said after a new start, before a new card payment, when an earlier one's outcome is unknown. */
export function unknownCardWarning(amount: string): string {
  return `We could not find out whether your earlier card payment of ${amount} went through. Please check your card statement or ask the restaurant before you pay again; if it went through, paying now charges you a second time.`;
}
