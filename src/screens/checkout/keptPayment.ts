/**
 * Every payment the app takes part in, from the moment money may move until its order is
 * accepted or the customer sets it aside: the one record of money in motion. Each payment has
 * a record of its own in storage, under `payment:<method>:<payment id>`, so that writing or
 * removing one never touches another (a payment of another payer, of another business, or of
 * another tab of the same browser). Storage is the one truth: every step reads it again.
 *
 * A record is written before the step it stands for is sent, so that a closed page, a dropped
 * app or a second tab finds it; the step's reply, its loss, a look-up or the next start then
 * reads the record and decides. A record holds the method, the business, the payer, the amount,
 * the payment's ids and the time; never a client secret, a key or a card number.
 *
 * | stage        | method | on record                          | written                                 |
 * |--------------|--------|------------------------------------|-----------------------------------------|
 * | `confirming` | card   | the intent id (`paymentId`)         | just before the card confirmation goes  |
 * | `pending`    | PayPal | payment id and payer id            | on the payer's return, before execute   |
 * | `paid`       | both   | `txnId` (intent id or PayPal cart)  | as soon as the payment is known to be paid |
 *
 * | event                                                     | what becomes of the record                      |
 * |-----------------------------------------------------------|-------------------------------------------------|
 * | card confirmation or its look-up answers paid             | `confirming` → `paid` (same key)                 |
 * | card refused by the processor (the confirmation answered) | `confirming` removed: no money moved             |
 * | confirmation without an answer; "not yet paid" after it    | stays `confirming`: unknown, looked up (same run) or warned of (after a start) before any new card payment; another method warns first |
 * | PayPal execute answers with its cart id                   | `pending` → `paid`                               |
 * | execute reply lost                                        | stays `pending`: looked up before anything new   |
 * | look-up: executed / approved / failed or cancelled         | → `paid` / executed again / removed              |
 * | paid order about to be sent                               | `orderSent` true, written first                  |
 * | order accepted                                            | removed: the order holds it now                  |
 * | order refused                                             | `orderSent` back to what it was before the send   |
 * | order reply lost                                          | stays `orderSent`: sent again only on the customer's say |
 * | set aside (after a warning)                               | copied to `setAsidePayments`, then removed; stays when the copy cannot be written |
 *
 * A write that fails is held in memory for the app's run and tried again at every later step;
 * the customer is told. No React here.
 */
import { money, parseMoney } from '../../services/money';
import { isRecord, looseEquals, readText } from '../../services/readers';
import { stepsInTurn } from '../../services/inTurn';
import { logError } from '../../services/log';
import { allKeys, readJson, removeData, setData } from '../../services/storage';
import type { NumberOrText } from '../browse/businessRecord';
import type { CartFee } from '../menu/cartPricing';
import { cardAmount, paypalAmount } from './orderRequest';
import { CARD_METHOD, PAYPAL_METHOD } from './paymentMethods';

/** Each payment's record is stored under this prefix, its method and its payment id. */
export const PAYMENT_KEY_PREFIX = 'payment:';
/** The list of kept payments of an earlier build; read, and moved to records of their own. */
export const KEPT_PAYMENT_KEY = 'keptPayment';
/** The list of card confirmations of unknown outcome of an earlier build; moved likewise. */
export const CARD_UNKNOWN_KEY = 'cardPaymentUnknown';

export type PaymentStage = 'confirming' | 'pending' | 'paid';

export interface KeptPayment {
  /** The method id: "3" PayPal, "5" card. */
  method: string;
  /** The business id, as its record holds it. */
  business: NumberOrText;
  /** The amount paid (or being paid), a two-decimal text. */
  amount: string;
  /** See the table above. */
  stage: PaymentStage;
  /** The transaction id the order carries: PayPal's cart id or the card payment's id; '' until paid. */
  txnId: string;
  /** PayPal: the payment's id; card: the intent's id ('' on a card record of an earlier build). */
  paymentId: string;
  /** PayPal only: the payer's id. */
  payerId: string;
  /** PayPal only: whether the platform has been told of the payment (`react_paypalplaceorder`). */
  recordSent: boolean;
  /**
   * Who paid: "user:<id>" for a signed-in customer, "guest:<e-mail>" for a guest (the e-mail
   * typed when paying, trimmed and in lower case). '' on a record written before payers were
   * kept: such a payment is applied for nobody, but can be set aside.
   */
  payer: string;
  /** When the payment was kept (ms since 1970); 0 when unknown. */
  createdAt: number;
  /** Its order was sent and no accepting reply has come back: it may have been placed already. */
  orderSent: boolean;
}

