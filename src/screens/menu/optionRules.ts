/**
 * The rules of the option window: what a tap on a choice does (single and multiple choice, the
 * maximum, conditions that reveal further options and the chain they hide), the per-choice
 * quantity steppers, the running unit total and the checks made before the dish goes into the
 * cart. No React here.
 *
 * Every function takes the working dish as it stands (possibly frozen) and answers with a fresh
 * copy; nothing here writes into what it was given. The working dish is built once from the
 * server's dish by `workingDishOf`, which also brings option sets of any shape into the one
 * shape the rules read, so a missing or mistyped field never throws.
 */
import { money, parseMoney } from '../../services/money';
import { field, isRecord, readFlag, readList, readNumber, readRecords, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import { deepCopy, type DishRecord, idOf, orderTypePrice } from './cartModel';
import type { DishOption, DishSet, OptionChoice, OptionCondition } from './lineBuilding';

/** The dish the window works on: priced for the order type, with readable option sets. */
export interface WorkingDish extends DishRecord {
  price: NumberOrText;
  sets: DishSet[];
}

/** What a tap or a stepper press comes to. */
export type ChoiceOutcome =
  /** The new working dish and its unit total replace the window's. */
  | { status: 'changed'; dish: WorkingDish; total: NumberOrText }
  /** The press would pass the option's maximum: nothing changes; `max` is the option's, as sent. */
  | { status: 'refused'; max: string }
  /** Nothing to do (a minus at 1, a position that holds no choice). */
  | { status: 'ignored' };

// ---------------------------------------------------------------------------------------------
// Reading the option data

function choicesOf(value: unknown): OptionChoice[] {
  return readRecords(value).map((c) => ({
    ...c,
    id: idOf(c.id),
    name: readText(c.name),
    price: c.price,
    qty: c.qty,
    checked: c.checked,
  }));
}

function conditionsOf(value: unknown): OptionCondition[] {
  return readRecords(value).map((c) => ({ ...c, choice: idOf(c.choice), rest_op_id: idOf(c.rest_op_id) }));
}

function optionsOf(value: unknown): DishOption[] {
  return readRecords(value).map((o) => ({
    ...o,
    id: idOf(o.id),
    name: readText(o.name),
    type: o.type,
    choice: choicesOf(o.choice),
    coditions: conditionsOf(o.coditions),
  }));
}

/** The dish's option sets in the shape the window reads; entries that are no records are dropped. */
export function setsOf(value: unknown): DishSet[] {
  return readRecords(value).map((s) => ({ ...s, options: optionsOf(s.options) }));
}

/**
 * The working dish of a window that opens: a deep copy of the dish whose `price` is the base
 * price for the order type. `show`, `checked` and `qty` stay as the dish carries them.
 */
export function workingDishOf(dish: unknown, orderType: unknown): WorkingDish {
  const copy = isRecord(dish) ? deepCopy(dish) : {};
  return {
    ...copy,
    id: idOf(copy.id),
    price: orderTypePrice(dish, orderType),
    sets: setsOf(copy.sets),
  };
}

/** A single-choice option. */
export function isSingleChoice(option: DishOption): boolean {
  return readNumber(option.type, Number.NaN) === 0;
}

/** A multiple-choice option. */
export function isMultipleChoice(option: DishOption): boolean {
  return readNumber(option.type, Number.NaN) === 1;
}

/** Whether a choice is chosen (only `true` counts, as in the line that is built from it). */
export function isChecked(choice: OptionChoice): boolean {
  return choice.checked === true;
}

/** Whether an option is shown. */
export function isShown(option: DishOption): boolean {
  return readFlag(option.show);
}

/** Units of a choice; a missing or unreadable quantity counts as one unit. */
export function choiceQty(choice: OptionChoice): number {
  const qty = Math.trunc(readNumber(choice.qty));
  return qty >= 1 ? qty : 1;
}

/** The greatest sum of units of a multiple-choice option; without a readable maximum there is none. */
function maxOf(option: DishOption): number {
  return readNumber(option.max, Number.POSITIVE_INFINITY);
}

/** The sum of the units of the option's checked choices. */
export function checkedUnits(option: DishOption): number {
  return option.choice.filter(isChecked).reduce((sum, c) => sum + choiceQty(c), 0);
}

/** Whether a choice surcharge is shown (above 0). */
export function showsPrice(price: unknown): boolean {
  return parseMoney(price) > 0;
}

// ---------------------------------------------------------------------------------------------
// Hiding and revealing

function hideAndClear(option: DishOption) {
  option.show = false;
  option.choice.forEach((c) => {
    c.checked = false;
  });
}

/** Hides and clears the options that the conditions of `option` name, down the chain. */
function hideNamedBy(set: DishSet, option: DishOption, visited: Set<DishOption>) {
  visited.add(option);
  for (const condition of option.coditions ?? []) {
    for (const target of set.options) {
      // A cycle in the conditions would never end: no option is visited twice in one pass.
      if (target.id !== condition.rest_op_id || visited.has(target)) continue;
      hideAndClear(target);
      hideNamedBy(set, target, visited);
    }
  }
}

/** Shows the options named by the conditions of `option` for the choice `choiceId`. */
function revealFor(set: DishSet, option: DishOption, choiceId: NumberOrText) {
  const named = (option.coditions ?? []).filter((c) => c.choice === choiceId).map((c) => c.rest_op_id);
  set.options.forEach((target) => {
    if (named.includes(target.id)) target.show = true;
  });
}

/** Hides and clears the option with `optionId`, then what its own conditions name, down the chain. */
function hideById(set: DishSet, optionId: NumberOrText) {
  const visited = new Set<DishOption>();
  set.options.forEach((target) => {
    if (target.id !== optionId || visited.has(target)) return;
    hideAndClear(target);
    hideNamedBy(set, target, visited);
  });
}

function copyOf(dish: WorkingDish): WorkingDish {
  return deepCopy(dish);
}

/** `CheckType0`: a copy of the dish with everything the option's conditions name hidden and cleared. */
export function CheckType0(dish: WorkingDish, setIndex: number, optionIndex: number): WorkingDish {
  const next = copyOf(dish);
  const set = next.sets[setIndex];
  const option = set?.options[optionIndex];
  if (set && option) hideNamedBy(set, option, new Set());
  return next;
}

/** `CheckType1`: a copy of the dish with the option `optionId` hidden and cleared, and its chain too. */
export function CheckType1(dish: WorkingDish, setIndex: number, optionId: NumberOrText): WorkingDish {
  const next = copyOf(dish);
  const set = next.sets[setIndex];
  if (set) hideById(set, optionId);
  return next;
}

// ---------------------------------------------------------------------------------------------
// Total

/**
 * The unit total: the base price plus, for every shown option, each checked choice's price
 * times its units, rounded to two decimals after each addition. Without a counted choice it is
 * the base price exactly as the dish holds it.
 */
export function optionTotal(dish: WorkingDish): NumberOrText {
  let running: string | null = null;
  for (const set of dish.sets) {
    for (const option of set.options) {
      if (!isShown(option)) continue;
      for (const choice of option.choice) {
        if (!isChecked(choice)) continue;
        const before = running === null ? parseMoney(dish.price) : parseMoney(running);
        running = money(before + parseMoney(choice.price) * choiceQty(choice));
      }
    }
  }
  return running ?? dish.price;
}

function changed(dish: WorkingDish): ChoiceOutcome {
  return { status: 'changed', dish, total: optionTotal(dish) };
}

// ---------------------------------------------------------------------------------------------
// Taps and steppers

/**
 * `checkProductOption`: a tap on choice `choiceIndex` of option `optionIndex` of set `setIndex`;
 * `checkedAsShown` is the choice's state as it was drawn when tapped.
 */
export function checkProductOption(
  dish: WorkingDish,
  setIndex: number,
  optionIndex: number,
  choiceIndex: number,
  checkedAsShown: boolean,
): ChoiceOutcome {
  const next = copyOf(dish);
  const set = next.sets[setIndex];
  const option = set?.options[optionIndex];
  const choice = option?.choice[choiceIndex];
  if (!set || !option || !choice) return { status: 'ignored' };

  if (isSingleChoice(option)) {
    const nowChecked = !checkedAsShown;
    option.choice.forEach((c, i) => {
      c.checked = nowChecked && i === choiceIndex;
    });
    hideNamedBy(set, option, new Set());
    if (nowChecked) revealFor(set, option, choice.id);
    return changed(next);
  }

  if (isMultipleChoice(option)) {
    choice.checked = choice.checked !== true;
    if (checkedUnits(option) > maxOf(option)) return { status: 'refused', max: readText(option.max) };
    if (choice.checked) {
      revealFor(set, option, choice.id);
    } else {
      const conditions = (option.coditions ?? []).filter((c) => c.choice === choice.id);
      const last = conditions[conditions.length - 1];
      if (last) {
        const stillWanted = option.choice.some(
          (c) =>
            c !== choice &&
            isChecked(c) &&
            (option.coditions ?? []).some((k) => k.choice === c.id && k.rest_op_id === last.rest_op_id),
        );
        if (!stillWanted) hideById(set, last.rest_op_id);
      }
    }
    return changed(next);
  }

  return { status: 'ignored' };
}

/** `choiceQtyIncrement`: one more unit of the choice, unless the option's units reach its maximum. */
export function choiceQtyIncrement(
  dish: WorkingDish,
  setIndex: number,
  optionIndex: number,
  choiceIndex: number,
): ChoiceOutcome {
  const next = copyOf(dish);
  const option = next.sets[setIndex]?.options[optionIndex];
  const choice = option?.choice[choiceIndex];
  if (!option || !choice) return { status: 'ignored' };
  if (checkedUnits(option) >= maxOf(option)) return { status: 'refused', max: readText(option.max) };
  choice.qty = choiceQty(choice) + 1;
  return changed(next);
}

/** `choiceQtyDecrement`: one unit less of the choice; at one unit nothing happens. */
export function choiceQtyDecrement(
  dish: WorkingDish,
  setIndex: number,
  optionIndex: number,
  choiceIndex: number,
): ChoiceOutcome {
  const next = copyOf(dish);
  const choice = next.sets[setIndex]?.options[optionIndex]?.choice[choiceIndex];
  if (!choice || choiceQty(choice) <= 1) return { status: 'ignored' };
  choice.qty = choiceQty(choice) - 1;
  return changed(next);
}

// ---------------------------------------------------------------------------------------------
// Checks before the dish goes into the cart

/**
 * The first broken rule over the shown options, in set and option order, as the alert's
 * message; null when every option passes. A multiple-choice option counts the units of its
 * checked choices, or, with `countUnits` false (the edit mode), each checked choice once.
 */
export function optionProblem(dish: WorkingDish, countUnits = true): string | null {
  for (const set of dish.sets) {
    for (const option of set.options) {
      if (!isShown(option)) continue;
      const required = readFlag(option.required);
      if (isMultipleChoice(option)) {
        const n = countUnits ? checkedUnits(option) : option.choice.filter(isChecked).length;
        if (required && n === 0) return `${option.name} is required`;
        if (n < readNumber(option.min)) return `${option.name} minimum choice is ${readText(option.min)}`;
      } else if (isSingleChoice(option) && required && !option.choice.some(isChecked)) {
        return `${option.name} is required `;
      }
    }
  }
  return null;
}

/**
 * The unit total an edit window opens with: the located line's total divided by its units, as a
 * money amount; the base price when the position locates no line with units.
 */
export function editOpeningTotal(cart: unknown, position: unknown, basePrice: NumberOrText): NumberOrText {
  const line = readList(
    field(readList(field(readList(cart)[readNumber(field(position, 'index'), -1)], 'dish'))[readNumber(field(position, 'dishindex'), -1)], 'data'),
  )[readNumber(field(position, 'dishdataindex'), -1)];
  const units = Math.trunc(readNumber(field(line, 'quantity')));
  if (!isRecord(line) || units <= 0) return basePrice;
  return money(parseMoney(field(position, 'dishTotal')) / units);
}

/**
 * The cart a new line goes into. The window was handed the cart as it stood when the dish was
 * tapped; the store's cart may have moved on since (a re-pricing for a new order type, lines
 * added or removed elsewhere while a closed window stayed mounted). The current cart is used when
 * it holds nothing but this business (or nothing at all), so those changes are kept; when it
 * still holds another business, the menu has emptied the cart for this one and the handed cart
 * stands.
 */
export function cartToMergeInto(handed: unknown, current: unknown, businessId: unknown): unknown[] {
  const now = readList(current);
  return now.every((entry) => field(entry, 'id') === businessId) ? now : readList(handed);
}
