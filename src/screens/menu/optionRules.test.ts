/*
 * Exercises the option rules as chained state changes: plain records become a frozen working dish,
 * a tap or quantity step returns an outcome, and the dish inside a "changed" outcome feeds the
 * next step. The cases follow that dish from its opening price through checking, revealing and
 * hiding options, quantity limits, totals and required-choice messages, then cover the opening
 * total of an edited cart line and the choice of cart to merge into. Options and choices are
 * addressed by position in the calls but by id in the conditions. Several cases share one starting
 * dish, which works because it is frozen and every step yields a new one.
 */
import { deepFreeze } from './__testutils__/cartFixtures';
import {
  CheckType0,
  CheckType1,
  cartToMergeInto,
  checkProductOption,
  choiceQtyDecrement,
  choiceQtyIncrement,
  editOpeningTotal,
  optionProblem,
  optionTotal,
  workingDishOf,
  type ChoiceOutcome,
  type WorkingDish,
} from './optionRules';

// Every dish handed to the rules is deeply frozen, as the store's records are: a rule that wrote
// into its input would throw here.

const choice = (id: number, price: unknown = '0.00', extra: Record<string, unknown> = {}) => ({
  id,
  name: `Choice ${id}`,
  price,
  qty: 1,
  checked: false,
  ...extra,
});

/**
 * Defaults describe a visible, optional option with a maximum of 1; the cases use type 0 for
 * single choice and type 1 for multiple choice. The key `coditions` is spelled this way in the
 * records, so correcting it here would leave the conditions unread. Because `extra` is spread
 * last, it replaces a default even when its value is undefined.
 */
const option = (id: number, type: number, choices: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  name: `Option ${id}`,
  type,
  required: false,
  min: 0,
  max: 1,
  show: true,
  choice: choices,
  coditions: [],
  ...extra,
});

/**
 * The options land in one set and the order type is "0", so the opening price is the given
 * `price`. Freezing happens after `workingDishOf`, because the dish it returns is what the later
 * rules receive.
 */
function working(options: unknown[], price: unknown = '10.00'): WorkingDish {
  return deepFreeze(workingDishOf({ id: 7, name: 'Pizza', price, sets: [{ options }] }, '0'));
}

/**
 * Narrows the outcome to its dish and fails loudly on "refused" or "ignored", so a chain of taps
 * cannot carry on with a step that did nothing. The result is frozen again because it becomes the
 * input of the next rule.
 */
function changedDish(outcome: ChoiceOutcome): WorkingDish {
  if (outcome.status !== 'changed') throw new Error(`expected a change, got ${outcome.status}`);
  return deepFreeze(outcome.dish);
}

/** A tap on a choice as the window makes it: with the state the choice is drawn in. */
function tap(dish: WorkingDish, o: number, c: number, s = 0): ChoiceOutcome {
  // The last argument is the checked state before the tap, not the wanted one: passing true asks
  // for an uncheck. Positions must exist here, since they are indexed directly; the out-of-range
  // cases call the rules themselves.
  return checkProductOption(dish, s, o, c, dish.sets[s].options[o].choice[c].checked === true);
}

/**
 * Returns ids in list order, not in tap order, so expectations stay sorted as the choices were
 * declared.
 */
const checkedIds = (dish: WorkingDish, o: number, s = 0) =>
  dish.sets[s].options[o].choice.filter((c) => c.checked === true).map((c) => c.id);
const shown = (dish: WorkingDish, s = 0) => dish.sets[s].options.map((o) => o.show);

