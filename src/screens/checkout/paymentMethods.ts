/**
 * The business's payment methods for one order type, and the PayPal and card settings taken
 * from their credential records. The settings live in the checkout screen's state only: they
 * are never written to storage, shown or logged. No React here.
 */
import { field, isRecord, looseEquals, readRecords, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import { capitalWords } from './orderRecord';

export const PAYPAL_METHOD = '3';
export const CARD_METHOD = '5';

/** One offered method, sent whole with the order; field order matters. */
export interface PaymentMethodItem {
  id: unknown;
  name: unknown;
  displayName: unknown;
  active: boolean;
  credential: unknown;
}

export interface PayPalSettings {
  /** The currency code for the method's currency id; undefined when the table lacks it. */
  currency: string | undefined;
  /** Exactly "sandbox" selects the sandbox host; anything else (unset too) the live host. */
  mode: unknown;
  sandboxClientId: string;
  liveClientId: string;
  sandboxSecret: string;
  liveSecret: string;
}

export const INITIAL_PAYPAL: PayPalSettings = {
  currency: 'USD',
  mode: 'sandbox',
  sandboxClientId: '',
  liveClientId: '',
  sandboxSecret: '',
  liveSecret: '',
};

export interface CardKeys {
  publishKey: string;
  secretKey: string;
}

export interface PaymentMethodsResult {
  list: PaymentMethodItem[];
  /** Set when an offered PayPal method brought its settings. */
  paypal: PayPalSettings | null;
  /** Set when the card method brought its keys (even when the card is not offered). */
  card: CardKeys | null;
}

/** Whether a method applies to the order type: delivery, pickup, or dine-in (every method). */
function appliesTo(method: Record<string, unknown>, orderType: unknown): boolean {
  if (looseEquals(orderType, 1)) return looseEquals(method.is_delivery, 1);
  if (looseEquals(orderType, 2)) return looseEquals(method.is_pickup, 1);
  return looseEquals(orderType, 3);
}

function credentialText(credential: unknown, key: string): string {
  return readText(field(credential, key));
}

/**
 * The method list from the currency reply and the method reply, in the order received. Null
 * when a PayPal method applies but the currency reply has no `code` table: the list then stays
 * loading, as it does after a failed request.
 */
export function buildPaymentMethods(
  currencyReply: unknown,
  methodsReply: unknown,
  orderType: unknown,
  business: unknown,
): PaymentMethodsResult | null {
  const codes = field(currencyReply, 'code');
  const laundry = looseEquals(field(business, 'laundrystatus'), 1);
  const cardOffered = field(business, 'stripeconnect') === '1';
  const result: PaymentMethodsResult = { list: [], paypal: null, card: null };

  for (const method of readRecords(methodsReply)) {
    if (!appliesTo(method, orderType)) continue;
    const item: PaymentMethodItem = {
      id: method.pid,
      name: method.name,
      displayName: method.displayName,
      active: false,
      credential: method.credential,
    };
    if (laundry) {
      if (looseEquals(item.id, '1') || item.id === '2') result.list.push(item);
      continue;
    }
    if (!looseEquals(item.id, CARD_METHOD) || cardOffered) result.list.push(item);
    if (looseEquals(item.id, PAYPAL_METHOD)) {
      if (!isRecord(codes)) return null;
      const credential = item.credential;
      const currency = codes[readText(field(credential, 'currency'))];
      result.paypal = {
        currency: typeof currency === 'string' ? currency : undefined,
        mode: field(credential, 'ptype'),
        sandboxClientId: credentialText(credential, 'sandboxcre'),
        liveClientId: credentialText(credential, 'productioncre'),
        sandboxSecret: credentialText(credential, 'sandboxdsecret'),
        liveSecret: credentialText(credential, 'productionsecret'),
      };
    }
    if (looseEquals(item.id, CARD_METHOD)) {
      result.card = {
        publishKey: credentialText(item.credential, 'publishkey'),
        secretKey: credentialText(item.credential, 'secretkey'),
      };
    }
  }
  return result;
}

/** The list after a row is chosen: `active` on every entry whose id loosely equals the chosen one. */
export function withChosenMethod(list: readonly PaymentMethodItem[], id: unknown): PaymentMethodItem[] {
  return list.map((item) => ({ ...item, active: looseEquals(item.id, id) }));
}

/** A method row's text: its `displayName` with the first letter of each word in capitals. */
export function methodLabel(item: PaymentMethodItem): string {
  return capitalWords(readText(item.displayName));
}


/** The chosen method id as a text (the server sends `pid` as a text, but a number is read too). */
export function methodIdText(id: unknown): string {
  return readText(id as NumberOrText);
}
