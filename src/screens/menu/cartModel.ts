/**
 * The cart: its records, the price a dish costs for an order type, when two lines are the same
 * line, and how a new line goes into the cart. No React here.
 *
 * The cart lives in the store (frozen) and in storage, and travels with the order as `CartDish`,
 * so field names and shapes stay exactly as stored. Every change returns a new cart built from a
 * copy; nothing here writes into the cart it was given. Inputs are `unknown` where they come from
 * storage or the server: a missing or mistyped field never throws.
 */
import { money, parseMoney } from '../../services/money';
import { field, isRecord, looseEquals, readList, readNumber, readText } from '../../services/readers';
import type { BusinessRecord, NumberOrText } from '../browse/businessRecord';

export { cartUnitCount } from './cartBadge';

/** One ingredient of a dish; `status` false means the customer switched it off. */
export interface Ingredient {
  name: string;
  status: unknown;
  [key: string]: unknown;
}

/** One chosen choice of an option. Lines added without the option window carry no `qty`. */
export interface CartLineChoice {
  id: NumberOrText;
  name: string;
  /** Surcharge for one unit of the choice. */
  price: unknown;
  /** Units of the choice. */
  qty?: unknown;
  [key: string]: unknown;
}

/** One option of a line with its chosen choices. */
export interface CartLineOption {
  id: NumberOrText;
  name: string;
  choice: CartLineChoice[];
  /** The chosen choices' names joined with ", ". */
  choiceText?: string;
  [key: string]: unknown;
}

/** The ids of a line's chosen options and choices. */
export interface CartLineRelation {
  options: NumberOrText[];
  choices: NumberOrText[];
}

/** One configured variant of a dish. Fields are kept in this order when a line is built. */
export interface CartLine {
  id: NumberOrText;
  name: string;
  /** Unit price for the order type: as the server sent it, a two-decimal text once re-priced. */
  price: unknown;
  delprice: unknown;
  pickprice: unknown;
  dineinprice?: unknown;
  offerprice?: unknown;
  pofferprice?: unknown;
  notes: string;
  /** Unit price with the chosen options. */
  totalprice: unknown;
  /** `totalprice` times `quantity`; a two-decimal text after any change. */
  total: unknown;
  is_img: unknown;
  img: unknown;
  spicy: unknown;
  spicyquantity: unknown;
  veg: unknown;
  nonveg: unknown;
  ingredients: unknown;
  ingredientsarray: Ingredient[];
  /** Names of the ingredients switched off, in list order. */
  activeIngredients: string[];
  /** Those names joined with ", "; only lines built in the option window carry it. */
  activeIngredientsText?: string;
  quantity: number;
  sets: CartLineOption[];
  relation: CartLineRelation;
  [key: string]: unknown;
}

/** One dish of the cart with all its lines. */
export interface CartDishGroup {
  id: NumberOrText;
  /** Units over all the group's lines. */
  quantity: number;
  data: CartLine[];
  [key: string]: unknown;
}

/** One business of the cart (the cart holds one in practice). */
export interface CartBusinessEntry {
  id: NumberOrText;
  /** The business record as it was when the entry was made. */
  details: BusinessRecord;
  dish: CartDishGroup[];
  [key: string]: unknown;
}

/** A dish of the menu reply, with the fields the cart reads. */
export interface DishRecord {
  id: NumberOrText;
  name?: string;
  price?: unknown;
  delprice?: unknown;
  pickprice?: unknown;
  dineinprice?: unknown;
  offerprice?: unknown;
  pofferprice?: unknown;
  notes?: string;
  is_img?: unknown;
  img?: unknown;
  spicy?: unknown;
  spicyquantity?: unknown;
  veg?: unknown;
  nonveg?: unknown;
  ingredients?: unknown;
  ingredientsarray?: unknown;
  sets?: unknown;
  category?: unknown;
  delivery?: unknown;
  pickup?: unknown;
  [key: string]: unknown;
}

