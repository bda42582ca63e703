import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showToastMsg } from '../../services/messages';
import { looseEquals } from '../../services/readers';
import type { BuyerDetails } from './buyerForm';
import {
  changeKeptPayments,
  KEPT_NOT_SAVED,
  type KeptPayment,
  keptPaymentFor,
  readKeptPaymentsInTurn,
  setKeptPaymentAside,
  unownedPaymentFor,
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
  /** The payer's kept payment for this business, as last read or changed; null when none. */
  kept: KeptPayment | null;
  /** A payment of this business kept by an older build, which names no payer. */
  unowned: KeptPayment | null;
  /** When the payments were last read (ms since 1970): the age the notice goes by. */
  readAt: number;
  /** The payer's, as changed last, also before the screen has drawn the change. */
  current: () => KeptPayment | null;
  /**
   * Reads them again from storage, after every change already started (on each focus of the
   * checkout, and on PLACE ORDER, since a checkout that was left may have changed them since).
   * Completes with the payer's.
   */
  reload: () => Promise<KeptPayment | null>;
  keep: (payment: KeptPayment) => void;
  /** Forgets the payment that an accepted order carried. */
  drop: (payment: KeptPayment) => void;
  /** Files the payment among the ones set aside: it is never applied again. */
  setAside: (payment: KeptPayment) => void;
  /** PLACE ORDER with a kept payment: the same payment goes on to its order; no new payment starts. */
  resume: (payment: KeptPayment, record: BuyerDetails, steps: KeptPaymentSteps) => void;
}

const sameEntry = (a: KeptPayment, b: KeptPayment) => looseEquals(a.business, b.business) && a.payer === b.payer;

/**
 * The checkout's kept payments for one business: kept in storage from the moment the money moves
 * until an order carrying it is accepted, so that leaving the checkout, or the app, never leads
 * to a second payment. Only the payer's own payment is applied (`payer` is read at each step).
 */
export function useKeptPayment(business: unknown, payer: () => string): KeptPaymentFlow {
  const [list, setList] = useState<KeptPayment[]>([]);
  const [readAt, setReadAt] = useState(0);
  const listRef = useRef<KeptPayment[]>([]);
  /** Counts this checkout's own changes: a read that began before one of them is out of date. */
  const changes = useRef(0);
  const payerRef = useRef(payer);
  useLayoutEffect(() => {
    payerRef.current = payer;
  });

  const set = useCallback((next: KeptPayment[]) => {
    listRef.current = next;
    setList(next);
  }, []);

  const change = useCallback(
    (step: (list: KeptPayment[]) => KeptPayment[], write: () => Promise<boolean>) => {
      changes.current += 1;
      set(step(listRef.current));
      void write().then((saved) => {
        if (!saved) showToastMsg(KEPT_NOT_SAVED);
      });
    },
    [set],
  );

  const reload = useCallback(() => {
    const seen = changes.current;
    const mine = () => keptPaymentFor(listRef.current, business, payerRef.current());
    return readKeptPaymentsInTurn().then(
      (stored) => {
        setReadAt(Date.now());
        if (changes.current !== seen) return mine();
        set(stored.filter((kept) => looseEquals(kept.business, business)));
        return mine();
      },
      () => mine(),
    );
  }, [business, set]);

  const keep = useCallback(
    (payment: KeptPayment) => change((now) => withKeptPayment(now, payment), () => changeKeptPayments((stored) => withKeptPayment(stored, payment))),
    [change],
  );

  const drop = useCallback(
    (payment: KeptPayment) =>
      change(
        (now) => now.filter((other) => !sameEntry(other, payment)),
        () => changeKeptPayments((stored) => withoutKeptPayment(stored, payment.business, payment.payer)),
      ),
    [change],
  );

  const setAside = useCallback(
    (payment: KeptPayment) => change((now) => now.filter((other) => !sameEntry(other, payment)), () => setKeptPaymentAside(payment, Date.now())),
    [change],
  );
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

  const current = useCallback(() => keptPaymentFor(listRef.current, business, payerRef.current()), [business]);

  return {
    kept: keptPaymentFor(list, business, payer()),
    unowned: unownedPaymentFor(list, business),
    readAt,
    current,
    reload,
    keep,
    drop,
    setAside,
    resume,
  };
}
