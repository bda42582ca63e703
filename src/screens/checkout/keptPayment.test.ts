/*
 * Checks how payments made at checkout are stored, matched to their payer, aged, moved from older
 * storage and set aside, so that a payment survives until its order is sent. Most cases vary one
 * card record and one PayPal record; the storage cases write them to the mocked AsyncStorage and
 * read them back. That storage, and payments held in memory after a failed write, are shared by
 * the whole file, so each storage test has to leave both empty for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartFee } from '../menu/cartPricing';
import { logError } from '../../services/log';
import {
  CARD_UNKNOWN_KEY,
  dropPayment,
  isStale,
  KEPT_PAYMENT_KEY,
  KEPT_PAYMENT_MAX_AGE_MS,
  type KeptPayment,
  keepPayment,
  payerOf,
  payersOf,
  paymentKey,
  paymentsFor,
  paymentsUnsaved,
  readKeptPayments,
  readPayments,
  SET_ASIDE_KEY,
  setPaymentAside,
  totalChangedProblem,
  unownedPaymentFor,
} from './keptPayment';

jest.mock('../../services/log', () => ({ logError: jest.fn() }));

/**
 * A fixed clock, passed in where an age or a set-aside time is needed, so no result depends on
 * when the tests run.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const A = 'user:7';
/**
 * The finished card payment: at stage 'paid' it is identified by its transaction id. Its business
 * id is text while the PayPal record's is a number, so matching has to cope with both forms.
 */
const card: KeptPayment = {
  method: '5',
  business: '504',
  amount: '9.81',
  stage: 'paid',
  txnId: 'pi_1',
  paymentId: '',
  payerId: '',
  recordSent: true,
  payer: A,
  createdAt: NOW,
  orderSent: false,
};
/**
 * A PayPal payment that was approved but not yet completed: it has a payment id and a payer id,
 * and no transaction id so far.
 */
const paypal: KeptPayment = {
  method: '3',
  business: 504,
  amount: '12.00',
  stage: 'pending',
  txnId: '',
  paymentId: 'PAY-1',
  payerId: 'P9',
  recordSent: false,
  payer: A,
  createdAt: NOW,
  orderSent: false,
};
/**
 * The price check is tested through `total` alone, so the rest of the fee record is left out and
 * the cast hides that from the compiler.
 */
const fee = (total: unknown) => ({ total }) as unknown as CartFee;

describe('who paid', () => {
  // The prefix keeps accounts and guests apart. An id wins over the typed e-mail, and both are
  // trimmed, so ' 7 ' and 7 name the same payer.
  it.each<[string, unknown, unknown, string]>([
    ['a signed-in customer, by id whatever the form says', { id: 7, email: 'asha@example.com' }, 'other@example.com', 'user:7'],
    ['a signed-in customer with a text id', { id: ' 7 ' }, '', 'user:7'],
    ['a guest, by the e-mail typed, trimmed and in lower case', null, '  Guest@Example.COM ', 'guest:guest@example.com'],
    ['a user record without an id falls back to the typed e-mail', { name: 'x' }, 'g@x.ie', 'guest:g@x.ie'],
    ['nobody known yet', undefined, '   ', ''],
  ])('%s', (_name, user, email, payer) => {
    expect(payerOf(user, email)).toBe(payer);
  });
});