/** A copy of a JSON-like value: lists and plain records are copied all the way down. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy(value[key]);
    return copy as T;
  }
  return value;
}

/** A server price field as it stands when it is a number or a text, else 0. */
function priceField(value: unknown): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** A server id as it stands when it is a number or a text, else the empty text. */
export function idOf(value: unknown): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Whether an amount is above 0 (a text counts as its number). */
export function isAboveZero(value: unknown): boolean {
  return parseMoney(value) > 0;
}

/**
 * The field that prices a line of the dish for an order type (codes compared loosely), as the
 * server sent it: delivery its `offerprice` when above 0, else `delprice`; pickup its
 * `pofferprice` when above 0, else `pickprice`; dine-in `dineinprice`; any other code the dish's
 * own `price`.
 */
export function orderTypePriceField(dish: unknown, orderType: unknown): unknown {
  if (looseEquals(orderType, '1')) {
    const offer = field(dish, 'offerprice');
    return isAboveZero(offer) ? offer : field(dish, 'delprice');
  }
  if (looseEquals(orderType, '2')) {
    const offer = field(dish, 'pofferprice');
    return isAboveZero(offer) ? offer : field(dish, 'pickprice');
  }
  if (looseEquals(orderType, '3')) return field(dish, 'dineinprice');
  return field(dish, 'price');
}

/** What a line of the dish costs for an order type: that field as sent, a missing one as 0. */
export function orderTypePrice(dish: unknown, orderType: unknown): NumberOrText {
  return priceField(orderTypePriceField(dish, orderType));
}

/** A copy of the dish whose `price` is its order-type price, so the menu row shows it. */
export function withOrderTypePrice<T extends DishRecord>(dish: T, orderType: unknown): T {
  return { ...dish, price: orderTypePrice(dish, orderType) };
}

/** A whole number as the cart reads counts: the number's whole part, 0 for junk. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(readNumber(value));
}

/** The dish's ingredients as records, in list order. */
export function ingredientsOf(value: unknown): Ingredient[] {
  return readList(value)
    .filter(isRecord)
    .map((item) => ({ ...item, name: readText(item.name), status: item.status }));
}

/** Names of the ingredients whose `status` is exactly false, in list order. */
export function switchedOffIngredients(ingredients: unknown): string[] {
  return readList(ingredients)
    .filter((item) => isRecord(item) && item.status === false)
    .map((item) => readText(field(item, 'name')));
}

/** The dish's per-type prices, as a cart line carries them (in the stored order). */
export function dishPriceFields(dish: unknown) {
  return {
    delprice: field(dish, 'delprice'),
    pickprice: field(dish, 'pickprice'),
    dineinprice: field(dish, 'dineinprice'),
    offerprice: field(dish, 'offerprice'),
    pofferprice: field(dish, 'pofferprice'),
  };
}

/** The dish's picture and marks, as a cart line carries them (in the stored order). */
export function dishLookFields(dish: unknown) {
  return {
    is_img: field(dish, 'is_img'),
    img: field(dish, 'img'),
    spicy: field(dish, 'spicy'),
    spicyquantity: field(dish, 'spicyquantity'),
    veg: field(dish, 'veg'),
    nonveg: field(dish, 'nonveg'),
    ingredients: deepCopy(field(dish, 'ingredients')),
  };
}

/**
 * The line of a dish added straight from the menu (a dish with neither option sets nor
 * ingredients): priced for the order type, one unit, no options.
 */
export function buildDirectLine(dish: unknown, orderType: unknown): CartLine {
  const price = orderTypePrice(dish, orderType);
  const ingredientsarray = deepCopy(ingredientsOf(field(dish, 'ingredientsarray')));
  return {
    id: idOf(field(dish, 'id')),
    name: readText(field(dish, 'name')),
    price,
    ...dishPriceFields(dish),
    notes: readText(field(dish, 'notes')),
    totalprice: price,
    total: price,
    ...dishLookFields(dish),
    ingredientsarray,
    activeIngredients: switchedOffIngredients(ingredientsarray),
    quantity: 1,
    sets: [],
    relation: { options: [], choices: [] },
  };
}

