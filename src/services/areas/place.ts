/*
 * Builds the two requests of the place area: the order itself and the PayPal payment record that
 * precedes it. Each copies its named fields into a new record behind the operation name f and
 * returns the client's promise unchanged, so judging the reply is left to the caller.
 */
import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** The order; the reply is a bare record whose `status` exactly true means it was accepted, with its `id`. */
export function react_placeorder(
  baseUrl: string,
  fields: {
    langId: Id;
    userId: Id;
    /**
     * The cart, like the other structured parts below, is typed as a string: the caller has to
     * serialise it first, since nothing here does.
     */
    CartDish: string;
    cartFee: string;
    BuyerDetails: string;
    deliveryDetails: string;
    Search: string;
    paymentMethod: string;
    rewardWallet: string;
    sourcetype: string;
    sourcetypename: string;
    discountInfo: string;
    txnId: string;
    extraJson: string;
    order_type: Id;
  },
): Promise<ServerReply> {
  // Fields are listed one by one, so the body keeps this order and extra properties on the
  // caller's object are not sent.
  return postWithOutToken(baseUrl, PATHS.place, {
    f: 'react_placeorder',
    langId: fields.langId,
    userId: fields.userId,
    CartDish: fields.CartDish,
    cartFee: fields.cartFee,
    BuyerDetails: fields.BuyerDetails,
    deliveryDetails: fields.deliveryDetails,
    Search: fields.Search,
    paymentMethod: fields.paymentMethod,
    rewardWallet: fields.rewardWallet,
    sourcetype: fields.sourcetype,
    sourcetypename: fields.sourcetypename,
    discountInfo: fields.discountInfo,
    txnId: fields.txnId,
    extraJson: fields.extraJson,
    order_type: fields.order_type,
  });
}

/** PayPal's record of an executed payment, sent before the order itself. */
export function react_paypalplaceorder(
  baseUrl: string,
  fields: {
    userId: Id;
    CartDish: string;
    cartFee: string;
    BuyerDetails: string;
    deliveryDetails: string;
    Search: string;
    rewardWallet: string;
    discountInfo: string;
    txnId: string;
    paypalid: string;
  },
): Promise<ServerReply> {
  // Unlike the order, this record carries no language, payment method or order type, but adds
  // paypalid next to txnId.
  return postWithOutToken(baseUrl, PATHS.place, {
    f: 'react_paypalplaceorder',
    userId: fields.userId,
    CartDish: fields.CartDish,
    cartFee: fields.cartFee,
    BuyerDetails: fields.BuyerDetails,
    deliveryDetails: fields.deliveryDetails,
    Search: fields.Search,
    rewardWallet: fields.rewardWallet,
    discountInfo: fields.discountInfo,
    txnId: fields.txnId,
    paypalid: fields.paypalid,
  });
}
