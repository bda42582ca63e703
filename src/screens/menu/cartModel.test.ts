/*
 * Checks the cart logic from pricing a dish and building its line to merging that line into a cart
 * and counting units. Many inputs are deeply frozen, so code that wrote into a given cart would
 * throw instead of passing unnoticed. The expected values also fix the stored formats: quantities
 * are numbers, while line totals are strings with two decimals. Small builders supply the records,
 * and each test overrides just the fields it is about.
 */
import { business, cartOf, deepFreeze, dish, line } from './__testutils__/cartFixtures';
import {
  addDishToCart,
  addLineToCart,
  arrayDiff,
  buildDirectLine,
  cartUnitCount,
  type CartLine,
  CheckAddtoCart,
  CheckBusinessAddtoCart,
  CheckData,
  CheckDataIngreExist,
  CheckDataIngreSetsExist,
  CheckDataSetExist,
  findSameLine,
  orderTypePrice,
  withOrderTypePrice,
} from './cartModel';

/** A line with options: `picks` maps option ids to their chosen choice ids (qty 1 unless told). */
function optionLine(picks: [number, number[]][], fields: Record<string, unknown> = {}, qty: Record<number, number> = {}) {
  // Each pair becomes one set holding its chosen choices. The `qty` map is keyed by choice id, so
  // `{ 10: 3 }` gives three units of choice 10 and leaves the others at 1.
  const sets = picks.map(([optionId, choiceIds]) => ({
    id: optionId,
    name: `Option ${optionId}`,
    choice: choiceIds.map((id) => ({ id, name: `Choice ${id}`, price: '1.00', qty: qty[id] ?? 1 })),
    choiceText: '',
  }));
  // `relation` repeats the picks as flat id lists: `[[1, [10, 11]], [2, [20]]]` gives options 1, 2
  // and choices 10, 11, 20. `fields` is spread last, so a test can override any of these values.
  return line({
    totalprice: '8.00',
    total: '8.00',
    sets,
    relation: { options: picks.map(([o]) => o), choices: picks.flatMap(([, c]) => c) },
    ...fields,
  }) as unknown as CartLine;
}

// Order types 1, 2 and 3 select the delivery, pickup and dine-in price, as a string or as a
// number; anything else falls back to `price`. An offer wins for delivery and pickup unless it is
// zero, empty or null.
describe('orderTypePrice', () => {
  // All six prices differ, so the returned value shows which field it came from.
  const priced = dish({ price: '9.99', delprice: '7', offerprice: '5', pickprice: 6, pofferprice: '4.5', dineinprice: '8' });
  it.each([
    ['1', priced, '5'],
    [1, priced, '5'],
    ['2', priced, '4.5'],
    [2, priced, '4.5'],
    ['3', priced, '8'],
    ['0', priced, '9.99'],
    [undefined, priced, '9.99'],
    ['9', priced, '9.99'],
    ['1', dish({ delprice: '7', offerprice: '0.00' }), '7'],
    ['1', dish({ delprice: '7', offerprice: null }), '7'],
    ['2', dish({ pickprice: 6, pofferprice: '' }), 6],
    ['3', dish({ dineinprice: undefined }), 0],
    ['1', null, 0],
  ])('order type %p', (orderType, record, expected) => {
    // `toBe` also compares the type: a price stored as the number 6 must come back as a number,
    // not as '6'. A missing price or record gives the number 0.
    expect(orderTypePrice(record, orderType)).toBe(expected);
  });

  it('gives the menu a copy of the dish with that price', () => {
    const record = dish({ delprice: '7' });
    // The fixture's delivery offer is '0', which does not count as an offer, so `delprice` is
    // used.
    const shown = withOrderTypePrice(record, '1');
    expect(shown.price).toBe('7');
    expect(record.price).toBe('6.00');
  });
});

