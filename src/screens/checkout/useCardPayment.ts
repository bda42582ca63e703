import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showToastMsg } from '../../services/messages';
import type { NumberOrText } from '../browse/businessRecord';
import type { CartFee } from '../menu/cartPricing';
import type { BuyerDetails } from './buyerForm';
import { type BillingDetails, billingDetails } from './cardPayment';
import { cardAmount } from './orderRequest';
import { type CardKeys } from './paymentMethods';

export const CARD_UNAVAILABLE = 'Card payment is not available right now. Please choose another payment method.';

export interface CardDeps {
  business: NumberOrText;
  user: unknown;
  /** Who pays (see `payerOf`), read as the card view opens. */
  payer: () => string;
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

  /** The card view in place of the form, when the business's card keys are there. */
  const openCard = (record: BuyerDetails, fees: readonly CartFee[]) => {
    if (!cardKeys || cardKeys.secretKey === '' || cardKeys.publishKey === '') {
      showToastMsg(CARD_UNAVAILABLE);
      return;
    }
    setOpen({ amount: cardAmount(fees) ?? '0.00', billing: billingDetails(latest.current.user, record), payer: latest.current.payer() });
  };

  const StripePaymentView = useCallback(() => setOpen(null), []);

  /** The card was charged, and the card view has put it on record as paid: the order goes with its id. */
  const placeCardOrder = (txnId: string) => latest.current.placeOrder(txnId);

  return { cardKeys, setCardKeys, open, openCard, StripePaymentView, placeCardOrder };
}
