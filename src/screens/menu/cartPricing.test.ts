/*
 * Checks how a cart is priced, running the pricing functions on small frozen carts and comparing
 * exact texts and numbers. Most cases start from one worked example: a business, a delivery record
 * and two lines worth 20.00, with each row changing one input. The tests follow the order in which
 * a cart is priced: line totals give a subtotal, the subtotal gives the figures and the offer
 * request, the reply gives a discount, and the discount goes into the fee record. The last group
 * runs that whole path through `calCartTotal` with an injected sender. Amounts are compared
 * strictly, so '0.00', '0' and 0 are three different results.
 */
import {
  applyOfferReply,
  blocksOrdering,
  CalDiscount,
  CHECKOUT_RULE,
  cartFigures,
  cartSubtotal,
  createPricingGate,
  EMPTY_DISCOUNT_INFO,
  entrySubtotals,
  offerCheckBody,
  calCartTotal,
  type FeeContext,
  type OfferCheckBody,
} from './cartPricing';
import { react_checkoffer } from '../../services/areas/business';

/**
 * Freezes in place and returns the same object, not a copy. Module code is strict, so a write into
 * a frozen cart throws and fails the test. A cart built with the default details freezes the
 * shared `B` too, which is why cases vary it by spreading. A value that contains itself would
 * recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// The business of the worked example.
const B = {
  id: 504,
  name: 'Pizzeria',
  freedeliverystatus: '0',
  freedeliveryvalue: '30',
  requiredminimumstatus: '1',
  minimumfee: '25',
  search_type: '2',
  firstorderstatus: '1',
  firstordervalue: '15',
  firstorderoffer: '10',
  ordercountstatus: '1',
  tax: 10,
  taxtype: '0',
  servicefee: 5,
};
/**
 * Loose on purpose of the cases: a row may replace a text with a number or with undefined to check
 * how codes are compared.
 */
type Business = Record<string, unknown>;

/**
 * Makes one dish group with a one-unit line per total, so the group's quantity equals the number
 * of lines. An empty list gives an entry whose group has no lines. Totals are `unknown` so that
 * junk can be passed in.
 */
const entryOf = (totals: unknown[], details: Business = B, id: unknown = 504) => ({
  id,
  details,
  dish: [{ id: 1, quantity: totals.length, data: totals.map((total) => ({ name: 'Dish', quantity: 1, total })) }],
});
const cartOf = (totals: unknown[], details: Business = B) => deepFreeze([entryOf(totals, details)]);

/**
 * Its minimum of 10 is separate from the business's `minimumfee` of 25. With a subtotal of 20.00
 * the first is met, while the second still leaves 5.00 to charge as extra minimum.
 */
const D = deepFreeze({ id: 3, name: '10115', delivery: '2.50', minimum: '10' });
const percentOffer = { status: true, d_type: '2', percent: 10, firstorder_status: true };
const context = (fields: Partial<FeeContext> = {}): FeeContext => ({ orderType: '1', deliveryDetails: D, tips: 0, ...fields });

/** The fee record of a one-entry cart priced with the worked example's inputs, changed by `change`. */
function feeOf(
  change: { business?: Business; totals?: unknown[]; context?: Partial<FeeContext>; discount?: unknown; firstOrder?: unknown } = {},
) {
  // The merged record serves both as the entry's `details` and as the business argument, so the
  // two cannot disagree. A key given as undefined still overrides the one in `B`, which is how the
  // rows remove a field.
  const business = { ...B, ...change.business };
  const cart = cartOf(change.totals ?? ['12.50', '7.50'], business);
  const subtotal = cartSubtotal(cart);
  // `??` falls back only on null or undefined, so a discount of 0 stays 0; with `||` it would turn
  // into the 2.00 offer. The same holds for a `firstOrder` of false below.
  const discount = change.discount ?? applyOfferReply(percentOffer, subtotal, EMPTY_DISCOUNT_INFO).discount;
  return CalDiscount(cart, discount, subtotal, business, change.firstOrder ?? true, context(change.context)).fees[0];
}

