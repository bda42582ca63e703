/**
 * A placed order as the server sends it back (history pages, order details, the confirmation):
 * the fields the screens read, the status texts and colours, when an order may be reviewed or
 * re-ordered, the order's lines and how one line and the amounts are drawn. No React here.
 *
 * The app never builds or changes an order record; it only reads it. Every reader takes
 * `unknown` and tolerates missing or mistyped fields. Amounts are shown exactly as received and
 * compared as numbers.
 */
import { t, type LangDictionary } from '../../app/texts';
import { parseMoney } from '../../services/money';
import { field, isRecord, looseEquals, readList, readNumber, readRecords, readText } from '../../services/readers';
import type { CartDishGroup, CartLine, CartLineChoice, CartLineOption } from '../menu/cartModel';
import { linePicture } from '../menu/cartScreen';

/** One review of an order (only the first is ever shown). */
export interface ReviewRecord {
  img?: unknown;
  name?: unknown;
  comment?: unknown;
  average?: unknown;
  review?: unknown;
  date?: unknown;
  [key: string]: unknown;
}

/** One placed order, as received. */
export interface OrderRecord {
  id?: unknown;
  /** An `OrderStatus` code when the server sends a known one. */
  status?: unknown;
  bid?: unknown;
  bname?: unknown;
  baddress?: unknown;
  bmobile?: unknown;
  bemail?: unknown;
  date?: unknown;
  paymentname?: unknown;
  currency_symbol?: unknown;
  order_type?: unknown;
  dishdata?: unknown;
  search?: unknown;
  buyerdata?: unknown;
  buyercomments?: unknown;
  subtotal?: unknown;
  extraminimum?: unknown;
  deliverycost?: unknown;
  tax?: unknown;
  tax_price?: unknown;
  servicefee?: unknown;
  servicefee_price?: unknown;
  tips?: unknown;
  discount?: unknown;
  firstoffer?: unknown;
  total?: unknown;
  review?: unknown;
  [key: string]: unknown;
}

// ---- Replies ----

/**
 * The order of a details or confirmation reply (a bare record), or null when the reply is no
 * order: not a record, or a record without an order id (such as a refusal).
 */
export function orderOfReply(reply: unknown): OrderRecord | null {
  return isRecord(reply) && readText(reply.id) !== '' ? (reply as OrderRecord) : null;
}

/** The orders of a history page (a bare list); a reply that is not a list holds none. */
export function ordersOfPage(reply: unknown): OrderRecord[] {
  return readRecords(reply) as OrderRecord[];
}

/** The order id as text, the form it is shown, filtered and keyed by. */
export function orderIdText(order: unknown): string {
  return readText(field(order, 'id'));
}

// ---- Status ----

/**
 * The order status codes, each with its fixed text (never from the dictionary) and the colour
 * the text is drawn in.
 */
const STATUS_TEXTS = {
  '0': { text: 'Pending', color: '#ee4336' },
  '1': { text: 'Accepted By Restaurant', color: '#e6b90e' },
  '2': { text: 'Accepted by Driver', color: '#e6b90e' },
  '3': { text: 'Delivery Complete by Driver', color: '#4ac112' },
  '4': { text: 'Completed by Resturant', color: '#4ac112' },
  '5': { text: 'Complete', color: '#4ac112' },
  '6': { text: 'Cancelled by Resturant', color: '#FF0000' },
  '7': { text: 'Rejected by Driver', color: '#FF0000' },
  '8': { text: 'Cancelled', color: '#FF0000' },
  '9': { text: 'Pickup Complete by Driver', color: '#4ac112' },
  '10': { text: 'Pickup Complete from user by Driver', color: '#e6b90e' },
  '11': { text: 'Delivery Complete to Business by Driver', color: '#e6b90e' },
  '12': { text: 'Verified by Resturant', color: '#4ac112' },
} as const satisfies Record<string, { text: string; color: string }>;

/** The text code of an order's state, one of the thirteen above. */
export type OrderStatus = keyof typeof STATUS_TEXTS;

/** Whether a value is one of the codes. It is matched as the text it is: the number 4 is not the code "4". */
export function isOrderStatus(status: unknown): status is OrderStatus {
  return typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status);
}

function statusEntry(status: unknown) {
  return isOrderStatus(status) ? STATUS_TEXTS[status] : undefined;
}

/** The status text of a code, or undefined for anything that is not one of the codes. */
export function displayVal(status: unknown): string | undefined {
  return statusEntry(status)?.text;
}

