/*
 * Checks the cart screen's pure helpers: changing line quantities, listing lines, building display
 * texts and price rows, and deciding where the screen goes next. The shared frozen cart and the
 * business record feed the quantity, listing and text checks. Fee records and pricing figures are
 * built by hand with overrides, so the cart pricing module lends only its types and none of its
 * functions run here. No test depends on another's result, because quantity changes are checked on
 * a returned cart rather than on the shared one.
 */
import type { CartFee, CartFigures } from './cartPricing';
import {
  afterEmptied,
  bottomBar,
  cartLineItems,
  changeLineQuantity,
  checkoutStep,
  choiceText,
  freeDeliveryHint,
  linePicture,
  minimumHint,
  orderTypeLabel,
  priceRows,
} from './cartScreen';
import { deepFreeze, line } from './__testutils__/cartFixtures';

/**
 * The id matches the cart entry's id below. The other fields steer expected texts:
 * `firstorderoffer` becomes the "(10%)" in the first-order label, and `is_create_dinein` lets
 * order type 3 read as Dine In.
 */
const B = { id: 504, name: 'Corner Kitchen', currency_symbol: '€', firstorderoffer: 10, freedeliverystatus: '1', is_create_dinein: 1 };

/** A frozen cart of one entry: a group of two lines (dish 11) and a group of one line (dish 12). */
const cart = deepFreeze([
  {
    id: 504,
    details: B,
    dish: [
      {
        id: 11,
        quantity: 3,
        data: [line({ quantity: 2, totalprice: '1.15', total: '2.30' }), line({ quantity: 1, totalprice: '7.00', total: '7.00', notes: 'no salt' })],
      },
      { id: 12, quantity: 1, data: [line({ id: 12, quantity: 1, totalprice: '4.50', total: '4.50' })] },
    ],
  },
]);

const at = (group: number, l: number) => ({ entry: 0, group, line: l });

describe('changeLineQuantity', () => {
  // After the step, the columns give the line quantity, the group quantity and the line total. The
  // total is recomputed from the unit price: 3 × 1.15 gives "3.45". The group goes from 3 to 4
  // because its count also includes its second line.
  it.each<[string, { group: number; line: number }, 1 | -1, number, number, string]>([
    ['plus adds a unit to the line and its group, total to the cent', { group: 0, line: 0 }, 1, 3, 4, '3.45'],
    ['minus takes one off', { group: 0, line: 0 }, -1, 1, 2, '1.15'],
    ['plus has no upper bound', { group: 1, line: 0 }, 1, 2, 2, '9.00'],
  ])('%s', (_label, pos, step, lineQty, groupQty, total) => {
    const next = changeLineQuantity(cart, at(pos.group, pos.line), step);
    const group = next[0].dish[pos.group];
    expect(group.data[pos.line]).toMatchObject({ quantity: lineQty, total });
    expect(group.quantity).toBe(groupQty);
  });

  it('removes only the line that reaches 0; the group keeps its other line and counts one less', () => {
    const next = changeLineQuantity(cart, at(0, 1), -1);
    expect(next[0].dish[0].quantity).toBe(2);
    expect(next[0].dish[0].data).toHaveLength(1);
    expect(next[0].dish[0].data[0].total).toBe('2.30');
    expect(next[0].dish).toHaveLength(2);
  });

  // Dish 12's group holds one line of quantity 1, so one minus empties it. In `single` that group
  // is also the entry's last, so the removal carries on up and leaves an empty cart.
  it('removes the group whose last line goes, and the entry whose last group goes', () => {
    const withoutGroup = changeLineQuantity(cart, at(1, 0), -1);
    expect(withoutGroup[0].dish.map((g) => g.id)).toEqual([11]);

    const single = deepFreeze([{ id: 504, details: B, dish: [{ id: 12, quantity: 1, data: [line({ id: 12 })] }] }]);
    expect(changeLineQuantity(single, at(0, 0), -1)).toEqual([]);
  });

  // Adding 1 to the text "2" without parsing would give "21". The unit price 0.1 also exercises
  // rounding, since 3 × 0.1 is 0.30000000000000004 in floating point and "0.30" is expected.
  it('reads quantities sent as texts and leaves the given cart alone', () => {
    const texts = deepFreeze([{ id: 504, details: B, dish: [{ id: 11, quantity: '2', data: [line({ quantity: '2', totalprice: '0.1' })] }] }]);
    const next = changeLineQuantity(texts, at(0, 0), 1);
    expect(next[0].dish[0]).toMatchObject({ quantity: 3, data: [{ quantity: 3, total: '0.30' }] });
    expect(texts[0].dish[0].data[0].quantity).toBe('2');
  });

  // `toEqual` compares by value, so this does not settle whether the same array or a new one comes
  // back.
  it('gives an unchanged copy for a position that names no line', () => {
    expect(changeLineQuantity(cart, { entry: 0, group: 5, line: 0 }, 1)).toEqual(cart);
  });
});