// ---------------------------------------------------------------------------------------------
// Line identity

/** The elements of each list that the other lacks (strict equality). */
export function arrayDiff(first: unknown, second: unknown): { arr1: unknown[]; arr2: unknown[] } {
  const a = readList(first);
  const b = readList(second);
  return { arr1: a.filter((x) => !b.includes(x)), arr2: b.filter((x) => !a.includes(x)) };
}

/** Whether two lists hold the same elements, ignoring order and repetitions. */
export function sameAsSets(first: unknown, second: unknown): boolean {
  const { arr1, arr2 } = arrayDiff(first, second);
  return arr1.length === 0 && arr2.length === 0;
}

/** The first entry of the business (strict id), or -1. */
export function CheckBusinessAddtoCart(businessId: unknown, cart: unknown): number {
  return readList(cart).findIndex((entry) => isRecord(entry) && entry.id === businessId);
}

/** The first dish group of the entry at `entryIndex` (strict id), or -1. */
export function CheckAddtoCart(dishId: unknown, entryIndex: number, cart: unknown): number {
  const entry = readList(cart)[entryIndex];
  return readList(field(entry, 'dish')).findIndex((group) => isRecord(group) && group.id === dishId);
}

function hasOptions(line: unknown): boolean {
  return readList(field(line, 'sets')).length > 0;
}

/** The line's option and choice ids: its `relation`, else what its `sets` hold. */
function relationOf(line: unknown): { options: unknown[]; choices: unknown[] } {
  const relation = field(line, 'relation');
  if (isRecord(relation)) return { options: readList(relation.options), choices: readList(relation.choices) };
  const sets = readList(field(line, 'sets'));
  return {
    options: sets.map((option) => field(option, 'id')),
    choices: sets.flatMap((option) => readList(field(option, 'choice')).map((choice) => field(choice, 'id'))),
  };
}

/** The line's chosen choices with their units, as comparable keys ("id:qty", a missing qty is 1). */
function choiceUnits(line: unknown): string[] {
  return readList(field(line, 'sets'))
    .flatMap((option) => readList(field(option, 'choice')))
    .map((choice) => {
      const qty = field(choice, 'qty');
      return `${readText(field(choice, 'id'))}:${qty === undefined ? 1 : wholeNumber(qty)}`;
    })
    .sort();
}

function sameIngredients(line: unknown, newLine: unknown): boolean {
  return sameAsSets(readList(field(line, 'activeIngredients')), readList(field(newLine, 'activeIngredients')));
}

function sameOptions(line: unknown, newLine: unknown): boolean {
  const a = relationOf(line);
  const b = relationOf(newLine);
  return sameAsSets(a.options, b.options) && sameAsSets(a.choices, b.choices);
}

/** The first line without options. */
export function CheckData(lines: unknown, _newLine?: unknown): number {
  return readList(lines).findIndex((line) => !hasOptions(line));
}

/** The first line whose switched-off ingredients equal the new line's as a set. */
export function CheckDataIngreExist(lines: unknown, newLine: unknown): number {
  return readList(lines).findIndex((line) => sameIngredients(line, newLine));
}

/** The first line with a `relation` whose option and choice ids equal the new line's as sets. */
export function CheckDataSetExist(lines: unknown, newLine: unknown): number {
  return readList(lines).findIndex((line) => isRecord(field(line, 'relation')) && sameOptions(line, newLine));
}

/**
 * The first line with a `relation` whose option ids, choice ids and switched-off ingredients all
 * equal the new line's as sets. A line without `relation` does not match: its options are not
 * known to be the new line's.
 */
export function CheckDataIngreSetsExist(lines: unknown, newLine: unknown): number {
  return readList(lines).findIndex(
    (line) => isRecord(field(line, 'relation')) && sameOptions(line, newLine) && sameIngredients(line, newLine),
  );
}

/**
 * Whether an existing line is the same line as a new one: the same switched-off ingredients, and
 * either both without options, or the same option ids, choice ids and units of each choice (ids
 * compared as sets). Notes and prices are never compared.
 */
