/**
 * Bringing the cart into line with the menu of a newly chosen order type: every line gets the
 * dish's price for that type and keeps what its options add, and dishes the menu no longer
 * lists leave the cart. Also the availability check that may refuse an order type for the cart.
 * No React here; the caller stores what these functions return.
 */
import { money, parseMoney } from '../../services/money';
import { type AnyRecord, decimalOf, field, isRecord, looseEquals, readList } from '../../services/readers';
import {
  type CartBusinessEntry,
  type CartLine,
  copyCart,
  isAboveZero,
  orderTypePriceField,
  wholeNumber,
} from './cartModel';

// ---- Finding a dish of the menu ----

/** One listing of a dish directly under a category (sub-category lists are not searched). */
interface Listing {
  category: number;
  dish: number;
  record: unknown;
}

/**
 * The dishes of a menu by id, built once for a whole run so that each lookup is one step
 * instead of a walk over the menu. Ids compare loosely, as the server mixes 12 and "12": a
 * text id finds the same text and the number it stands for, a number finds itself and every
 * text that stands for it. Listings keep menu order.
 */
export interface MenuIndex {
  byText: Map<string, Listing[]>;
  byNumber: Map<number, Listing[]>;
  /** Texts that stand for a number, by that number. */
  byTextNumber: Map<number, Listing[]>;
}

function push<K>(map: Map<K, Listing[]>, key: K, listing: Listing) {
  const listings = map.get(key);
  if (listings) listings.push(listing);
  else map.set(key, [listing]);
}

export function indexMenu(categories: unknown): MenuIndex {
  const index: MenuIndex = { byText: new Map(), byNumber: new Map(), byTextNumber: new Map() };
  readList(categories).forEach((category, c) => {
    readList(field(category, 'dish')).forEach((record, d) => {
      const id = field(record, 'id');
      const listing = { category: c, dish: d, record };
      if (typeof id === 'number') {
        if (!Number.isNaN(id)) push(index.byNumber, id, listing);
      } else if (typeof id === 'string') {
        push(index.byText, id, listing);
        const n = decimalOf(id);
        if (n !== null) push(index.byTextNumber, n, listing);
      }
    });
  });
  return index;
}

const NONE: Listing[] = [];

/** Every listing of a dish of that id, in menu order. */
function listingsOf(index: MenuIndex, id: unknown): Listing[] {
  let same: Listing[] | undefined;
  let other: Listing[] | undefined;
  if (typeof id === 'string') {
    same = index.byText.get(id);
    const n = decimalOf(id);
    other = n === null ? undefined : index.byNumber.get(n);
  } else if (typeof id === 'number') {
    same = index.byNumber.get(id);
    other = index.byTextNumber.get(id);
  }
  if (!other) return same ?? NONE;
  if (!same) return other;
  return [...same, ...other].sort((a, b) => a.category - b.category || a.dish - b.dish);
}

/** Where the menu first lists the dish: the first category holding it, and its place there. */
function locateDish(id: unknown, index: MenuIndex): Listing | null {
  return listingsOf(index, id)[0] ?? null;
}

/** The dish's position within the first category whose `dish` list holds it, or -1. */
export function dishCheck(id: unknown, categories: unknown): number {
  return locateDish(id, indexMenu(categories))?.dish ?? -1;
}

/** The position of that category in the list, or -1. */
export function catCheck(id: unknown, categories: unknown): number {
  return locateDish(id, indexMenu(categories))?.category ?? -1;
}

/** The menu's record of the dish, or null when no category lists it directly. */
export function findMenuDish(id: unknown, categories: unknown | MenuIndex): AnyRecord | null {
  const index = isMenuIndex(categories) ? categories : indexMenu(categories);
  const found = locateDish(id, index)?.record;
  return isRecord(found) ? found : null;
}

function isMenuIndex(value: unknown): value is MenuIndex {
  return isRecord(value) && value.byText instanceof Map;
}

const LEADING_NUMBER = /^\s*[-+]?(\d|\.\d)/;

/** Whether a server field holds an amount at all (a number, or a text that starts with one). */
function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && LEADING_NUMBER.test(value);
}

/**
 * The menu dish's base price for a line: for delivery its `offerprice` when the line was built
 * under an offer (the line's own `offerprice` above 0), else its `delprice`; for pickup the same
 * with `pofferprice` and `pickprice`; for dine-in its `dineinprice`. A line built without an offer
 * does not take up an offer the menu has begun since, and an offer the menu has ended (its offer
 * price no longer above 0) gives the regular price, never 0.00.
 */
function repricedBase(line: CartLine, menuDish: unknown, orderType: unknown): unknown {
  const offer = (lineOffer: unknown, offerField: 'offerprice' | 'pofferprice', regularField: 'delprice' | 'pickprice') => {
    const menuOffer = field(menuDish, offerField);
    return isAboveZero(lineOffer) && isAboveZero(menuOffer) ? menuOffer : field(menuDish, regularField);
  };
  if (looseEquals(orderType, '1')) return offer(line.offerprice, 'offerprice', 'delprice');
  if (looseEquals(orderType, '2')) return offer(line.pofferprice, 'pofferprice', 'pickprice');
  return orderTypePriceField(menuDish, orderType);
}

/**
 * The line priced from the menu's dish for the order type: `price` the dish's base price for
 * the line (`repricedBase`), `totalprice` that price plus what the line's options add to one
 * unit, `total` that times the quantity; all two-decimal texts. For any other order type, or
 * when the menu gives no price for the type, the line stays as it is.
 */
export function repriceLine(line: CartLine, menuDish: unknown, orderType: unknown): CartLine {
  const isPricedType = looseEquals(orderType, '1') || looseEquals(orderType, '2') || looseEquals(orderType, '3');
  if (!isPricedType) return line;
  const base = repricedBase(line, menuDish, orderType);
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
  const menu = indexMenu(categories);
  return entries
    .map((entry) => ({
      ...entry,
      dish: entry.dish.flatMap((group) => {
        const menuDish = findMenuDish(group.id, menu);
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
  const menu = indexMenu(categories);
  for (const entry of readList(cart)) {
    for (const group of readList(field(entry, 'dish'))) {
      const id = field(group, 'id');
      let last = -1;
      for (const listing of listingsOf(menu, id)) {
        // One refusal per category, however often the category lists the dish without the flag.
        if (listing.category === last || looseEquals(field(listing.record, flag), '1')) continue;
        last = listing.category;
        refusals.push({ dishId: id, categoryIndex: listing.category });
      }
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
