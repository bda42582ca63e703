/*
 * Checks the list of kept payments: one per business, bad records dropped on reading, and changes
 * to the storage made one after another. The list functions are tested on plain values, and one
 * case goes through the storage itself. The second group compares a kept payment's amount with the
 * total in the order's price records and checks the message given when they differ. `card` and
 * `paypal` are the good records that the cases start from, often with one field changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartFee } from '../menu/cartPricing';
import {
  changeKeptPayments,
  KEPT_PAYMENT_KEY,
  type KeptPayment,
  keptPaymentFor,
  readKeptPaymentsInTurn,
  readKeptPayments,
  totalChangedProblem,
  withKeptPayment,
  withoutKeptPayment,
} from './keptPayment';

/**
 * Both records belong to business 504, here as text and below as a number, so the cases can show
 * that the form of the id does not matter.
 */
const card: KeptPayment = { method: '5', business: '504', amount: '9.81', stage: 'paid', txnId: 'pi_1', paymentId: '', payerId: '', recordSent: true };
const paypal: KeptPayment = { method: '3', business: 504, amount: '12.00', stage: 'pending', txnId: '', paymentId: 'PAY-1', payerId: 'P9', recordSent: false };
/**
 * Only `total` is filled in, with whatever type a case needs, hence the cast through `unknown`.
 */
const fee = (total: unknown) => ({ total }) as unknown as CartFee;

describe('the stored record', () => {
  it('keeps one payment per business, found whatever form its id takes', () => {
    const elsewhere = { ...paypal, business: '600' };
    let list = withKeptPayment([], card);
    list = withKeptPayment(list, elsewhere);
    // "504" and 504 are the same business: its newer payment replaces the older one.
    list = withKeptPayment(list, { ...paypal, business: 504 });
    // The replacement goes to the end of the list: 600 was added second, yet it now comes before
    // the newer 504.
    expect(list.map((k) => [k.business, k.method])).toEqual([['600', '3'], [504, '3']]);
    expect(keptPaymentFor([card], 504)).toEqual(card);
    expect(keptPaymentFor([card], '505')).toBeNull();
    expect(withoutKeptPayment([card, elsewhere], 504)).toEqual([elsewhere]);
  });

  // The two good records share a business and still count as 2, so reading does not merge them;
  // replacing is the work of `withKeptPayment`.
  it.each<[string, unknown, number]>([
    ['a list of good records', [card, paypal], 2],
    ['not a list', { ...card }, 0],
    ['a paid record without its transaction id', [{ ...card, txnId: '' }], 0],
    ['a pending record without its payer', [{ ...paypal, payerId: '' }], 0],
    ['an unknown stage', [{ ...card, stage: 'done' }], 0],
    ['a business of the wrong type', [{ ...card, business: {} }], 0],
    ['junk beside a good record', [null, 'x', card], 1],
  ])('reads %s', (_name, stored, count) => {
    expect(readKeptPayments(stored)).toHaveLength(count);
  });

  it('is written under its own key, in turn, without a credential, and goes with the last payment', async () => {
    // Neither change is awaited. The second must start from the list the first one left, or the
    // card payment would be lost, and the read must come after both.
    void changeKeptPayments((list) => withKeptPayment(list, card));
    void changeKeptPayments((list) => withKeptPayment(list, { ...paypal, business: '600' }));
    expect(await readKeptPaymentsInTurn()).toEqual([card, { ...paypal, business: '600' }]);
    const text = (await AsyncStorage.getItem(KEPT_PAYMENT_KEY)) ?? '';
    expect(JSON.parse(text)[0]).toEqual({ method: '5', business: '504', amount: '9.81', stage: 'paid', txnId: 'pi_1', paymentId: '', payerId: '', recordSent: true });
    // `sk_` and `pk_` begin Stripe's secret and publishable keys.
    expect(text).not.toMatch(/secret|publish|token|sk_|pk_/i);
    void changeKeptPayments((list) => withoutKeptPayment(list, '504'));
    void changeKeptPayments((list) => withoutKeptPayment(list, 600));
    expect(await readKeptPaymentsInTurn()).toEqual([]);
    // Once the last payment is gone the key itself is removed, not left holding an empty list.
    expect(await AsyncStorage.getItem(KEPT_PAYMENT_KEY)).toBeNull();
  });
});

describe('an order whose total is not the amount paid', () => {
  // A card payment is compared with the first record, so the 3.00 after 9.81 does not matter;
  // PayPal's is compared with the last one that has a total. No record at all counts as 0.00,
  // which differs from the 9.81 paid and is reported.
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