describe('workingDishOf', () => {
  const served = deepFreeze({
    id: '201',
    name: 'Margherita',
    price: '11.00',
    delprice: '11.00',
    offerprice: '9.90',
    pickprice: '10.00',
    pofferprice: '0.00',
    dineinprice: '11.50',
    notes: 'no basil',
    sets: [],
  });

  // Order type 1 is accepted as text or number. With "1" the offer price 9.90 wins over 11.00,
  // while with "2" the pickup offer of 0.00 is passed over and the pickup price 10.00 is used. A
  // missing order type opens like "0".
  it.each<[unknown, unknown]>([
    ['0', '11.00'],
    ['1', '9.90'],
    [1, '9.90'],
    ['2', '10.00'],
    ['3', '11.50'],
    [undefined, '11.00'],
  ])('order type %p opens at %p', (orderType, price) => {
    const dish = workingDishOf(served, orderType);
    expect(dish.price).toBe(price);
    expect(dish.notes).toBe('no basil');
  });

  it('uses the delivery price when the offer is 0', () => {
    expect(workingDishOf({ ...served, offerprice: 0 }, '1').price).toBe('11.00');
  });

  it.each<[string, unknown]>([
    ['no sets', undefined],
    ['sets that are no list', 'x'],
    ['entries that are no records', [null, 3, { options: 'none' }]],
    ['options with broken choices and conditions', [{ options: [{ id: 1, type: 1, choice: 'x', coditions: 5 }] }]],
  ])('copes with %s', (_label, sets) => {
    // The price goes in as the number 5 and the total comes back as the number 5, because with no
    // counted choice the base price is returned as held instead of as a two-decimal text.
    const dish = deepFreeze(workingDishOf({ id: 1, price: 5, sets }, '0'));
    expect(() => optionTotal(dish)).not.toThrow();
    expect(optionProblem(dish)).toBeNull();
    expect(optionTotal(dish)).toBe(5);
    dish.sets.forEach((set) =>
      set.options.forEach((o) => {
        expect(o.choice).toEqual([]);
        expect(o.coditions).toEqual([]);
      }),
    );
  });

  it('copes with a dish that is no record at all', () => {
    expect(workingDishOf(null, '1')).toEqual({ id: '', price: 0, sets: [] });
  });
});

describe('single choice', () => {
  it('checks A, then replaces it with B, and a second tap on B leaves none', () => {
    let dish = working([option(1, 0, [choice(11), choice(12)])]);
    dish = changedDish(tap(dish, 0, 0));
    expect(checkedIds(dish, 0)).toEqual([11]);
    dish = changedDish(tap(dish, 0, 1));
    expect(checkedIds(dish, 0)).toEqual([12]);
    dish = changedDish(tap(dish, 0, 1));
    expect(checkedIds(dish, 0)).toEqual([]);
  });

  it('follows the state as drawn, not as stored', () => {
    // The stored choice is already checked but the call says it was drawn unchecked. A rule that
    // toggled the stored flag would end with an empty list instead of 11.
    const dish = working([option(1, 0, [choice(11, '0', { checked: true })])]);
    // Drawn unchecked (the tap raced a redraw): the tap checks it.
    expect(checkedIds(changedDish(checkProductOption(dish, 0, 0, 0, false)), 0)).toEqual([11]);
  });
});

