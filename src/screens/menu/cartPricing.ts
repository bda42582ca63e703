/**
 * Cart pricing: the subtotal, the minimum-order and free-delivery state, the offer check's
 * request and reply, and the fee list `cartFee` (one record per cart entry) with the delivery
 * fee, extra minimum, first-order discount, tax, service fee, tips and the amount due. The cart
 * screen and the checkout both price with these functions. No React here.
 *
 * Every amount goes through the money helper: each step rounds to two decimals and holds the
 * amount as a two-decimal text, and the next step parses it back. Amounts from the server are
 * used as received and parsed where they enter a sum or a comparison. The fee records travel
 * with the order, so their field names and order stay exactly as built here.
 */
import { logError } from '../../services/log';
import { money, parseMoney } from '../../services/money';
import { field, isRecord, looseEquals, readFlag, readList, readRecords, readText } from '../../services/readers';
import type { BusinessRecord, NumberOrText } from '../browse/businessRecord';
import type { CartBusinessEntry } from './cartModel';

// ---- Records ----

/** An amount the pricing computed: a two-decimal text, or the number 0 where nothing counted. */
export type Amount = string | 0;

/** One fee record per cart entry, in this field order. */
export interface CartFee {
  id: NumberOrText;
  name: string;
  subtotal: Amount;
  /** Percent, as the business sent it. */
  tax: NumberOrText;
  /** "0" (loosely): the tax is added to the total; anything else: it is included in the prices. */
  taxtype: NumberOrText;
  taxprice: string;
  /** The delivery fee as the delivery details hold it, or the number 0. */
  deliverycost: NumberOrText;
  extraminimum: Amount;
  firstoffer: Amount;
  /** Percent, as the business sent it. */
  servicefee: NumberOrText;
  servicefeeprice: string;
  discount: string;
  tips: number;
  total: string;
}

/** The reply of the offer check. */
export interface OfferCheckReply {
  /** Exactly true when an offer applies. */
  status: boolean;
  /** "1" (loosely): a fixed discount in `price`; anything else: a percentage in `percent`. */
  d_type: unknown;
  price: unknown;
  percent: unknown;
  /** True (loosely) when this order counts as the customer's first. */
  firstorder_status: unknown;
}

/** Description of the discount; sent with the order. */
export interface DiscountInfo {
  discounttext: string;
  discounttype: string;
  discountid: string;
}

export const EMPTY_DISCOUNT_INFO: DiscountInfo = { discounttext: '', discounttype: '', discountid: '' };

/** The body of the offer check, keys in the order they are sent. */
export interface OfferCheckBody {
  f: 'react_checkoffer';
  bid: NumberOrText;
  price: Amount;
  orderType: NumberOrText;
  userId: NumberOrText;
}

/** Where the cart screen's and the checkout's pricing differ. */
export interface PricingRule {
  /** The extra minimum applies for every search type, delivery by position included. */
  extraMinimumForEverySearchType: boolean;
  /** Only the text "0" as `taxtype` adds the tax to the total (the number 0 does not). */
  taxAddedOnlyForTextZero: boolean;
  /**
   * An offer check that fails still prices the cart (with the last discount and first-order
   * flag). Without it, a failed check builds no fee list: the one shown stays.
   */
  pricesWhenCheckFails: boolean;
}

export const CART_RULE: PricingRule = {
  extraMinimumForEverySearchType: false,
  taxAddedOnlyForTextZero: false,
  pricesWhenCheckFails: true,
};

/**
 * The checkout's rule: the extra minimum for every search type, the tax added only for the text
 * "0", and no fee list from a failed check (a fresh checkout then has no price to pay).
 */
export const CHECKOUT_RULE: PricingRule = {
  extraMinimumForEverySearchType: true,
  taxAddedOnlyForTextZero: true,
  pricesWhenCheckFails: false,
};

// ---- Small readers ----

/** A server value as it stands when it is a number or a text, else `fallback`. */
function asReceived(value: unknown, fallback: NumberOrText): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** Whether a server switch such as `freedeliverystatus` is on ("1", compared loosely). */
function isOn(value: unknown): boolean {
  return looseEquals(value, '1');
}

/** `ordercountstatus` is set when present and none of "", 0, false or null (the text "0" is set). */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

// ---- Subtotal ----

/** A line counts when its `total` is set: missing, null, the empty text and the number 0 do not. */
function lineCounts(total: unknown): boolean {
  return total !== undefined && total !== null && total !== '' && total !== 0;
}

/**
 * The running subtotal after each cart entry: the line totals of all entries so far, each
 * addition rounded. The last one is the cart's subtotal.
 */