describe('buildDirectLine', () => {
  it('writes the fields in the stored order, priced for the order type', () => {
    // The pickup price differs from the fixture's `price` of '6.00', so the assertions below would
    // fail if the order type were ignored.
    const record = dish({ pickprice: '5.00', notes: 'no salt', spicyquantity: '2' });
    const built = buildDirectLine(record, '2');
    // Comparing the key array checks order as well as presence. The order matters for serialised
    // carts, because JSON text follows the order in which keys were added.
    expect(Object.keys(built)).toEqual([
      'id', 'name', 'price', 'delprice', 'pickprice', 'dineinprice', 'offerprice', 'pofferprice', 'notes',
      'totalprice', 'total', 'is_img', 'img', 'spicy', 'spicyquantity', 'veg', 'nonveg', 'ingredients',
      'ingredientsarray', 'activeIngredients', 'quantity', 'sets', 'relation',
    ]);
    expect(built).toMatchObject({
      id: 11,
      price: '5.00',
      totalprice: '5.00',
      total: '5.00',
      notes: 'no salt',
      spicyquantity: '2',
      quantity: 1,
      sets: [],
      activeIngredients: [],
      relation: { options: [], choices: [] },
    });
  });

  it('survives a dish with missing and mistyped fields', () => {
    // None of the price fields exist, so the price becomes 0. The numeric note turns into text,
    // and an ingredient value that is not a list becomes an empty list.
    const built = buildDirectLine({ id: 3, ingredientsarray: 'x', notes: 5 }, '1');
    expect(built).toMatchObject({ id: 3, name: '', price: 0, notes: '5', ingredientsarray: [], activeIngredients: [] });
  });
});

describe('addDishToCart', () => {
  it('makes the entry, the group and the line on the first add', () => {
    const cart = addDishToCart(deepFreeze([]), business, dish(), '1');
    expect(cart).toHaveLength(1);
    expect(cart[0].id).toBe(504);
    expect(cart[0].details).toEqual(business);
    expect(cart[0].dish).toEqual([{ id: 11, quantity: 1, data: [expect.objectContaining({ quantity: 1, total: '6.00', totalprice: '6.00' })] }]);
  });

  it('adds a unit to the same plain dish and keeps the given cart as it was', () => {
    // Order type '0' makes the plain `price` of 4.5 count, a number where other tests use strings.
    const first = deepFreeze(addDishToCart([], business, dish({ price: 4.5 }), '0'));
    const before = JSON.stringify(first);
    const second = addDishToCart(first, business, dish({ price: 4.5, notes: 'later' }), '0');
    expect(JSON.stringify(first)).toBe(before);
    expect(second[0].dish).toHaveLength(1);
    expect(second[0].dish[0].quantity).toBe(2);
    expect(second[0].dish[0].data).toHaveLength(1);
    // Two units at 4.5 make '9.00': the total is formatted while the unit price stays a number.
    // The note of the latest add replaces the earlier one.
    expect(second[0].dish[0].data[0]).toMatchObject({ quantity: 2, totalprice: 4.5, total: '9.00', notes: 'later' });
  });

  it('appends a group for another dish, in the order of first adds', () => {
    const cart = addDishToCart(addDishToCart([], business, dish({ id: 11 }), '1'), business, dish({ id: 12 }), '1');
    expect(cart[0].dish.map((g) => g.id)).toEqual([11, 12]);
  });

  // In the last case the input is a list, but neither null nor 7 is a usable entry. The length of
  // 1 shows that they are dropped and not carried along.
  it.each([null, undefined, 'junk', [null, 7]])('starts afresh from a cart that is %p', (junk) => {
    const cart = addDishToCart(junk, business, dish(), '1');
    expect(cart).toHaveLength(1);
    expect(cart[0].dish[0].quantity).toBe(1);
  });

  it('shares what it does not change with the given cart, which stays as it was', () => {
    // The cart has a second business, a second dish and a second soup line, so sharing can be
    // checked at every level beside the one line that changes.
    const other = deepFreeze({ id: 777, details: { id: 777 }, dish: [{ id: 5, quantity: 1, data: [line({ id: 5 })] }] });
    const soups = { id: 11, quantity: 2, data: [line({ notes: 'a' }), line({ activeIngredients: ['Salt'] })] };
    const bread = { id: 12, quantity: 1, data: [line({ id: 12 })] };
    const cart = deepFreeze([other, { id: business.id, details: business, dish: [soups, bread] }]);
    const before = JSON.stringify(cart);

    const next = addDishToCart(cart, business, dish(), '1');
    expect(JSON.stringify(cart)).toBe(before);
    // `toBe` tests identity here. Only the path to the changed line is rebuilt; the other
    // business, the details, the bread group and the other soup line must remain the very same
    // objects, so that comparisons by reference see them as unchanged.
    expect(next[0]).toBe(cart[0]);
    expect(next[1]).not.toBe(cart[1]);
    expect(next[1].details).toBe(cart[1].details);
    const [soupGroup, breadGroup] = next[1].dish;
    expect(breadGroup).toBe(cart[1].dish[1]);
    // The plain soup matches the line with note 'a', since notes do not separate lines. The group
    // goes from 2 to 3, that line from 1 to 2, and its total becomes 2 × 6.00 = '12.00'.
    expect(soupGroup).toMatchObject({ quantity: 3, data: [{ quantity: 2, total: '12.00' }, { activeIngredients: ['Salt'] }] });
    expect(soupGroup.data[1]).toBe(cart[1].dish[0].data[1]);
  });

  it('reads a stored group quantity as a whole number', () => {
    // Quantities given as text must be converted before adding; joining '2' and 1 as strings would
    // give '21' in place of 3. The cast gets the string past the fixture's parameter type.
    const cart = addDishToCart(cartOf({ id: 11, quantity: '2' as never, data: [line({ quantity: '2' })] }), business, dish(), '1');
    expect(cart[0].dish[0].quantity).toBe(3);
    expect(cart[0].dish[0].data[0]).toMatchObject({ quantity: 3, total: '18.00' });
  });
});

