/*
 * Prices the same cart, business and offer reply under the cart's rule and the checkout's rule,
 * and compares the first fee record of each run. Rows where both columns agree guard the shared
 * arithmetic; the others mark the intended differences. The offer check is a stub, so no server is
 * involved.
 */
import { deepFreeze } from '../menu/__testutils__/cartFixtures';
import { CART_RULE, CHECKOUT_RULE, EMPTY_DISCOUNT_INFO, calCartTotal } from '../menu/cartPricing';

// The worked example: lines of 12.50 and 7.50, delivery 2.50, a 10 % offer and a first order.
const B = {
  id: '504',
  name: 'Kitchen',
  freedeliverystatus: '0',
  requiredminimumstatus: '1',
  minimumfee: 25,
  search_type: '2',
  firstorderstatus: '1',
  firstordervalue: 15,
  firstorderoffer: 10,
  ordercountstatus: '1',
  tax: 10,
  taxtype: '0',
  servicefee: 5,
};

/**
 * Frozen, so a pricing run that wrote to its cart would throw in strict mode instead of skewing
 * the second run.
 */
function cartOf(business: Record<string, unknown>) {
  return deepFreeze([
    { id: '504', details: business, dish: [{ id: '1', quantity: 2, data: [{ total: '12.50' }, { total: '7.50' }] }] },
  ]);
}

async function price(business: Record<string, unknown>, rule: typeof CART_RULE, reply: unknown) {
  const run = calCartTotal({
    cart: cartOf(business),
    business,
    orderType: '1',
    deliveryDetails: { delivery: '2.50', minimum: 10 },
    user: { id: 7 },
    discountInfo: EMPTY_DISCOUNT_INFO,
    rule,
    checkOffer: async () => reply,
  });
  // The cart holds a single business, so its fees are the first entry. The wait on `priced` is
  // needed because the offer reply arrives asynchronously.
  return (await run.priced)!.fees[0];
}

const offer = { status: true, d_type: '2', percent: 10, firstorder_status: true };

describe("the checkout's pricing differs from the cart's only where it should", () => {
  // Columns are the business change, the offer reply, then the cart's and the checkout's expected
  // fields. With search type 1 the totals differ by exactly the extra minimum: 21.20 + 5.00 =
  // 26.20. With the number 0 as `taxtype` they differ by the tax: 26.20 - 1.80 = 24.40, though
  // `taxprice` is reported by both.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>, Record<string, unknown>]>([
    ['the worked example is the same', {}, offer, { total: '26.20', extraminimum: '5.00' }, { total: '26.20', extraminimum: '5.00' }],
    ['search type 1: the extra minimum applies at checkout', { search_type: 1 }, offer, { total: '21.20', extraminimum: 0 }, { total: '26.20', extraminimum: '5.00' }],
    ['taxtype the number 0: tax left out at checkout, still shown', { taxtype: 0 }, offer, { total: '26.20', taxprice: '1.80' }, { total: '24.40', taxprice: '1.80' }],
    ['a refused offer prices with no discount', {}, { status: false }, { discount: '0.00' }, { discount: '0.00' }],
    ['a fixed offer of the text 5', {}, { status: true, d_type: '1', price: '5', firstorder_status: true }, { discount: '5.00' }, { discount: '5.00' }],
  ])('%s', async (_name, change, reply, cart, checkout) => {
    const business = { ...B, ...change };
    expect(await price(business, CART_RULE, reply)).toMatchObject(cart);
    expect(await price(business, CHECKOUT_RULE, reply)).toMatchObject(checkout);
  });
});