/** The colour of a code's status text, or undefined (the text's own colour) for any other value. */
export function displayValColor(status: unknown): string | undefined {
  return statusEntry(status)?.color;
}

/** Status 4 or 5, compared as a number (the text "4" and the number 4 alike). */
function isCompleted(order: unknown): boolean {
  const status = readNumber(field(order, 'status'), NaN);
  return status === 4 || status === 5;
}

/** Whether the order may be reviewed: completed and its `review` list empty (a missing list offers nothing). */
export function canReview(order: unknown): boolean {
  const review = field(order, 'review');
  return isCompleted(order) && Array.isArray(review) && review.length === 0;
}

/** Whether the order may be re-ordered: completed. */
export function canReorder(order: unknown): boolean {
  return isCompleted(order);
}

/** The review shown with the order: the first record of its `review` list, if any. */
export function firstReview(order: unknown): ReviewRecord | null {
  const first = readList(field(order, 'review'))[0];
  return isRecord(first) ? (first as ReviewRecord) : null;
}

// ---- Amounts ----

/** Whether an amount (text or number) is above 0. */
export function isPositive(value: unknown): boolean {
  return parseMoney(value) > 0;
}

/** Whether an amount is a number (or a decimal text) equal to 0. */
function isZero(value: unknown): boolean {
  return readNumber(value, NaN) === 0;
}

/** An amount as received, after the currency symbol and one blank. */
export function amountOf(order: unknown, value: unknown): string {
  return `${readText(field(order, 'currency_symbol'))} ${readText(value)}`;
}

/** Whether the order is a delivery (its type compared loosely with 1). */
export function isDeliveryOrder(order: unknown): boolean {
  return looseEquals(field(order, 'order_type'), 1);
}

// ---- Lines ----

/** The order's lines: those of the first dish group in order, then the second group's, and so on. */
export function orderLines(order: unknown): CartLine[] {
  return readRecords(field(order, 'dishdata')).flatMap((group) => readRecords((group as CartDishGroup).data) as CartLine[]);
}

/** Which screen draws the lines; they differ in the picture, the name and the choice price. */
/** Where a line is drawn: the order details, the confirmation, or the checkout before ordering. */
export type LineForm = 'details' | 'confirmation' | 'checkout';

export interface LineDisplay {
  picture: { uri: string } | 'noImage';
  name: string;
  /** The switched-off ingredients, one row each under the "Ingredients" heading. */
  ingredients: string[];
  options: { name: string; choices: string[] }[];
  /** The notes row, or null when the line has no notes. */
  notes: string | null;
  quantity: string;
  total: string;
}

function detailsPicture(line: unknown): { uri: string } | 'noImage' {
  const img = readText(field(line, 'img'));
  return img === '' ? 'noImage' : { uri: img };
}

/**
 * One choice row: its name, one blank, the currency symbol and price only when the price is
 * above 0 (with a blank between them on the confirmation), then " x " and its units.
 */
export function choiceRow(choice: unknown, currency: unknown, form: LineForm): string {
  const price = field(choice, 'price');
  const symbol = readText(currency);
  const priced = isPositive(price) ? `${symbol}${form === 'confirmation' ? ' ' : ''}${readText(price)}` : '';
  return `${readText(field(choice, 'name'))} ${priced} x ${readText(field(choice, 'qty'))}`;
}

/** What one order line shows, for the details or the confirmation. */
export function lineDisplay(line: unknown, currency: unknown, form: LineForm): LineDisplay {
  const name = readText(field(line, 'name'));
  const notes = readText(field(line, 'notes'));
  return {
    picture: form === 'details' ? detailsPicture(line) : linePicture(line),
    name: form === 'confirmation' ? ` ${name}` : name,
    ingredients: readList(field(line, 'activeIngredients')).map((item) => readText(item)),
    options: (readRecords(field(line, 'sets')) as CartLineOption[]).map((option) => ({
      name: readText(option.name),
      choices: (readRecords(option.choice) as CartLineChoice[]).map((choice) => choiceRow(choice, currency, form)),
    })),
    notes: notes === '' ? null : notes,
    quantity: readText(field(line, 'quantity')),
    total: `${readText(currency)} ${readText(field(line, 'total'))}`,
  };
}

// ---- Amount rows ----

export interface AmountRow {
  /** Names the row's testID. */
  id: 'subtotal' | 'extraminimum' | 'delivery' | 'discount' | 'tax' | 'servicefee' | 'tips' | 'firstoffer' | 'total';
  label: string;
  /** The amount after the symbol, or a text such as "Free"; empty when the row has no value. */
  value: string;
}