describe('subtotal', () => {
  // Blank totals (undefined, null, '', 0) add nothing, and when no other line exists the result is
  // the number 0. A text such as 'abc' also adds nothing but still yields the formatted '0.00'.
  // The 1.005 row expects 3.00, not 3.01, because that number is held in binary slightly below its
  // written value.
  it.each([
    [['12.50', '7.50'], '20.00'],
    [['0.10', '0.20'], '0.30'],
    [[1.005, 2], '3.00'],
    [[undefined, '', 0, null, '5'], '5.00'],
    [[undefined, '', 0], 0],
    [['abc'], '0.00'],
    [[], 0],
  ])('of line totals %p is %p', (totals, subtotal) => {
    expect(cartSubtotal(cartOf(totals))).toBe(subtotal);
  });

  it.each([[null], ['cart'], [[]], [[{}]], [[{ dish: 'x' }]], [[{ dish: [{ data: [null, 7] }] }]]])(
    'of a cart shaped %p is 0',
    (cart) => {
      expect(cartSubtotal(cart)).toBe(0);
    },
  );

  it('runs on from entry to entry', () => {
    // The subtotals accumulate: 5.00, then 5.00 again for the entry without lines, then 5.00 +
    // 3.00 = 8.00. The last element is therefore the sum of the whole cart.
    const cart = [entryOf(['5']), entryOf([]), entryOf(['1.50', '1.50'])];
    expect(entrySubtotals(cart)).toEqual(['5.00', '5.00', '8.00']);
  });
});

describe('cartFigures', () => {
  it('gives the worked example: shortfall -10.00 from the delivery minimum', () => {
    // The shortfall is minimum less subtotal, here 10 - 20.00 = -10.00, so a negative value means
    // the minimum is exceeded. The delivery record's 10 is used rather than the business's 25.
    expect(cartFigures(cartOf(['12.50', '7.50']), B, D)).toEqual({
      subtotal: '20.00',
      minimumValue: '10',
      shortfall: '-10.00',
      freeDeliveryReached: false,
      freeDeliveryGap: '',
      checkOffer: true,
    });
  });

  // The business minimum applies only when there is no delivery record at all; a record lacking
  // `minimum` gives 0 and does not fall back to 25. A zero minimum is handed back as received,
  // without subtraction. Ordering is blocked only by a shortfall above 0, so an exact match at
  // 0.00 passes.
  it.each([
    ['delivery minimum above the subtotal', D, {}, ['8'], '10', '2.00', true],
    ['no delivery details: the business minimum', null, {}, ['20'], '25', '5.00', true],
    ['no delivery details and no business minimum', null, { minimumfee: 0 }, ['20'], 0, 0, false],
    ['a pickup record without minimum', { name: 'St' }, {}, ['20'], 0, 0, false],
    ['a zero delivery minimum', { ...D, minimum: '0' }, {}, ['20'], '0', '0', false],
    ['subtotal equal to the minimum', D, {}, ['10.00'], '10', '0.00', false],
  ])('%s', (_label, details, business, totals, minimumValue, shortfall, blocks) => {
    const figures = cartFigures(cartOf(totals), { ...B, ...business }, details);
    expect(figures).toMatchObject({ minimumValue, shortfall });
    expect(blocksOrdering(figures.shortfall)).toBe(blocks);
  });

  it.each([
    ['30.00', true, 0],
    ['29.99', false, '0.01'],
    ['12', false, '18.00'],
  ])('free delivery from 30: a subtotal of %p reached %p, gap %p', (total, reached, gap) => {
    // `B` has free delivery switched off, so it is turned on here. Reaching 30 exactly counts and
    // leaves the gap as the number 0, while 29.99 leaves the text '0.01'.
    const figures = cartFigures(cartOf([total]), { ...B, freedeliverystatus: '1' }, D);
    expect(figures).toMatchObject({ freeDeliveryReached: reached, freeDeliveryGap: gap });
  });

  it('sends no offer check for an empty cart', () => {
    expect(cartFigures([], B, D)).toMatchObject({ subtotal: 0, checkOffer: false });
  });

  it('leaves shortfall and free delivery alone for a cart of another business', () => {
    // The entry's id is 999 while the business is 504. Its 5.00 is not set against the minimum, so
    // the shortfall stays at the full '10', yet the offer check is still due because the cart has
    // a subtotal.
    const cart = deepFreeze([entryOf(['5'], B, 999)]);
    expect(cartFigures(cart, { ...B, freedeliverystatus: 1 }, D)).toMatchObject({
      shortfall: '10',
      freeDeliveryReached: false,
      freeDeliveryGap: '',
      checkOffer: true,
    });
  });
});

