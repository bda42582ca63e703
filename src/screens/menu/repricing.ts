/**
 * Bringing the cart into line with the menu of a newly chosen order type: every line gets the
 * dish's price for that type and keeps what its options add, and dishes the menu no longer
 * lists leave the cart. Also the availability check that may refuse an order type for the cart.
 * No React here; the caller stores what these functions return.
 */
import { money, parseMoney } from '../../services/money';
import { type AnyRecord, field, isRecord, looseEquals, readList } from '../../services/readers';
import {
  type CartBusinessEntry,
  type CartLine,
  copyCart,
  orderTypePriceField,
  wholeNumber,
} from './cartModel';

/** Whether a dish of the menu has the given id (ids compared loosely: 12 and "12" are one dish). */
function hasId(dish: unknown, id: unknown): boolean {
  const own = field(dish, 'id');
  const ownIsId = typeof own === 'number' || typeof own === 'string';
  const idIsId = typeof id === 'number' || typeof id === 'string';
  return ownIsId && idIsId && looseEquals(own, id);
}

/** Where the menu lists the dish directly under a category (sub-category lists are not searched). */
function locateDish(id: unknown, categories: unknown): { category: number; dish: number } {
  const list = readList(categories);
  for (let category = 0; category < list.length; category += 1) {
    const dish = readList(field(list[category], 'dish')).findIndex((d) => hasId(d, id));
    if (dish !== -1) return { category, dish };
  }
  return { category: -1, dish: -1 };
}

/** The dish's position within the first category whose `dish` list holds it, or -1. */
export function dishCheck(id: unknown, categories: unknown): number {
  return locateDish(id, categories).dish;
}

/** The position of that category in the list, or -1. */
export function catCheck(id: unknown, categories: unknown): number {
  return locateDish(id, categories).category;
}

/** The menu's record of the dish, or null when no category lists it directly. */
export function findMenuDish(id: unknown, categories: unknown): AnyRecord | null {
  const { category, dish } = locateDish(id, categories);
  if (category === -1) return null;
  const found = readList(field(readList(categories)[category], 'dish'))[dish];
  return isRecord(found) ? found : null;
}

const LEADING_NUMBER = /^\s*[-+]?(\d|\.\d)/;

/** Whether a server field holds an amount at all (a number, or a text that starts with one). */
function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && LEADING_NUMBER.test(value);
}

/**
 * The line priced from the menu's dish for the order type: `price` the dish's price for that
 * type (its offer price while the menu gives one above 0), `totalprice` that price plus what the
 * line's options add to one unit, `total` that times the quantity; all two-decimal texts. For any
 * other order type, or when the menu gives no price for the type, the line stays as it is.
 */
export function repriceLine(line: CartLine, menuDish: unknown, orderType: unknown): CartLine {
  const isPricedType = looseEquals(orderType, '1') || looseEquals(orderType, '2') || looseEquals(orderType, '3');
  if (!isPricedType) return line;
  const base = orderTypePriceField(menuDish, orderType);
  if (!isAmount(base)) return line;
  const extra = parseMoney(line.totalprice) - parseMoney(line.price);
  const price = money(parseMoney(base));
  const totalprice = money(parseMoney(price) + extra);
  const total = money(parseMoney(totalprice) * wholeNumber(line.quantity));
  return { ...line, price, totalprice, total };
}

/**
 * The cart re-priced for the menu of an order type: dish groups the menu no longer lists leave
 * it, and so do entries left without groups. Null when there is nothing to store: the cart is
 * empty, or the reply held no category list at all (the cart then stays as it is).
 *
 * Pass the store's cart as it is when the menu reply lands, so that a line added or a quantity
 * changed while the request was out is kept.
 */
export function repriceCart(cart: unknown, categories: unknown, orderType: unknown): CartBusinessEntry[] | null {
  const entries = copyCart(cart);
  if (entries.length === 0 || !Array.isArray(categories)) return null;
  return entries
    .map((entry) => ({
      ...entry,
      dish: entry.dish.flatMap((group) => {
        const menuDish = findMenuDish(group.id, categories);
        if (!menuDish) return [];
        return [{ ...group, data: group.data.map((line) => repriceLine(line, menuDish, orderType)) }];
      }),
    }))
    .filter((entry) => entry.dish.length > 0);
}

/** A dish of the cart that the menu lists without the order type's flag. */
export interface AvailabilityRefusal {
  dishId: unknown;
  categoryIndex: number;
}

/**
 * The availability check of an order type: for each dish group of the cart and each category,
 * the first dish of the category's `dish` list with the group's id whose flag (`pickup` or
 * `delivery`) is not "1". Each find is one alert; an empty result lets the choice through.
 */
export function availabilityRefusals(
  cart: unknown,
  categories: unknown,
  flag: 'pickup' | 'delivery',
): AvailabilityRefusal[] {
  const refusals: AvailabilityRefusal[] = [];
  for (const entry of readList(cart)) {
    for (const group of readList(field(entry, 'dish'))) {
      const id = field(group, 'id');
      readList(categories).forEach((category, categoryIndex) => {
        const lacking = readList(field(category, 'dish')).find(
          (dish) => hasId(dish, id) && !looseEquals(field(dish, flag), '1'),
        );
        if (lacking !== undefined) refusals.push({ dishId: id, categoryIndex });
      });
    }
  }
  return refusals;
}

/** What the cart screen does with the order-type dialog's choice. */
export type OrderTypeChangePlan =
  | { action: 'none' }
  /** The choice failed: the order type goes back to "0" and nothing else changes. */
  | { action: 'resetOrderType' }
  /** The cart holds dishes not offered that way: one alert per refusal, nothing stored. */
  | { action: 'refuse'; messageKey: 'PICKUP_ALERT' | 'DELIVERY_ALERT'; refusals: AvailabilityRefusal[] }
  /**
   * Store the delivery details, `Search` (built from the business for pickup and dine-in, the
   * choice's own for delivery) and the order type `order` unchanged, then reload the menu with
   * `reloadType` and re-price the cart.
   */
  | { action: 'store'; order: unknown; reloadType: '1' | '2' | '3'; records: 'business' | 'choice' };

/** The decision on a choice from the order-type dialog, checked against the shown cart. */
export function planOrderTypeChange(choice: unknown, cart: unknown, categories: unknown): OrderTypeChangePlan {
  if (!isRecord(choice)) return { action: 'none' };
  if (choice.status !== true) return { action: 'resetOrderType' };
  const order = choice.order;
  const hasLines = readList(cart).length > 0;
  if (looseEquals(order, '2')) {
    const refusals = hasLines ? availabilityRefusals(cart, categories, 'pickup') : [];
    if (refusals.length > 0) return { action: 'refuse', messageKey: 'PICKUP_ALERT', refusals };
    return { action: 'store', order, reloadType: '2', records: 'business' };
  }
  // Dine-in is the text "3" only.
  if (order === '3') return { action: 'store', order, reloadType: '3', records: 'business' };
  if (looseEquals(order, '1')) {
    const refusals = hasLines ? availabilityRefusals(cart, categories, 'delivery') : [];
    if (refusals.length > 0) return { action: 'refuse', messageKey: 'DELIVERY_ALERT', refusals };
    return { action: 'store', order, reloadType: '1', records: 'choice' };
  }
  return { action: 'none' };
}
