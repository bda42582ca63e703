import { useCallback, useRef, useState } from 'react';

import { showToastMsg } from '../../services/messages';
import { looseEquals } from '../../services/readers';
import type { BuyerDetails } from './buyerForm';
import {
  changeKeptPayments,
  type KeptPayment,
  keptPaymentFor,
  readKeptPaymentsInTurn,
  withKeptPayment,
  withoutKeptPayment,
} from './keptPayment';
import { PAYPAL_METHOD } from './paymentMethods';

/** What the kept-payment flow hands its payment on to. */
export interface KeptPaymentSteps {
  /** The plain message when the order's total now is not the amount paid; null when they agree. */
  totalProblem: (payment: KeptPayment) => string | null;
  placeOrder: (txnId: string, record: BuyerDetails) => void;
  /** PayPal's steps for a payment whose platform record has not arrived, and for a pending one. */
  paypal: {
    recordThenOrder: (payment: KeptPayment, record: BuyerDetails) => void;
    resolvePending: (payment: KeptPayment, record: BuyerDetails, startNew: () => void) => void;
  };
  /** A new payment by the chosen method, once a pending one is known to have taken no money. */
  startNew: () => void;
}

export interface KeptPaymentFlow {
  /** This business's kept payment, as last read or changed; null when none. */
  kept: KeptPayment | null;
  /** The same, as changed last, also before the screen has drawn the change. */
  current: () => KeptPayment | null;
  /**
   * Reads it again from storage, after every change already started (on each focus of the
   * checkout, and on PLACE ORDER, since a checkout that was left may have changed it since).
   */
  reload: () => Promise<KeptPayment | null>;
  keep: (payment: KeptPayment) => void;
  /** Forgets the payment that an accepted order carried. */
  drop: () => void;
  /** PLACE ORDER with a kept payment: the same payment goes on to its order; no new payment starts. */
  resume: (payment: KeptPayment, record: BuyerDetails, steps: KeptPaymentSteps) => void;
}

/**
 * The checkout's kept payment for one business: kept in storage from the moment the money moves
 * until an order carrying it is accepted, so that leaving the checkout, or the app, never leads
 * to a second payment.
 */
export function useKeptPayment(business: unknown): KeptPaymentFlow {
  const [kept, setKept] = useState<KeptPayment | null>(null);
  const keptRef = useRef<KeptPayment | null>(null);
  /** Counts this checkout's own changes: a read that began before one of them is out of date. */
  const changes = useRef(0);

  const set = useCallback((payment: KeptPayment | null) => {
    keptRef.current = payment;
    setKept(payment);
  }, []);

  const reload = useCallback(() => {
    const seen = changes.current;
    return readKeptPaymentsInTurn().then(
      (list) => {
        if (changes.current !== seen) return keptRef.current;
        const found = keptPaymentFor(list, business);
        set(found);
        return found;
      },
      () => keptRef.current,
    );
  }, [business, set]);

  const keep = useCallback(
    (payment: KeptPayment) => {
      changes.current += 1;
      set(payment);
      void changeKeptPayments((list) => withKeptPayment(list, payment));
    },
    [set],
  );

  const drop = useCallback(() => {
    changes.current += 1;
    set(null);
    void changeKeptPayments((list) => withoutKeptPayment(list, business));
  }, [business, set]);

  const resume = useCallback((payment: KeptPayment, record: BuyerDetails, steps: KeptPaymentSteps) => {
    // A pending payment is looked up first: one that took no money blocks nothing, whatever
    // the total; the look-up applies the total rule to one that did (or was approved).
    if (payment.stage === 'pending') {
      steps.paypal.resolvePending(payment, record, steps.startNew);
      return;
    }
    // An order whose total is not the amount paid is never sent with that payment.
    const problem = steps.totalProblem(payment);
    if (problem) {
      showToastMsg(problem);
      return;
    }
    if (looseEquals(payment.method, PAYPAL_METHOD)) steps.paypal.recordThenOrder(payment, record);
    else steps.placeOrder(payment.txnId, record);
  }, []);

  const current = useCallback(() => keptRef.current, []);

  return { kept, current, reload, keep, drop, resume };
}
