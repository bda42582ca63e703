/**
 * PayPal's part of the checkout: which host and credentials a payment uses, the payment record
 * it creates, the approval address of PayPal's reply, and the test that recognises the return
 * and cancel addresses among the web view's navigations. No React here.
 */
import { field, readRecords, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import type { PayPalSettings } from './paymentMethods';

export interface PayPalHosts {
  live: string;
  sandbox: string;
}

export interface PayPalEndpoints {
  token: string;
  payment: string;
  execute: (paymentId: string) => string;
  /** The payment's own address, where it is looked up. */
  lookup: (paymentId: string) => string;
  clientId: string;
  secret: string;
}

/** The endpoints and credentials of a payment: the sandbox pair in mode "sandbox", else the live pair. */
export function paypalEndpoints(settings: PayPalSettings, hosts: PayPalHosts): PayPalEndpoints {
  const sandbox = settings.mode === 'sandbox';
  const host = sandbox ? hosts.sandbox : hosts.live;
  return {
    token: `${host}/v1/oauth2/token`,
    payment: `${host}/v1/payments/payment`,
    execute: (paymentId) => `${host}/v1/payments/payment/${encodeURIComponent(paymentId)}/execute`,
    lookup: (paymentId) => `${host}/v1/payments/payment/${encodeURIComponent(paymentId)}`,
    clientId: sandbox ? settings.sandboxClientId : settings.liveClientId,
    secret: sandbox ? settings.sandboxSecret : settings.liveSecret,
  };
}

export interface PaymentRecord {
  intent: 'sale';
  payer: { payment_method: 'paypal' };
  transactions: { amount: { total: NumberOrText; currency: string | undefined } }[];
  redirect_urls: { return_url: string; cancel_url: string };
}

/** The sale to create: one transaction of the amount in the PayPal currency (left out when unset). */
export function paymentRecord(
  total: NumberOrText,
  currency: string | undefined,
  returnUrl: string,
  cancelUrl: string,
): PaymentRecord {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [{ amount: { total, currency } }],
    redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
  };
}

/** The pending approval of a created payment, or null when the reply has no id or approval link. */
export function pendingApprovalOf(reply: unknown): { paymentId: string; approvalUrl: string } | null {
  const paymentId = readText(field(reply, 'id'));
  const link = readRecords(field(reply, 'links')).find((item) => item.rel === 'approval_url');
  const approvalUrl = readText(link?.href);
  if (paymentId === '' || approvalUrl === '') return null;
  return { paymentId, approvalUrl };
}

/** The hosts PayPal serves its approval pages from, by mode. */
export const APPROVAL_HOSTS = { live: 'www.paypal.com', sandbox: 'www.sandbox.paypal.com' } as const;

/** Scheme, host (with any port) and the rest of an absolute address; null when it is none. */
function addressParts(url: string): { scheme: string; authority: string; rest: string } | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(url);
  return match ? { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase(), rest: match[3] } : null;
}

/**
 * Whether the approval page may be loaded: an https address on PayPal's approval host of the
 * payment's mode (www.sandbox.paypal.com in mode "sandbox", else www.paypal.com), with no
 * user name, password or port; or an address at or under the stand-in's approval address that
 * a build setting names (the fake platform's page, on the app's own origin). Nothing else: no
 * other scheme, no other PayPal host, no look-alike host.
 */