/** A kept payment older than this is applied only when the customer says so. */
export const KEPT_PAYMENT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

function readStage(value: unknown): PaymentStage | null {
  return value === 'paid' || value === 'pending' || value === 'confirming' ? value : null;
}

function readKept(value: unknown): KeptPayment | null {
  if (!isRecord(value)) return null;
  const method = readText(value.method);
  const business = value.business;
  const stage = readStage(value.stage);
  if (method === '' || stage === null || (typeof business !== 'string' && typeof business !== 'number')) return null;
  const kept: KeptPayment = {
    method,
    business,
    amount: readText(value.amount),
    stage,
    txnId: readText(value.txnId),
    paymentId: readText(value.paymentId),
    payerId: readText(value.payerId),
    recordSent: value.recordSent === true,
    payer: readText(value.payer),
    createdAt: typeof value.createdAt === 'number' && Number.isFinite(value.createdAt) ? value.createdAt : 0,
    orderSent: value.orderSent === true,
  };
  if (stage === 'paid' && kept.txnId === '') return null;
  if (stage === 'pending' && (kept.paymentId === '' || kept.payerId === '')) return null;
  if (stage === 'confirming' && kept.paymentId === '') return null;
  return kept;
}

/** Kept payments as a list holds them; entries of the wrong shape are left out. */
export function readKeptPayments(value: unknown): KeptPayment[] {
  if (!Array.isArray(value)) return [];
  return value.map(readKept).filter((kept): kept is KeptPayment => kept !== null);
}

/** The card notes of an earlier build (`{intentId, amount, business, payer, createdAt}`) as records. */
function readUnknownCardNotes(value: unknown): KeptPayment[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): KeptPayment[] => {
    if (!isRecord(entry)) return [];
    const business = entry.business;
    const intentId = readText(entry.intentId);
    if ((typeof business !== 'string' && typeof business !== 'number') || intentId === '') return [];
    return [
      {
        method: CARD_METHOD,
        business,
        amount: readText(entry.amount),
        stage: 'confirming',
        txnId: '',
        paymentId: intentId,
        payerId: '',
        recordSent: true,
        payer: readText(entry.payer),
        createdAt: typeof entry.createdAt === 'number' && Number.isFinite(entry.createdAt) ? entry.createdAt : 0,
        orderSent: false,
      },
    ];
  });
}

/** The storage key of a payment's record: its method and its own id, which never changes. */
export function paymentKey(kept: KeptPayment): string {
  return `${PAYMENT_KEY_PREFIX}${kept.method}:${kept.paymentId || kept.txnId}`;
}

/** Whether two records are of one payment. */
export const samePayment = (a: KeptPayment, b: KeptPayment) => paymentKey(a) === paymentKey(b);

/**
 * The payer at a checkout: the signed-in customer's id, else the e-mail in the buyer form
 * (trimmed, case ignored); '' when neither is known yet.
 */
export function payerOf(user: unknown, typedEmail: unknown): string {
  if (isRecord(user)) {
    const id = readText(user.id).trim();
    if (id !== '') return `user:${id}`;
  }
  const email = readText(typedEmail).trim().toLowerCase();
  return email === '' ? '' : `guest:${email}`;
}

/**
 * Whose payments a checkout applies: the payer of `payerOf`, and for a signed-in customer also
 * what was paid on this phone as a guest with the account's e-mail.
 */
export function payersOf(user: unknown, typedEmail: unknown): string[] {
  const payer = payerOf(user, typedEmail);
  const payers = payer === '' ? [] : [payer];
  if (isRecord(user) && payer.startsWith('user:')) {
    const email = readText(user.email).trim().toLowerCase();
    if (email !== '') payers.push(`guest:${email}`);
  }
  return payers;
}

/**
 * The payments of the business applied at a checkout, oldest first: those of its payers (never
 * one whose payer is unknown) and those made at this checkout (`own`, by key), whatever was
 * typed since.
 */