describe('the same line', () => {
  const a1 = optionLine([[1, [10]]]);
  // Two lines are the same when their choices, the units of each choice and the ingredients taken
  // off agree. Order, notes and prices play no part. A choice without `qty` counts as one unit,
  // and a stored line without `relation` is still recognised by its sets.
  it.each([
    ['the same choices in another order', optionLine([[1, [10, 11]], [2, [20]]]), optionLine([[2, [20]], [1, [11, 10]]]), true],
    ['another choice of the same option', a1, optionLine([[1, [11]]]), false],
    ['another note', a1, optionLine([[1, [10]]], { notes: 'extra hot' }), true],
    ['another price of the same choices', a1, optionLine([[1, [10]]], { totalprice: '9.00' }), true],
    ['more units of a choice', a1, optionLine([[1, [10]]], {}, { 10: 3 }), false],
    ['a plain line against a line with options', a1, line(), false],
    ['a plain line against a plain line', line({ notes: 'a' }), line({ notes: 'b' }), true],
    ['a plain line against one with an ingredient off', line({ activeIngredients: ['Onion'] }), line(), false],
    ['the same options with another ingredient off', optionLine([[1, [10]]], { activeIngredients: ['Onion'] }), a1, false],
    ['the same ingredients off in another order', line({ activeIngredients: ['Onion', 'Salt'] }), line({ activeIngredients: ['Salt', 'Onion'] }), true],
    ['an ingredient off against a line with options', optionLine([[1, [10]]], { activeIngredients: ['Onion'] }), line({ activeIngredients: ['Onion'] }), false],
    ['a stored line without relation but with the same sets', { ...a1, relation: undefined }, a1, true],
    ['a stored line whose choices carry no qty', optionLine([[1, [10]]], {}, {}), { ...a1, sets: a1.sets.map((o) => ({ ...o, choice: o.choice.map(({ qty: _q, ...c }) => c) })) }, true],
  ])('%s', (_label, existing, added, same) => {
    // The list holds a single line, so a match can only be index 0.
    expect(findSameLine(deepFreeze([existing]), added)).toBe(same ? 0 : -1);
  });

  it('merges into the first equal line and leaves the others', () => {
    // The first line has choice 11 and the second choice 10, so the added line must pass over the
    // first. The group's 3 units are 1 + 2.
    const cart = cartOf({ id: 11, quantity: 3, data: [optionLine([[1, [11]]]), optionLine([[1, [10]]], { quantity: 2, total: '16.00' })] });
    const next = addLineToCart(cart, business, optionLine([[1, [10]]], { notes: 'newest', totalprice: '9.50' }));
    const group = next[0].dish[0];
    expect(group.quantity).toBe(4);
    expect(group.data).toHaveLength(2);
    expect(group.data[0]).toEqual(cart[0].dish[0].data[0]);
    // Merging keeps the stored unit price and ignores the added line's '9.50': 3 × 8.00 = '24.00'.
    // Only the note is taken from the new line.
    expect(group.data[1]).toMatchObject({ quantity: 3, total: '24.00', totalprice: '8.00', notes: 'newest' });
  });

  it('appends a plain line to a group of option lines, and the group still counts it', () => {
    const cart = cartOf({ id: 11, quantity: 1, data: [a1] });
    const next = addLineToCart(cart, business, line() as unknown as CartLine);
    expect(next[0].dish[0].quantity).toBe(2);
    expect(next[0].dish[0].data).toHaveLength(2);
  });
});

