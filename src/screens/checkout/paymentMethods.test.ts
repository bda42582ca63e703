/*
 * Feeds `buildPaymentMethods` a currency reply, a method reply, an order type and a business
 * record, then checks which methods come out, in what order, and which PayPal and card settings
 * are taken along. The `currencies` table and the method list `all` are frozen because several
 * cases share them. A null result (still loading) and an empty list are told apart. The last group
 * carries a built list on to choosing a row and to its label.
 */
import { deepFreeze } from '../menu/__testutils__/cartFixtures';
import { buildPaymentMethods, methodLabel, withChosenMethod } from './paymentMethods';

const currencies = deepFreeze({ status: true, code: { '2': 'EUR', '5': 'USD' } });
/**
 * Currency "2" is a key into `currencies.code`, which is how the settings end up with "EUR". The
 * four client values all differ, so mixing up a sandbox and a live field would fail the
 * comparison.
 */
const paypalCredential = {
  currency: '2',
  ptype: 'sandbox',
  sandboxcre: 'sb-client',
  productioncre: 'live-client',
  sandboxdsecret: 'sb-secret',
  productionsecret: 'live-secret',
};

/**
 * The record applies to delivery and pickup unless `fields`, spread last, overrides a flag. One
 * flag is the number 1 and the other the text "1", as both forms must count.
 */
function method(pid: unknown, fields: Record<string, unknown> = {}) {
  return { pid, name: `m${String(pid)}`, displayName: `method ${String(pid)}`, is_delivery: 1, is_pickup: '1', credential: {}, ...fields };
}

/**
 * By their flags, 4 drops out of delivery, 5 out of pickup and 6 out of both, so 6 appears for
 * dine-in only.
 */
const all = deepFreeze([
  method('1'),
  method('2'),
  method('3', { credential: paypalCredential }),
  method('4', { is_delivery: 0 }),
  method('5', { is_pickup: 0, credential: { publishkey: 'pk_test_fake', secretkey: 'sk_test_fake' } }),
  method('6', { is_pickup: '0', is_delivery: '0', credential: { id: 'a', secret: 'b' } }),
]);

const ids = (result: ReturnType<typeof buildPaymentMethods>) => result?.list.map((item) => item.id);

describe('methods offered', () => {
  // Order types are compared loosely, so text and number both work, but `stripeconnect` is
  // compared strictly: the number 1 drops method 5.
  it.each<[string, unknown, Record<string, unknown>, unknown[]]>([
    ['delivery takes is_delivery 1', '1', { stripeconnect: '1' }, ['1', '2', '3', '5']],
    ['pickup takes is_pickup 1', 2, { stripeconnect: '1' }, ['1', '2', '3', '4']],
    ['dine-in takes every method', '3', { stripeconnect: '1' }, ['1', '2', '3', '4', '5', '6']],
    ['no order type takes none', '0', { stripeconnect: '1' }, []],
    ['card only with stripeconnect exactly "1"', '3', { stripeconnect: 1 }, ['1', '2', '3', '4', '6']],
    ['card off with stripeconnect "0"', '1', { stripeconnect: '0' }, ['1', '2', '3']],
    ['a laundry offers only 1 and 2', '3', { laundrystatus: '1', stripeconnect: '1' }, ['1', '2']],
  ])('%s', (_name, orderType, business, expected) => {
    expect(ids(buildPaymentMethods(currencies, all, orderType, business))).toEqual(expected);
  });

  it('a laundry method 2 sent as the number 2 is not offered, while 1 as a number is', () => {
    const result = buildPaymentMethods(currencies, [method(1), method(2)], '3', { laundrystatus: 1 });
    expect(ids(result)).toEqual([1]);
  });

  it('loads every method inactive, with its credential as sent', () => {
    const result = buildPaymentMethods(currencies, all, '3', { stripeconnect: '1' })!;
    expect(result.list.every((item) => item.active === false)).toBe(true);
    // Comparing the key array also pins the field order, which `toEqual` on the item itself would
    // ignore.
    expect(Object.keys(result.list[2])).toEqual(['id', 'name', 'displayName', 'active', 'credential']);
    expect(result.list[2].credential).toEqual(paypalCredential);
  });
});

describe('settings taken', () => {
  it('takes the PayPal settings and the card keys (also when the card is not offered)', () => {
    // The order type matters here: method 5 has `is_pickup` 0, so for pickup it would be skipped
    // before its keys are read.
    const result = buildPaymentMethods(currencies, all, '1', { stripeconnect: '0' })!;
    expect(result.paypal).toEqual({
      currency: 'EUR',
      mode: 'sandbox',
      sandboxClientId: 'sb-client',
      liveClientId: 'live-client',
      sandboxSecret: 'sb-secret',
      liveSecret: 'live-secret',
    });
    expect(result.card).toEqual({ publishKey: 'pk_test_fake', secretKey: 'sk_test_fake' });
  });

  it('a laundry takes no settings', () => {
    const result = buildPaymentMethods(currencies, all, '3', { laundrystatus: 1, stripeconnect: '1' })!;
    expect(result.paypal).toBeNull();
    expect(result.card).toBeNull();
  });

  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ['a currency missing from the table leaves it unset', currencies, { currency: '9' }, { currency: undefined }],
    ['no ptype leaves the mode unset', currencies, { ptype: undefined }, { mode: undefined }],
  ])('%s', (_name, reply, credential, expected) => {
    const result = buildPaymentMethods(reply, [method('3', { credential: { ...paypalCredential, ...credential } })], '1', {});
    expect(result?.paypal).toMatchObject(expected as object);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['no code table', { status: true }],
    ['a code list', { code: ['EUR'] }],
  ])('a currency reply of %s with PayPal offered leaves the list loading', (_name, reply) => {
    // Methods 1 and 2 are already in the list when method 3 finds no table, yet the whole result
    // is null.
    expect(buildPaymentMethods(reply, all, '1', {})).toBeNull();
  });

  it('without PayPal a missing currency table does not matter', () => {
    expect(ids(buildPaymentMethods(null, [method('6')], '3', {}))).toEqual(['6']);
  });

  it.each<[string, unknown]>([
    ['a record', { status: false }],
    ['junk entries', [null, 'x', 5]],
  ])('a method reply of %s gives an empty list', (_name, reply) => {
    expect(buildPaymentMethods(currencies, reply, '1', {})?.list).toEqual([]);
  });
});

describe('choosing a row', () => {
  it('marks every entry whose id loosely equals the chosen one, and copies the frozen list', () => {
    const list = deepFreeze(buildPaymentMethods(currencies, all, '3', { stripeconnect: '1' })!.list);
    // The number 3 matches the id "3". The frozen input must stay as it was, so the marks go on
    // copies.
    const chosen = withChosenMethod(list, 3);
    expect(chosen.map((item) => item.active)).toEqual([false, false, true, false, false, false]);
    expect(list[2].active).toBe(false);
  });

  it('shows each word of the method with a capital', () => {
    expect(methodLabel({ id: '6', name: 'cash', displayName: 'cash on  pickup', active: false, credential: {} })).toBe('Cash On  Pickup');
  });
});