export function paymentsFor(
  list: readonly KeptPayment[],
  business: unknown,
  payers: string | readonly string[],
  own: ReadonlySet<string> = new Set(),
): KeptPayment[] {
  const who = typeof payers === 'string' ? [payers] : payers;
  return list.filter(
    (kept) => looseEquals(kept.business, business) && (own.has(paymentKey(kept)) || (kept.payer !== '' && who.includes(kept.payer))),
  );
}

/** A payment of the business kept by an older build, which names no payer. */
export function unownedPaymentFor(list: readonly KeptPayment[], business: unknown): KeptPayment | null {
  return list.find((kept) => looseEquals(kept.business, business) && kept.payer === '') ?? null;
}

/**
 * Whether the payment is too old to be applied without the customer's say: older than a day,
 * of unknown age, or with a time in the future (kept while the clock was ahead: its age is unknown).
 */
export function isStale(kept: KeptPayment, now: number): boolean {
  return kept.createdAt <= 0 || kept.createdAt > now || now - kept.createdAt > KEPT_PAYMENT_MAX_AGE_MS;
}

// ---- Storage ----

/** Writes that failed, by key: held for the app's run and written again at every later step. */
const unsaved = new Map<string, KeptPayment>();
/** Removals that failed, by key: the record counts as gone and its removal is tried again. */
const unremoved = new Set<string>();

async function writeRecord(key: string, kept: KeptPayment): Promise<boolean> {
  try {
    await setData(key, JSON.stringify(kept));
    unsaved.delete(key);
    unremoved.delete(key);
    return true;
  } catch (error) {
    unsaved.set(key, kept);
    unremoved.delete(key);
    logError(error);
    return false;
  }
}

async function removeRecord(key: string): Promise<boolean> {
  unsaved.delete(key);
  try {
    await removeData(key);
    unremoved.delete(key);
    return true;
  } catch (error) {
    unremoved.add(key);
    logError(error);
    return false;
  }
}

/** The earlier build's lists, as records, with their keys. */
async function legacyLists(): Promise<{ key: string; records: KeptPayment[] }[]> {
  return [
    { key: KEPT_PAYMENT_KEY, records: readKeptPayments(await readJson(KEPT_PAYMENT_KEY)) },
    { key: CARD_UNKNOWN_KEY, records: readUnknownCardNotes(await readJson(CARD_UNKNOWN_KEY)) },
  ].filter((list) => list.records.length > 0);
}

/**
 * Every stored payment, by key. The writes and removals that failed earlier are tried again
 * first, and the earlier build's lists are moved to records of their own: a list goes only
 * once each of its payments has its own record.
 */
async function loadRecords(): Promise<Map<string, KeptPayment>> {
  for (const [key, kept] of [...unsaved]) {
    await setData(key, JSON.stringify(kept)).then(() => unsaved.delete(key), logError);
  }
  for (const key of [...unremoved]) {
    await removeData(key).then(() => unremoved.delete(key), logError);
  }
  const records = new Map<string, KeptPayment>();
  let keys: readonly string[] = [];
  try {
    keys = await allKeys();
  } catch (error) {
    logError(error);
  }
  for (const key of keys.filter((k) => k.startsWith(PAYMENT_KEY_PREFIX))) {
    const kept = readKept(await readJson(key));
    if (kept && paymentKey(kept) === key) records.set(key, kept);
  }
  for (const list of await legacyLists()) {
    let moved = true;
    for (const kept of list.records) {
      const key = paymentKey(kept);
      if (records.has(key) || unremoved.has(key)) continue;
      records.set(key, kept);
      if (!(await writeRecord(key, kept))) moved = false;
    }
    if (moved) await removeData(list.key).catch(logError);
  }
  for (const [key, kept] of unsaved) records.set(key, kept);
  for (const key of unremoved) records.delete(key);
  return records;
}

/** Every read and change of the payments runs after the one before it has finished. */
const inTurn = stepsInTurn();

/** Every payment on record, oldest first, read after every change already started. */
export function readPayments(): Promise<KeptPayment[]> {
  return inTurn(async () => [...(await loadRecords()).values()].sort((a, b) => a.createdAt - b.createdAt)).catch((error: unknown) => {
    logError(error);
    return [...unsaved.values()];
  });
}

/**
 * Writes a payment's record (its own key; no other record is read or written). Completes with
 * true once stored; a failed write is logged, held in memory and written again at the next step.
 */
