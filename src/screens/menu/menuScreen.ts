/**
 * The menu screen's decisions: which rows a category lists and how a row draws, whether a tap
 * may add at once or must settle the order type first, what the order-type dialog's choice
 * leads to, what a menu reload sends and what its reply selects. No React here.
 *
 * Menu records come from the server or from route parameters (frozen): nothing here writes into
 * them; every change returns new records. Missing or mistyped fields never throw.
 */
import { t, type LangDictionary } from '../../app/texts';
import type { AlertButton } from '../../services/messages';
import { field, isRecord, looseEquals, readList, readRecords, readText } from '../../services/readers';
import type { NumberOrText } from '../browse/businessRecord';
import type { CategoryRecord } from '../browse/category';
import { emptyPreorder } from '../browse/preorder';
import { deepCopy, type DishRecord } from './cartModel';
import {
  pickupDeliveryDetails,
  pickupOnlyDeliveryDetails,
  pickupOnlySearchRecord,
  pickupSearchRecord,
} from './zoneDecision';

export type AnyDish = DishRecord & Record<string, unknown>;

// ---- Rows of a category ----

/**
 * The dishes a category lists, in order: its own `dish` list's dishes whose `subcategory` is 0,
 * then the dishes of every active sub-category.
 */
export function menuRows(category: unknown): AnyDish[] {
  const own = readRecords(field(category, 'dish')).filter((dish) => looseEquals(dish.subcategory, 0));
  const fromSubCategories = readRecords(field(category, 'subCat'))
    .filter((sub) => looseEquals(sub.active, true))
    .flatMap((sub) => readRecords(sub.dish));
  return [...own, ...fromSubCategories].filter((dish) => isId(dish.id)) as AnyDish[];
}

/** The row's picture: the first of `img`, `img1`, `img2` whose flag is 1, else the no-image picture. */
export function dishPicture(dish: unknown): { kind: 'url'; url: string } | { kind: 'noImage' } {
  for (const [flag, key] of [
    ['is_img', 'img'],
    ['is_img1', 'img1'],
    ['is_img2', 'img2'],
  ] as const) {
    if (looseEquals(field(dish, flag), 1)) {
      const url = readText(field(dish, key)).trim();
      return url === '' ? { kind: 'noImage' } : { kind: 'url', url };
    }
  }
  return { kind: 'noImage' };
}

/** The row's price line: the struck old price while an offer runs for the order type, then the price. */
export function dishPriceTexts(dish: unknown, orderType: unknown, currencySymbol: unknown): { struck: string | null; price: string } {
  const symbol = readText(currencySymbol);
  const above = (value: unknown) => Number.parseFloat(readText(value)) > 0;
  let struck: string | null = null;
  if ((looseEquals(orderType, '1') || looseEquals(orderType, '0')) && above(field(dish, 'offerprice'))) {
    struck = `${symbol} ${readText(field(dish, 'delprice'))}`;
  } else if (looseEquals(orderType, '2') && above(field(dish, 'pofferprice'))) {
    struck = `${symbol} ${readText(field(dish, 'pickprice'))}`;
  }
  return { struck, price: ` ${symbol} ${readText(field(dish, 'price'))}` };
}

/** Whether a row can be tapped: an open business and an orderable dish, or an active pre-order. */
export function isRowAvailable(business: unknown, dish: unknown, preorder: unknown): boolean {
  if (looseEquals(field(business, 'open'), true) && looseEquals(field(dish, 'dishstatus'), 1)) return true;
  return field(preorder, 'preorder') === true;
}

export function hasOptionSets(dish: unknown): boolean {
  return readList(field(dish, 'sets')).length > 0;
}

// ---- Categories and the reload ----

/** What a category selection sets: the tab, the header title, the shown category and its id. */
export interface CategorySelection {
  tab: number | null;
  title: string;
  category: CategoryRecord | null;
  categoryId: NumberOrText | null;
}

/** The category at a tab position of the list. */
export function selectCategory(categories: unknown, index: number): CategorySelection {
  const list = readList(categories);
  const category = list[index];
  if (!isRecord(category)) return { tab: index, title: '', category: null, categoryId: null };
  return {
    tab: index,
    title: readText(category.name),
    category: category as CategoryRecord,
    categoryId: isId(category.id) ? category.id : null,
  };
}

/** What the shown list becomes after a reload of the menu. */
export type ReloadSelection = { kind: 'select'; categories: CategoryRecord[]; selection: CategorySelection } | { kind: 'empty' };

/**
 * The reply's categories select the category of the selected id again, else the first one; a
 * reply without categories empties the shown list.
 */
