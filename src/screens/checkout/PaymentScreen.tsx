import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { showAlert, showToastMsg } from '../../services/messages';
import { readId } from '../../services/readers';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { type BillingDetails, CARD_NOT_STARTED, paymentIntentFields } from './cardPayment';
import {
  cardLookupFailed,
  cardMayStillGoThrough,
  cardOutcomeUnknown,
  createdIntent,
  fallbackIntentId,
  forgetCreatedIntent,
  type HeldIntent,
  holdCreatedIntent,
  intentIdOf,
  markIntentSent,
  sentIntent,
  settleIntent,
  UNKNOWN_CARD_TITLE,
  unknownCardWarning,
} from './cardIntents';
import { requestIntent } from './checkoutRequests';
import {
  dropPayment,
  KEPT_NOT_SAVED,
  type KeptPayment,
  keepPayment,
  keptPaymentNotice,
  NOT_SET_ASIDE,
  paymentsFor,
  readPayments,
  setPaymentAside,
  withSymbol,
} from './keptPayment';
import { CARD_METHOD } from './paymentMethods';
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
  /**
   * The payments of the business that this checkout applies, read from storage now, every stage.
   * Without it, the payer's.
   */
  heldPayments?: () => Promise<KeptPayment[]>;
  /**
   * A payment of this customer already waits for its order (paid elsewhere, say in another tab):
   * no new card payment starts. Without it, its notice is shown as a toast.
   */
  onHeldPayment?: (payment: KeptPayment) => void;
  /** Each record the view writes (a card payment being confirmed, then paid). */
  onRecord?: (payment: KeptPayment) => void;
}