export function keepPayment(kept: KeptPayment): Promise<boolean> {
  return inTurn(() => writeRecord(paymentKey(kept), kept)).catch((error: unknown) => {
    logError(error);
    return false;
  });
}

/** Removes a payment's record, and only it: its order holds it now, or it took no money. */
export function dropPayment(kept: KeptPayment): Promise<boolean> {
  return inTurn(async () => {
    const key = paymentKey(kept);
    const removed = await removeRecord(key);
    // A payment still in an earlier build's list (one that could not be moved) leaves it too.
    for (const list of await legacyLists()) {
      if (!list.records.some((other) => paymentKey(other) === key)) continue;
      const rest = list.records.filter((other) => paymentKey(other) !== key);
      await (rest.length === 0 ? removeData(list.key) : setData(list.key, JSON.stringify(rest))).catch(logError);
    }
    return removed;
  }).catch((error: unknown) => {
    logError(error);
    return false;
  });
}

/** Whether some payment's last change could not be stored (it lives in memory only). */
export function paymentsUnsaved(): boolean {
  return unsaved.size > 0;
}

export const SET_ASIDE_KEY = 'setAsidePayments';

/**
 * Files a payment among the ones set aside (with the time), so that it is never applied again
 * and still not lost; only then is its record removed. Completes with false, the record left
 * where it was, when the set-aside copy could not be written.
 */
export function setPaymentAside(kept: KeptPayment, now: number): Promise<boolean> {
  return inTurn(async () => {
    const aside = await readJson(SET_ASIDE_KEY);
    const earlier = Array.isArray(aside) ? aside : [];
    try {
      await setData(SET_ASIDE_KEY, JSON.stringify([...earlier, { ...kept, setAsideAt: now }]));
    } catch (error) {
      logError(error);
      return false;
    }
    return true;
  })
    .catch((error: unknown) => {
      logError(error);
      return false;
    })
    .then(async (filed) => {
      if (!filed) return false;
      await dropPayment(kept);
      return true;
    });
}

// ---- What the customer is told ----

/** What a method takes from the fee list now, as a two-decimal text; null while there is no price. */
export function amountForMethod(method: string, fees: readonly CartFee[]): string | null {
  if (fees.length === 0) return null;
  if (looseEquals(method, CARD_METHOD)) return cardAmount(fees);
  if (looseEquals(method, PAYPAL_METHOD)) return money(parseMoney(paypalAmount(fees)));
  return null;
}

/** An amount with the business's currency symbol before it (none when the business names none). */
export const withSymbol = (amount: string, currencySymbol: unknown) => {
  const symbol = readText(currencySymbol);
  return symbol === '' ? amount : `${symbol} ${amount}`;
};

/**
 * The rule for an order whose total changed after its payment: it is never sent with that
 * payment's id. Returns the plain message the customer sees, or null when the totals agree.
 * The kept payment stays either way.
 */
export function totalChangedProblem(kept: KeptPayment, fees: readonly CartFee[], currencySymbol: unknown): string | null {
  const now = amountForMethod(kept.method, fees);
  if (now !== null && now === money(parseMoney(kept.amount))) return null;
  const show = (amount: string) => withSymbol(amount, currencySymbol);
  return `This order's total (${show(now ?? '0.00')}) is not the ${show(money(parseMoney(kept.amount)))} you have already paid, so it was not sent. Please change your cart back to that total, or contact the restaurant.`;
}

/** Where a customer finds out whether an order went: My Orders when signed in, else the restaurant. */
const whereToCheck = (signedIn: boolean) => (signedIn ? 'Please check My Orders' : 'Please ask the restaurant');

/** The checkout's notice for a payment that waits for its order (or whose outcome is unknown). */
export function keptPaymentNotice(kept: KeptPayment, currencySymbol: unknown, signedIn: boolean, now = Date.now()): string {
  const amount = withSymbol(kept.amount, currencySymbol);
  if (kept.stage === 'confirming') {
    return `We could not find out whether your card payment of ${amount} went through. Paying by card here checks it first; before you pay another way, please check your card statement or ask the restaurant.`;
  }
  let notice: string;
  if (kept.orderSent) {
    notice = `Your payment of ${amount} was received and your order was sent, but no reply came back, so it may already have been placed. ${whereToCheck(signedIn)} before you send it again.`;
  } else if (kept.stage === 'pending') {
    notice = `Your PayPal payment of ${amount} is waiting to be confirmed. Press PLACE ORDER to finish your order; you will not be charged twice.`;
  } else {
    notice = `Your payment of ${amount} has been received and is waiting for its order. Press PLACE ORDER to send your order; you will not be charged again.`;
  }
  return isStale(kept, now) ? `${notice} ${staleReason(kept, now)}, so we will ask before using it.` : notice;
}

