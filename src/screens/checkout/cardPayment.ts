/**
 * The card payment's logic: the payment-intent request, its reply, and the billing details
 * the confirmation carries. No React here.
 */
import { field, isRecord, readText } from '../../services/readers';
import type { BuyerDetails } from './buyerForm';
import { minorUnits } from './orderRequest';

export interface PaymentIntentFields {
  /** Whole minor units (cents). */
  orderAmount: number;
  businessCurrency: string;
  secretKey: string;
}

export function paymentIntentFields(amount: unknown, currency: unknown, secretKey: string): PaymentIntentFields {
  return { orderAmount: minorUnits(amount), businessCurrency: readText(currency), secretKey };
}

/** What the card view says when no intent came back that it can go on with. */
export const CARD_NOT_STARTED = 'The card payment could not be started. Please try again.';

export type IntentOutcome = { kind: 'error'; message: string } | { kind: 'secret'; clientSecret: string } | { kind: 'none' };

/**
 * An intent reply: an `error` shows its message (a plain text when it has none); a
 * `client_secret` goes on to the confirmation; anything else is a reply the card cannot go on with.
 */
export function readIntentReply(reply: unknown): IntentOutcome {
  const error = field(reply, 'error');
  if (error !== undefined && error !== null && error !== false) {
    return { kind: 'error', message: readText(field(error, 'message')) || readText(error) || CARD_NOT_STARTED };
  }
  const secret = field(reply, 'client_secret');
  const clientSecret = typeof secret === 'string' ? secret : '';
  return clientSecret === '' ? { kind: 'none' } : { kind: 'secret', clientSecret };
}

export interface BillingDetails {
  email: string;
  name: string;
}

/**
 * The billing details of the confirmation: the signed-in user's e-mail and name; a guest, who
 * has no user record, those typed into the buyer form.
 */
export function billingDetails(user: unknown, buyer: BuyerDetails): BillingDetails {
  if (isRecord(user)) return { email: readText(user.email), name: readText(user.name) };
  return { email: buyer.email, name: [buyer.name, buyer.last_name].filter((part) => part !== '').join(' ') };
}