export function entrySubtotals(cart: unknown): Amount[] {
  let sum: Amount = 0;
  return readRecords(cart).map((entry) => {
    for (const group of readList(entry.dish)) {
      for (const line of readList(field(group, 'data'))) {
        const total = field(line, 'total');
        if (lineCounts(total)) sum = money(parseMoney(sum) + parseMoney(total));
      }
    }
    return sum;
  });
}

/** The subtotal S: the sum of the line totals (the number 0 when no line counted). */
export function cartSubtotal(cart: unknown): Amount {
  const sums = entrySubtotals(cart);
  return sums.length > 0 ? sums[sums.length - 1] : 0;
}

// ---- Minimum order and free delivery ----

/** What the cart screen shows before the offer check answers. */
export interface CartFigures {
  /** S. */
  subtotal: Amount;
  /** M: the minimum order value shown in the bottom bar, as received. */
  minimumValue: NumberOrText;
  /** R: what is missing to the minimum order; above 0 blocks ordering. */
  shortfall: NumberOrText;
  /** F: the subtotal has reached the free-delivery value. */
  freeDeliveryReached: boolean;
  /** G: what is missing to free delivery (the empty text while free delivery does not apply). */
  freeDeliveryGap: Amount | '';
  /** False for an empty cart: no offer check is sent and the fee list stays as it is. */
  checkOffer: boolean;
}

/**
 * The figures of one pricing run: subtotal, minimum order (the delivery details' `minimum`,
 * else the business's `minimumfee`) and its shortfall, and the free-delivery state. Without
 * a minimum above 0 nothing is missing, so a shortfall left from an earlier cart cannot block
 * this one.
 */
export function cartFigures(cart: unknown, business: unknown, deliveryDetails: unknown): CartFigures {
  const subtotal = cartSubtotal(cart);
  const held = isRecord(deliveryDetails);
  const minimum = held ? asReceived(deliveryDetails.minimum, 0) : asReceived(field(business, 'minimumfee'), 0);
  const figures: CartFigures = {
    subtotal,
    minimumValue: minimum,
    shortfall: held ? minimum : 0,
    freeDeliveryReached: false,
    freeDeliveryGap: '',
    checkOffer: false,
  };
  const entries = readRecords(cart);
  if (entries.length === 0) return figures;
  figures.checkOffer = true;
  if (!looseEquals(entries[0].id, field(business, 'id'))) return figures;
  if (parseMoney(minimum) > 0) figures.shortfall = money(parseMoney(minimum) - parseMoney(subtotal));
  if (isOn(field(business, 'freedeliverystatus'))) {
    const value = parseMoney(field(business, 'freedeliveryvalue'));
    figures.freeDeliveryReached = parseMoney(subtotal) >= value;
    figures.freeDeliveryGap = figures.freeDeliveryReached ? 0 : money(value - parseMoney(subtotal));
  }
  return figures;
}

/** Whether the shortfall blocks ordering. */
export function blocksOrdering(shortfall: unknown): boolean {
  return parseMoney(shortfall) > 0;
}

// ---- The offer check ----

/** The offer check's body: business id, subtotal, order type as held, user id (0 for a guest). */
export function offerCheckBody(business: unknown, subtotal: Amount, orderType: NumberOrText, user: unknown): OfferCheckBody {
  return {
    f: 'react_checkoffer',
    bid: asReceived(field(business, 'id'), 0),
    price: subtotal,
    orderType,
    userId: asReceived(field(user, 'id'), 0),
  };
}

/** The offer check's reply as the pricing reads it; anything unusable is a refused offer. */
export function readOfferCheckReply(reply: unknown): OfferCheckReply {
  return {
    status: field(reply, 'status') === true,
    d_type: field(reply, 'd_type'),
    price: field(reply, 'price'),
    percent: field(reply, 'percent'),
    firstorder_status: field(reply, 'firstorder_status'),
  };
}

/** What an offer reply does to the run. */
export interface OfferOutcome {
  /** The offer discount X for this run. */
  discount: NumberOrText;
  discountInfo: DiscountInfo;
  /** The reply's first-order flag. */
  firstOrder: unknown;
}

/**
 * The discount of an offer reply. An accepted offer gives the fixed `price` as received
 * (`d_type` "1") or `percent` of the subtotal, rounded, and marks the discount as an offer.
 * A refused offer gives no discount: the server has said no offer applies to this cart. No
 * discount exceeds the subtotal or drops below 0, so the amount due never turns negative.
 */
