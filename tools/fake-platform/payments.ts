/**
 * The payment stand-ins: the business's payment methods and currency table, PayPal's REST API
 * (token, create, a same-origin approval page, execute, look-up) and a card processor's intent,
 * confirmation and look-up. Everything here is fake: the keys in the fixture are not real keys, and no
 * credential or card number is ever recorded or printed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR, type FakeState, type JsonRecord } from './state';

export interface PaymentFixture {
  currencies: Record<string, string>;
  methods: JsonRecord[];
  card: { declineNumber: string };
  paypal: { payerId: string };
}

export const paymentFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'payments.json'), 'utf8')) as PaymentFixture;

function credentialOf(pid: string): JsonRecord {
  const method = paymentFixture.methods.find((m) => m.pid === pid);
  return (method?.credential ?? {}) as JsonRecord;
}

export interface PayPalPayment {
  id: string;
  token: string;
  total: string;
  currency: string | null;
  returnUrl: string;
  cancelUrl: string;
  state: 'created' | 'approved' | 'cancelled' | 'executed';
  cart: string;
}

export interface CardIntent {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  status: 'requires_payment_method' | 'succeeded';
}

/** One charge the card stand-in made: the intent it paid and the amount in minor units. */
export interface CardCharge {
  intent: string;
  amount: number;
}

export interface PaymentState {
  counter: number;
  tokens: Set<string>;
  paypal: Map<string, PayPalPayment>;
  intents: Map<string, CardIntent>;
  charges: CardCharge[];
}

// Kept beside the platform's state, so a reset (a new state) starts the payments afresh.
const byState = new WeakMap<FakeState, PaymentState>();

export function paymentsOf(state: FakeState): PaymentState {
  let payments = byState.get(state);
  if (!payments) {
    payments = { counter: 0, tokens: new Set(), paypal: new Map(), intents: new Map(), charges: [] };
    byState.set(state, payments);
  }
  return payments;
}

function nextId(state: FakeState): number {
  const payments = paymentsOf(state);
  payments.counter += 1;
  return payments.counter;
}

/** The card stand-in: the app's card form confirms at `confirm` and looks an intent up at `lookup`. */
export const CARD_PREFIX = '/fake-card/';
export const CARD_CONFIRM_PATH = `${CARD_PREFIX}confirm`;
export const CARD_LOOKUP_PATH = `${CARD_PREFIX}lookup`;

/** The recorded name of a card stand-in call (the name an override gives), or null for any other path. */
export function cardOperation(pathname: string): 'card-confirm' | 'card-lookup' | null {
  if (pathname === CARD_CONFIRM_PATH) return 'card-confirm';
  if (pathname === CARD_LOOKUP_PATH) return 'card-lookup';
  return null;
}

// ---- The card processor's intent (platform operation) and confirmation (card stand-in) ----

/** `react_paymnetIntent`: an intent for a whole number of minor units, or `{error: {message}}`. */
export function createIntent(state: FakeState, body: JsonRecord): unknown {
  const expected = credentialOf('5').secretkey;
  if (body.secretKey !== expected) return { error: { message: 'Invalid API Key provided' } };
  const amount = body.orderAmount;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    return { error: { message: 'Invalid integer: the amount must be a whole number of cents' } };
  }
  if (typeof body.businessCurrency !== 'string' || !/^[A-Z]{3}$/.test(body.businessCurrency)) {
    return { error: { message: 'Invalid currency' } };
  }
  const n = nextId(state);
  const intent: CardIntent = {
    id: `pi_fake_${n}`,
    clientSecret: `pi_fake_${n}_secret_${(n * 7919).toString(36)}`,
    amount,
    currency: body.businessCurrency,
    status: 'requires_payment_method',
  };
  paymentsOf(state).intents.set(intent.clientSecret, intent);
  return { client_secret: intent.clientSecret };
}

type CardAnswer = { status: number; body: unknown };

/** The intent a call names by its client secret and publishable key, or the refusal to answer. */
function intentOf(state: FakeState, body: JsonRecord): { intent: CardIntent } | { refusal: CardAnswer } {
  if (body.publishableKey !== credentialOf('5').publishkey) {
    return { refusal: { status: 401, body: { error: { code: 'invalid_key', message: 'Invalid publishable key' } } } };
  }
  const intent = typeof body.clientSecret === 'string' ? paymentsOf(state).intents.get(body.clientSecret) : undefined;
  if (!intent) return { refusal: { status: 404, body: { error: { code: 'resource_missing', message: 'No such payment intent' } } } };
  return { intent };
}

function intentReply(intent: CardIntent): unknown {
  return { paymentIntent: { id: intent.id, status: intent.status, amount: intent.amount, currency: intent.currency } };
}

function recordOf(input: unknown): JsonRecord {
  return (typeof input === 'object' && input !== null ? input : {}) as JsonRecord;
}

/**
 * The card stand-in's confirmation: `{paymentIntent}` or `{error: {code, message}}`. An intent
 * that has already succeeded is never charged again: its confirmation is refused, as the card
 * processor refuses it, with the code "payment_intent_unexpected_state".
 */
