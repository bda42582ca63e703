/**
 * The cart screen's own logic: the rows it draws, the quantity steppers, what "Order Now" does
 * and where the screen goes once the cart is empty. No React here; the screen calls these and
 * stores what they return. Every change works on a copy: the cart handed in comes from the
 * store and is frozen.
 */
import { t, type LangDictionary } from '../../app/texts';
import { money, parseMoney } from '../../services/money';
import { field, isRecord, looseEquals, readRecords, readText } from '../../services/readers';
import { type CartBusinessEntry, type CartLine, copyCart, isAboveZero, lineTotal, wholeNumber } from './cartModel';
import { blocksOrdering, type CartFee, type CartFigures } from './cartPricing';

export { cartUnitCount } from './cartBadge';

// ---- Positions ----

/** Where a line sits in the cart. */
export interface LinePosition {
  entry: number;
  group: number;
  line: number;
}

/** One line of the cart as the list draws it, with the key its controls are named by. */
export interface LineItem extends LinePosition {
  /** `<dish id>-<line index>`: the line card is `cart-line-<key>`, its steppers `plus-<key>` and `minus-<key>`. */
  key: string;
  line: number;
  data: CartLine;
}

/** Every line of every dish group of every entry, in cart order. */
export function cartLineItems(cart: unknown): LineItem[] {
  const items: LineItem[] = [];
  // Positions count records only, as the cart's copy keeps only those.
  readRecords(cart).forEach((entry, e) => {
    readRecords(entry.dish).forEach((group, g) => {
      readRecords(group.data).forEach((line, l) => {
        items.push({ entry: e, group: g, line: l, key: `${readText(field(group, 'id'))}-${l}`, data: line as CartLine });
      });
    });
  });
  return items;
}

// ---- Steppers ----

/**
 * The cart with one unit more or less of a line: the line's and its group's quantities move by
 * one and the line's total follows its `totalprice`. A line that reaches 0 leaves its group, a
 * group left without lines leaves its entry, and an entry left without groups leaves the cart.
 * There is no upper limit. A position that names no line gives an unchanged copy.
 */
export function changeLineQuantity(cart: unknown, at: LinePosition, step: 1 | -1): CartBusinessEntry[] {
  const next = copyCart(cart);
  const entry = next[at.entry];
  const group = entry?.dish[at.group];
  const line = group?.data[at.line];
  if (!entry || !group || !line) return next;

  const quantity = wholeNumber(line.quantity) + step;
  const changedGroup = { ...group, quantity: wholeNumber(group.quantity) + step };
  changedGroup.data =
    quantity <= 0
      ? group.data.filter((_, i) => i !== at.line)
      : group.data.map((l, i) => (i === at.line ? { ...l, quantity, total: lineTotal(l.totalprice, quantity) } : l));

  entry.dish =
    changedGroup.data.length === 0
      ? entry.dish.filter((_, i) => i !== at.group)
      : entry.dish.map((g, i) => (i === at.group ? changedGroup : g));
  return entry.dish.length === 0 ? next.filter((_, i) => i !== at.entry) : next;
}

export function incrementLine(cart: unknown, at: LinePosition): CartBusinessEntry[] {
  return changeLineQuantity(cart, at, 1);
}

export function decrementLine(cart: unknown, at: LinePosition): CartBusinessEntry[] {
  return changeLineQuantity(cart, at, -1);
}

// ---- Texts of the screen ----

/** An amount as the screen shows it: the currency symbol, a blank and the two-decimal amount. */
export function amountText(currency: unknown, value: unknown): string {
  return `${readText(currency)} ${money(parseMoney(value))}`;
}

/** The order-type row's text; "Dine In" only for a business that offers dine-in. */
export function orderTypeLabel(orderType: unknown, business: unknown): string {
  if (looseEquals(orderType, '0')) return 'Choose Order Type';
  if (looseEquals(orderType, '1')) return 'Delivery';
  if (looseEquals(orderType, '2')) return 'Pickup';
  if (looseEquals(orderType, '3')) return looseEquals(field(business, 'is_create_dinein'), 1) ? 'Dine In' : '';
  return '';
}