export function isSameLine(line: unknown, newLine: unknown): boolean {
  if (!sameIngredients(line, newLine)) return false;
  if (!hasOptions(newLine)) return !hasOptions(line);
  if (!hasOptions(line) || !sameOptions(line, newLine)) return false;
  const a = choiceUnits(line);
  const b = choiceUnits(newLine);
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/** The position of the first line that is the same as the new line, or -1. */
export function findSameLine(lines: unknown, newLine: unknown): number {
  return readList(lines).findIndex((line) => isSameLine(line, newLine));
}

// ---------------------------------------------------------------------------------------------
// Merging

/** The cart as a fresh list of entry records, each with fresh lists of group and line records. */
export function copyCart(cart: unknown): CartBusinessEntry[] {
  return readList(cart)
    .filter(isRecord)
    .map((entry) => {
      const copy = deepCopy(entry) as CartBusinessEntry;
      copy.dish = readList(copy.dish)
        .filter(isRecord)
        .map((group) => ({ ...group, data: readList(group.data).filter(isRecord) }) as CartDishGroup);
      return copy;
    });
}

/** The line's total for a quantity: `totalprice` times it, as a two-decimal text. */
export function lineTotal(totalprice: unknown, quantity: number): string {
  return money(parseMoney(totalprice) * quantity);
}

/**
 * Puts `units` of a line into a group's lines: into the same line when there is one (its notes
 * become the new line's, its quantity grows and its total follows its own `totalprice`),
 * else at the end. The group's quantity is left to the caller.
 */
export function mergeLineInto(lines: CartLine[], newLine: CartLine, units: number): CartLine[] {
  const at = findSameLine(lines, newLine);
  if (at === -1) return [...lines, deepCopy(newLine)];
  const found = lines[at];
  const quantity = wholeNumber(found.quantity) + units;
  const merged: CartLine = { ...found, notes: newLine.notes, quantity, total: lineTotal(found.totalprice, quantity) };
  return lines.map((line, i) => (i === at ? merged : line));
}

/**
 * A new cart holding the line: in the business's entry (made when missing, with the business
 * record as its `details`) and the dish's group (made when missing, with quantity 1). Adding the
 * same line again adds one unit to it and to its group. The given cart is not changed: only the
 * entry, the group and the line that change are new records, and everything else is shared with
 * it, so an add costs the size of one group rather than of the whole cart.
 */
export function addLineToCart(cart: unknown, business: unknown, line: CartLine): CartBusinessEntry[] {
  const entries = readList(cart).filter(isRecord) as CartBusinessEntry[];
  const businessId = field(business, 'id') as NumberOrText;
  const entryIndex = CheckBusinessAddtoCart(businessId, entries);
  const freshGroup = (): CartDishGroup => ({ id: line.id, quantity: 1, data: [deepCopy(line)] });
  if (entryIndex === -1) {
    return [...entries, { id: businessId, details: deepCopy(business) as BusinessRecord, dish: [freshGroup()] }];
  }
  const entry = entries[entryIndex];
  const groups = readList(entry.dish).filter(isRecord) as CartDishGroup[];
  const groupIndex = groups.findIndex((group) => group.id === line.id);
  let dish: CartDishGroup[];
  if (groupIndex === -1) {
    dish = [...groups, freshGroup()];
  } else {
    const group = groups[groupIndex];
    const updated: CartDishGroup = {
      ...group,
      quantity: wholeNumber(group.quantity) + 1,
      data: mergeLineInto(readList(group.data).filter(isRecord) as CartLine[], line, 1),
    };
    dish = groups.map((g, i) => (i === groupIndex ? updated : g));
  }
  const changed: CartBusinessEntry = { ...entry, dish };
  return entries.map((e, i) => (i === entryIndex ? changed : e));
}

/** The menu's own add of a dish without options: the new cart with the dish's line in it. */
export function addDishToCart(cart: unknown, business: unknown, dish: unknown, orderType: unknown): CartBusinessEntry[] {
  return addLineToCart(cart, business, buildDirectLine(dish, orderType));
}
