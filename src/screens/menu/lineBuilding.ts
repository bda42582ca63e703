/**
 * How the option window turns a configured dish into a cart line and puts it into the cart, and
 * how its edit mode replaces a line. No React here; the window's choices, checks and running
 * total are worked out before these functions are called.
 */
import { field, isRecord, readFlag, readList, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import {
  addLineToCart,
  type CartBusinessEntry,
  type CartLine,
  type CartLineChoice,
  type CartLineOption,
  type CartLineRelation,
  copyCart,
  deepCopy,
  dishLookFields,
  dishPriceFields,
  idOf,
  ingredientsOf,
  lineTotal,
  mergeLineInto,
  orderTypePrice,
  switchedOffIngredients,
  wholeNumber,
} from './cartModel';

/** One choice of a dish option as the menu reply sends it. */
export interface OptionChoice {
  id: NumberOrText;
  name: string;
  price: unknown;
  qty: unknown;
  checked: unknown;
  [key: string]: unknown;
}

/** A condition of an option: while `choice` is checked, the option `rest_op_id` of the set shows. */
export interface OptionCondition {
  choice: NumberOrText;
  rest_op_id: NumberOrText;
  [key: string]: unknown;
}

/** One option group of a dish: 0 single choice, 1 multiple choice. */
export interface DishOption {
  id: NumberOrText;
  name: string;
  type: unknown;
  required?: unknown;
  min?: unknown;
  max?: unknown;
  show?: unknown;
  choice: OptionChoice[];
  coditions?: OptionCondition[];
  [key: string]: unknown;
}

/** A set of options: the scope of their conditions. */
export interface DishSet {
  options: DishOption[];
  [key: string]: unknown;
}

/** Where a line stands in the cart, as the edit mode is handed it. */
export interface CartPosition {
  index: number;
  dishindex: number;
  dishdataindex: number;
  /** The located line's `total`. */
  dishTotal?: unknown;
}

/**
 * The options that go into the line: every shown option with at least one choice whose `checked`
 * is exactly true, over the sets and options in order, each with those choices copied as they
 * stand. A hidden option is left out, as it is left out of the total and of the checks.
 */
export function chosenOptions(dish: unknown): CartLineOption[] {
  const result: CartLineOption[] = [];
  for (const set of readList(field(dish, 'sets'))) {
    for (const option of readList(field(set, 'options'))) {
      if (!isRecord(option) || !readFlag(option.show)) continue;
      const choice: CartLineChoice[] = readList(option.choice)
        .filter((c) => isRecord(c) && c.checked === true)
        .map((c) => ({
          id: idOf(field(c, 'id')),
          name: readText(field(c, 'name')),
          price: deepCopy(field(c, 'price')),
          qty: deepCopy(field(c, 'qty')),
        }));
      if (choice.length === 0) continue;
      result.push({
        id: idOf(option.id),
        name: readText(option.name),
        choice,
        choiceText: choice.map((c) => c.name).join(', '),
      });
    }
  }
  return result;
}

/** The ids of the written options and of their choices, in the order written. */
export function relationOfOptions(sets: CartLineOption[]): CartLineRelation {
  return {
    options: sets.map((option) => option.id),
    choices: sets.flatMap((option) => option.choice.map((choice) => choice.id)),
  };
}

/**
 * The line the option window builds: priced for the order type, with the window's note and its
 * unit total (the total with the counted choices; the base price when none is given), one unit.
 */
export function buildWindowLine(dish: unknown, orderType: unknown, notes: unknown, total: unknown): CartLine {
  const price = orderTypePrice(dish, orderType);
  const unit = typeof total === 'number' || typeof total === 'string' ? total : price;
  const ingredientsarray = deepCopy(ingredientsOf(field(dish, 'ingredientsarray')));
  const activeIngredients = switchedOffIngredients(ingredientsarray);
  const sets = chosenOptions(dish);
  return {
    id: idOf(field(dish, 'id')),
    name: readText(field(dish, 'name')),
    price,
    ...dishPriceFields(dish),
    notes: readText(notes),
    totalprice: unit,
    total: unit,
    ...dishLookFields(dish),
    ingredientsarray,
    activeIngredients,
    activeIngredientsText: activeIngredients.join(', '),
    quantity: 1,
    sets,
    relation: relationOfOptions(sets),
  };
}

/** The window's Add: a new cart with the configured dish's line merged in. */
export function addWindowLine(
  cart: unknown,
  business: unknown,
  dish: unknown,
  orderType: unknown,
  notes: unknown,
  total: unknown,
): CartBusinessEntry[] {
  return addLineToCart(cart, business, buildWindowLine(dish, orderType, notes, total));
}

/**
 * The window's Update: the line at `position` is taken out and its reconfigured form, with the
 * same number of units, goes back into the same group (into an equal line when there is one,
 * else at the end). Null when the position locates no line.
 */
export function editWindowLine(
  cart: unknown,
  position: CartPosition,
  dish: unknown,
  orderType: unknown,
  notes: unknown,
  total: unknown,
): CartBusinessEntry[] | null {
  const next = copyCart(cart);
  const entry = next[position.index];
  const group = entry?.dish[position.dishindex];
  const removed = group?.data[position.dishdataindex];
  if (!entry || !group || !removed) return null;

  const units = wholeNumber(removed.quantity);
  const built = buildWindowLine(dish, orderType, notes, total);
  const replacement: CartLine = { ...built, quantity: units, total: lineTotal(built.totalprice, units) };
  const rest = group.data.filter((_, i) => i !== position.dishdataindex);
  // The units only move within the group, so its quantity stays the sum of its lines'.
  entry.dish = entry.dish.map((g, i) =>
    i === position.dishindex ? { ...g, quantity: wholeNumber(g.quantity), data: mergeLineInto(rest, replacement, units) } : g,
  );
  return next;
}