/** The picture of a line: the first of its three pictures that is present, else the no-image picture. */
export function linePicture(line: unknown): { uri: string } | 'noImage' {
  for (const [flag, image] of [
    ['is_img', 'img'],
    ['is_img1', 'img1'],
    ['is_img2', 'img2'],
  ]) {
    const uri = readText(field(line, image));
    if (looseEquals(field(line, flag), 1) && uri !== '') return { uri };
  }
  return 'noImage';
}

/**
 * A chosen choice's row: its name, a blank, its price behind the currency symbol only when it
 * costs something, then " x " and its units (a choice that carries no units counts one).
 */
export function choiceText(choice: unknown, currency: unknown): string {
  const price = field(choice, 'price');
  const priced = isAboveZero(price) ? `${readText(currency)}${money(parseMoney(price))}` : '';
  const qty = field(choice, 'qty');
  const units = qty === undefined || qty === null || qty === '' ? '1' : readText(qty);
  return `${readText(field(choice, 'name'))} ${priced} x ${units}`;
}

/** One row of the price box. */
export interface PriceRow {
  /** Names the row's testID: `cart-<id>`. */
  id: 'subtotal' | 'delivery' | 'discount' | 'firstoffer' | 'tax' | 'servicefee' | 'tips' | 'total';
  label: string;
  value: string;
}

/** The price box: the subtotal, then per fee record the rows whose condition holds, and its total. */
export function priceRows(
  subtotal: unknown,
  fees: readonly CartFee[],
  orderType: unknown,
  business: unknown,
  dictionary: LangDictionary | null | undefined,
): PriceRow[] {
  const currency = field(business, 'currency_symbol');
  const rows: PriceRow[] = [
    { id: 'subtotal', label: t(dictionary, 'ORDER_TEMPLATE_SUB_TOTAL', 'Subtotal'), value: amountText(currency, subtotal) },
  ];
  const delivery = looseEquals(orderType, '1');
  for (const fee of fees) {
    const deliveryLabel = t(dictionary, 'DELIEVRY_FEE', 'Delievry Fee');
    if (delivery && isAboveZero(fee.deliverycost)) {
      rows.push({ id: 'delivery', label: deliveryLabel, value: amountText(currency, fee.deliverycost) });
    } else if (delivery && parseMoney(fee.deliverycost) === 0) {
      rows.push({ id: 'delivery', label: deliveryLabel, value: t(dictionary, 'FREE', 'Free') });
    }
    if (isAboveZero(fee.discount)) {
      rows.push({ id: 'discount', label: t(dictionary, 'ORDER_TEMPLATE_DISCOUNT', 'Discount'), value: amountText(currency, fee.discount) });
    }
    if (isAboveZero(fee.firstoffer)) {
      const label = `${t(dictionary, 'DISCOUNT_FOR_FIRST_ORDER', 'Discount for First Order')} (${readText(field(business, 'firstorderoffer'))}%)`;
      rows.push({ id: 'firstoffer', label, value: amountText(currency, fee.firstoffer) });
    }
    if (isAboveZero(fee.taxprice)) {
      const label = `${t(dictionary, 'ORDER_TEMPLATE_TAX', 'Tax')} (${readText(fee.tax)}%)`;
      rows.push({ id: 'tax', label, value: amountText(currency, fee.taxprice) });
    }
    if (isAboveZero(fee.servicefeeprice)) {
      const label = `${t(dictionary, 'SERVICE_FEE', 'Service Fee')} (${readText(fee.servicefee)}%)`;
      rows.push({ id: 'servicefee', label, value: amountText(currency, fee.servicefeeprice) });
    }
    if (isAboveZero(fee.tips)) {
      rows.push({ id: 'tips', label: t(dictionary, 'TIPS', 'Tips'), value: amountText(currency, fee.tips) });
    }
    rows.push({ id: 'total', label: t(dictionary, 'ORDER_TEMPLATE_TOTAL', 'Total'), value: amountText(currency, fee.total) });
  }
  return rows;
}