export function reloadSelection(reply: unknown, selectedCategoryId: unknown): ReloadSelection {
  const categories = readRecords(field(reply, 'category')) as CategoryRecord[];
  if (categories.length === 0) return { kind: 'empty' };
  const at = categories.findIndex((category) => isId(category.id) && looseEquals(category.id, selectedCategoryId));
  return { kind: 'select', categories, selection: selectCategory(categories, at === -1 ? 0 : at) };
}

/** The fields of a menu reload for an order type. */
export function menuReloadFields(
  business: unknown,
  selectedLang: NumberOrText,
  type: '1' | '2' | '3',
  preorder: unknown,
): { Id: NumberOrText; langId: NumberOrText; type: '1' | '2' | '3'; preorder: object } {
  const id = field(business, 'id');
  return {
    Id: isId(id) ? id : '',
    langId: selectedLang,
    type,
    preorder: isRecord(preorder) ? preorder : emptyPreorder(),
  };
}

/** Whether a reload re-prices the cart: it is empty, or its first entry is this business's. */
export function repricesCart(cart: unknown, business: unknown): boolean {
  const entries = readList(cart);
  if (entries.length === 0) return true;
  return looseEquals(field(entries[0], 'id'), field(business, 'id'));
}

// ---- Menu dish updates ----

/** The categories with every listing of the dish (own lists and sub-categories) changed by `change`. */
export function withMenuDish<T extends CategoryRecord>(categories: readonly T[], dishId: unknown, change: (dish: AnyDish) => AnyDish): T[] {
  return categories.map((category) => withCategoryDish(category, dishId, change));
}

export function withCategoryDish<T extends CategoryRecord>(category: T, dishId: unknown, change: (dish: AnyDish) => AnyDish): T {
  if (!isRecord(category)) return category;
  const swap = (list: unknown) =>
    Array.isArray(list) ? list.map((dish) => (isRecord(dish) && dish.id === dishId ? change(dish as AnyDish) : dish)) : list;
  const subCat = Array.isArray(category.subCat)
    ? category.subCat.map((sub) => (isRecord(sub) ? { ...sub, dish: swap(sub.dish) } : sub))
    : category.subCat;
  return { ...category, dish: swap(category.dish), subCat };
}

/** The dish with every ingredient switched on, as the option window starts from. */
export function withIngredientsOn(dish: AnyDish): AnyDish {
  if (!Array.isArray(dish.ingredientsarray)) return dish;
  return {
    ...dish,
    ingredientsarray: dish.ingredientsarray.map((item) => (isRecord(item) ? { ...item, status: true } : item)),
  };
}

// ---- The tap ----

/** Whether the tapped dish configures in the option window (it has option sets or ingredients). */
export function opensOptionWindow(dish: unknown): boolean {
  return hasOptionSets(dish) || readList(field(dish, 'ingredientsarray')).length > 0;
}

/** Whether the cart may take a dish of this business without dropping another business's cart. */
export function cartTakesBusiness(cart: unknown, business: unknown): boolean {
  const entries = readList(cart);
  if (entries.length === 0) return true;
  return field(entries[0], 'id') === field(business, 'id');
}

/**
 * The order-type gate of a tap: with an order type chosen the dish is added; without one, a
 * business that offers pickup and no delivery switches to pickup at once, any other asks.
 */
export function orderTypeGate(orderType: unknown, business: unknown): 'add' | 'dialog' | 'pickupSwitch' {
  if (!looseEquals(orderType, '0')) return 'add';
  const delivery = field(business, 'is_delivery');
  const pickup = field(business, 'is_pickup');
  return delivery === '1' || pickup !== '1' ? 'dialog' : 'pickupSwitch';
}

/**
 * Where the loaded menu offers the dish for delivery (1) or pickup (2): the position, within its
 * category, of the first dish of a category's own `dish` list with that id and the order type's
 * flag "1"; -1 when none. Sub-categories are not searched.
 */
export function dishCheckBeforeOrderType(categories: unknown, dishId: unknown, orderType: 1 | 2): number {
  const flag = orderType === 1 ? 'delivery' : 'pickup';
  for (const category of readList(categories)) {
    const at = readRecords(field(category, 'dish')).findIndex(
      (dish) => isId(dish.id) && looseEquals(dish.id, dishId) && looseEquals(dish[flag], '1'),
    );
    if (at !== -1) return at;
  }
  return -1;
}

/**
 * The menu's record of the pending dish: the first dish of its category's own `dish` list (the
 * category found by a loose id match) with the pending dish's id, compared strictly or loosely.
 * It takes over the pending dish's `spicyquantity`. Null when the menu does not list it there.
 */