export function confirmCard(state: FakeState, input: unknown): CardAnswer {
  const body = recordOf(input);
  const card = (typeof body.card === 'object' && body.card !== null ? body.card : {}) as JsonRecord;
  const found = intentOf(state, body);
  if ('refusal' in found) return found.refusal;
  const { intent } = found;
  if (intent.status === 'succeeded') {
    return { status: 400, body: { error: { code: 'payment_intent_unexpected_state', message: 'This payment has already succeeded' } } };
  }
  const number = String(card.number ?? '').replace(/\s+/g, '');
  if (!/^\d{16}$/.test(number)) return { status: 402, body: { error: { code: 'incorrect_number', message: 'Your card number is incorrect.' } } };
  if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(String(card.expiry ?? ''))) {
    return { status: 402, body: { error: { code: 'invalid_expiry', message: "Your card's expiration date is invalid." } } };
  }
  if (!/^\d{3,4}$/.test(String(card.cvc ?? ''))) {
    return { status: 402, body: { error: { code: 'invalid_cvc', message: "Your card's security code is invalid." } } };
  }
  if (number === paymentFixture.card.declineNumber) {
    return { status: 402, body: { error: { code: 'card_declined', message: 'Your card was declined.' } } };
  }
  intent.status = 'succeeded';
  paymentsOf(state).charges.push({ intent: intent.id, amount: intent.amount });
  return { status: 200, body: intentReply(intent) };
}

/** The card stand-in's look-up of one intent by its client secret: `{paymentIntent}` with its status. */
export function lookUpCard(state: FakeState, input: unknown): CardAnswer {
  const found = intentOf(state, recordOf(input));
  return 'refusal' in found ? found.refusal : { status: 200, body: intentReply(found.intent) };
}

// ---- PayPal's REST API ----

export const PAYPAL_PREFIX = '/paypal/';

export interface PayPalAnswer {
  status: number;
  /** A JSON body, an HTML page, or a redirect. */
  json?: unknown;
  html?: string;
  location?: string;
  /** What the request is recorded as (never with a credential). */
  record?: { f: string; body: unknown };
}