describe('the payments a checkout applies', () => {
  it('are those of its payers at the business, whatever form its id takes, and those it made itself', () => {
    const elsewhere = { ...paypal, business: '600' };
    // Given ids of its own because a payment's key is built from them; with the card's id, the key
    // set used further down would match both records.
    const guest = { ...card, payer: 'guest:g@x.ie', txnId: 'pi_2', paymentId: 'pi_2' };
    const other = { ...card, payer: 'user:8', txnId: 'pi_3', paymentId: 'pi_3' };
    const list = [card, elsewhere, guest, other];
    // Of the four, one is at business 600 and two belong to other payers. The card's '504' still
    // matches the number 504.
    expect(paymentsFor(list, 504, [A])).toEqual([card]);
    expect(paymentsFor(list, '504', ['guest:g@x.ie'])).toEqual([guest]);
    expect(paymentsFor(list, 504, [A, 'guest:g@x.ie'])).toEqual([card, guest]);
    // A payment made at this checkout stays with it, whoever the form names now.
    expect(paymentsFor(list, 504, ['guest:typo@x.ie'], new Set([paymentKey(guest)]))).toEqual([guest]);
    // A single payer may also be passed as a plain string instead of a list.
    expect(paymentsFor(list, 504, 'user:9')).toEqual([]);
    expect(paymentsFor(list, '505', A)).toEqual([]);
  });

  it.each<[string, unknown, unknown, string[]]>([
    ['a signed-in customer: the account, and the guest payments made with its e-mail', { id: 7, email: ' Asha@Example.com ' }, 'x@y.ie', ['user:7', 'guest:asha@example.com']],
    ['a signed-in customer without an e-mail', { id: 7 }, '', ['user:7']],
    ['a guest: the e-mail typed', null, 'G@x.ie', ['guest:g@x.ie']],
    ['nobody yet', null, '', []],
  ])('payers of %s', (_name, user, email, payers) => {
    expect(payersOf(user, email)).toEqual(payers);
  });

  it('applies a record of an older build, which names no payer, for nobody, yet shows it as unowned', () => {
    const [old] = readKeptPayments([{ method: '5', business: '504', amount: '9.81', stage: 'paid', txnId: 'pi_1', recordSent: true }]);
    expect(old).toMatchObject({ payer: '', createdAt: 0, orderSent: false });
    // Asking for a blank payer must not match a record that has none, or a payment of unknown
    // origin would be applied to whoever has not filled in the form yet.
    expect(paymentsFor([old], 504, '')).toEqual([]);
    expect(paymentsFor([old], 504, A)).toEqual([]);
    // The card is passed over because it names its payer, even though it stands first and is at
    // the same business.
    expect(unownedPaymentFor([card, old], 504)).toEqual(old);
    expect(isStale(old, NOW)).toBe(true);
  });

  // The limit itself still counts as fresh and one millisecond more is stale. A time of 0 or one
  // in the future gives no usable age, so both are stale; a plain "older than" test would let the
  // future one through.
  it.each<[string, number, boolean]>([
    ['kept just now', NOW, false],
    ['kept 24 hours ago to the millisecond', NOW - KEPT_PAYMENT_MAX_AGE_MS, false],
    ['kept a moment more than 24 hours ago', NOW - KEPT_PAYMENT_MAX_AGE_MS - 1, true],
    ['kept weeks ago', NOW - 21 * KEPT_PAYMENT_MAX_AGE_MS, true],
    ['of unknown age', 0, true],
    ['kept with a time in the future (the clock was ahead)', NOW + 60_000, true],
  ])('a payment %s is stale: %s', (_name, createdAt, stale) => {
    expect(isStale({ ...card, createdAt }, NOW)).toBe(stale);
  });

  // What a record needs depends on its stage: a transaction id when paid, a payer id when pending,
  // an intent id when confirming. A bad entry is dropped by itself and the good ones beside it are
  // kept. A time of the wrong type does not cost the record, since a payment without a usable age
  // is still a payment.
  it.each<[string, unknown, number]>([
    ['a list of good records', [card, paypal], 2],
    ['not a list', { ...card }, 0],
    ['a paid record without its transaction id', [{ ...card, txnId: '' }], 0],
    ['a pending record without its payer', [{ ...paypal, payerId: '' }], 0],
    ['an unknown stage', [{ ...card, stage: 'done' }], 0],
    ['a business of the wrong type', [{ ...card, business: {} }], 0],
    ['junk beside a good record', [null, 'x', card], 1],
    ['a time that is not a number', [{ ...card, createdAt: '1' }], 1],
    ['a card confirmation with its intent id', [{ ...card, stage: 'confirming', txnId: '', paymentId: 'pi_1' }], 1],
    ['a card confirmation without its intent id', [{ ...card, stage: 'confirming', txnId: '' }], 0],
  ])('reads %s', (_name, stored, count) => {
    expect(readKeptPayments(stored)).toHaveLength(count);
  });

  it('is written under a key of its own, without a credential; changing or removing one never touches another', async () => {
    const guest = { ...card, payer: 'guest:g@x.ie', txnId: 'pi_2' };
    const elsewhere = { ...paypal, business: '600' };
    // Written at the same moment on purpose: in one shared list, parallel writes could overwrite
    // each other, while a key per payment keeps them apart.
    await Promise.all([keepPayment(card), keepPayment(guest), keepPayment(elsewhere)]);
    expect(await AsyncStorage.getItem('payment:5:pi_1')).toBe(JSON.stringify(card));
    expect(await AsyncStorage.getItem('payment:3:PAY-1')).toBe(JSON.stringify(elsewhere));
    // Searches the keys and values of the whole storage, so a client secret or publishable key
    // saved under any name would show up.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toMatch(/secret|publish|token|sk_|pk_/i);
    // The same payment at its next stage takes its own place; nobody else's.
    await keepPayment({ ...card, orderSent: true });
    expect(await readPayments()).toEqual(expect.arrayContaining([{ ...card, orderSent: true }, guest, elsewhere]));
    // arrayContaining accepts extra entries, so the length is checked as well: the updated card
    // replaced its earlier record and did not become a fourth.
    expect(await readPayments()).toHaveLength(3);
    // The record passed in still has `orderSent: false` while the stored one has true, so removal
    // has to go by the payment's key and not by comparing contents.
    await dropPayment(card);
    expect(await readPayments()).toEqual(expect.arrayContaining([guest, elsewhere]));
    expect(await AsyncStorage.getItem('payment:5:pi_1')).toBeNull();
    await Promise.all([dropPayment(guest), dropPayment(elsewhere)]);
    expect(await readPayments()).toEqual([]);
  });

  it("moves an earlier build's lists to records of their own, and drops a list only once all of it is moved", async () => {
    // The older note of a card confirmation without an answer has neither method nor stage; when
    // read it becomes a 'confirming' record with the intent id as its payment id.
    const note = { intentId: 'pi_9', amount: '7.50', business: 504, payer: A, createdAt: 5 };
    await AsyncStorage.setItem(KEPT_PAYMENT_KEY, JSON.stringify([card, paypal]));
    await AsyncStorage.setItem(CARD_UNKNOWN_KEY, JSON.stringify([note]));
    // Queued after the two set-up writes, so it hits the first write of the move itself.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
    // One record could not be written: its list stays, and every payment is read all the same.
    const first = await readPayments();
    expect(first).toHaveLength(3);
    expect(first).toEqual(expect.arrayContaining([card, paypal, expect.objectContaining({ stage: 'confirming', paymentId: 'pi_9', amount: '7.50', payer: A })]));
    // The failed write belonged to this list, so the list is still the one stored copy of that
    // payment and has to stay. The other list was moved in full and can go.
    expect(await AsyncStorage.getItem(KEPT_PAYMENT_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(CARD_UNKNOWN_KEY)).toBeNull();
    // The second read finishes the move. A payment that is in both the remaining list and a record
    // of its own must count once, so the total is still three.
    expect(await readPayments()).toHaveLength(3);
    expect(await AsyncStorage.getItem(KEPT_PAYMENT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(paymentKey(paypal))).toBe(JSON.stringify(paypal));
    await AsyncStorage.clear();
  });
});

describe('an order whose total is not the amount paid', () => {
  // Which record holds the order's total depends on the method: the first for a card, the last one
  // with a total for PayPal. With totals 1.00, 12.00 and a blank, PayPal compares 12.00 with the
  // 12.00 paid and finds no problem. Text and number totals compare as amounts, and an order
  // without prices counts as 0.00.
  it.each<[string, KeptPayment, CartFee[], string | null]>([
    ['a card, the first record as paid', card, [fee('9.81'), fee('3.00')], null],
    ['a card, a number total of the same amount', card, [fee(9.81)], null],
    ['a card, the total changed', card, [fee('10.81')], '€ 10.81'],
    ['PayPal, the last record with a total as paid', paypal, [fee('1.00'), fee('12.00'), fee('')], null],
    ['PayPal, the total changed', paypal, [fee('12.01')], '€ 12.01'],
    ['no price at all', card, [], '€ 0.00'],
  ])('%s', (_name, kept, fees, shown) => {
    const problem = totalChangedProblem(kept, fees, '€');
    if (shown === null) expect(problem).toBeNull();
    else {
      // The message has to name both amounts: the new total in brackets and the sum already paid.
      expect(problem).toContain(`(${shown})`);
      expect(problem).toContain(`€ ${kept.amount} you have already paid, so it was not sent`);
    }
  });
});

describe('a payment set aside or not stored', () => {
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Taken while the tests are being collected, before any of them replaces it, so that writesWork
  // can put the working version back.
  const original = setItem.getMockImplementation()!;
  /** Storage full: every write throws, removals still work. */
  const writesFail = () => setItem.mockImplementation(async () => Promise.reject(new Error('quota')));
  const writesWork = () => setItem.mockImplementation(original);

  it('files a set-aside payment apart, never to be applied again', async () => {
    const guest = { ...card, payer: 'guest:g@x.ie', txnId: 'pi_2' };
    await Promise.all([keepPayment(card), keepPayment(guest)]);
    // The time is passed in and stored as `setAsideAt` beside the unchanged record, under a key
    // that readPayments does not draw from.
    expect(await setPaymentAside(card, NOW + 5)).toBe(true);
    expect(await readPayments()).toEqual([guest]);
    expect(JSON.parse((await AsyncStorage.getItem(SET_ASIDE_KEY)) ?? '[]')).toEqual([{ ...card, setAsideAt: NOW + 5 }]);
    await AsyncStorage.clear();
  });

  it('leaves a payment where it was when its set-aside copy cannot be written', async () => {
    await keepPayment(card);
    writesFail();
    // The copy has to be written before the original is removed; in the other order a full storage
    // would lose the payment altogether.
    expect(await setPaymentAside(card, NOW)).toBe(false);
    expect(await readPayments()).toEqual([card]);
    expect(await AsyncStorage.getItem(SET_ASIDE_KEY)).toBeNull();
    // Replacing the implementation lasts beyond the test, so writes are switched back on for the
    // tests that follow.
    writesWork();
    await AsyncStorage.clear();
  });

  it('removes a payment while storage takes no writes, leaving the others as they were', async () => {
    const guest = { ...card, payer: 'guest:g@x.ie', txnId: 'pi_2' };
    await Promise.all([keepPayment(card), keepPayment(guest)]);
    writesFail();
    // Removal has to work without a single write, which is what a key per payment allows; taking
    // an entry out of a stored list would mean writing the list again.
    expect(await dropPayment(card)).toBe(true);
    expect(await readPayments()).toEqual([guest]);
    writesWork();
    await AsyncStorage.clear();
  });

  it('holds a payment whose write failed in memory and writes it at the next step', async () => {
    const failure = new Error('quota');
    // Fails one write only, so the retry made by the next read succeeds.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(failure);
    // False means not stored, yet the payment is not lost: it is held in memory and reported as
    // unsaved until a write succeeds.
    expect(await keepPayment(card)).toBe(false);
    expect(logError).toHaveBeenCalledWith(failure);
    expect(paymentsUnsaved()).toBe(true);
    expect(await AsyncStorage.getItem(paymentKey(card))).toBeNull();
    // The next read hands out the payment in memory and stores it.
    expect(await readPayments()).toEqual([card]);
    expect(paymentsUnsaved()).toBe(false);
    expect(await AsyncStorage.getItem(paymentKey(card))).toBe(JSON.stringify(card));
    await AsyncStorage.clear();
  });
});