describe('cartLineItems', () => {
  it('lists every line in cart order, keyed by dish id and line index', () => {
    expect(cartLineItems(cart).map((i) => [i.key, i.entry, i.group, i.line])).toEqual([
      ['11-0', 0, 0, 0],
      ['11-1', 0, 0, 1],
      ['12-0', 0, 1, 0],
    ]);
    expect(cartLineItems(null)).toEqual([]);
    // The unusable entry is dropped before lines are numbered: the real line sits at index 1 in
    // `data`, yet its key ends in 0.
    expect(cartLineItems([{ id: 1, dish: [{ id: 3, data: ['junk', line()] }] }]).map((i) => i.key)).toEqual(['3-0']);
  });
});

describe('line card texts', () => {
  it.each<[unknown, unknown, string]>([
    ['0', B, 'Choose Order Type'],
    [1, B, 'Delivery'],
    ['2', B, 'Pickup'],
    ['3', B, 'Dine In'],
    ['3', { is_create_dinein: '1' }, 'Dine In'],
    ['3', { is_create_dinein: 0 }, ''],
    ['7', B, ''],
  ])('order type %p', (orderType, business, text) => {
    expect(orderTypeLabel(orderType, business)).toBe(text);
  });

  // A price of zero, as number or text, is left out, but the spaces around it stay, hence two
  // spaces before the "x". A missing `qty` counts as 1.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Cheese', price: 0, qty: 2 }, 'Cheese  x 2'],
    [{ name: 'Cheese', price: '0.00', qty: 1 }, 'Cheese  x 1'],
    [{ name: 'Bacon', price: '1.5', qty: 2 }, 'Bacon €1.50 x 2'],
    [{ name: 'Bacon', price: 2 }, 'Bacon €2.00 x 1'],
  ])('choice %p', (choice, text) => {
    expect(choiceText(choice, '€')).toBe(text);
  });

  // The first slot whose flag is on wins, with 1 and "1" both counting as on. A flag without a
  // picture text, as in the last row, falls back to 'noImage'.
  it.each<[Record<string, unknown>, unknown]>([
    [{ is_img: 1, img: 'a.png', is_img1: 1, img1: 'b.png' }, { uri: 'a.png' }],
    [{ is_img: 0, img: 'a.png', is_img1: '1', img1: 'b.png' }, { uri: 'b.png' }],
    [{ is_img: 0, is_img1: 0, is_img2: 1, img2: 'c.png' }, { uri: 'c.png' }],
    [{ is_img: 0 }, 'noImage'],
    [{ is_img: 1, img: null }, 'noImage'],
  ])('picture of %p', (l, picture) => {
    expect(linePicture(l)).toEqual(picture);
  });
});

/**
 * The default amounts agree with each other: 20.00 less the 2.00 discount leaves 18.00, so 10% tax
 * is 1.80 and the 5% service fee 0.90. The total is 18.00 + 2.50 + 1.80 + 0.90 + 5.00 − 2.00 =
 * 26.20.
 */
const fee = (fields: Partial<CartFee> = {}): CartFee => ({
  id: 504,
  name: 'Corner Kitchen',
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
  ...fields,
});

describe('priceRows', () => {
  it('shows the rows of a fee record in order, each amount behind the currency', () => {
    expect(priceRows('20.00', [fee()], '1', B, {}).map((r) => [r.id, r.label, r.value])).toEqual([
      ['subtotal', 'Subtotal', '€ 20.00'],
      ['delivery', 'Delievry Fee', '€ 2.50'],
      ['discount', 'Discount', '€ 2.00'],
      ['firstoffer', 'Discount for First Order (10%)', '€ 2.00'],
      ['tax', 'Tax (10%)', '€ 1.80'],
      ['servicefee', 'Service Fee (5%)', '€ 0.90'],
      ['total', 'Total', '€ 26.20'],
    ]);
  });

  it.each<[string, Partial<CartFee>, unknown, string[]]>([
    ['free delivery for a delivery order', { deliverycost: '0.00' }, '1', ['subtotal', 'delivery:Free', 'total']],
    ['no delivery row for pickup', { deliverycost: 0 }, '2', ['subtotal', 'total']],
    ['tips when there are any', { tips: 1.5 }, '2', ['subtotal', 'tips:€ 1.50', 'total']],
  ])('%s', (_label, fields, orderType, expected) => {
    // Zeroes the optional amounts, some as "0.00" and some as the number 0, so their rows must
    // vanish in both forms. The tax and service percentages stay above 0, which shows that the
    // computed amount decides, not the rate.
    const quiet = { discount: '0.00', firstoffer: 0, taxprice: '0.00', servicefeeprice: '0.00' } as Partial<CartFee>;
    const rows = priceRows('9.00', [fee({ ...quiet, ...fields })], orderType, B, {});
    expect(rows.map((r) => (r.id === 'delivery' || r.id === 'tips' ? `${r.id}:${r.value}` : r.id))).toEqual(expected);
  });

  it('takes labels from the dictionary and shows the subtotal alone before any fee list', () => {
    expect(priceRows(0, [], '1', B, { ORDER_TEMPLATE_SUB_TOTAL: 'Zwischensumme' })).toEqual([
      { id: 'subtotal', label: 'Zwischensumme', value: '€ 0.00' },
    ]);
  });
});