describe('offer check', () => {
  it('sends the business, subtotal, order type as held and user, in this order', () => {
    const body = offerCheckBody(B, '20.00', 1, { id: '77', name: 'Ann' });
    expect(body).toEqual({ f: 'react_checkoffer', bid: 504, price: '20.00', orderType: 1, userId: '77' });
    // `toEqual` ignores key order, so the order needs its own assertion.
    expect(Object.keys(body)).toEqual(['f', 'bid', 'price', 'orderType', 'userId']);
  });

  it('goes to the business area as exactly this JSON', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{"status":false}' }));
    const saved = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      await expect(react_checkoffer('https://host.test/apiv/', offerCheckBody(B, '20.00', '1', null))).resolves.toEqual({ status: false });
      // The body is compared as a text, so key order and the difference between "1" and 1 matter.
      // Other request options are left open by `objectContaining`.
      expect(fetchMock).toHaveBeenCalledWith('https://host.test/apiv/module/business/rest-business', expect.objectContaining({
        method: 'POST',
        body: '{"f":"react_checkoffer","bid":504,"price":"20.00","orderType":"1","userId":0}',
      }));
    } finally {
      // `fetch` is global to the whole file; without the restore in `finally`, a failed assertion
      // would leave the mock in place for later tests.
      global.fetch = saved;
    }
  });

  it.each([[null], [undefined], [{ name: 'no id' }]])('sends user 0 for %p', (user) => {
    expect(offerCheckBody(B, 0, '2', user)).toMatchObject({ price: 0, userId: 0 });
  });

  // Percentages are rounded to the cent: 12.5 % of 19.99 is 2.49875, giving '2.50'. A fixed price
  // keeps its received type ('5' stays a text, 3.5 a number), is capped at the subtotal, and
  // becomes 0 when negative or absent.
  it.each([
    ['10 percent of 25.50', { status: true, d_type: '2', percent: 10 }, '25.50', '2.55'],
    ['a percentage as text', { status: true, d_type: 2, percent: '12.5' }, '19.99', '2.50'],
    ['a fixed price as received', { status: true, d_type: '1', price: '5' }, '20.00', '5'],
    ['a fixed price as a number', { status: true, d_type: 1, price: 3.5 }, '20.00', 3.5],
    ['a fixed price above the subtotal', { status: true, d_type: '1', price: 50 }, '20.00', '20.00'],
    ['a negative fixed price', { status: true, d_type: '1', price: '-4' }, '20.00', 0],
    ['a fixed offer without price', { status: true, d_type: '1' }, '20.00', 0],
  ])('an accepted offer: %s', (_label, reply, subtotal, discount) => {
    // Frozen and carrying an id, so the case shows that accepting an offer builds a new record,
    // sets only the type and keeps `discountid`.
    const info = deepFreeze({ ...EMPTY_DISCOUNT_INFO, discountid: '9' });
    expect(applyOfferReply(reply, subtotal, info)).toEqual({
      discount,
      discountInfo: { discounttext: '', discounttype: 'offer', discountid: '9' },
      firstOrder: undefined,
    });
  });

  // Only a `status` of exactly true accepts an offer; 'true' and 1 are refused. On refusal the
  // very same info object comes back, checked by identity.
  it.each([
    ['status false', { status: false, d_type: '1', price: 5, firstorder_status: '1' }],
    ['status "true"', { status: 'true', d_type: '1', price: 5 }],
    ['status 1', { status: 1, d_type: '1', price: 5 }],
    ['a bare list', [1, 2]],
    ['null', null],
  ])('a refused offer (%s) gives no discount', (_label, reply) => {
    const outcome = applyOfferReply(reply, '20.00', EMPTY_DISCOUNT_INFO);
    expect(outcome.discount).toBe(0);
    expect(outcome.discountInfo).toBe(EMPTY_DISCOUNT_INFO);
  });

  it('passes the first-order flag on, accepted or not', () => {
    expect(applyOfferReply({ status: false, firstorder_status: '1' }, '20.00', EMPTY_DISCOUNT_INFO).firstOrder).toBe('1');
  });
});