/**
 * The card view: the card entry field, "Cancel" and "Pay". "Pay" first reads the payments on
 * record: one of this customer that waits for its order stops it, and a card confirmation of
 * unknown outcome is looked up (or, with nothing to look it up with, warned of) before any new
 * intent. Then it asks the server for a payment intent for the amount in whole cents, unless one
 * for this business and payer is held from earlier in this run of the app, puts the payment on
 * record and confirms it with the card; the confirmed payment's id goes on to the order. Both
 * buttons do nothing while a step runs.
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
  heldPayments,
  onHeldPayment,
  onRecord,
}: PaymentScreenProps) {
  const dictionary = useDictionaryCopy();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const confirmCard = useCardConfirm();
  const lookUpCard = useCardLookUp();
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

  const show = (amount: string) => withSymbol(amount, currencySymbol);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  /** Tells the checkout when a payment step starts and ends, once each. */
  const stepRunning = useRef(false);
  const reportStep = (running: boolean) => {
    if (stepRunning.current === running) return;
    stepRunning.current = running;
    onPaymentStep?.(running);
  };

  const readHeld = () => (heldPayments ? heldPayments() : readPayments().then((list) => paymentsFor(list, business, payer)));

  const record = (kept: KeptPayment) => {
    onRecord?.(kept);
    return keepPayment(kept).then((saved) => {
      if (!saved) showToastMsg(KEPT_NOT_SAVED);
    });
  };

  /**
   * The card was charged: the record says so before the order goes with its id. The view stays
   * busy, and the payment step running, until the order has taken over, so that nothing (another
   * press here, PLACE ORDER, another checkout) can send the order in between.
   */
  const paid = async (intent: HeldIntent, confirming: KeptPayment, id: string) => {
    setBusyFlag(true);
    reportStep(true);
    settleIntent(intent);
    await record({ ...confirming, stage: 'paid', txnId: id, paymentId: intent.intentId });
    setBusyFlag(false);
    reportStep(false);
    placeOrder(id, intent.amount);
    setStripePayment();
  };

  /**
   * Confirms the held intent (the client secret stays in memory only). The payment is on record
   * before the confirmation is sent; a lost answer is looked up, and only an answer of the
   * processor refusing the card takes the record off.
   */
  const FinalPayment = async (intent: HeldIntent) => {
    setBusyFlag(true);
    reportStep(true);
    const confirming: KeptPayment = {
      method: CARD_METHOD,
      business: readId(business),
      amount: intent.amount,
      stage: 'confirming',
      txnId: '',
      paymentId: intent.intentId,
      payerId: '',
      recordSent: true,
      payer,
      createdAt: Date.now(),
      orderSent: false,
    };
    await record(confirming);
    markIntentSent(business, payer, intent);
    intent.lookUpFirst = true;
    let result = await confirmCard(intent.clientSecret, billing);
    const refused = 'error' in result && (result.declined === true || result.unpaid === true);
    // An error may be a reply lost after the card was charged: the intent itself tells.
    if ('error' in result) result = await lookUpCard(intent.clientSecret);
    if (!('error' in result)) {
      await paid(intent, confirming, result.paymentIntent.id);
      return;
    }
    setBusyFlag(false);
    reportStep(false);
    if (refused) {
      // The processor refused the card: no money moved, and "Pay" may confirm the same intent again.
      settleIntent(intent, { business, payer });
      void dropPayment(confirming);
      return;
    }
    // No answer: a look-up's "not yet paid" is no outcome, as the confirmation may still land.
    intent.lookUpFirst = !result.unpaid;
    showToastMsg(cardOutcomeUnknown(show(intent.amount)));
  };

  /**
   * A card confirmation of unknown outcome on record. Held in memory (this run): looked up when
   * its last look-up did not answer, then paid, or confirmed again for the same amount; never
   * left for an intent of another amount. Not held (a new start, another tab): told first, and
   * set aside on the customer's say. Completes with true when "Pay" may go on to a new intent.
   */
  const settleUnknown = async (unknown: KeptPayment): Promise<boolean> => {
    const intent = sentIntent(unknown.paymentId);
    if (!intent) {
      showAlert(UNKNOWN_CARD_TITLE, unknownCardWarning(show(unknown.amount)), [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Pay now',
          onPress: () => {
            void setPaymentAside(unknown, Date.now()).then((filed) => {
              if (!filed) showToastMsg(NOT_SET_ASIDE);
              else if (shown.current) void handlePayPress();
            });
          },
        },
      ]);
      return false;
    }
    if (intent.lookUpFirst) {
      setBusyFlag(true);
      const result = await lookUpCard(intent.clientSecret);
      setBusyFlag(false);
      if (!('error' in result)) {
        await paid(intent, unknown, result.paymentIntent.id);
        return false;
      }
      if (result.unpaid) intent.lookUpFirst = false;
      else if (intent.amount !== orderAmount) {
        showToastMsg(cardLookupFailed(show(intent.amount)));
        return false;
      }
    }
    if (intent.amount !== orderAmount) {
      showToastMsg(cardMayStillGoThrough(show(intent.amount)));
      return false;
    }
    // The same intent again: a confirmation of an intent already paid is refused, never charged twice.
    await FinalPayment(intent);
    return false;
  };

  const handlePayPress = async () => {
    if (busyRef.current) return;
    if (!reported.current || !complete.current) {
      showToastMsg('Please Conplete Your Card Details');
      return;
    }
    // Storage is read again first: another tab, or a checkout left earlier, may have paid since.
    // The view is busy meanwhile, so a second press cannot ask for a second intent.
    setBusyFlag(true);
    const held = await readHeld();
    setBusyFlag(false);
    if (!shown.current) return;
    const waiting = held.find((kept) => kept.stage !== 'confirming');
    if (waiting) {
      if (onHeldPayment) onHeldPayment(waiting);
      else showToastMsg(keptPaymentNotice(waiting, currencySymbol, false));
      return;
    }
    const unknown = held.find((kept) => kept.stage === 'confirming');
    if (unknown && !(await settleUnknown(unknown))) return;

    let intent = createdIntent(business, payer);
    // An intent never sent for confirmation took no money: one of another amount is left.
    if (intent && intent.amount !== orderAmount) {
      forgetCreatedIntent(business, payer);
      intent = null;
    }
    if (intent) {
      await FinalPayment(intent);
      return;
    }
    setBusyFlag(true);
    const outcome = await requestIntent(baseUrl, paymentIntentFields(orderAmount, busCurrency, secretKey));
    setBusyFlag(false);
    if (!shown.current) return;
    if (outcome.kind === 'error') showToastMsg(outcome.message);
    else if (outcome.kind === 'none') showToastMsg(CARD_NOT_STARTED);
    else if (outcome.kind === 'secret') {
      const created: HeldIntent = {
        // An id for its record; never the secret itself.
        intentId: intentIdOf(outcome.clientSecret) || fallbackIntentId(),
        clientSecret: outcome.clientSecret,
        amount: orderAmount,
        lookUpFirst: false,
      };
      holdCreatedIntent(business, payer, created);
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
