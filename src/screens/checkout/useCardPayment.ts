import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showToastMsg } from '../../services/messages';
import type { NumberOrText } from '../browse/businessRecord';
import type { CartFee } from '../menu/cartPricing';
import type { BuyerDetails } from './buyerForm';
import { type BillingDetails, billingDetails } from './cardPayment';
import type { KeptPayment } from './keptPayment';
import { cardAmount } from './orderRequest';
import { CARD_METHOD, type CardKeys } from './paymentMethods';

export const CARD_UNAVAILABLE = 'Card payment is not available right now. Please choose another payment method.';

export interface CardDeps {
  business: NumberOrText;
  user: unknown;
  /** Who pays (see `payerOf`), read as the card view opens. */
  payer: () => string;
  keep: (payment: KeptPayment) => void;
  placeOrder: (txnId: string) => void;
}

/** The card view as it is open: the amount it charges and the billing details it confirms with. */
export interface OpenCard {
  amount: string;
  billing: BillingDetails;
  payer: string;
}

/**
 * The card payment: the card keys of the business, the card view opened for the amount of the
 * moment, and the confirmed payment kept before its order is sent.
 */
export function useCardPayment(deps: CardDeps) {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const [cardKeys, setCardKeys] = useState<CardKeys | null>(null);
  const [open, setOpen] = useState<OpenCard | null>(null);
  const openRef = useRef<OpenCard | null>(null);

  const show = (card: OpenCard | null) => {
    openRef.current = card;
    setOpen(card);
  };

  /** The card view in place of the form, when the business's card keys are there. */
  const openCard = (record: BuyerDetails, fees: readonly CartFee[]) => {
    if (!cardKeys || cardKeys.secretKey === '' || cardKeys.publishKey === '') {
      showToastMsg(CARD_UNAVAILABLE);
      return;
    }
    show({ amount: cardAmount(fees) ?? '0.00', billing: billingDetails(latest.current.user, record), payer: latest.current.payer() });
  };

  const StripePaymentView = useCallback(() => show(null), []);

  /** The card was charged: the payment is kept first, then the order goes with its id. */
  const placeCardOrder = (txnId: string, amount: string) => {
    const d = latest.current;
    d.keep({
      method: CARD_METHOD,
      business: d.business,
      amount,
      stage: 'paid',
      txnId,
      paymentId: '',
      payerId: '',
      recordSent: true,
      payer: openRef.current?.payer ?? d.payer(),
      createdAt: Date.now(),
      orderSent: false,
    });
    d.placeOrder(txnId);
  };

  return { cardKeys, setCardKeys, open, openCard, StripePaymentView, placeCardOrder };
}