describe('CalDiscount', () => {
  it('gives the worked example record, fields in order', () => {
    // Traced: 20.00 less the 10 % offer leaves 18.00, on which tax is 1.80 and service 0.90.
    // Adding delivery 2.50 and extra minimum 25 - 20 = 5.00, then taking off the first-order 10 %
    // of 20.00, gives 26.20.
    const fee = feeOf();
    expect(fee).toEqual({
      id: 504,
      name: 'Pizzeria',
      subtotal: '20.00',
      tax: 10,
      taxtype: '0',
      taxprice: '1.80',
      deliverycost: '2.50',
      extraminimum: '5.00',
      firstoffer: '2.00',
      servicefee: 5,
      servicefeeprice: '0.90',
      discount: '2.00',
      tips: 0,
      total: '26.20',
    });
    expect(Object.keys(fee)).toEqual([
      'id', 'name', 'subtotal', 'tax', 'taxtype', 'taxprice', 'deliverycost', 'extraminimum',
      'firstoffer', 'servicefee', 'servicefeeprice', 'discount', 'tips', 'total',
    ]);
  });

  // Each row shifts terms of that 26.20. Included tax is still reported as 1.80 but not added,
  // giving 24.40. A first-order discount can likewise be reported yet not subtracted:
  // `ordercountstatus` '0' takes it off, while the number 0, '' and undefined leave 28.20. Limits
  // are inclusive, so a subtotal equal to `firstordervalue` or `freedeliveryvalue` qualifies.
  it.each([
    // label, change, expected fields
    ['tax included (taxtype "1")', { business: { taxtype: '1' } }, { taxprice: '1.80', total: '24.40' }],
    ['taxtype the number 0 adds the tax', { business: { taxtype: 0 } }, { taxprice: '1.80', total: '26.20' }],
    ['no taxtype: tax included', { business: { taxtype: undefined } }, { taxtype: '', total: '24.40' }],
    ['fixed offer "5"', { discount: '5' }, { discount: '5.00', taxprice: '1.50', servicefeeprice: '0.75', total: '22.75' }],
    ['no offer', { discount: 0 }, { discount: '0.00', taxprice: '2.00', servicefeeprice: '1.00', total: '28.50' }],
    ['delivery by position: no extra minimum', { business: { search_type: 1 } }, { extraminimum: 0, total: '21.20' }],
    ['search type "1" too', { business: { search_type: '1' } }, { extraminimum: 0, total: '21.20' }],
    ['extra minimum off', { business: { requiredminimumstatus: '0' } }, { extraminimum: 0, total: '21.20' }],
    ['subtotal equal to minimumfee', { business: { minimumfee: '20' } }, { extraminimum: 0, total: '21.20' }],
    ['ordercountstatus "0" subtracts', { business: { ordercountstatus: '0' } }, { firstoffer: '2.00', total: '26.20' }],
    ['ordercountstatus 0 does not', { business: { ordercountstatus: 0 } }, { firstoffer: '2.00', total: '28.20' }],
    ['ordercountstatus "" does not', { business: { ordercountstatus: '' } }, { firstoffer: '2.00', total: '28.20' }],
    ['ordercountstatus absent does not', { business: { ordercountstatus: undefined } }, { firstoffer: '2.00', total: '28.20' }],
    ['not a first order', { firstOrder: false }, { firstoffer: 0, total: '28.20' }],
    ['first-order flag "1"', { firstOrder: '1' }, { firstoffer: '2.00', total: '26.20' }],
    ['first-order discount off', { business: { firstorderstatus: 0 } }, { firstoffer: 0, total: '28.20' }],
    ['subtotal equal to firstordervalue', { business: { firstordervalue: '20.00' } }, { firstoffer: '2.00' }],
    ['subtotal a cent below firstordervalue', { business: { firstordervalue: '20.01' } }, { firstoffer: 0 }],
    ['free delivery at its value', { business: { freedeliverystatus: '1', freedeliveryvalue: '20' } }, { deliverycost: 0, total: '23.70' }],
    ['a cent below free delivery', { business: { freedeliverystatus: '1', freedeliveryvalue: '20.01' } }, { deliverycost: '2.50', total: '26.20' }],
    ['pickup', { context: { orderType: '2' } }, { deliverycost: 0, total: '23.70' }],
    ['dine-in', { context: { orderType: 3 } }, { deliverycost: 0, total: '23.70' }],
    ['delivery as the number 1', { context: { orderType: 1 } }, { deliverycost: '2.50', total: '26.20' }],
    ['no order type chosen yet', { context: { orderType: '0' } }, { deliverycost: 0, total: '23.70' }],
    ['no delivery details', { context: { deliveryDetails: null } }, { deliverycost: 0, total: '23.70' }],
    ['delivery details without fee', { context: { deliveryDetails: { minimum: 5 } } }, { deliverycost: 0, total: '23.70' }],
    ['tips', { context: { tips: 3 } }, { tips: 3, total: '29.20' }],
    ['checkout: extra minimum for search type 1', { business: { search_type: 1 }, context: { rule: { extraMinimumForEverySearchType: true, taxAddedOnlyForTextZero: false, pricesWhenCheckFails: true } } }, { extraminimum: '5.00', total: '26.20' }],
    ['text-zero rule: the number 0 leaves the tax out', { business: { taxtype: 0 }, context: { rule: { extraMinimumForEverySearchType: false, taxAddedOnlyForTextZero: true, pricesWhenCheckFails: true } } }, { taxprice: '1.80', total: '24.40' }],
  ])('%s', (_label, change, expected) => {
    expect(feeOf(change)).toMatchObject(expected);
  });

  it('rounds each step to the cent', () => {
    // base 10.05: tax 5 % is 0.5025 and service 7 % is 0.7035, each rounded before the total
    // (rounding only the total would give 13.76)
    const fee = feeOf({
      totals: ['10.05'],
      discount: 0,
      business: { tax: '5', servicefee: '7', requiredminimumstatus: '0', firstorderstatus: '0' },
    });
    // With delivery, 10.05 + 2.50 + 0.50 + 0.70 = 13.75.
    expect(fee).toMatchObject({ taxprice: '0.50', servicefeeprice: '0.70', total: '13.75' });
  });

  it('answers the empty list for a cart that is no list', () => {
    expect(CalDiscount(null, 0, 0, B, false, context())).toEqual({ fees: [], cart: null });
  });

  it('hands back a copy of the cart carrying the delivery fee, leaving the frozen cart alone', () => {
    const cart = cartOf(['20']);
    const { cart: updated } = CalDiscount(cart, 0, '20.00', B, false, context());
    expect(updated?.[0].details).toEqual({ ...B, delivery: '2.50' });
    // Only `details` is replaced; the dish list is shared with the given cart, so a caller must
    // not write into it.
    expect(updated?.[0].dish).toBe(cart[0].dish);
    expect(cart[0].details).not.toHaveProperty('delivery');
    // A null cart means there is nothing to change: the copy already carries '2.50', so pricing it
    // again yields no new cart.
    expect(CalDiscount(updated, 0, '20.00', B, false, context()).cart).toBeNull();
  });

  it('writes 0 when the fee no longer applies', () => {
    const cart = cartOf(['20'], { ...B, delivery: '2.50' });
    // The old '2.50' must be overwritten for pickup, or the entry would keep a fee that the total
    // no longer contains.
    expect(CalDiscount(cart, 0, '20.00', B, false, context({ orderType: '2' })).cart?.[0].details.delivery).toBe(0);
  });

  it('gives one record per entry, each with its own business name and tax', () => {
    const other = { ...B, id: 9, name: 'Bakery', tax: 0, servicefee: 0 };
    const cart = deepFreeze([entryOf(['10']), entryOf(['5'], other, 9)]);
    // `B` is passed as the business, yet name and tax rate come from each entry's own `details`.
    // The second subtotal is the running 10.00 + 5.00 = 15.00, not the entry's own 5.00.
    const { fees } = CalDiscount(cart, 0, '15.00', B, false, context({ deliveryDetails: null }));
    expect(fees.map((f) => [f.id, f.name, f.subtotal, f.taxprice])).toEqual([
      [504, 'Pizzeria', '10.00', '1.00'],
      [9, 'Bakery', '15.00', '0.00'],
    ]);
  });
});

