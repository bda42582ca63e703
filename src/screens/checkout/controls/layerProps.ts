import type { ReactNode } from 'react';

/** The PayPal approval page in an embedded view that reports the address of each navigation. */
export interface ApprovalViewProps {
  url: string;
  onNavigation: (url: string) => void;
  testID?: string;
}

/** The card processor's set-up around the card view. */
export interface CardProviderProps {
  publishableKey: string;
  children: ReactNode;
}

export interface CardEntryProps {
  /** Each change of the card details; only `complete` is read. */
  onCardChange: (details: { complete: boolean }) => void;
  testID?: string;
}

export interface BillingDetails {
  email: string;
  name: string;
}

/** The answer of a confirmation: an error, or the confirmed payment with its id. */
export type CardConfirmResult =
  /**
   * `unpaid`: the intent was found and has not succeeded (a look-up that answered). `declined`:
   * the processor answered the confirmation and refused the card; an error without it may be a
   * confirmation that never got an answer, and may still go through.
   */
  | { error: { message: string }; unpaid?: boolean; declined?: boolean }
  | { paymentIntent: { id: string } };

/** Confirms a payment intent by its client secret with the card typed into the entry field. */
export type ConfirmCard = (clientSecret: string, billing: BillingDetails) => Promise<CardConfirmResult>;

/**
 * Looks a payment intent up by its client secret, after a confirmation whose answer was an error
 * or never came: the payment with its id when the intent has succeeded, else an error.
 */
export type LookUpCard = (clientSecret: string) => Promise<CardConfirmResult>;
