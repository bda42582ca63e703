import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { showToastMsg } from '../../services/messages';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { type BillingDetails, CARD_NOT_STARTED, paymentIntentFields } from './cardPayment';
import { requestIntent } from './checkoutRequests';
import { CardEntry, useCardConfirm, useCardLookUp } from './controls/CardLayer';

export interface PaymentScreenProps {
  /** The amount to pay, a two-decimal text. */
  orderAmount: string;
  busCurrency: unknown;
  secretKey: string;
  billing: BillingDetails;
  /** Places the order with the confirmed payment's id. */
  placeOrder: (txnId: string) => void;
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
 * The card view: the card entry field, "Cancel" and "Pay". The first "Pay" asks the server for a
 * payment intent for the amount in whole cents; every "Pay" confirms that one intent with the card
 * and hands the confirmed payment's id on to the order. Both buttons do nothing while a step runs.
 */
export function PaymentScreen({
  orderAmount,
  busCurrency,
  secretKey,
  billing,
  placeOrder,
  setStripePayment,
  onPaymentStep,
}: PaymentScreenProps) {
  const dictionary = useDictionaryCopy();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const confirmCard = useCardConfirm();
  const lookUpCard = useCardLookUp();
  // The intent's client secret, held in memory for as long as the view is open (never stored or
  // logged): a second "Pay" confirms the same intent, so a card is never charged twice.
  const intentSecret = useRef<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const complete = useRef(false);
  const reported = useRef(false);
  // Left while the intent was on its way (the title bar's back, say): no card is charged then.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const FinalPayment = async (clientSecret: string) => {
    setBusyFlag(true);
    onPaymentStep?.(true);
    let result = await confirmCard(clientSecret, billing);
    // An error may be a reply lost after the card was charged: the intent itself tells.
    if ('error' in result) result = await lookUpCard(clientSecret);
    setBusyFlag(false);
    onPaymentStep?.(false);
    // Not paid: the view stays as it is, and "Pay" confirms the same intent again.
    if ('error' in result) return;
    placeOrder(result.paymentIntent.id);
    setStripePayment();
  };

  const handlePayPress = async () => {
    if (busyRef.current) return;
    if (!reported.current || !complete.current) {
      showToastMsg('Please Conplete Your Card Details');
      return;
    }
    if (intentSecret.current !== null) {
      await FinalPayment(intentSecret.current);
      return;
    }
    setBusyFlag(true);
    const outcome = await requestIntent(baseUrl, paymentIntentFields(orderAmount, busCurrency, secretKey));
    setBusyFlag(false);
    if (!shown.current) return;
    if (outcome.kind === 'error') showToastMsg(outcome.message);
    else if (outcome.kind === 'none') showToastMsg(CARD_NOT_STARTED);
    else if (outcome.kind === 'secret') {
      intentSecret.current = outcome.clientSecret;
      await FinalPayment(outcome.clientSecret);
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
