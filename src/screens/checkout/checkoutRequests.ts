/**
 * The checkout's server requests with their replies read: each completes with a safe outcome
 * whatever comes back (an HTTP error, a body that is not JSON, null, a list, wrong field
 * types), so the screen never crashes or stays busy. Failures are logged by the server client.
 */
import { allcurrency, checkpayment } from '../../services/areas/business';
import { react_paymnetIntent } from '../../services/areas/payment';
import { react_paypalplaceorder, react_placeorder } from '../../services/areas/place';
import { logError } from '../../services/log';
import { field } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import { type IntentOutcome, type PaymentIntentFields, readIntentReply } from './cardPayment';
import { type OrderOutcome, type PayPalOrderFields, type PlaceOrderFields, readOrderReply } from './orderRequest';
import { buildPaymentMethods, type PaymentMethodsResult } from './paymentMethods';

/**
 * The currency table, then the business's methods (`bid` as the business record holds it);
 * null when either fails or PayPal lacks its currency table.
 */
export async function FetchPaymentMothod(
  baseUrl: string,
  langId: NumberOrText,
  business: unknown,
  orderType: unknown,
): Promise<PaymentMethodsResult | null> {
  try {
    const currencies = await allcurrency(baseUrl);
    const id = field(business, 'id');
    const methods = await checkpayment(baseUrl, { langId, bid: typeof id === 'number' || typeof id === 'string' ? id : 0 });
    const result = buildPaymentMethods(currencies, methods, orderType, business);
    if (!result) logError('the currency table is missing');
    return result;
  } catch {
    return null;
  }
}

/** An order outcome, or `lost` when no reply came back at all. */
export type SentOrder = OrderOutcome | { accepted: false; lost: true; message: string };

export async function sendOrder(baseUrl: string, fields: PlaceOrderFields): Promise<SentOrder> {
  try {
    return readOrderReply(await react_placeorder(baseUrl, fields));
  } catch {
    return { accepted: false, lost: true, message: '' };
  }
}

/** PayPal's record of the executed payment; true when it reached the server, whatever its reply. */
export async function sendPayPalRecord(baseUrl: string, fields: PayPalOrderFields): Promise<boolean> {
  try {
    await react_paypalplaceorder(baseUrl, fields);
    return true;
  } catch {
    return false;
  }
}

export async function requestIntent(baseUrl: string, fields: PaymentIntentFields): Promise<IntentOutcome | { kind: 'failed' }> {
  try {
    return readIntentReply(await react_paymnetIntent(baseUrl, fields));
  } catch {
    return { kind: 'failed' };
  }
}
