import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { showAlert, showToastMsg } from '../../services/messages';
import { readText } from '../../services/readers';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { type BillingDetails, CARD_NOT_STARTED, paymentIntentFields } from './cardPayment';
import {
  cardLookupFailed,
  cardOutcomeUnknown,
  clearUnknownCardPayment,
  forgetIntent,
  type HeldIntent,
  heldIntent,
  holdIntent,
  intentIdOf,
  noteUnknownCardPayment,
  UNKNOWN_CARD_TITLE,
  unknownCardPaymentFor,
  unknownCardWarning,
} from './cardIntents';
import { requestIntent } from './checkoutRequests';
import { withSymbol } from './keptPayment';
import { CardEntry, useCardConfirm, useCardLookUp } from './controls/CardLayer';

export interface PaymentScreenProps {
  /** The amount to pay, a two-decimal text. */
  orderAmount: string;
  busCurrency: unknown;
  /** Shown before amounts in the view's messages ('' for none). */
  currencySymbol?: unknown;
  secretKey: string;
  billing: BillingDetails;
  /** The business and the payer (see `payerOf`): an intent of theirs is looked up before a new one. */
  business: unknown;
  payer: string;
  /** Places the order with the confirmed payment's id and the amount it charged. */
  placeOrder: (txnId: string, amount: string) => void;
  /** Closes the card view. */
  setStripePayment: () => void;
  /**
   * Told when a card confirmation starts (true) and when it has ended (false, just before the
   * order takes over). A confirmation goes on after the customer has left the checkout, and
   * another checkout of the business waits for it meanwhile.
   */
  onPaymentStep?: (running: boolean) => void;
}

/**
 * The card view: the card entry field, "Cancel" and "Pay". "Pay" asks the server for a payment
 * intent for the amount in whole cents, unless one for this business and payer is held from
 * earlier in this run of the app, and confirms it with the card; the confirmed payment's id goes
 * on to the order. Both buttons do nothing while a step runs.
 */
export function PaymentScreen({
  orderAmount,
  busCurrency,
  currencySymbol,
  secretKey,
  billing,
  business,
  payer,
  placeOrder,
  setStripePayment,
  onPaymentStep,
}: PaymentScreenProps) {
  const dictionary = useDictionaryCopy();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const confirmCard = useCardConfirm();
  const lookUpCard = useCardLookUp();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const complete = useRef(false);
  const reported = useRef(false);
  /** The customer has been told of an earlier payment's unknown outcome and chose to go on. */
  const warned = useRef(false);
  // Left while the intent was on its way (the title bar's back, say): no card is charged then.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const show = (amount: string) => withSymbol(amount, currencySymbol);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const paid = (intent: HeldIntent, id: string) => {
    forgetIntent(business, payer);
    void clearUnknownCardPayment(business, payer);
    placeOrder(id, intent.amount);
    setStripePayment();
  };

  /** Confirms the held intent (the client secret stays in memory only); a lost answer is looked up. */
  const FinalPayment = async (intent: HeldIntent) => {
    setBusyFlag(true);
    onPaymentStep?.(true);
    intent.confirmSent = true;
    let result = await confirmCard(intent.clientSecret, billing);
    // An error may be a reply lost after the card was charged: the intent itself tells.
    if ('error' in result) result = await lookUpCard(intent.clientSecret);
    setBusyFlag(false);
    onPaymentStep?.(false);
    if (!('error' in result)) {
      paid(intent, result.paymentIntent.id);
      return;
    }
    if (result.unpaid) {
      // Not paid (a declined card, say): the view stays, and "Pay" confirms the same intent again.
      intent.confirmSent = false;
      return;
    }
    // Neither answered: the outcome is unknown until a later look-up.
    void noteUnknownCardPayment({ intentId: intentIdOf(intent.clientSecret), amount: intent.amount, business: readText(business), payer, createdAt: Date.now() });
    showToastMsg(cardOutcomeUnknown(show(intent.amount)));
  };

  const handlePayPress = async () => {
    if (busyRef.current) return;
    if (!reported.current || !complete.current) {
      showToastMsg('Please Conplete Your Card Details');
      return;
    }
    let intent = heldIntent(business, payer);
    if (intent && intent.confirmSent) {
      // An intent sent for confirmation is looked up before anything else.
      setBusyFlag(true);
      const result = await lookUpCard(intent.clientSecret);
      setBusyFlag(false);
      if (!('error' in result)) {
        paid(intent, result.paymentIntent.id);
        return;
      }
      if (result.unpaid) {
        intent.confirmSent = false;
        void clearUnknownCardPayment(business, payer);
      } else if (intent.amount !== orderAmount) {
        showToastMsg(cardLookupFailed(show(intent.amount)));
        return;
      }
      // Not looked up, for this same amount: confirming it again never charges twice.
    }
    // An intent known to be unpaid, for another amount, is left; one for this amount is used.
    if (intent && !intent.confirmSent && intent.amount !== orderAmount) {
      forgetIntent(business, payer);
      intent = null;
    }
    if (intent) {
      await FinalPayment(intent);
      return;
    }
    if (!warned.current) {
      // After a new start: an earlier confirmation whose outcome is unknown is told first. The
      // view is busy while it is read, so a second press cannot ask for a second intent.
      setBusyFlag(true);
      const unknown = await unknownCardPaymentFor(business, payer);
      setBusyFlag(false);
      if (!shown.current) return;
      if (unknown) {
        showAlert(UNKNOWN_CARD_TITLE, unknownCardWarning(show(unknown.amount)), [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Pay now',
            onPress: () => {
              warned.current = true;
              void clearUnknownCardPayment(business, payer);
              void handlePayPress();
            },
          },
        ]);
        return;
      }
    }
    setBusyFlag(true);
    const outcome = await requestIntent(baseUrl, paymentIntentFields(orderAmount, busCurrency, secretKey));
    setBusyFlag(false);
    if (!shown.current) return;
    if (outcome.kind === 'error') showToastMsg(outcome.message);
    else if (outcome.kind === 'none') showToastMsg(CARD_NOT_STARTED);
    else if (outcome.kind === 'secret') {
      const created: HeldIntent = { clientSecret: outcome.clientSecret, amount: orderAmount, confirmSent: false };
      holdIntent(business, payer, created);
      await FinalPayment(created);
    }
  };

  const cancel = () => {
    if (!busyRef.current) setStripePayment();
  };

  return (
    <View style={styles.view} testID="card-view">
      <CardEntry
        testID="card-field"
        onCardChange={(details) => {
          reported.current = true;
          complete.current = details.complete === true;
        }}
      />
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.cancel]} onPress={cancel} testID="card-cancel" accessibilityRole="button">
          <Text style={styles.buttonText}>{t(dictionary, 'CANCEL', 'Cancel')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.pay]} onPress={handlePayPress} testID="card-pay" accessibilityRole="button">
          <Text style={styles.buttonText}>{t(dictionary, 'STRIPE_PAY', 'Pay')}</Text>
        </Pressable>
      </View>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, padding: 16, backgroundColor: Colors.white },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
  cancel: { backgroundColor: Colors.grey },
  pay: { backgroundColor: Colors.themColor },
  buttonText: { color: Colors.white, fontFamily: FONTS.Inter.bold },
});
