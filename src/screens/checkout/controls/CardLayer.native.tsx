/*
 * Wraps Stripe's React Native SDK in the shapes that the checkout's card controls share. The card
 * typed into the SDK's field stays with the SDK: outside it goes only whether the details are
 * complete, and a confirmation passes the client secret and billing details without a card. SDK
 * answers are reduced to a payment id or an error whose flags tell how much is known about the
 * payment.
 */
import { CardField, PaymentIntent, StripeProvider, useConfirmPayment, useStripe } from '@stripe/stripe-react-native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { CardEntryProps, CardProviderProps, ConfirmCard, LookUpCard } from './layerProps';

const MERCHANT_IDENTIFIER = 'merchant.identifier';
const URL_SCHEME = 'your-url-scheme';

export function CardProvider({ publishableKey, children }: CardProviderProps) {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={MERCHANT_IDENTIFIER} urlScheme={URL_SCHEME}>
      <>{children}</>
    </StripeProvider>
  );
}

/** The card processor's own entry field, without a postal code. */
export function CardEntry({ onCardChange, testID }: CardEntryProps) {
  return (
    <CardField
      testID={testID}
      postalCodeEnabled={false}
      placeholders={{ number: '4242424242424242' }}
      onCardChange={(details) => onCardChange({ complete: details.complete })}
      style={styles.field}
      cardStyle={cardStyle}
    />
  );
}

export function useCardConfirm(): ConfirmCard {
  const { confirmPayment } = useConfirmPayment();
  return useCallback(
    async (clientSecret, billing) => {
      const result = await confirmPayment(clientSecret, {
        paymentMethodType: 'Card',
        paymentMethodData: { billingDetails: billing },
      });
      if (result.error) {
        // With stripeErrorCode 'card_declined' the result is `declined`; with
        // 'payment_intent_unexpected_state' it is not, even if a decline code is present, because
        // the intent may already be paid. 'Canceled' counts as declined without any further code.
        const { code, declineCode, stripeErrorCode } = result.error;
        // The processor's refusal (a declined card, a cancelled authentication) is an answer; an
        // error without its codes may be a confirmation that never reached it or never came back.
        const declined = code === 'Canceled' || ((!!declineCode || !!stripeErrorCode) && stripeErrorCode !== 'payment_intent_unexpected_state');
        return declined ? { error: { message: result.error.message }, declined: true } : { error: { message: result.error.message } };
      }
      return { paymentIntent: { id: result.paymentIntent.id } };
    },
    [confirmPayment],
  );
}

/** The processor's own retrieve of an intent by its client secret; only a succeeded one counts as paid. */
export function useCardLookUp(): LookUpCard {
  const { retrievePaymentIntent } = useStripe();
  return useCallback(
    async (clientSecret) => {
      try {
        const result = await retrievePaymentIntent(clientSecret);
        // An SDK error says nothing about the intent, so it carries no `unpaid` flag.
        if (result.error) return { error: { message: result.error.message } };
        const status = result.paymentIntent.status;
        // Must come before the next check, which would otherwise mark a payment still in progress
        // as `unpaid`.
        if (status === PaymentIntent.Status.Processing) return { error: { message: 'The payment is still being processed' } };
        if (status !== PaymentIntent.Status.Succeeded) return { error: { message: 'The payment has not gone through' }, unpaid: true };
        return { paymentIntent: { id: result.paymentIntent.id } };
      } catch {
        // A rejected call becomes an error result, so the caller of the look-up need not catch it;
        // the state of the payment stays unknown.
        return { error: { message: 'The payment could not be looked up' } };
      }
    },
    [retrievePaymentIntent],
  );
}

const cardStyle = { backgroundColor: '#FFFFFF', textColor: '#000000', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8 };

const styles = StyleSheet.create({ field: { height: 50, marginVertical: 24 } });