/** A hint line below the price box. */
export interface Hint {
  tone: 'red' | 'green';
  text: string;
}

/** The free-delivery hint: for a delivery order of a business with free delivery switched on. */
export function freeDeliveryHint(
  figures: CartFigures,
  orderType: unknown,
  business: unknown,
  dictionary: LangDictionary | null | undefined,
): Hint | null {
  if (!looseEquals(orderType, '1') || !looseEquals(field(business, 'freedeliverystatus'), '1')) return null;
  if (figures.freeDeliveryReached) {
    return { tone: 'green', text: t(dictionary, 'MINIMUM_FREE_DELIVERY_MSG', 'You have earned a Free Delivery for this Order') };
  }
  const gap = amountText(field(business, 'currency_symbol'), figures.freeDeliveryGap);
  return {
    tone: 'red',
    text: `${t(dictionary, 'MINIMUM_FREE_COND_1', 'Add items worth')} ${gap} ${t(dictionary, 'MINIMUM_FREE_COND_2', 'more for FREE delivery')}`,
  };
}

/** The minimum hint: what is missing to the minimum order, while something is. */
export function minimumHint(figures: CartFigures, business: unknown, dictionary: LangDictionary | null | undefined): Hint | null {
  if (!blocksOrdering(figures.shortfall)) return null;
  const missing = amountText(field(business, 'currency_symbol'), figures.shortfall);
  return { tone: 'red', text: `${t(dictionary, 'MINIMUM_PRICE_NEED_TO_ADD', 'Minimum price need to be added')} ${missing}` };
}

/** The bar at the foot of the screen. */
export type BottomBar = { kind: 'orderNow'; text: string } | { kind: 'minimum'; text: string } | null;

/**
 * "Order Now" once nothing is missing to the minimum and the cart holds something; else, while
 * the minimum blocks, a bar with the minimum order value as the delivery details or the business
 * hold it (39 shows as "€ 39").
 */
export function bottomBar(figures: CartFigures, business: unknown, dictionary: LangDictionary | null | undefined): BottomBar {
  if (!blocksOrdering(figures.shortfall) && isAboveZero(figures.subtotal)) {
    return { kind: 'orderNow', text: t(dictionary, 'ORDER_NOW', 'Order Now') };
  }
  if (blocksOrdering(figures.shortfall)) {
    return { kind: 'minimum', text: `Minumum Order value is ${readText(field(business, 'currency_symbol'))} ${readText(figures.minimumValue)}` };
  }
  return null;
}

// ---- Leaving the screen ----

/**
 * What "Order Now" does: the order-type dialog while no type is chosen, the login for a guest,
 * else the checkout. Delivery without a delivery record carrying its fee (the order type left
 * as delivery by a sign-out) has no delivery place yet, so it asks for the order type too.
 */
export type CheckoutStep =
  | { action: 'chooseOrderType' }
  | { action: 'open'; route: 'login'; params: { page: 'cartCheckout' } }
  | { action: 'open'; route: 'cartCheckout'; params: undefined };

export function checkoutStep(orderType: unknown, user: unknown, deliveryDetails: unknown): CheckoutStep {
  if (looseEquals(orderType, '0')) return { action: 'chooseOrderType' };
  if (looseEquals(orderType, '1') && field(deliveryDetails, 'delivery') === undefined) return { action: 'chooseOrderType' };
  if (!isRecord(user)) return { action: 'open', route: 'login', params: { page: 'cartCheckout' } };
  return { action: 'open', route: 'cartCheckout', params: undefined };
}

/** Where the screen goes once the customer has emptied the cart, and whether the history is reset first. */
export function afterEmptied(appType: unknown): { resetToDashboard: boolean; route: 'BHome' | 'Home' } {
  return appType === true ? { resetToDashboard: true, route: 'BHome' } : { resetToDashboard: false, route: 'Home' };
}

/** The pre-order record the cart's menu reloads send: always the empty one. */
export const EMPTY_PREORDER = Object.freeze({ preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 });
