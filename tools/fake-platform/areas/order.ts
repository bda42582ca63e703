import type { FakeState, JsonRecord } from '../state';
import { signedInUser, type OperationTable } from './helpers';

/** Orders per history page. */
export const ORDER_PAGE_SIZE = 10;

/** The user an order belongs to, as text ("" for a guest's order). */
function ownerOf(order: JsonRecord): string {
  const owner = order.user_id ?? order.userId;
  return owner === undefined || owner === null ? '' : String(owner);
}

/** The user's orders, newest first: the state holds them oldest first, placed orders appended. */
function ordersOf(state: FakeState, user: string): JsonRecord[] {
  return state.orders.filter((order) => ownerOf(order) === user).reverse();
}

function findOrder(state: FakeState, orderId: unknown): JsonRecord | undefined {
  if (orderId === undefined || orderId === null || orderId === '') return undefined;
  return state.orders.find((order) => String(order.id) === String(orderId));
}

/** The id for a newly placed order: one above the highest id held. */
export function nextOrderId(state: FakeState): string {
  const highest = state.orders.reduce((max, order) => Math.max(max, Number(order.id) || 0), 0);
  return String(highest + 1);
}

/** A rating as the platform keeps it: a whole number of stars from 1 to 5. */
function stars(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

export const order: OperationTable = {
  // a bare list of OrderRecord, one page of the user's orders (newest first); an empty
  // list past the last page, for a guest and for a page number that is not a whole number from 1.
  react_fetchorderbyuser: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const page = Number(body.pagenumber);
    if (user === null || !Number.isInteger(page) || page < 1) return [];
    const start = (page - 1) * ORDER_PAGE_SIZE;
    return structuredClone(ordersOf(state, user).slice(start, start + ORDER_PAGE_SIZE));
  },

  // the bare OrderRecord of one of the user's orders; another user's or an unknown
  // order gets {status: false, message}.
  react_fetchorderDetails: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const found = findOrder(state, body.orderId);
    if (!found || user === null || ownerOf(found) !== user) return { status: false, message: 'Order not found' };
    return structuredClone(found);
  },

  // the bare OrderRecord of a just-placed order (a guest's too: the request names no user).
  react_fetchbyorder: ({ body, state }) => {
    const found = findOrder(state, body.orderId);
    if (!found) return { status: false, message: 'Order not found' };
    return structuredClone(found);
  },

  // {status, message}. The review goes into the order's `review` list. Refused: an
  // order that is not the user's, one not completed (status 4 or 5), one already
  // reviewed, and ratings that are not whole stars from 1 to 5.
  addorderreview: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const found = findOrder(state, body.orderId);
    if (!found || user === null || ownerOf(found) !== user) return { status: false, message: 'Order not found' };
    if (!['4', '5'].includes(String(found.status))) return { status: false, message: 'This order cannot be reviewed yet' };
    const reviews = Array.isArray(found.review) ? found.review : [];
    if (reviews.length > 0) return { status: false, message: 'You have already reviewed this order' };
    const ratings = [body.quality, body.punctuality, body.service, body.packing].map(stars);
    if (ratings.some((r) => r === null)) return { status: false, message: 'Invalid rating' };
    const average = (ratings as number[]).reduce((sum, r) => sum + r, 0) / ratings.length;
    const userRecord = state.users.find((u) => String(u.id) === user);
    found.review = [
      {
        img: typeof userRecord?.img === 'string' ? userRecord.img : '',
        name: String(body.username ?? ''),
        comment: String(body.usercomments ?? ''),
        average,
        review: average.toFixed(1),
        date: new Date().toISOString().slice(0, 10),
        quality: ratings[0],
        punctuality: ratings[1],
        service: ratings[2],
        packing: ratings[3],
        email: String(body.useremail ?? ''),
      },
    ];
    return { status: true, message: 'Review added successfully' };
  },
};