function deliveryValue(order: unknown, freeText: string): string {
  const cost = field(order, 'deliverycost');
  if (isPositive(cost)) return amountOf(order, cost);
  if (isZero(cost)) return freeText;
  return '';
}

/** The summary rows of the order details, top to bottom. */
export function detailsAmountRows(order: unknown, lang: LangDictionary | null | undefined): AmountRow[] {
  const get = (key: string) => field(order, key);
  const rows: AmountRow[] = [
    { id: 'subtotal', label: t(lang, 'ORDER_TEMPLATE_SUB_TOTAL', 'Sub Total'), value: amountOf(order, get('subtotal')) },
  ];
  if (isPositive(get('extraminimum'))) {
    rows.push({
      id: 'extraminimum',
      label: t(lang, 'EXTRA_CHARGE_MINIMUM', 'Extra charge - minimum Delivery'),
      value: amountOf(order, get('extraminimum')),
    });
  }
  if (isDeliveryOrder(order)) {
    rows.push({ id: 'delivery', label: t(lang, 'DELIEVRY_FEE', 'Delivery Fee'), value: deliveryValue(order, t(lang, 'FREE', 'Fee')) });
  }
  rows.push({
    id: 'tax',
    label: `${t(lang, 'ORDER_TEMPLATE_TAX', 'TAX')} (${readText(get('tax'))}%)`,
    value: amountOf(order, get('tax_price')),
  });
  if (isPositive(get('servicefee_price'))) {
    rows.push({
      id: 'servicefee',
      label: `${t(lang, 'SERVICE_FEE', 'Service fee')}(${readText(get('servicefee'))}%)`,
      value: amountOf(order, get('servicefee_price')),
    });
  }
  if (isPositive(get('tips'))) rows.push({ id: 'tips', label: t(lang, 'TIPS', 'Tips'), value: amountOf(order, get('tips')) });
  if (isPositive(get('discount'))) {
    rows.push({ id: 'discount', label: t(lang, 'ORDER_TEMPLATE_DISCOUNT', 'Discount'), value: amountOf(order, get('discount')) });
  }
  if (isPositive(get('firstoffer'))) {
    rows.push({
      id: 'firstoffer',
      label: t(lang, 'DISCOUNT_FOR_FIRST_ORDER', 'Discount for First Order'),
      value: amountOf(order, get('firstoffer')),
    });
  }
  rows.push({ id: 'total', label: t(lang, 'ORDER_TEMPLATE_TOTAL', 'Total'), value: amountOf(order, get('total')) });
  return rows;
}

/** The amount rows of the confirmation, top to bottom (no first-order or minimum rows there). */
export function confirmationAmountRows(order: unknown, lang: LangDictionary | null | undefined): AmountRow[] {
  const get = (key: string) => field(order, key);
  const rows: AmountRow[] = [{ id: 'subtotal', label: 'Subtotal', value: amountOf(order, get('subtotal')) }];
  if (isDeliveryOrder(order)) {
    rows.push({ id: 'delivery', label: t(lang, 'DELIEVRY_FEE', 'Delievry Fee'), value: deliveryValue(order, t(lang, 'FREE', 'Free')) });
  }
  if (isPositive(get('discount'))) {
    rows.push({ id: 'discount', label: t(lang, 'ORDER_TEMPLATE_DISCOUNT', 'Discount'), value: amountOf(order, get('discount')) });
  }
  if (isPositive(get('tax_price'))) {
    rows.push({
      id: 'tax',
      label: `${t(lang, 'ORDER_TEMPLATE_TAX', 'Tax')} (${readText(get('tax'))}%)`,
      value: amountOf(order, get('tax_price')),
    });
  }
  if (isPositive(get('servicefee_price'))) {
    rows.push({
      id: 'servicefee',
      label: `${t(lang, 'SERVICE_FEE', 'Service Fee')} (${readText(get('servicefee'))}%)`,
      value: amountOf(order, get('servicefee_price')),
    });
  }
  if (isPositive(get('tips'))) rows.push({ id: 'tips', label: t(lang, 'TIPS', 'Tips'), value: amountOf(order, get('tips')) });
  rows.push({ id: 'total', label: t(lang, 'ORDER_TEMPLATE_TOTAL', 'Total'), value: amountOf(order, get('total')) });
  return rows;
}

/** Every word with a capital first letter ("cash on delivery" → "Cash On Delivery"). */
export function capitalWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
