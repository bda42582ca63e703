/**
 * How the cart's work grows with its size: one pricing run, one re-pricing run for a new order
 * type and one add, for carts and menus of 100 and 1,000 dishes. Prints the time of each and the
 * 1,000 / 100 ratio; a ratio near 10 is linear growth.
 *
 *   npx tsx scripts/bench-cart.ts
 */
import { addDishToCart, type CartBusinessEntry } from '../src/screens/menu/cartModel';
import { EMPTY_DISCOUNT_INFO, calCartTotal } from '../src/screens/menu/cartPricing';
import { repriceCart } from '../src/screens/menu/repricing';

const business = {
  id: 504,
  name: 'Bench Kitchen',
  currency_symbol: '€',
  tax: 10,
  taxtype: '0',
  servicefee: 5,
  minimumfee: 25,
  freedeliverystatus: '1',
  freedeliveryvalue: 40,
  firstorderstatus: '1',
  firstordervalue: 15,
  firstorderoffer: 10,
  ordercountstatus: '1',
  requiredminimumstatus: '1',
  search_type: '2',
};

function dishOf(i: number) {
  return {
    id: i % 2 === 0 ? i : String(i),
    name: `Dish ${i}`,
    price: '6.50',
    delprice: '6.50',
    pickprice: '5.75',
    dineinprice: '7.25',
    offerprice: 0,
    pofferprice: 0,
    notes: '',
    is_img: 0,
    img: '',
    ingredientsarray: [],
    sets: [],
    delivery: '1',
    pickup: '1',
  };
}

/** A menu of `n` dishes over categories of 20, listed in reverse so lookups cannot stop early. */
function menuOf(n: number) {
  const categories = [];
  for (let c = 0; c * 20 < n; c += 1) {
    const dish = [];
    for (let i = c * 20; i < Math.min(n, (c + 1) * 20); i += 1) dish.push(dishOf(n - 1 - i));
    categories.push({ id: c, name: `Category ${c}`, dish });
  }
  return categories;
}

/** A cart of `n` dish groups of one line each, frozen as the store holds it. */
function cartOf(n: number): CartBusinessEntry[] {
  const dish = [];
  for (let i = 0; i < n; i += 1) {
    const d = dishOf(i);
    dish.push({
      id: d.id,
      quantity: 2,
      data: [{ ...d, totalprice: '7.00', total: '14.00', quantity: 2, activeIngredients: [], relation: { options: [], choices: [] } }],
    });
  }
  return deepFreeze([{ id: business.id, details: business, dish }]) as unknown as CartBusinessEntry[];
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as object).forEach(deepFreeze);
  }
  return value;
}

/** Mean milliseconds of one call, after a warm-up, over enough rounds to last about 300 ms. */
async function timeOf(run: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i += 1) await run();
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 300) {
    await run();
    rounds += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / rounds;
}

const offerReply = Promise.resolve({ status: true, d_type: '2', percent: 10, firstorder_status: true });

async function measure(n: number) {
  const cart = cartOf(n);
  const menu = menuOf(n);
  const middle = dishOf(Math.floor(n / 2));
  return {
    pricing: await timeOf(
      () =>
        calCartTotal({
          cart,
          business,
          orderType: '1',
          deliveryDetails: { id: 3, delivery: '2.50', minimum: '10' },
          user: { id: 7 },
          discountInfo: EMPTY_DISCOUNT_INFO,
          checkOffer: () => offerReply,
        }).priced,
    ),
    repricing: await timeOf(() => repriceCart(cart, menu, '2')),
    add: await timeOf(() => addDishToCart(cart, business, middle, '1')),
  };
}

async function main() {
  const small = await measure(100);
  const large = await measure(1000);
  const rows = (['pricing', 'repricing', 'add'] as const).map((name) => ({
    run: name,
    'ms at 100': small[name].toFixed(4),
    'ms at 1,000': large[name].toFixed(4),
    'ratio 1,000 / 100': (large[name] / small[name]).toFixed(1),
  }));
  console.table(rows);
}

void main();