export function applyOfferReply(reply: unknown, subtotal: Amount, discountInfo: DiscountInfo): OfferOutcome {
  const offer = readOfferCheckReply(reply);
  if (!offer.status) return { discount: 0, discountInfo, firstOrder: offer.firstorder_status };
  let discount: NumberOrText = looseEquals(offer.d_type, '1')
    ? asReceived(offer.price, 0)
    : money(parseMoney(subtotal) * (parseMoney(offer.percent) * 0.01));
  if (parseMoney(discount) > parseMoney(subtotal)) discount = subtotal;
  if (parseMoney(discount) < 0) discount = 0;
  return { discount, discountInfo: { ...discountInfo, discounttype: 'offer' }, firstOrder: offer.firstorder_status };
}

// ---- The fee list ----

/** What the fee list needs besides the cart, the discount, the subtotal and the business. */
export interface FeeContext {
  orderType: unknown;
  deliveryDetails: unknown;
  /** T: the tip amount (the cart screen has no tip input). */
  tips: number;
  rule?: PricingRule;
}

export interface FeeList {
  fees: CartFee[];
  /**
   * A copy of the cart whose entries' business records carry the delivery fee applied as
   * `delivery`; null when every entry already carries its fee, so there is nothing to store.
   */
  cart: CartBusinessEntry[] | null;
}

/**
 * The delivery fee of an entry: the delivery details' `delivery` for a delivery order (order
 * type "1"), else 0; 0 too once the entry subtotal reaches the free-delivery value. With no
 * order type chosen yet no delivery row shows, so no fee is charged either.
 */
function deliveryFee(entrySubtotal: Amount, business: unknown, context: FeeContext): NumberOrText {
  if (!isRecord(context.deliveryDetails) || !looseEquals(context.orderType, '1')) return 0;
  if (
    isOn(field(business, 'freedeliverystatus')) &&
    parseMoney(entrySubtotal) >= parseMoney(field(business, 'freedeliveryvalue'))
  ) {
    return 0;
  }
  return asReceived(context.deliveryDetails.delivery, 0);
}

/**
 * The fee list: one record per cart entry, in cart order. `business` is the business B whose
 * switches steer the rule; each entry's own business record gives its name, tax, tax type and
 * service fee. Tax and service fee are taken on the subtotal less the offer discount; the
 * first-order discount and the extra minimum on the subtotal before it.
 */
export function CalDiscount(
  cart: unknown,
  discount: unknown,
  subtotal: unknown,
  business: unknown,
  firstOrder: unknown,
  context: FeeContext,
): FeeList {
  const rule = context.rule ?? CART_RULE;
  const entries = readRecords(cart);
  const sums = entrySubtotals(cart);
  const firstOrderOn = isOn(field(business, 'firstorderstatus'));
  const extraMinimumOn = isOn(field(business, 'requiredminimumstatus'));
  const minimumFee = parseMoney(field(business, 'minimumfee'));
  const tips = parseMoney(context.tips);
  const fees: CartFee[] = [];
  const deliveries: NumberOrText[] = [];

  entries.forEach((entry, index) => {
    const own = field(entry, 'details');
    const entrySubtotal = sums[index];
    const sub = parseMoney(entrySubtotal);

    let firstoffer: Amount = 0;
    if (firstOrderOn && readFlag(firstOrder) && sub >= parseMoney(field(business, 'firstordervalue'))) {
      firstoffer = money(sub * parseMoney(field(business, 'firstorderoffer')) * 0.01);
    }

    const deliverycost = deliveryFee(entrySubtotal, business, context);
    deliveries.push(deliverycost);

    let extraminimum: Amount = 0;
    const searchTypeAllows = rule.extraMinimumForEverySearchType || !looseEquals(field(business, 'search_type'), 1);
    if (extraMinimumOn && searchTypeAllows && sub < minimumFee) extraminimum = money(minimumFee - sub);

    const base = parseMoney(money(sub - parseMoney(discount)));
    const tax = asReceived(field(own, 'tax'), 0);
    const servicefee = asReceived(field(own, 'servicefee'), 0);
    const taxtype = asReceived(field(own, 'taxtype'), '');
    const taxprice = money(base * (parseMoney(tax) * 0.01));
    const servicefeeprice = money(base * parseMoney(servicefee) * 0.01);
    const taxAdded = rule.taxAddedOnlyForTextZero ? taxtype === '0' : looseEquals(taxtype, '0');

    const terms = [
      parseMoney(subtotal),
      -parseMoney(discount),
      parseMoney(deliverycost),
      taxAdded ? parseMoney(taxprice) : 0,
      parseMoney(servicefeeprice),
      tips,
    ];
    let total = money(terms.reduce((sum, term) => sum + term));
    if (extraMinimumOn) total = money(parseMoney(total) + parseMoney(extraminimum));
    if (firstOrderOn && isSet(field(business, 'ordercountstatus'))) {
      total = money(parseMoney(total) - parseMoney(firstoffer));
    }

    fees.push({
      id: asReceived(entry.id, ''),
      name: readText(field(own, 'name')),
      subtotal: entrySubtotal,
      tax,
      taxtype,
      taxprice,
      deliverycost,
      extraminimum,
      firstoffer,
      servicefee,
      servicefeeprice,
      discount: money(parseMoney(discount)),
      tips,
      total,
    });
  });

  const unchanged = entries.every((entry, index) => field(entry.details, 'delivery') === deliveries[index]);
  const updated = unchanged
    ? null
    : entries.map((entry, index) => ({
        ...(entry as CartBusinessEntry),
        details: { ...(readRecordOrEmpty(entry.details) as BusinessRecord), delivery: deliveries[index] } as BusinessRecord,
      }));
  return { fees, cart: updated };
}

function readRecordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

// ---- One run ----

export interface PricingRunInput {
  cart: unknown;
  /** B: on the cart screen the `details` of the cart's first entry. */
  business: unknown;
  orderType: NumberOrText;
  deliveryDetails: unknown;
  /** The signed-in user, or null for a guest. */
  user: unknown;
  discountInfo: DiscountInfo;
  tips?: number;
  rule?: PricingRule;
  /** X: the discount of the screen's last completed run (0 when none), used when the check fails. */
  lastDiscount?: NumberOrText;
  /** The first-order flag of the last reply received (false when none), used when the check fails. */
  lastFirstOrder?: unknown;
  /** Sends the offer check (the server client's `react_checkoffer`). */
  checkOffer: (body: OfferCheckBody) => Promise<unknown>;
}

export interface PricedCart extends OfferOutcome, FeeList {
  /** True when the offer check failed and the fee list was built from the last discount and flag. */
  offerCheckFailed: boolean;
}

export interface PricingRun {
  /** The figures, known at once. */
  figures: CartFigures;
  /**
   * The priced cart once the offer check answers, or once it has failed (logged): the figures
   * shown then still belong to the cart shown, priced with the last discount and first-order
   * flag. Null for an empty cart (nothing is sent), and for a failed check under a rule that
   * does not price then: the fee list stays as it was.
   */
  priced: Promise<PricedCart | null>;
}

/**
 * One pricing run: the figures at once, the fee list when the offer check answers or fails. The
 * cart screen prices with the cart's rule, the checkout with its own (`rule`).
 */
export function calCartTotal(input: PricingRunInput): PricingRun {
  const figures = cartFigures(input.cart, input.business, input.deliveryDetails);
  if (!figures.checkOffer) return { figures, priced: Promise.resolve(null) };
  const body = offerCheckBody(input.business, figures.subtotal, input.orderType, input.user);
  const priceWith = (outcome: OfferOutcome, offerCheckFailed: boolean): PricedCart => {
    const list = CalDiscount(input.cart, outcome.discount, figures.subtotal, input.business, outcome.firstOrder, {
      orderType: input.orderType,
      deliveryDetails: input.deliveryDetails,
      tips: input.tips ?? 0,
      rule: input.rule,
    });
    return { ...outcome, ...list, offerCheckFailed };
  };
  const priced = Promise.resolve()
    .then(() => input.checkOffer(body))
    .then(
      (reply) => priceWith(applyOfferReply(reply, figures.subtotal, input.discountInfo), false),
      (error: unknown) => {
        logError(error);
        if (!(input.rule ?? CART_RULE).pricesWhenCheckFails) return null;
        // Without an answer the cart is still priced, so that no fee row of an earlier cart stays.
        const outcome = { discount: input.lastDiscount ?? 0, discountInfo: input.discountInfo, firstOrder: input.lastFirstOrder ?? false };
        return priceWith(outcome, true);
      },
    );
  return { figures, priced };
}

/**
 * Keeps the figures shown for the cart shown: each run takes a ticket, and only the latest
 * run's reply may be applied, whatever order the replies arrive in.
 */
export function createPricingGate(): { start: () => number; isLatest: (ticket: number) => boolean } {
  let latest = 0;
  return {
    start: () => {
      latest += 1;
      return latest;
    },
    isLatest: (ticket) => ticket === latest,
  };
}