describe('calCartTotal', () => {
  const input = (checkOffer: (body: OfferCheckBody) => Promise<unknown>, cart: unknown = cartOf(['12.50', '7.50'])) => ({
    cart,
    business: B,
    orderType: '1',
    deliveryDetails: D,
    user: { id: 77 },
    discountInfo: EMPTY_DISCOUNT_INFO,
    checkOffer,
  });

  it('gives the figures at once and the fee list when the check answers', async () => {
    const checkOffer = jest.fn().mockResolvedValue(percentOffer);
    const run = calCartTotal(input(checkOffer));
    // Read before any await: the figures do not depend on the offer reply.
    expect(run.figures).toMatchObject({ subtotal: '20.00', shortfall: '-10.00' });
    const priced = await run.priced;
    expect(checkOffer).toHaveBeenCalledWith({ f: 'react_checkoffer', bid: 504, price: '20.00', orderType: '1', userId: 77 });
    expect(priced).toMatchObject({ discount: '2.00', discountInfo: { discounttype: 'offer' } });
    expect(priced?.fees[0].total).toBe('26.20');
    expect(priced?.cart?.[0].details.delivery).toBe('2.50');
  });

  it('prices a refused offer without discount', async () => {
    // The first-order flag counts even when the offer is refused: 20.00 + 2.00 tax + 1.00 service
    // + 2.50 + 5.00 - 2.00 = 28.50.
    const priced = await calCartTotal(input(() => Promise.resolve({ status: false, firstorder_status: true }))).priced;
    expect(priced?.fees[0]).toMatchObject({ discount: '0.00', firstoffer: '2.00', total: '28.50' });
  });

  // The second sender throws before it returns a promise, so both a synchronous throw and a
  // rejection must end in the same priced result instead of escaping to the caller.
  it.each([
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    ['a sender that throws', () => { throw new Error('offline'); }],
  ])('logs %s and prices the cart with no discount and no first order when none came before', async (_label, checkOffer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const priced = await calCartTotal(input(checkOffer as () => Promise<unknown>)).priced;
      expect(log).toHaveBeenCalledWith('Error : ', 'Error: offline');
      expect(priced).toMatchObject({ offerCheckFailed: true, discount: 0, firstOrder: false, discountInfo: EMPTY_DISCOUNT_INFO });
      // 20.00 + 2.50 delivery + 2.00 tax + 1.00 service fee + 5.00 extra minimum, no first-order discount.
      expect(priced?.fees[0]).toMatchObject({ subtotal: '20.00', discount: '0.00', firstoffer: 0, taxprice: '2.00', total: '30.50' });
    } finally {
      log.mockRestore();
    }
  });

  it('prices a failed check with the last accepted discount and first-order flag', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The remembered discount and flag replace the missing reply, so the total equals the worked
      // example's 26.20 rather than 30.50.
      const run = calCartTotal({ ...input(() => Promise.reject(new Error('HTTP 500'))), lastDiscount: '2.00', lastFirstOrder: true });
      const priced = await run.priced;
      expect(log).toHaveBeenCalledWith('Error : ', 'Error: HTTP 500');
      expect(priced?.fees[0]).toMatchObject({ discount: '2.00', firstoffer: '2.00', taxprice: '1.80', total: '26.20' });
    } finally {
      log.mockRestore();
    }
  });

  it('builds no fee list from a failed check under the checkout rule', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const run = calCartTotal({ ...input(() => Promise.reject(new Error('HTTP 500'))), rule: CHECKOUT_RULE, lastDiscount: '2.00' });
      // The failure resolves to null instead of rejecting, and the remembered discount is not
      // used. An empty cart also gives null, so null alone does not tell a caller which of the two
      // happened.
      await expect(run.priced).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith('Error : ', 'Error: HTTP 500');
    } finally {
      log.mockRestore();
    }
  });

  it('sends nothing for an empty cart', async () => {
    const checkOffer = jest.fn();
    const run = calCartTotal(input(checkOffer, []));
    await expect(run.priced).resolves.toBeNull();
    expect(checkOffer).not.toHaveBeenCalled();
  });

  it('lets only the latest run apply its reply', () => {
    // Each start retires the earlier ticket at once, whether or not its reply has arrived, so a
    // slow first reply cannot replace the result of a later run.
    const gate = createPricingGate();
    const first = gate.start();
    const second = gate.start();
    expect(gate.isLatest(first)).toBe(false);
    expect(gate.isLatest(second)).toBe(true);
  });
});
