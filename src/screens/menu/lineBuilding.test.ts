/*
 * Exercises the path from a configured dish to a cart line, and from that line into a new or
 * existing cart. Dishes with options mostly come from `configured`, whose flags decide which
 * choices are checked. The carts that later steps start from are built with addWindowLine itself,
 * so the edit cases also rely on adding and merging. Some of those carts are deep-frozen before
 * the next call, which makes a write to the caller's cart show up as a failure.
 */
import { business, choice, deepFreeze, dish, option } from './__testutils__/cartFixtures';
import { addWindowLine, buildWindowLine, chosenOptions, editWindowLine } from './lineBuilding';

/** A dish with two sets: option 1 (choices 10, 11) and option 2 (choice 20) in the first, option 3 (choice 30) in the second. */
function configured(checks: { c10?: boolean; c11?: boolean; c20?: boolean; c30?: boolean; qty11?: number; show3?: boolean } = {}) {
  // With no flags every choice is unchecked and option 3 is shown. Prices are deliberately of
  // mixed types here ('1.50' beside the number 2), which lets a case see whether they are carried
  // over unconverted.
  return dish({
    sets: [
      {
        options: [
          option(1, [choice(10, '1.50', checks.c10 ?? false), choice(11, 2, checks.c11 ?? false, checks.qty11 ?? 1)]),
          option(2, [choice(20, '0', checks.c20 ?? false)], { type: 0 }),
        ],
      },
      { options: [option(3, [choice(30, '3.00', checks.c30 ?? false)], { show: checks.show3 ?? true })] },
    ],
  });
}

describe('buildWindowLine', () => {
  it('writes every field in the stored order, with the chosen options', () => {
    const built = buildWindowLine(configured({ c11: true, c10: true, c30: true, qty11: 2 }), '1', 'ring the bell', '11.50');
    // Object.keys follows insertion order for these names, so the list fixes where buildWindowLine
    // spreads its price fields (after `price`) and its look fields (after `total`). Moving a
    // spread breaks this assertion even though the values stay equal.
    expect(Object.keys(built)).toEqual([
      'id', 'name', 'price', 'delprice', 'pickprice', 'dineinprice', 'offerprice', 'pofferprice', 'notes',
      'totalprice', 'total', 'is_img', 'img', 'spicy', 'spicyquantity', 'veg', 'nonveg', 'ingredients',
      'ingredientsarray', 'activeIngredients', 'activeIngredientsText', 'quantity', 'sets', 'relation',
    ]);
    // The total handed in is used as it stands and is not summed again from the choices: `price`
    // stays the dish's own 6.00 while both totals read 11.50.
    expect(built).toMatchObject({
      price: '6.00',
      notes: 'ring the bell',
      totalprice: '11.50',
      total: '11.50',
      quantity: 1,
      activeIngredients: [],
      activeIngredientsText: '',
    });
    // Option 2 is absent because its only choice is unchecked, so no option with an empty choice
    // list is written. Prices keep their type, text '1.50' and number 2, and choice 11 keeps its
    // two units.
    expect(built.sets).toEqual([
      {
        id: 1,
        name: 'Option 1',
        choice: [
          { id: 10, name: 'Choice 10', price: '1.50', qty: 1 },
          { id: 11, name: 'Choice 11', price: 2, qty: 2 },
        ],
        choiceText: 'Choice 10, Choice 11',
      },
      { id: 3, name: 'Option 3', choice: [{ id: 30, name: 'Choice 30', price: '3.00', qty: 1 }], choiceText: 'Choice 30' },
    ]);
    expect(built.relation).toEqual({ options: [1, 3], choices: [10, 11, 30] });
  });

  // Each row names the option and choice ids that must survive. In the hidden row option 3 drops
  // out although choice 30 is checked, leaving 2 and 20. The text 'true' does not count as
  // checked, and malformed sets give empty lists instead of throwing.
  it.each([
    ['nothing checked', configured(), [], []],
    ['a hidden option, though a choice of it arrived checked', configured({ c20: true, c30: true, show3: false }), [2], [20]],
    ['checked only when exactly true', dish({ sets: [{ options: [option(1, [{ ...choice(10, 1), checked: 'true' as unknown as boolean }])] }] }), [], []],
    ['sets in a wrong shape', dish({ sets: [null, { options: 'x' }, { options: [null] }] }), [], []],
  ])('%s', (_label, record, options, choices) => {
    const built = buildWindowLine(record, '1', '', 6);
    expect(built.relation).toEqual({ options, choices });
    expect(built.sets.map((o) => o.id)).toEqual(options);
  });

  // The pickup offer 4.25 wins over the pickup price 5.00, for order type '2' and the number 2
  // alike. An undefined total falls back to that price, whereas a given '7.25' replaces the totals
  // and leaves `price` at 4.25.
  it('prices the line for the order type and takes the base price when no total is given', () => {
    const record = dish({ pickprice: '5.00', pofferprice: '4.25' });
    expect(buildWindowLine(record, '2', '', undefined)).toMatchObject({ price: '4.25', totalprice: '4.25', total: '4.25' });
    expect(buildWindowLine(record, 2, '', '7.25')).toMatchObject({ price: '4.25', totalprice: '7.25' });
  });

  // Only the names with status false are listed, in dish order; Salt is on and stays out.
  it('lists switched-off ingredients', () => {
    const record = dish({ ingredientsarray: [{ name: 'Onion', status: false }, { name: 'Salt', status: true }, { name: 'Leek', status: false }] });
    expect(buildWindowLine(record, '1', '', 6)).toMatchObject({
      activeIngredients: ['Onion', 'Leek'],
      activeIngredientsText: 'Onion, Leek',
    });
  });

  // The copied choice must be a different object, so that later changes to the cart line cannot
  // reach the menu's dish. The cast only gives the test typed access to the nested sets.
  it('reads the chosen options without touching the dish', () => {
    const record = configured({ c10: true }) as unknown as { sets: { options: { choice: unknown[] }[] }[] };
    expect(chosenOptions(record)[0].choice[0]).not.toBe(record.sets[0].options[0].choice[0]);
  });
});

