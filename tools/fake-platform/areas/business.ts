import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR, findBusiness, type FakeState, type JsonRecord } from '../state';
import { paymentFixture } from '../payments';
import { businessView, signedInUser, type OperationTable } from './helpers';

/** One business's offer: a percentage (`d_type` other than "1") or a fixed `price`, from a subtotal of `minimum`. */
interface OfferFixture {
  d_type: string;
  percent: number | string;
  price: number | string;
  minimum: number | string;
}

/** The offers by business id, and the users who have ordered before the fixture's orders. */
const offerFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'offers.json'), 'utf8')) as {
  offers: Record<string, OfferFixture>;
  returningUsers: string[];
};

/** The leading number of a text or a number, as the platform reads an amount; junk is NaN. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return Number.parseFloat(value);
}

/** A signed-in user's order counts as a first order until the user has ordered; a guest's never does. */
function isFirstOrder(state: FakeState, userId: unknown): boolean {
  const user = signedInUser(userId);
  if (user === null || offerFixture.returningUsers.includes(user)) return false;
  return !state.orders.some((order: JsonRecord) => String(order.user_id ?? order.userId ?? '') === user);
}

export const business: OperationTable = {
  // a bare list of BusinessTypeRecord, no envelope.
  allbusinesstype: ({ state }) => structuredClone(state.businessTypes),

  // toggles the favourite; `status` true when the business is now a favourite,
  // false when it was removed (and for a guest or an unknown business, where nothing changes).
  addtofav: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const target = findBusiness(state, body.bId);
    if (user === null || !target) return { status: false };
    const favourites = state.favourites.get(user) ?? new Set<string>();
    state.favourites.set(user, favourites);
    if (favourites.has(target.id)) {
      favourites.delete(target.id);
      return { status: false };
    }
    favourites.add(target.id);
    return { status: true };
  },

  // the user's favourite businesses, in the order of the business list.
  react_allfav: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const ids = user === null ? new Set<string>() : (state.favourites.get(user) ?? new Set<string>());
    const data = state.businesses.filter((b) => ids.has(b.id)).map((b) => businessView(state, b, user));
    return { status: true, data };
  },

  // {status, data: [picture URL]}.
  react_businessphoto: ({ body, state }) => {
    const target = findBusiness(state, body.Id);
    if (!target) return { status: false, data: [] };
    return { status: true, data: [...(state.photos[target.id] ?? state.photos.default ?? [])] };
  },

  // {status, data: [ReviewRecord]}.
  react_businessreview: ({ body, state }) => {
    const target = findBusiness(state, body.Id);
    if (!target) return { status: false, data: [] };
    return { status: true, data: structuredClone(state.reviews[target.id] ?? state.reviews.default ?? []) };
  },

  // OfferCheckReply: `status` true when the business's offer applies to the subtotal `price`;
  // `firstorder_status` is answered whether or not an offer applies.
  react_checkoffer: ({ body, state }) => {
    const target = findBusiness(state, body.bid);
    const offer = target ? offerFixture.offers[target.id] : undefined;
    const subtotal = amountOf(body.price);
    const applies = offer !== undefined && Number.isFinite(subtotal) && subtotal >= amountOf(offer.minimum);
    return {
      status: applies,
      d_type: applies ? offer.d_type : '',
      price: applies ? offer.price : '0',
      percent: applies ? offer.percent : '0',
      firstorder_status: target !== undefined && isFirstOrder(state, body.userId),
    };
  },

  // {status, code}: currency id to currency code.
  allcurrency: () => ({ status: true, code: { ...paymentFixture.currencies } }),

  // a bare list of the business's payment methods, credentials included.
  checkpayment: ({ body, state }) => (findBusiness(state, body.bid) ? structuredClone(paymentFixture.methods) : []),
};