describe('conditions', () => {
  // Crust 22 reveals filling 4; filling 42 reveals sauce 5 (a chain).
  const crust = option(2, 0, [choice(21), choice(22, '2.00')], { coditions: [{ choice: 22, rest_op_id: 4 }] });
  const filling = option(4, 0, [choice(41), choice(42, '0.50')], {
    show: false,
    coditions: [{ choice: 42, rest_op_id: 5 }],
  });
  const sauce = option(5, 1, [choice(51, '1.00'), choice(52, '1.00')], { show: false, max: 2 });
  const dish0 = working([crust, filling, sauce]);

  it('reveals the named option with nothing checked, and hides and clears it on another choice', () => {
    let dish = changedDish(tap(dish0, 0, 1));
    expect(shown(dish)).toEqual([true, true, false]);
    expect(checkedIds(dish, 1)).toEqual([]);

    const withFilling = tap(dish, 1, 1);
    dish = changedDish(withFilling);
    // 10.00 for the dish, 2.00 for choice 22 and 0.50 for choice 42. Going back to choice 21,
    // which costs nothing, must drop both additions, since a filling left checked while hidden
    // would reappear with the option later.
    expect(withFilling).toMatchObject({ total: '12.50' });

    const other = tap(dish, 0, 0);
    dish = changedDish(other);
    expect(shown(dish)).toEqual([true, false, false]);
    expect(checkedIds(dish, 1)).toEqual([]);
    expect(other).toMatchObject({ total: '10.00' });
  });

  it('hides the revealed option when its choice is tapped again', () => {
    const dish = changedDish(tap(changedDish(tap(dish0, 0, 1)), 0, 1));
    expect(checkedIds(dish, 0)).toEqual([]);
    expect(shown(dish)).toEqual([true, false, false]);
  });

  it('hides and clears the whole chain', () => {
    let dish = changedDish(tap(dish0, 0, 1));
    dish = changedDish(tap(dish, 1, 1));
    dish = changedDish(tap(dish, 2, 0));
    expect(shown(dish)).toEqual([true, true, true]);
    // 10.00 + 2.00 + 0.50 + 1.00, one checked choice at each level of the chain. Changing the
    // crust hides the sauce too, although no crust condition names it: it goes because the filling
    // that revealed it is hidden.
    expect(optionTotal(dish)).toBe('13.50');

    dish = changedDish(tap(dish, 0, 0));
    expect(shown(dish)).toEqual([true, false, false]);
    expect(checkedIds(dish, 1)).toEqual([]);
    expect(checkedIds(dish, 2)).toEqual([]);
    expect(optionTotal(dish)).toBe('10.00');
  });

  it('CheckType0 and CheckType1 hide down the chain on a copy', () => {
    // Every option is forced visible with nothing checked, so whatever ends up hidden was hidden
    // by the call under test. New option objects are built because `dish0` is frozen.
    const open = deepFreeze({
      ...dish0,
      sets: [{ options: dish0.sets[0].options.map((o) => ({ ...o, show: true })) }],
    }) as WorkingDish;
    // The third argument differs between the two functions. `CheckType0` takes an option's
    // position and hides what that option reveals, leaving the option itself shown; `CheckType1`
    // takes an option id and hides that option as well as what follows from it. The final check
    // proves the input kept its flags.
    expect(shown(CheckType0(open, 0, 0))).toEqual([true, false, false]);
    expect(shown(CheckType0(open, 0, 1))).toEqual([true, true, false]);
    expect(shown(CheckType1(open, 0, 4))).toEqual([true, false, false]);
    expect(shown(open)).toEqual([true, true, true]);
  });

  it('ends on conditions that form a cycle', () => {
    // Option 1 reveals 2 and option 2 reveals 1. Hiding 2 leads to 1, which leads back to 2, so
    // the walk has to stop at an option it already handled or it would never return.
    const a = option(1, 0, [choice(11)], { coditions: [{ choice: 11, rest_op_id: 2 }] });
    const b = option(2, 0, [choice(21, '0', { checked: true })], { coditions: [{ choice: 21, rest_op_id: 1 }] });
    const dish = working([a, b]);
    expect(shown(CheckType1(dish, 0, 2))).toEqual([false, false]);
  });

  it('keeps an option that another checked choice still reveals (multiple choice)', () => {
    // Choices 31 and 32 both reveal option 6. Unchecking 31 must look at the remaining checked
    // choices before hiding: 32 still holds the dip open, so choice 61 stays checked, and only
    // unchecking 32 as well clears it.
    const extras = option(3, 1, [choice(31), choice(32), choice(33)], {
      max: 3,
      coditions: [
        { choice: 31, rest_op_id: 6 },
        { choice: 32, rest_op_id: 6 },
      ],
    });
    const dip = option(6, 0, [choice(61, '0.75')], { show: false });
    let dish = working([extras, dip]);
    dish = changedDish(tap(dish, 0, 0));
    dish = changedDish(tap(dish, 0, 1));
    dish = changedDish(tap(dish, 1, 0));
    expect(optionTotal(dish)).toBe('10.75');

    dish = changedDish(tap(dish, 0, 0));
    expect(shown(dish)).toEqual([true, true]);
    expect(checkedIds(dish, 1)).toEqual([61]);

    dish = changedDish(tap(dish, 0, 1));
    expect(shown(dish)).toEqual([true, false]);
    expect(checkedIds(dish, 1)).toEqual([]);
  });

  it('leaves an option of another set alone', () => {
    // Option id 2 occurs in both sets, so ids are unique only within a set. A reveal that searched
    // the whole dish would also show the second set's option.
    const base = workingDishOf(
      {
        price: 1,
        sets: [
          { options: [option(1, 0, [choice(11)], { coditions: [{ choice: 11, rest_op_id: 2 }] }), option(2, 0, [], { show: false })] },
          { options: [option(2, 0, [], { show: false })] },
        ],
      },
      '0',
    );
    const dish = changedDish(tap(deepFreeze(base), 0, 0));
    expect(shown(dish, 0)).toEqual([true, true]);
    expect(shown(dish, 1)).toEqual([false]);
  });
});