export function findPendingDish(categories: unknown, pending: unknown, idMatch: 'strict' | 'loose'): AnyDish | null {
  if (!isRecord(pending) || !isId(pending.id)) return null;
  const sameId = (id: unknown) => (idMatch === 'strict' ? id === pending.id : isId(id) && looseEquals(id, pending.id));
  for (const category of readRecords(categories)) {
    if (!isId(category.id) || !looseEquals(category.id, pending.category)) continue;
    const found = readRecords(category.dish).find((dish) => sameId(dish.id));
    if (found) return { ...(found as AnyDish), spicyquantity: pending.spicyquantity };
  }
  return null;
}

/** The records stored with an order type, each under its key and by its store action. */
export interface OrderTypeRecords {
  Search: unknown;
  deliveryDetails: unknown;
}

/** What the pickup switch does for the dish that was just made pending. */
export interface PickupSwitchPlan {
  records: OrderTypeRecords;
  /** The menu's dish to add for pickup; null when the menu does not offer it for pickup. */
  dish: AnyDish | null;
  /** False when the dish is offered for pickup but not found under its category: nothing happens. */
  proceed: boolean;
}

export function pickupSwitchPlan(categories: unknown, pending: unknown, business: unknown): PickupSwitchPlan {
  const records = { Search: pickupOnlySearchRecord(business), deliveryDetails: pickupOnlyDeliveryDetails(business) };
  if (dishCheckBeforeOrderType(categories, field(pending, 'id'), 2) === -1) return { records, dish: null, proceed: true };
  const dish = findPendingDish(categories, pending, 'strict');
  return { records, dish, proceed: dish !== null };
}

/** What the screen does with the order-type dialog's choice. */
export type ChoicePlan =
  | { action: 'none' }
  /** The choice failed or the pending dish is not offered that way: the order type goes back to "0". */
  | { action: 'resetOrderType'; alert: 'PICKUP_ALERT' | 'DELIVERY_ALERT' | null }
  /** Store the records, add `dish` (when one is pending) for `order`, then reload the menu for it. */
  | { action: 'store'; records: OrderTypeRecords; dish: AnyDish | null; order: '1' | '2' | '3' };

/** The decision on a choice of the order-type dialog, given the pending dish (or null). */
export function choicePlan(choice: unknown, pending: unknown, categories: unknown, business: unknown): ChoicePlan {
  if (!isRecord(choice)) return { action: 'none' };
  if (choice.status !== true) return { action: 'resetOrderType', alert: null };
  const order = choice.order;
  const hasPending = isRecord(pending);
  const businessRecords = { Search: pickupSearchRecord(business), deliveryDetails: pickupDeliveryDetails(business) };
  if (looseEquals(order, '2')) {
    if (!hasPending) return { action: 'store', records: businessRecords, dish: null, order: '2' };
    if (dishCheckBeforeOrderType(categories, pending.id, 2) === -1) return { action: 'resetOrderType', alert: 'PICKUP_ALERT' };
    const dish = findPendingDish(categories, pending, 'strict');
    return dish ? { action: 'store', records: businessRecords, dish, order: '2' } : { action: 'none' };
  }
  if (looseEquals(order, '1')) {
    const choiceRecords = { Search: deepCopy(choice.Search), deliveryDetails: deepCopy(choice.details) };
    if (!hasPending) return { action: 'store', records: choiceRecords, dish: null, order: '1' };
    if (dishCheckBeforeOrderType(categories, pending.id, 1) === -1) return { action: 'resetOrderType', alert: 'DELIVERY_ALERT' };
    const dish = findPendingDish(categories, pending, 'loose');
    return dish ? { action: 'store', records: choiceRecords, dish, order: '1' } : { action: 'none' };
  }
  if (order === '3') {
    const dish = hasPending ? findPendingDish(categories, pending, 'strict') : null;
    return dish ? { action: 'store', records: businessRecords, dish, order: '3' } : { action: 'none' };
  }
  return { action: 'none' };
}

// ---- Alert texts ----

export interface AlertTexts {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** The question before another business's cart is dropped. */
export function otherBusinessAlert(texts: LangDictionary | null | undefined, onYes: () => void): AlertTexts {
  return {
    title: 'Please Confirm',
    message: t(texts, 'DONT_ACCEPT_MULTI_ORDER'),
    buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes', onPress: onYes }],
  };
}

/** The warning that the pending dish is not offered for the chosen order type. */
export function notOfferedAlert(texts: LangDictionary | null | undefined, key: 'PICKUP_ALERT' | 'DELIVERY_ALERT'): AlertTexts {
  return { title: t(texts, 'WARNING'), message: t(texts, key), buttons: [{ text: 'OK' }] };
}

export const ITEM_ADDED = 'Item added successfully.';

function isId(value: unknown): value is NumberOrText {
  return typeof value === 'number' || typeof value === 'string';
}