/**
 * The defaults fit together: a minimum of 20 less 12.50 leaves 7.50 missing, and a gap of 37.50
 * matches free delivery from 50.
 */
const figures = (fields: Partial<CartFigures> = {}): CartFigures => ({
  subtotal: '12.50',
  minimumValue: '20',
  shortfall: '7.50',
  freeDeliveryReached: false,
  freeDeliveryGap: '37.50',
  checkOffer: true,
  ...fields,
});

describe('hints and the bottom bar', () => {
  // A shortfall of "-10.00" means the subtotal is past the minimum, which must give no hint, just
  // like 0.
  it.each<[string, Partial<CartFigures>, unknown, unknown, unknown]>([
    ['red gap while free delivery is not reached', {}, '1', { tone: 'red', text: 'Add items worth € 37.50 more for FREE delivery' }, { tone: 'red', text: 'Minimum price need to be added € 7.50' }],
    ['green once reached; nothing missing', { freeDeliveryReached: true, freeDeliveryGap: 0, shortfall: '-10.00' }, '1', { tone: 'green', text: 'You have earned a Free Delivery for this Order' }, null],
    ['no free-delivery hint for pickup', { shortfall: 0 }, '2', null, null],
  ])('%s', (_label, fields, orderType, freeHint, minHint) => {
    expect(freeDeliveryHint(figures(fields), orderType, B, {})).toEqual(freeHint);
    expect(minimumHint(figures(fields), B, {})).toEqual(minHint);
  });

  it('has no free-delivery hint for a business without free delivery', () => {
    expect(freeDeliveryHint(figures(), '1', { ...B, freedeliverystatus: '0' }, {})).toBeNull();
  });

  // The bar shows the whole minimum exactly as held, so 39 does not become 39.00. A shortfall
  // takes precedence over Order Now.
  it.each<[string, Partial<CartFigures>, unknown]>([
    ['the minimum bar while something is missing', {}, { kind: 'minimum', text: 'Minumum Order value is € 20' }],
    ['Order Now once the minimum is reached', { shortfall: '0.00' }, { kind: 'orderNow', text: 'Order Now' }],
    ['no bar for an empty subtotal with nothing missing', { subtotal: 0, shortfall: 0 }, null],
    ['the minimum as held, a number', { minimumValue: 39 }, { kind: 'minimum', text: 'Minumum Order value is € 39' }],
    ['the minimum as held, a text', { minimumValue: '39.5' }, { kind: 'minimum', text: 'Minumum Order value is € 39.5' }],
  ])('%s', (_label, fields, bar) => {
    expect(bottomBar(figures(fields), B, {})).toEqual(bar);
  });
});

describe('leaving the cart', () => {
  const zone = { id: 3, name: 'Centre', delivery: '2.50', minimum: '10' };
  // The order type is settled before sign-in: a guest with none chosen, or with delivery but no
  // delivery zone, is asked for the type rather than sent to login. For delivery, a `delivery` of
  // 0 still passes, while details lacking that field do not. Pickup and dine-in go through without
  // it.
  it.each<[unknown, unknown, unknown, unknown]>([
    ['0', { id: 7 }, zone, { action: 'chooseOrderType' }],
    [0, null, null, { action: 'chooseOrderType' }],
    ['1', null, zone, { action: 'open', route: 'login', params: { page: 'cartCheckout' } }],
    [1, { id: 7 }, { ...zone, delivery: 0 }, { action: 'open', route: 'cartCheckout', params: undefined }],
    ['2', { id: 7 }, { minimum: '10.00', name: '14 Dame Street' }, { action: 'open', route: 'cartCheckout', params: undefined }],
    ['3', { id: 7 }, null, { action: 'open', route: 'cartCheckout', params: undefined }],
    // Delivery left stored by a sign-out, with no place chosen: the order type is asked for.
    ['1', { id: 7 }, null, { action: 'chooseOrderType' }],
    [1, null, { minimum: '10.00', name: '14 Dame Street' }, { action: 'chooseOrderType' }],
  ])('Order Now with order type %p, user %p and delivery details %p', (orderType, user, details, step) => {
    // `toEqual` ignores keys whose value is undefined, so a step without `params` matches as well.
    expect(checkoutStep(orderType, user, details)).toEqual(step);
  });

  it.each<[unknown, unknown]>([
    [true, { resetToDashboard: true, route: 'BHome' }],
    [false, { resetToDashboard: false, route: 'Home' }],
  ])('an emptied cart with appType %p', (appType, way) => {
    expect(afterEmptied(appType)).toEqual(way);
  });
});