describe('multiple choice and its maximum', () => {
  const toppings = (max: unknown, qtys: number[] = [1, 1, 1]) =>
    working([option(3, 1, qtys.map((qty, i) => choice(31 + i, '1.00', { qty })), { max })]);

  it('accepts up to the maximum and refuses the next check, which stays unchecked', () => {
    let dish = toppings(2);
    dish = changedDish(tap(dish, 0, 0));
    dish = changedDish(tap(dish, 0, 1));
    // The refusal carries no dish, so the caller keeps the one it had. The maximum comes back as
    // the text "2" although the option holds the number 2.
    expect(tap(dish, 0, 2)).toEqual({ status: 'refused', max: '2' });
    expect(checkedIds(dish, 0)).toEqual([31, 32]);
  });

  it('unchecks a checked choice', () => {
    const dish = changedDish(tap(changedDish(tap(toppings(2), 0, 0)), 0, 0));
    expect(checkedIds(dish, 0)).toEqual([]);
  });

  it('has no maximum when none is readable', () => {
    // Passing undefined overrides the default maximum of 1 in `option`, which is what makes this
    // an option without a limit; leaving the key out would restore the limit.
    let dish = toppings(undefined);
    for (const c of [0, 1, 2]) dish = changedDish(tap(dish, 0, c));
    expect(checkedIds(dish, 0)).toEqual([31, 32, 33]);
  });

  it('counts the kept quantity of a choice checked again', () => {
    // The maximum limits units, not checked choices. Unchecking keeps the quantity of 3, so
    // checking again adds three units at once: 10.00 + 3 × 1.00 = 13.00. With a maximum of 2 the
    // same first check is refused outright.
    let dish = toppings(5, [3, 1, 1]);
    dish = changedDish(tap(dish, 0, 0));
    dish = changedDish(tap(dish, 0, 0));
    dish = changedDish(tap(dish, 0, 0));
    expect(dish.sets[0].options[0].choice[0]).toMatchObject({ checked: true, qty: 3 });
    expect(optionTotal(dish)).toBe('13.00');
    expect(tap(toppings(2, [3, 1, 1]), 0, 0)).toEqual({ status: 'refused', max: '2' });
  });
});

