import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showToastMsg } from '../../services/messages';
import { looseEquals } from '../../services/readers';
import type { BuyerDetails } from './buyerForm';
import {
  dropPayment,
  KEPT_NOT_SAVED,
  type KeptPayment,
  keepPayment,
  NOT_SET_ASIDE,
  paymentKey,
  paymentsFor,
  readPayments,
  samePayment,
  setPaymentAside,
  unownedPaymentFor,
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
  /** The first payment this checkout applies, as last read or changed; null when none. */
  kept: KeptPayment | null;
  /** A payment of this business kept by an older build, which names no payer. */
  unowned: KeptPayment | null;
  /** When the payments were last read (ms since 1970): the age the notice goes by. */
  readAt: number;
  /** The first applied, as changed last, also before the screen has drawn the change. */
  current: () => KeptPayment | null;
  /** The applied payment that carries this transaction id; null when none does. */
  withTxn: (txnId: string) => KeptPayment | null;
  /**
   * Reads them again from storage, after every change already started (on each focus of the
   * checkout, on PLACE ORDER and before each new payment, since another tab or a checkout that
   * was left may have changed them since). Completes with every payment applied here.
   */
  reload: () => Promise<KeptPayment[]>;
  /** A record written elsewhere (the card view) that this checkout made: it is applied here. */
  adopt: (payment: KeptPayment) => void;
  /** Writes the payment's record; completes with false (the customer told) when it is held in memory only. */
  keep: (payment: KeptPayment) => Promise<boolean>;
  /** Removes the payment's record: an accepted order carries it now, or it took no money. */
  drop: (payment: KeptPayment) => Promise<boolean>;
  /** Files the payment among the ones set aside: it is never applied again. */
  setAside: (payment: KeptPayment) => Promise<boolean>;
  /** PLACE ORDER with a kept payment: the same payment goes on to its order; no new payment starts. */
  resume: (payment: KeptPayment, record: BuyerDetails, steps: KeptPaymentSteps) => void;
}

/** Waiting payments before card confirmations of unknown outcome; each kind oldest first. */
const applyOrder = (list: KeptPayment[]) => [...list.filter((p) => p.stage !== 'confirming'), ...list.filter((p) => p.stage === 'confirming')];

/**
 * The checkout's payments for one business, as storage holds them: each written before the step
 * it stands for, and kept until an order carrying it is accepted or the customer sets it aside.
 * A checkout applies its payers' payments (`payers`, read at each step) and the ones it made
 * itself, whatever was typed since.
 */
export function useKeptPayment(business: unknown, payers: () => string[]): KeptPaymentFlow {
  const [list, setList] = useState<KeptPayment[]>([]);
  const [readAt, setReadAt] = useState(0);
  const listRef = useRef<KeptPayment[]>([]);
  /** The keys of the payments made at this checkout (a copy in state for drawing). */
  const own = useRef(new Set<string>());
  const [ownShown, setOwnShown] = useState<ReadonlySet<string>>(() => new Set());
  /** Counts this checkout's own changes: a read that began before one of them is out of date. */
  const changes = useRef(0);
  const payersRef = useRef(payers);
  useLayoutEffect(() => {
    payersRef.current = payers;
  });

  const set = useCallback((next: KeptPayment[]) => {
    listRef.current = next;
    setList(next);
  }, []);

  const appliedIn = useCallback((from: KeptPayment[]) => applyOrder(paymentsFor(from, business, payersRef.current(), own.current)), [business]);

  const change = useCallback(
    (step: (now: KeptPayment[]) => KeptPayment[]) => {
      changes.current += 1;
      set(step(listRef.current));
    },
    [set],
  );

  const reload = useCallback(() => {
    const seen = changes.current;
    return readPayments().then(
      (stored) => {
        setReadAt(Date.now());
        if (changes.current === seen) set(stored.filter((kept) => looseEquals(kept.business, business)));
        return appliedIn(listRef.current);
      },
      () => appliedIn(listRef.current),
    );
  }, [appliedIn, business, set]);

  const adopt = useCallback(
    (payment: KeptPayment) => {
      own.current.add(paymentKey(payment));
      setOwnShown(new Set(own.current));
      change((now) => [...now.filter((other) => !samePayment(other, payment)), payment]);
    },
    [change],
  );

  const keep = useCallback(
    (payment: KeptPayment) => {
      adopt(payment);
      return keepPayment(payment).then((saved) => {
        if (!saved) showToastMsg(KEPT_NOT_SAVED);
        return saved;
      });
    },
    [adopt],
  );

  const drop = useCallback(
    (payment: KeptPayment) => {
      change((now) => now.filter((other) => !samePayment(other, payment)));
      return dropPayment(payment);
    },
    [change],
  );

  const setAside = useCallback(
    (payment: KeptPayment) =>
      setPaymentAside(payment, Date.now()).then((filed) => {
        if (filed) change((now) => now.filter((other) => !samePayment(other, payment)));
        else showToastMsg(NOT_SET_ASIDE);
        return filed;
      }),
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

  const current = useCallback(() => appliedIn(listRef.current)[0] ?? null, [appliedIn]);
  const withTxn = useCallback(
    (txnId: string) => (txnId === '' ? null : (appliedIn(listRef.current).find((kept) => kept.stage === 'paid' && kept.txnId === txnId) ?? null)),
    [appliedIn],
  );

  return {
    kept: applyOrder(paymentsFor(list, business, payers(), ownShown))[0] ?? null,
    unowned: unownedPaymentFor(list, business),
    readAt,
    current,
    withTxn,
    reload,
    adopt,
    keep,
    drop,
    setAside,
    resume,
  };
}
