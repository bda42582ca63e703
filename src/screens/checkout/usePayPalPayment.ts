import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { money, parseMoney } from '../../services/money';
import { Final_PayPalPaymentUrl, GetPayPalAccessKey, PayPalPaymentLookup, PayPalPaymentUrl } from '../../services/paypal';
import { field, readText } from '../../services/readers';
import { onOwnOrigin, settings } from '../../services/settings';
import type { NumberOrText } from '../browse/businessRecord';
import type { BuyerDetails } from './buyerForm';
import { sendPayPalRecord } from './checkoutRequests';
import type { KeptPayment } from './keptPayment';
import { PAID_ORDER_NOT_PLACED, type PayPalOrderFields } from './orderRequest';
import { PAYPAL_METHOD, type PayPalSettings } from './paymentMethods';
import {
  cartIdOf,
  isApprovalAddress,
  judgeNavigation,
  lookupVerdict,
  paymentRecord,
  paypalEndpoints,
  pendingApprovalOf,
} from './paypalFlow';

export const PAYPAL_UNCONFIRMED = 'PayPal did not confirm the payment. Please try again.';
export const APPROVAL_REFUSED =
  "PayPal's page could not be opened safely, so the payment was stopped. Please try again later or choose another payment method.";
export const LOOKUP_FAILED =
  'We could not check your earlier PayPal payment yet. Please press PLACE ORDER again in a moment; you will not be charged twice. You can also choose "Pay another way".';
const NO_ACCESS_TOKEN = new Error('PayPal sent no access token');

/** What the PayPal flow needs of the checkout; read when each step runs. */
export interface PayPalDeps {
  business: NumberOrText;
  setBusy: (busy: boolean) => void;
  clearChosenMethod: () => void;
  /** Writes a payment's record; completes once it is stored (or held in memory, the customer told). */
  keep: (payment: KeptPayment) => Promise<boolean>;
  drop: (payment: KeptPayment) => Promise<boolean>;
  /**
   * Read from storage as the payer returns from PayPal: another payment of this customer that
   * waits for its order (made in another tab meanwhile, say); null when there is none.
   */
  heldElsewhere: (payment: KeptPayment) => Promise<KeptPayment | null>;
  /** Tells the customer of such a payment; this one is then never executed. */
  tellHeld: (payment: KeptPayment) => void;
  /** Who pays (see `payerOf`), read as the payer returns from PayPal. */
  payer: () => string;
  /** The amount to pay now (the checkout's PayPal amount). */
  amount: () => NumberOrText;
  /** The buyer record of the PLACE ORDER press that started the payment. */
  buyer: () => BuyerDetails;
  placeOrder: (txnId: string, record: BuyerDetails) => void;
  /** The plain message when the order's total now is not the payment's amount; null when they agree. */
  totalProblem: (payment: KeptPayment) => string | null;
  recordFields: (record: BuyerDetails, cartId: string) => PayPalOrderFields;
  baseUrl: string;
}

export interface PendingApproval {
  paymentId: string;
  approvalUrl: string;
}

function paypalAddresses() {
  const base = onOwnOrigin(settings.paypalReturnBase);
  return { returnUrl: `${base}/success`, cancelUrl: `${base}/cancel` };
}

function paypalHosts() {
  return { live: onOwnOrigin(settings.paypalLiveUrl), sandbox: onOwnOrigin(settings.paypalSandboxUrl) };
}

function approvalStandIn(): string {
  return settings.paypalApprovalStandIn === '' ? '' : onOwnOrigin(settings.paypalApprovalStandIn);
}

/**
 * The PayPal payment: a token, the created payment, its approval page, the execute on the
 * payer's return, PayPal's record on the platform, then the order. From the payer's return on,
 * the payment is kept (pending, then paid), and a pending one is looked up before anything new.
 */