describe('quantity steppers', () => {
  const base = working([option(3, 1, [choice(31, '0.35'), choice(32, '1.00')], { max: 2 })], '9.95');

  it('raises a checked choice up to the maximum and then refuses the plus and any further check', () => {
    const first = changedDish(tap(base, 0, 0));
    const raised = choiceQtyIncrement(first, 0, 0, 0);
    // 9.95 + 2 × 0.35 = 10.65. Those two units use up the maximum of 2, so both another plus and a
    // first check of the second choice are refused.
    expect(raised).toMatchObject({ status: 'changed', total: '10.65' });
    const dish = changedDish(raised);
    expect(dish.sets[0].options[0].choice[0].qty).toBe(2);
    expect(choiceQtyIncrement(dish, 0, 0, 0)).toEqual({ status: 'refused', max: '2' });
    expect(tap(dish, 0, 1)).toEqual({ status: 'refused', max: '2' });
  });

  it('lowers a quantity above one and ignores a minus at one', () => {
    const two = changedDish(choiceQtyIncrement(changedDish(tap(base, 0, 0)), 0, 0, 0));
    const lowered = choiceQtyDecrement(two, 0, 0, 0);
    expect(lowered).toMatchObject({ status: 'changed', total: '10.30' });
    // A minus at quantity 1 does not uncheck the choice; removing it takes a tap. "ignored" marks
    // a step with no effect, as opposed to "refused", which reports a maximum.
    expect(choiceQtyDecrement(changedDish(lowered), 0, 0, 0)).toEqual({ status: 'ignored' });
  });

  it.each([
    ['a set', 5, 0, 0],
    ['an option', 0, 5, 0],
    ['a choice', 0, 0, 5],
  ])('ignores a position outside %s', (_label, s, o, c) => {
    expect(choiceQtyIncrement(base, s, o, c)).toEqual({ status: 'ignored' });
    expect(choiceQtyDecrement(base, s, o, c)).toEqual({ status: 'ignored' });
    expect(checkProductOption(base, s, o, c, false)).toEqual({ status: 'ignored' });
  });
});

describe('optionTotal', () => {
  // The result is a two-decimal text as soon as one visible choice is checked, even at price 0,
  // and otherwise the base price unchanged. Rounding follows each addition: 1.00 + 0.004 goes back
  // to 1.00 twice, whereas rounding only the final 1.008 would give 1.01. Quantities multiply the
  // price, so 5 + 1.25 + 2 × 0.75 = 7.75.
  it.each<[string, unknown, unknown[], unknown]>([
    ['the base price as held without a counted choice', 9.5, [choice(1, '2.00')], 9.5],
    ['three units of 0.35 on 9.95, to the cent', '9.95', [choice(1, '0.35', { checked: true, qty: 3 })], '11.00'],
    ['a choice of price 0 still makes it an amount', 9.5, [choice(1, 0, { checked: true })], '9.50'],
    ['rounding after each addition', '1.00', [choice(1, 0.004, { checked: true }), choice(2, 0.004, { checked: true })], '1.00'],
    ['prices sent as numbers and texts', 5, [choice(1, 1.25, { checked: true }), choice(2, '0.75', { checked: true, qty: '2' })], '7.75'],
    ['a junk price counts nothing', '4.00', [choice(1, 'free', { checked: true })], '4.00'],
  ])('%s', (_label, price, choices, total) => {
    expect(optionTotal(working([option(1, 1, choices, { max: 9 })], price))).toBe(total);
  });

  it('leaves out the choices of a hidden option', () => {
    // The choice is checked while its option is hidden, a state records can arrive in without any
    // tap, so the total has to test visibility itself.
    const dish = working([option(1, 1, [choice(11, '1.00', { checked: true })], { show: false })], '3.00');
    expect(optionTotal(dish)).toBe('3.00');
  });
});

