import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartFee } from '../menu/cartPricing';
import { logError } from '../../services/log';
import {
  changeKeptPayments,
  isStale,
  KEPT_PAYMENT_KEY,
  KEPT_PAYMENT_MAX_AGE_MS,
  type KeptPayment,
  keptPaymentFor,
  keptPaymentsUnsaved,
  payerOf,
  readKeptPaymentsInTurn,
  readKeptPayments,
  SET_ASIDE_KEY,
  setKeptPaymentAside,
  totalChangedProblem,
  unownedPaymentFor,
  withKeptPayment,
  withoutKeptPayment,
} from './keptPayment';

jest.mock('../../services/log', () => ({ logError: jest.fn() }));

const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const A = 'user:7';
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
const fee = (total: unknown) => ({ total }) as unknown as CartFee;

describe('who paid', () => {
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

describe('the stored record', () => {
  it('keeps one payment per business and payer, found whatever form the business id takes', () => {
    const elsewhere = { ...paypal, business: '600' };
    const guest = { ...card, payer: 'guest:g@x.ie', txnId: 'pi_2' };
    let list = withKeptPayment([], card);
    list = withKeptPayment(list, elsewhere);
    // A guest's payment at the same business never replaces A's.
    list = withKeptPayment(list, guest);
    // "504" and 504 are the same business: A's newer payment replaces A's older one.
    list = withKeptPayment(list, { ...paypal, business: 504 });
    expect(list.map((k) => [k.business, k.payer, k.method])).toEqual([
      ['600', A, '3'],
      ['504', 'guest:g@x.ie', '5'],
      [504, A, '3'],
    ]);
    expect(keptPaymentFor([card, guest], 504, A)).toEqual(card);
    expect(keptPaymentFor([card, guest], 504, 'guest:g@x.ie')).toEqual(guest);
    expect(keptPaymentFor([card], 504, 'user:8')).toBeNull();
    expect(keptPaymentFor([card], '505', A)).toBeNull();
    expect(withoutKeptPayment([card, guest, elsewhere], 504, A)).toEqual([guest, elsewhere]);
  });

  it('applies a record of an older build, which names no payer, for nobody, yet shows it as unowned', () => {
    const [old] = readKeptPayments([{ method: '5', business: '504', amount: '9.81', stage: 'paid', txnId: 'pi_1', recordSent: true }]);
    expect(old).toMatchObject({ payer: '', createdAt: 0, orderSent: false });
    expect(keptPaymentFor([old], 504, '')).toBeNull();
    expect(keptPaymentFor([old], 504, A)).toBeNull();
    expect(unownedPaymentFor([card, old], 504)).toEqual(old);
    expect(isStale(old, NOW)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['kept just now', NOW, false],
    ['kept 24 hours ago to the millisecond', NOW - KEPT_PAYMENT_MAX_AGE_MS, false],
    ['kept a moment more than 24 hours ago', NOW - KEPT_PAYMENT_MAX_AGE_MS - 1, true],
    ['kept weeks ago', NOW - 21 * KEPT_PAYMENT_MAX_AGE_MS, true],
    ['of unknown age', 0, true],
  ])('a payment %s is stale: %s', (_name, createdAt, stale) => {
    expect(isStale({ ...card, createdAt }, NOW)).toBe(stale);
  });

  it.each<[string, unknown, number]>([
    ['a list of good records', [card, paypal], 2],
    ['not a list', { ...card }, 0],
    ['a paid record without its transaction id', [{ ...card, txnId: '' }], 0],
    ['a pending record without its payer', [{ ...paypal, payerId: '' }], 0],
    ['an unknown stage', [{ ...card, stage: 'done' }], 0],
    ['a business of the wrong type', [{ ...card, business: {} }], 0],
    ['junk beside a good record', [null, 'x', card], 1],
    ['a time that is not a number', [{ ...card, createdAt: '1' }], 1],
  ])('reads %s', (_name, stored, count) => {
    expect(readKeptPayments(stored)).toHaveLength(count);
  });

  it('is written under its own key, in turn, without a credential, and goes with the last payment', async () => {
    void changeKeptPayments((list) => withKeptPayment(list, card));
    void changeKeptPayments((list) => withKeptPayment(list, { ...paypal, business: '600' }));
    expect(await readKeptPaymentsInTurn()).toEqual([card, { ...paypal, business: '600' }]);
    const text = (await AsyncStorage.getItem(KEPT_PAYMENT_KEY)) ?? '';
    expect(JSON.parse(text)[0]).toEqual({ ...card });
    expect(text).not.toMatch(/secret|publish|token|sk_|pk_/i);
    void changeKeptPayments((list) => withoutKeptPayment(list, '504', A));
    void changeKeptPayments((list) => withoutKeptPayment(list, 600, A));
    expect(await readKeptPaymentsInTurn()).toEqual([]);
    expect(await AsyncStorage.getItem(KEPT_PAYMENT_KEY)).toBeNull();
  });
});

describe('an order whose total is not the amount paid', () => {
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
      expect(problem).toContain(`(${shown})`);
      expect(problem).toContain(`€ ${kept.amount} you have already paid, so it was not sent`);
    }
  });
});

describe('a payment set aside or not stored', () => {
  afterEach(() => jest.restoreAllMocks());

  it('files a set-aside payment apart, never to be applied again', async () => {
    await changeKeptPayments((list) => withKeptPayment(withKeptPayment(list, card), { ...card, payer: 'guest:g@x.ie' }));
    await setKeptPaymentAside(card, NOW + 5);
    expect(await readKeptPaymentsInTurn()).toEqual([{ ...card, payer: 'guest:g@x.ie' }]);
    expect(JSON.parse((await AsyncStorage.getItem(SET_ASIDE_KEY)) ?? '[]')).toEqual([{ ...card, setAsideAt: NOW + 5 }]);
    await changeKeptPayments(() => []);
    await AsyncStorage.removeItem(SET_ASIDE_KEY);
  });

  it('holds a list whose write failed in memory and writes it at the next step', async () => {
    const failure = new Error('quota');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const before = setItem.mock.calls.length;
    setItem.mockRejectedValueOnce(failure);
    expect(await changeKeptPayments((list) => withKeptPayment(list, card))).toBe(false);
    expect(logError).toHaveBeenCalledWith(failure);
    expect(keptPaymentsUnsaved()).toBe(true);
    expect(await AsyncStorage.getItem(KEPT_PAYMENT_KEY)).toBeNull();
    // The next read hands out the list in memory and stores it.
    expect(await readKeptPaymentsInTurn()).toEqual([card]);
    expect(setItem.mock.calls.length - before).toBe(2);
    expect(keptPaymentsUnsaved()).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(KEPT_PAYMENT_KEY)) ?? '[]')).toEqual([card]);
    await changeKeptPayments(() => []);
  });
});