/** Why an old payment is asked about: its age, or that its age cannot be told. */
function staleReason(kept: KeptPayment, now: number): string {
  return kept.createdAt > now ? 'Its time is later than now on this phone' : 'It was made more than a day ago';
}

/** The notice for a payment kept by an older build, which is applied for nobody. */
export function unownedPaymentNotice(kept: KeptPayment, currencySymbol: unknown): string {
  return `An earlier payment of ${withSymbol(kept.amount, currencySymbol)} made on this phone is still waiting for its order. If it is yours, please contact the restaurant.`;
}

/** The warning before a kept payment is set aside: its amount and what becomes of it. */
export function setAsideWarning(kept: KeptPayment, currencySymbol: unknown): string {
  const amount = withSymbol(kept.amount, currencySymbol);
  if (kept.stage === 'pending') {
    return `Your PayPal payment of ${amount} could not be checked and may still go through. If it does, please contact the restaurant about it. It will not be used for an order here.`;
  }
  if (kept.stage === 'confirming') {
    return `Your card payment of ${amount} may still go through. If it does, please contact the restaurant about it. It will not be used for an order here.`;
  }
  const placed = kept.orderSent ? ' Its order may already have been placed.' : '';
  return `Your payment of ${amount} will not be used for an order here.${placed} Please contact the restaurant about it.`;
}

/** The question before an old kept payment is used. */
export function stalePaymentQuestion(kept: KeptPayment, currencySymbol: unknown, now = Date.now()): string {
  const amount = withSymbol(kept.amount, currencySymbol);
  if (kept.createdAt > now) {
    return `Your payment of ${amount} has no order yet, and its time is later than now on this phone, so we cannot tell when it was made. Use it for this order, or set it aside and pay another way.`;
  }
  return `Your payment of ${amount} was made more than a day ago and has no order yet. Use it for this order, or set it aside and pay another way.`;
}

/** After an order whose reply was lost: it may have been placed. */
export function lostOrderMessage(signedIn: boolean): string {
  return `We sent your order but no reply came back, so it may already have been placed. ${whereToCheck(signedIn)} before you send it again. You will not be charged again.`;
}

export const SEND_AGAIN_QUESTION =
  'Your order may already have been placed. If you send it again, it may arrive twice. You will not be charged again.';

export const KEPT_NOT_SAVED =
  'Your payment could not be saved on this phone: it is held only until the app closes. We will try to save it again at the next step.';

export const NOT_SET_ASIDE =
  'Your payment could not be set aside, because this phone could not save it. It stays waiting for its order; please free some space and try again.';

/** Told when a payment of this customer is found before a new one would start. */
export const EARLIER_PAYMENT_TITLE = 'Earlier payment';

/**
 * The payment steps running now in this app, by business. A checkout that was left goes on with
 * the steps it had started (execute, record, order); another checkout of the same business waits
 * for them rather than acting on what it read of the payments before they finished.
 */
const running = new Map<string, Set<object>>();

/** Marks the payment step of `owner` (one checkout) for a business as running, or as ended. */
export function markPaymentStep(business: unknown, owner: object, isRunning: boolean): void {
  const key = readText(business);
  const owners = running.get(key) ?? new Set<object>();
  if (isRunning) owners.add(owner);
  else owners.delete(owner);
  if (owners.size === 0) running.delete(key);
  else running.set(key, owners);
}

/** Whether a checkout other than `owner` is in a payment step for the business. */
export function paymentStepElsewhere(business: unknown, owner: object): boolean {
  const owners = running.get(readText(business));
  return owners !== undefined && [...owners].some((other) => other !== owner);
}

export const PAYMENT_IN_PROGRESS =
  'Your payment for this order is still being processed. Please wait a moment, then press PLACE ORDER again; you will not be charged twice.';