describe('optionProblem', () => {
  const size = (extra: Record<string, unknown> = {}) =>
    option(1, 0, [choice(11), choice(12)], { name: 'Size', required: true, ...extra });
  const extras = (extra: Record<string, unknown> = {}, choices = [choice(31), choice(32)]) =>
    option(3, 1, choices, { name: 'Extras', max: 3, ...extra });

  // The messages are compared exactly: the single-choice text ends in a space and the
  // multiple-choice text does not. Null means nothing blocks the dish. For a required multiple
  // choice with nothing checked, the "is required" text takes precedence over the minimum text.
  it.each<[string, unknown[], string | null]>([
    ['a required single choice with none checked', [size()], 'Size is required '],
    ['a required multiple choice with none checked', [extras({ required: true, min: 1 })], 'Extras is required'],
    ['a minimum that is not required', [extras({ min: 1 })], 'Extras minimum choice is 1'],
    ['a minimum the units miss', [extras({ min: 3 }, [choice(31, 0, { checked: true, qty: 2 })])], 'Extras minimum choice is 3'],
    ['the first failing option, in order', [extras({ min: 1 }), size()], 'Extras minimum choice is 1'],
    ['a hidden required option', [size({ show: false }), extras({ required: true, min: 1, show: false })], null],
    ['a choice that arrives checked', [size({ choice: [choice(11, 0, { checked: true })] })], null],
    ['an optional single choice', [size({ required: false })], null],
    ['an option of another type', [option(9, 2, [], { required: true, min: 4 })], null],
  ])('%s', (_label, options, problem) => {
    expect(optionProblem(working(options))).toBe(problem);
  });

  it('counts each checked choice once in the edit mode', () => {
    // One checked choice with quantity 2 against a minimum of 2: the dish passes with the second
    // argument true and fails with false, so that flag alone decides the result.
    const dish = working([extras({ min: 2 }, [choice(31, 0, { checked: true, qty: 2 })])]);
    expect(optionProblem(dish, true)).toBeNull();
    expect(optionProblem(dish, false)).toBe('Extras minimum choice is 2');
  });

  it('looks at the sets in order', () => {
    const dish = deepFreeze(
      workingDishOf({ price: 1, sets: [{ options: [extras({ min: 1 })] }, { options: [size()] }] }, '0'),
    );
    expect(optionProblem(dish)).toBe('Extras minimum choice is 1');
  });
});

describe('editOpeningTotal', () => {
  const cart = deepFreeze([{ id: 504, dish: [{ id: 7, quantity: 3, data: [{ quantity: 3, total: '33.00' }] }] }]);

  // The line total is divided by the line's quantity: 33.00 / 3 = 11.00, and 10 / 3 rounds to
  // 3.33. Dish position 2 does not exist in this cart, so its `dishTotal` of 9 is disregarded and
  // the base price is used.
  it.each<[string, unknown, unknown]>([
    ['the line total per unit', { index: 0, dishindex: 0, dishdataindex: 0, dishTotal: '33.00' }, '11.00'],
    ['rounded to the cent', { index: 0, dishindex: 0, dishdataindex: 0, dishTotal: 10 }, '3.33'],
    ['the base price for a position that locates nothing', { index: 0, dishindex: 2, dishdataindex: 0, dishTotal: 9 }, '8.00'],
    ['the base price without a position', null, '8.00'],
  ])('%s', (_label, position, total) => {
    expect(editOpeningTotal(cart, position, '8.00')).toBe(total);
  });
});

describe('cartToMergeInto', () => {
  const handed = [{ id: 504, dish: [{ id: 1 }] }];
  const repriced = [{ id: 504, dish: [{ id: 1 }, { id: 2 }] }];

  // The current cart wins when it belongs to business 504 and also when it is empty, so an emptied
  // cart must not bring the handed dishes back. Only a current cart of another business, 505 here,
  // falls back to the handed one.
  it.each<[string, unknown, unknown]>([
    ['the current cart of the same business, with what changed since the tap', repriced, repriced],
    ['the current cart emptied since the tap', [], []],
    ['the handed cart while the store still holds another business', [{ id: 505, dish: [] }], handed],
    ['an unreadable current cart as an empty one', null, []],
  ])('%s', (_label, current, expected) => {
    expect(cartToMergeInto(handed, current, 504)).toEqual(expected);
  });
});