describe('lookups', () => {
  // `arr1` holds what is only in the first list and `arr2` what is only in the second. Duplicates
  // do not matter, the number 2 and the text '2' are different, and anything that is not a list
  // counts as empty.
  it.each([
    [[1, 2, 2], [2, 1], [], []],
    [[1, '2'], [2], [1, '2'], [2]],
    [[], [3], [], [3]],
    [null, 'x', [], []],
  ])('arrayDiff %p %p', (first, second, arr1, arr2) => {
    expect(arrayDiff(first, second)).toEqual({ arr1, arr2 });
  });

  it('finds entries and groups by strict id', () => {
    // One group id is a number and the other a string, so each lookup can be tried with the right
    // and the wrong type. The last check below uses an entry index that does not exist and expects
    // -1, not an exception.
    const cart = cartOf({ id: 11, quantity: 1, data: [] }, { id: '12', quantity: 1, data: [] });
    expect(CheckBusinessAddtoCart(504, cart)).toBe(0);
    expect(CheckBusinessAddtoCart('504', cart)).toBe(-1);
    expect(CheckBusinessAddtoCart(504, undefined)).toBe(-1);
    expect(CheckAddtoCart('12', 0, cart)).toBe(1);
    expect(CheckAddtoCart(12, 0, cart)).toBe(-1);
    expect(CheckAddtoCart(11, 3, cart)).toBe(-1);
  });

  it('keeps the four line tests apart', () => {
    // Both lines lack the same ingredient, but only the first has options. `CheckData` therefore
    // skips to index 1, the ingredient test stops at 0 without regard to options, and the set test
    // finds 0 although its argument has no ingredient off. The combined test requires both to
    // agree.
    const withOptions = optionLine([[1, [10]]], { activeIngredients: ['Onion'] });
    const plain = line({ activeIngredients: ['Onion'] });
    const lines = deepFreeze([withOptions, plain]);
    expect(CheckData(lines)).toBe(1);
    expect(CheckDataIngreExist(lines, line({ activeIngredients: ['Onion'] }))).toBe(0);
    expect(CheckDataSetExist(lines, optionLine([[1, [10]]]))).toBe(0);
    expect(CheckDataIngreSetsExist(lines, optionLine([[1, [10]]], { activeIngredients: ['Onion'] }))).toBe(0);
    // A stored line without relation is not taken for a line with options.
    expect(CheckDataIngreSetsExist([{ ...plain, relation: undefined }], withOptions)).toBe(-1);
  });
});

describe('cartUnitCount', () => {
  it('adds up the groups of every entry', () => {
    // The group quantities give 3 + 1 = 4, and a null cart counts as 0 instead of failing.
    const cart = cartOf(
      { id: 11, quantity: 3, data: [line({ quantity: 2 }), line({ quantity: 1 })] },
      { id: 12, quantity: 1, data: [line({ id: 12 })] },
    );
    expect(cartUnitCount(cart)).toBe(4);
    expect(cartUnitCount(null)).toBe(0);
  });
});