function basicPair(header: string | undefined): [string, string] | null {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

function bearer(header: string | undefined): string | null {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px}a.button{display:inline-block;padding:12px 20px;margin:8px 8px 0 0;border-radius:6px;color:#fff;text-decoration:none}
.approve{background:#0070ba}.cancel{background:#777}</style></head><body>${content}</body></html>`;
}

/** A return address with the query pairs PayPal adds. */
function withQuery(address: string, pairs: Record<string, string>): string {
  const query = Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The recorded name of a PayPal REST call (the name an override gives), or null for any other path. */
export function paypalOperation(method: string, pathname: string): string | null {
  const route = `${method} ${pathname.slice(PAYPAL_PREFIX.length - 1)}`;
  if (route === 'POST /v1/oauth2/token') return 'paypal-token';
  if (route === 'POST /v1/payments/payment') return 'paypal-create';
  if (/^POST \/v1\/payments\/payment\/[^/]+\/execute$/.test(route)) return 'paypal-execute';
  if (/^GET \/v1\/payments\/payment\/[^/]+$/.test(route)) return 'paypal-lookup';
  return null;
}

export function answerPayPal(
  state: FakeState,
  method: string,
  pathname: string,
  query: URLSearchParams,
  headers: { authorization?: string },
  body: unknown,
  origin: string,
): PayPalAnswer {
  const payments = paymentsOf(state);
  const credential = credentialOf('3');
  const route = `${method} ${pathname.slice(PAYPAL_PREFIX.length - 1)}`;

  if (route === 'POST /v1/oauth2/token') {
    const pair = basicPair(headers.authorization);
    const known = [
      [credential.sandboxcre, credential.sandboxdsecret],
      [credential.productioncre, credential.productionsecret],
    ].some(([id, secret]) => pair !== null && pair[0] === id && pair[1] === secret);
    const record = { f: 'paypal-token', body: { grant_type: typeof body === 'string' ? body : null } };
    if (!known || body !== 'grant_type=client_credentials') {
      return { status: 401, json: { error: 'invalid_client', error_description: 'Client Authentication failed' }, record };
    }
    const token = `A21AAFAKE${nextId(state)}`;
    payments.tokens.add(token);
    return { status: 200, json: { scope: 'https://uri.paypal.com/services/payments', access_token: token, token_type: 'Bearer', expires_in: 32400 }, record };
  }

  const authorised = payments.tokens.has(bearer(headers.authorization) ?? '');

  if (route === 'POST /v1/payments/payment') {
    const data = (typeof body === 'object' && body !== null ? body : {}) as JsonRecord;
    const record = { f: 'paypal-create', body: data };
    if (!authorised) return { status: 401, json: { name: 'AUTHENTICATION_FAILURE' }, record };
    const transaction = Array.isArray(data.transactions) ? (data.transactions[0] as JsonRecord) : undefined;
    const amount = (transaction?.amount ?? {}) as JsonRecord;
    const urls = (data.redirect_urls ?? {}) as JsonRecord;
    const total = typeof amount.total === 'string' ? amount.total : typeof amount.total === 'number' ? String(amount.total) : '';
    if (data.intent !== 'sale' || !/^\d+\.\d{2}$/.test(total) || Number(total) <= 0 || typeof urls.return_url !== 'string' || typeof urls.cancel_url !== 'string') {
      return { status: 400, json: { name: 'VALIDATION_ERROR', message: 'Invalid request' }, record };
    }
    const n = nextId(state);
    const payment: PayPalPayment = {
      id: `PAYID-FAKE${n}`,
      token: `EC-FAKE${n}`,
      total,
      currency: typeof amount.currency === 'string' ? amount.currency : null,
      returnUrl: urls.return_url,
      cancelUrl: urls.cancel_url,
      state: 'created',
      cart: `CART-FAKE${n}`,
    };
    payments.paypal.set(payment.id, payment);
    const approve = `${origin}${PAYPAL_PREFIX}approve?token=${payment.token}&paymentId=${payment.id}`;
    return {
      status: 201,
      json: {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        cart: payment.cart,
        transactions: [{ amount: { total, currency: payment.currency } }],
        links: [
          { href: `${origin}${PAYPAL_PREFIX}v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
          { href: approve, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${origin}${PAYPAL_PREFIX}v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' },
        ],
      },
      record,
    };
  }

  const execute = /^POST \/v1\/payments\/payment\/([^/]+)\/execute$/.exec(route);
  if (execute) {
    const record = { f: 'paypal-execute', body: { paymentId: execute[1], ...(typeof body === 'object' && body !== null ? body : {}) } };
    if (!authorised) return { status: 401, json: { name: 'AUTHENTICATION_FAILURE' }, record };
    const payment = payments.paypal.get(execute[1]);
    if (!payment) return { status: 404, json: { name: 'INVALID_RESOURCE_ID' }, record };
    const payerId = (body as JsonRecord | null)?.payer_id;
    if (payment.state !== 'approved' || payerId !== paymentFixture.paypal.payerId) {
      return { status: 400, json: { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' }, record };
    }
    payment.state = 'executed';
    return {
      status: 200,
      json: { id: payment.id, intent: 'sale', state: 'approved', cart: payment.cart, payer: { payer_info: { payer_id: payerId } }, transactions: [{ amount: { total: payment.total, currency: payment.currency } }] },
      record,
    };
  }

  // PayPal's look-up of one payment: an executed payment reads "approved", one the payer approved
  // but that was never executed still reads "created", and a cancelled one "failed".
  const lookup = /^GET \/v1\/payments\/payment\/([^/]+)$/.exec(route);
  if (lookup) {
    const record = { f: 'paypal-lookup', body: { paymentId: lookup[1] } };
    if (!authorised) return { status: 401, json: { name: 'AUTHENTICATION_FAILURE' }, record };
    const payment = payments.paypal.get(lookup[1]);
    if (!payment) return { status: 404, json: { name: 'INVALID_RESOURCE_ID' }, record };
    const state = payment.state === 'executed' ? 'approved' : payment.state === 'cancelled' ? 'failed' : 'created';
    const approved = payment.state === 'approved' || payment.state === 'executed';
    return {
      status: 200,
      json: {
        id: payment.id,
        intent: 'sale',
        state,
        cart: payment.cart,
        payer: approved ? { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: paymentFixture.paypal.payerId } } : { payment_method: 'paypal' },
        transactions: [{ amount: { total: payment.total, currency: payment.currency } }],
      },
      record,
    };
  }

  // The approval page and its two buttons, served from the app's own origin.
  if (method === 'GET') {
    const payment = payments.paypal.get(query.get('paymentId') ?? '');
    if (pathname === `${PAYPAL_PREFIX}approve`) {
      if (!payment || payment.state !== 'created') return { status: 404, html: page('PayPal', '<p>This payment cannot be approved.</p>') };
      const id = encodeURIComponent(payment.id);
      return {
        status: 200,
        html: page(
          'PayPal',
          `<h1>Pay with PayPal</h1><p id="amount">${escapeHtml(payment.total)} ${escapeHtml(payment.currency ?? '')}</p>
<a class="button approve" id="approve" href="${PAYPAL_PREFIX}approve/confirm?paymentId=${id}">Approve</a>
<a class="button cancel" id="cancel" href="${PAYPAL_PREFIX}approve/cancel?paymentId=${id}">Cancel</a>`,
        ),
      };
    }
    if (pathname === `${PAYPAL_PREFIX}approve/confirm` && payment && payment.state === 'created') {
      payment.state = 'approved';
      return { status: 302, location: withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: paymentFixture.paypal.payerId }) };
    }
    if (pathname === `${PAYPAL_PREFIX}approve/cancel` && payment && payment.state === 'created') {
      payment.state = 'cancelled';
      return { status: 302, location: withQuery(payment.cancelUrl, { token: payment.token }) };
    }
    if (pathname.startsWith(`${PAYPAL_PREFIX}return/`)) {
      return { status: 200, html: page('Returning', '<p>Returning to the shop…</p>') };
    }
  }
  return { status: 404, json: { name: 'NOT_FOUND' } };
}