export function usePayPalPayment(deps: PayPalDeps) {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const config = useRef<PayPalSettings | null>(null);
  const accessToken = useRef('');
  const createdAmount = useRef('');
  const [approval, setApproval] = useState<PendingApproval | null>(null);
  const approvalRef = useRef<PendingApproval | null>(null);
  const handled = useRef(false);

  const showApproval = (pending: PendingApproval | null) => {
    approvalRef.current = pending;
    setApproval(pending);
  };

  const setSettings = useCallback((next: PayPalSettings) => {
    config.current = next;
  }, []);

  const endpoints = (paypal: PayPalSettings) => paypalEndpoints(paypal, paypalHosts());

  const token = async (paypal: PayPalSettings): Promise<string> => {
    const ends = endpoints(paypal);
    const reply: unknown = await GetPayPalAccessKey(ends.token, { client_id: ends.clientId, secret: ends.secret });
    const value = readText(field(reply, 'access_token'));
    if (value === '') throw NO_ACCESS_TOKEN;
    return value;
  };

  /**
   * Writes the payment's record, then goes on. The step stays busy meanwhile, so that PLACE
   * ORDER cannot start the same payment's record or order a second time in between.
   */
  const keepThen = (payment: KeptPayment, next: () => void) => {
    latest.current.setBusy(true);
    void latest.current.keep(payment).then(() => {
      latest.current.setBusy(false);
      next();
    });
  };

  /** PayPal's record of the paid payment, then the order; a record that did not arrive is sent again on retry. */
  const recordThenOrder = (payment: KeptPayment, record: BuyerDetails) => {
    const d = latest.current;
    if (payment.recordSent) {
      d.placeOrder(payment.txnId, record);
      return;
    }
    // The record carries the order's figures: never with a total other than the amount paid.
    const problem = d.totalProblem(payment);
    if (problem) {
      showToastMsg(problem);
      return;
    }
    d.setBusy(true);
    void sendPayPalRecord(d.baseUrl, d.recordFields(record, payment.txnId)).then((reached) => {
      const now = latest.current;
      now.setBusy(false);
      if (!reached) {
        showToastMsg(PAID_ORDER_NOT_PLACED);
        return;
      }
      const sent = { ...payment, recordSent: true };
      keepThen(sent, () => latest.current.placeOrder(sent.txnId, record));
    });
  };

  /** Executes an approved payment with its payer; on PayPal's cart id it is kept as paid and goes on. */
  const execute = (paypal: PayPalSettings, bearer: string, pending: KeptPayment, record: BuyerDetails) => {
    latest.current.setBusy(true);
    Final_PayPalPaymentUrl(endpoints(paypal).execute(pending.paymentId), { access_token: bearer, payer_id: pending.payerId }).then(
      (reply: unknown) => {
        const d = latest.current;
        d.setBusy(false);
        d.clearChosenMethod();
        const cartId = cartIdOf(reply);
        if (cartId === '') {
          // Still kept as pending: the next PLACE ORDER looks it up.
          logError('the executed PayPal payment has no cart id');
          showToastMsg(PAYPAL_UNCONFIRMED);
          return;
        }
        // Paid: on record before anything else is sent for it.
        const paid: KeptPayment = { ...pending, stage: 'paid', txnId: cartId };
        keepThen(paid, () => recordThenOrder(paid, record));
      },
      // The reply may have been lost after PayPal took the money: the pending payment stays,
      // and the next PLACE ORDER looks it up.
      () => {
        latest.current.setBusy(false);
        showToastMsg(PAYPAL_UNCONFIRMED);
      },
    );
  };

  /**
   * A kept pending payment, looked up before any new payment: executed goes on to its record
   * and order, approved is executed again with the kept payer, and only a failed or cancelled
   * one lets a new payment start. A look-up that fails or says nothing clear stops with a message.
   */
  const resolvePending = (payment: KeptPayment, record: BuyerDetails, startNew: () => void) => {
    const paypal = config.current;
    const d = latest.current;
    if (!paypal) {
      showToastMsg(LOOKUP_FAILED);
      return;
    }
    d.setBusy(true);
    let bearer = '';
    token(paypal)
      .then((value) => {
        bearer = value;
        return PayPalPaymentLookup(endpoints(paypal).lookup(payment.paymentId), { access_token: value });
      })
      .then(
        (reply: unknown) => {
          const now = latest.current;
          const verdict = lookupVerdict(reply, payment.paymentId);
          if (verdict.kind === 'approved') {
            // Approved for its own amount: executed only for an order of that total.
            const problem = now.totalProblem(payment);
            if (problem === null) {
              execute(paypal, bearer, payment, record);
              return;
            }
            now.setBusy(false);
            showToastMsg(problem);
            return;
          }
          now.setBusy(false);
          if (verdict.kind === 'executed' && verdict.cartId !== '') {
            const paid: KeptPayment = { ...payment, stage: 'paid', txnId: verdict.cartId };
            keepThen(paid, () => recordThenOrder(paid, record));
          } else if (verdict.kind === 'gone') {
            // It took no money: its record goes, and a new payment may start.
            void now.drop(payment);
            startNew();
          } else {
            logError(`the PayPal payment look-up was not clear (${verdict.kind})`);
            showToastMsg(LOOKUP_FAILED);
          }
        },
        (error: unknown) => {
          latest.current.setBusy(false);
          if (error === NO_ACCESS_TOKEN) logError(error);
          showToastMsg(LOOKUP_FAILED);
        },
      );
  };

  const PayPalPayment = () => {
    const paypal = config.current;
    const d = latest.current;
    if (!paypal) {
      logError('PayPal is not set up for this business');
      return;
    }
    d.setBusy(true);
    const amount = d.amount();
    createdAmount.current = money(parseMoney(amount));
    const { returnUrl, cancelUrl } = paypalAddresses();
    token(paypal)
      .then((value) => {
        accessToken.current = value;
        return PayPalPaymentUrl(endpoints(paypal).payment, {
          access_token: value,
          data: paymentRecord(amount, paypal.currency, returnUrl, cancelUrl),
        });
      })
      .then(
        (reply: unknown) => {
          latest.current.setBusy(false);
          const pending = pendingApprovalOf(reply);
          if (!pending) {
            logError('the PayPal payment has no approval address');
            return;
          }
          if (!isApprovalAddress(pending.approvalUrl, paypal.mode, approvalStandIn())) {
            logError('the PayPal approval page is not on a PayPal host');
            showToastMsg(APPROVAL_REFUSED);
            return;
          }
          handled.current = false;
          showApproval(pending);
        },
        // The form stays with PayPal chosen, and PLACE ORDER starts again from the token.
        (error: unknown) => {
          latest.current.setBusy(false);
          // The requests log their own failures; a reply without a token is logged here.
          if (error === NO_ACCESS_TOKEN) logError(error);
        },
      );
  };

  const onNavigationStateChange = (url: string) => {
    const paypal = config.current;
    const { returnUrl, cancelUrl } = paypalAddresses();
    const verdict = judgeNavigation(url, {
      returnUrl,
      cancelUrl,
      pendingPaymentId: approvalRef.current?.paymentId ?? null,
      handled: handled.current,
    });
    if (verdict.kind === 'none' || !paypal) return;
    handled.current = true;
    showApproval(null);
    const d = latest.current;
    if (verdict.kind === 'cancel') {
      d.clearChosenMethod();
      return;
    }
    // From the payer's return on, the payment is on record before its execute is sent: a lost
    // execute reply, a closed page or a dropped app leaves it to be looked up later.
    const pending: KeptPayment = {
      method: PAYPAL_METHOD,
      business: d.business,
      amount: createdAmount.current,
      stage: 'pending',
      txnId: '',
      paymentId: verdict.paymentId,
      payerId: verdict.payerId,
      recordSent: false,
      payer: d.payer(),
      createdAt: Date.now(),
      orderSent: false,
    };
    const buyer = d.buyer();
    d.setBusy(true);
    void d.heldElsewhere(pending).then(async (other) => {
      const now = latest.current;
      if (other) {
        // Another payment of this customer waits for its order: this one is never executed.
        now.setBusy(false);
        now.clearChosenMethod();
        now.tellHeld(other);
        return;
      }
      await now.keep(pending);
      execute(paypal, accessToken.current, pending, buyer);
    });
  };

  return { approval, setSettings, PayPalPayment, onNavigationStateChange, recordThenOrder, resolvePending };
}