export function isApprovalAddress(href: string, mode: unknown, standIn: string): boolean {
  if (/[\s\\]/.test(href)) return false;
  if (standIn !== '' && isStandInPage(href, standIn)) return true;
  const parts = addressParts(href);
  if (!parts || parts.scheme !== 'https') return false;
  const host = mode === 'sandbox' ? APPROVAL_HOSTS.sandbox : APPROVAL_HOSTS.live;
  return parts.authority === host && (parts.rest === '' || /^[/?#]/.test(parts.rest));
}

/** A path segment of "." or "..", written out or percent-encoded. */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/**
 * Whether `href` is the stand-in's approval page or a page under it, on the same scheme and
 * host. The path is compared as a URL parser resolves it ("/approve/../../x" is "/x"); a path
 * that still holds a dot segment after parsing (a parser that leaves them) is refused.
 */
function isStandInPage(href: string, standIn: string): boolean {
  const own = addressParts(standIn);
  const asked = addressParts(href);
  if (!own || !asked || own.scheme !== asked.scheme || own.authority !== asked.authority) return false;
  let path: string;
  let ownPath: string;
  try {
    path = new URL(href).pathname;
    ownPath = new URL(standIn).pathname;
  } catch {
    return false;
  }
  if (DOT_SEGMENT.test(path) || DOT_SEGMENT.test(ownPath)) return false;
  const base = ownPath.replace(/\/+$/, '');
  return path === ownPath || path === base || path.startsWith(`${base}/`);
}

export type LookupVerdict =
  | { kind: 'executed'; cartId: string }
  | { kind: 'approved' }
  | { kind: 'gone' }
  | { kind: 'unknown' };

/**
 * What PayPal's look-up of a kept payment (GET /v1/payments/payment/<id>) says may happen next.
 * PayPal reports an executed payment as "approved", and one that the payer approved but that was
 * never executed as "created" (the app keeps a payment only after the payer's return, so a
 * "created" one is approved). "failed", "canceled" and "expired" ones took no money: only they
 * let a new payment start. Anything else (another payment's reply, an unknown state) is unknown.
 */
export function lookupVerdict(reply: unknown, paymentId: string): LookupVerdict {
  if (readText(field(reply, 'id')) !== paymentId) return { kind: 'unknown' };
  const state = readText(field(reply, 'state')).toLowerCase();
  if (state === 'approved') return { kind: 'executed', cartId: cartIdOf(reply) };
  if (state === 'created') return { kind: 'approved' };
  if (state === 'failed' || state === 'canceled' || state === 'cancelled' || state === 'expired') return { kind: 'gone' };
  return { kind: 'unknown' };
}

/** PayPal's cart id from the execute reply; '' when it has none. */
export function cartIdOf(reply: unknown): string {
  return readText(field(reply, 'cart'));
}

/**
 * The query pairs of an address: each name, "=" and value after a "?" or "&", the value
 * running to the next "&" or "#"; values stand as written (no percent-decoding), and a later
 * pair wins over an earlier one of the same name.
 */
export function queryPairs(url: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  const pattern = /[?&]([^=&#?]+)=([^&#]*)/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(url)) !== null) pairs[match[1]] = match[2];
  return pairs;
}

/** An address up to its query or fragment. */
export function addressBeforeQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export interface ApprovalWatch {
  returnUrl: string;
  cancelUrl: string;
  /** The payment awaiting approval; null when none is. */
  pendingPaymentId: string | null;
  /** Set once a return or cancel of that payment has been acted on. */
  handled: boolean;
}

export type NavigationVerdict =
  | { kind: 'return'; paymentId: string; payerId: string }
  | { kind: 'cancel' }
  | { kind: 'none' };

/**
 * What a navigation of the approval web view means. It is the return only when its address,
 * up to the query, is the return address, an approval is pending and not yet handled, and its
 * `paymentId` is the payment this checkout created; the cancel likewise by the cancel address.
 * A page that merely mentions the return address (in its own query, say) is neither.
 */
export function judgeNavigation(url: unknown, watch: ApprovalWatch): NavigationVerdict {
  if (typeof url !== 'string' || watch.pendingPaymentId === null || watch.handled) return { kind: 'none' };
  const address = addressBeforeQuery(url);
  if (address === watch.returnUrl) {
    const pairs = queryPairs(url);
    const paymentId = pairs.paymentId ?? '';
    const payerId = pairs.PayerID ?? '';
    if (paymentId !== watch.pendingPaymentId || payerId === '') return { kind: 'none' };
    return { kind: 'return', paymentId, payerId };
  }
  if (address === watch.cancelUrl) return { kind: 'cancel' };
  return { kind: 'none' };
}