describe('addWindowLine', () => {
  // The second add has the same choices, so it raises the existing line to 2 units, total 2 x 7.50
  // = 15.00, and its note replaces 'one'. The third has another choice and becomes a second line,
  // while the group counts the units of both: 2 + 1 = 3.
  it('adds one unit of the configuration, merging it into the same one', () => {
    const first = deepFreeze(addWindowLine([], business, configured({ c10: true }), '1', 'one', '7.50'));
    expect(first[0].dish[0]).toMatchObject({ quantity: 1, data: [{ quantity: 1, total: '7.50', totalprice: '7.50' }] });
    const second = addWindowLine(first, business, configured({ c10: true }), '1', 'two', '7.50');
    expect(second[0].dish[0]).toMatchObject({ quantity: 2, data: [{ quantity: 2, total: '15.00', notes: 'two' }] });
    const third = addWindowLine(second, business, configured({ c11: true }), '1', '', '8.00');
    expect(third[0].dish[0].quantity).toBe(3);
    expect(third[0].dish[0].data.map((l) => l.relation.choices)).toEqual([[10], [11]]);
  });

  // A dish without chosen options must skip the first line, which has choice 10, and land on the
  // plain one. The second plain add therefore gives units 1 and 2 instead of a third line.
  it('merges a dish opened for its ingredients alone into its first line without options', () => {
    const withOption = addWindowLine([], business, configured({ c10: true }), '1', '', '7.50');
    const plain = addWindowLine(withOption, business, dish({ ingredientsarray: [{ name: 'Salt', status: true }] }), '1', '', '6.00');
    const again = addWindowLine(plain, business, dish({ ingredientsarray: [{ name: 'Salt', status: true }] }), '1', '', '6.00');
    expect(again[0].dish[0].data.map((l) => l.quantity)).toEqual([1, 2]);
    expect(again[0].dish[0].quantity).toBe(3);
  });
});

describe('editWindowLine', () => {
  function cartWithTwoLines() {
    const a = addWindowLine([], business, configured({ c10: true }), '1', '', '7.50');
    const ab = addWindowLine(a, business, configured({ c11: true }), '1', '', '8.00');
    const abb = addWindowLine(ab, business, configured({ c11: true }), '1', '', '8.00');
    return deepFreeze(abb);
  }

  it('merges a reconfigured line into the line it now equals, with all its units', () => {
    const cart = cartWithTwoLines();
    const next = editWindowLine(cart, { index: 0, dishindex: 0, dishdataindex: 1 }, configured({ c10: true }), '1', 'edited', '7.50');
    expect(next?.[0].dish[0]).toMatchObject({ quantity: 3, data: [{ quantity: 3, total: '22.50', notes: 'edited' }] });
    expect(next?.[0].dish[0].data).toHaveLength(1);
  });

  // The edited line is taken out before the merge looks for an equal one, so it cannot match
  // itself and is appended. That is why choice 11 now comes first.
  it('moves a line left as it was to the end of its group, whole', () => {
    const cart = cartWithTwoLines();
    const next = editWindowLine(cart, { index: 0, dishindex: 0, dishdataindex: 0 }, configured({ c10: true }), '1', 'same', '7.50');
    const group = next?.[0].dish[0];
    expect(group?.quantity).toBe(3);
    expect(group?.data.map((l) => l.relation.choices)).toEqual([[11], [10]]);
    expect(group?.data[1]).toMatchObject({ quantity: 1, total: '7.50', notes: 'same' });
  });

  // Two separate counts are 2 here: the line keeps its 2 units, giving 2 x 10.00 = 20.00, while
  // the choice carries its own qty of 2 inside the set.
  it('keeps every price field and the choice units in the replacement', () => {
    const cart = cartWithTwoLines();
    const record = configured({ c11: true, qty11: 2 });
    const next = editWindowLine(cart, { index: 0, dishindex: 0, dishdataindex: 1 }, record, '1', '', '10.00');
    const replaced = next?.[0].dish[0].data[1];
    expect(replaced).toMatchObject({ quantity: 2, totalprice: '10.00', total: '20.00', dineinprice: '7.00', offerprice: '0', pofferprice: 0 });
    expect(replaced?.sets[0].choice[0].qty).toBe(2);
  });

  // Each row puts one index out of range, covering entry, group and line in turn. Null lets the
  // caller tell a missed position from a finished edit.
  it.each([
    { index: 1, dishindex: 0, dishdataindex: 0 },
    { index: 0, dishindex: 4, dishdataindex: 0 },
    { index: 0, dishindex: 0, dishdataindex: 9 },
  ])('answers null for a position that locates no line: %p', (position) => {
    expect(editWindowLine(cartWithTwoLines(), position, configured(), '1', '', '6.00')).toBeNull();
  });
});
