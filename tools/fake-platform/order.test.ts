/** @jest-environment node */
import { order, ORDER_PAGE_SIZE, nextOrderId } from './areas/order';
import { loadState, type FakeState, type JsonRecord } from './state';

/**
 * Loaded anew for each test, because some tests push an order or add a review and the others count
 * on the fixture as it stands.
 */
let state: FakeState;
beforeEach(() => {
  state = loadState();
});

/**
 * Picks the handler by its operation name and runs it directly on `state`, without a server; `f`
 * is also put in the body.
 */
const call = (f: string, body: JsonRecord) => order[f]({ body: { f, ...body }, state }) as any;
const ids = (list: JsonRecord[]) => list.map((o) => o.id);

describe('the history fixture', () => {
  it('holds at least 25 orders of user 7 in several states, whose lines are dishes of the menu', () => {
    const mine = state.orders.filter((o) => o.user_id === '7');
    expect(mine.length).toBeGreaterThanOrEqual(25);
    expect(new Set(mine.map((o) => o.status)).size).toBeGreaterThanOrEqual(8);
    const dishIds = new Set(state.menu.categories.flatMap((c: any) => c.dish.map((d: any) => d.id)));
    for (const o of mine) {
      for (const group of o.dishdata as any[]) {
        expect(dishIds.has(group.id)).toBe(true);
        // A group's quantity is the sum over its lines, and each line carries the id of its
        // group's dish.
        expect(group.quantity).toBe(group.data.reduce((sum: number, line: any) => sum + line.quantity, 0));
        for (const line of group.data) expect(line.id).toBe(group.id);
      }
    }
  });
});

describe('react_fetchorderbyuser', () => {
  it('pages the user’s orders newest first, then an empty list', () => {
    const pages = [1, 2, 3, 4].map((pagenumber) => call('react_fetchorderbyuser', { userId: 7, langId: 1, pagenumber }));
    // User 7 has 27 orders, so a page size of 10 gives 10, 10, 7 and then nothing. Changing the
    // page size or the fixture's order count breaks the 7.
    expect(pages.map((p) => p.length)).toEqual([ORDER_PAGE_SIZE, ORDER_PAGE_SIZE, 7, 0]);
    const all = pages.flat();
    // 27 distinct ids show that no order is lost or repeated where one page ends and the next
    // begins.
    expect(new Set(ids(all)).size).toBe(27);
    expect(all[0].id).toBe('127');
    expect(all[26].id).toBe('101');
  });

  it('lists a newly placed order first', () => {
    // The copy keeps the user of the first order, and its id is worked out before the push: the
    // highest is 127, so the new one is 128 and moves to the front.
    state.orders.push({ ...state.orders[0], id: nextOrderId(state), status: '0' });
    expect(call('react_fetchorderbyuser', { userId: '7', pagenumber: 1 })[0]).toMatchObject({ id: '128', status: '0' });
  });

  it.each<[string, JsonRecord]>([
    ['a guest', { userId: 0, pagenumber: 1 }],
    ['another user', { userId: 8, pagenumber: 1 }],
    ['page 0', { userId: 7, pagenumber: 0 }],
    ['a page that is no number', { userId: 7, pagenumber: 'x' }],
  ])('answers %s with an empty list', (_label, body) => {
    expect(call('react_fetchorderbyuser', body)).toEqual([]);
  });
});

describe('one order', () => {
  it('answers the details of the user’s own order only, and the confirmation by id alone', () => {
    // The details need a matching user, and another user's order reads as not found. The
    // confirmation looks at the id alone, and takes 120 as a number as well as text.
    expect(call('react_fetchorderDetails', { userId: 7, langId: 1, orderId: '120' })).toMatchObject({ id: '120', bid: '504' });
    expect(call('react_fetchorderDetails', { userId: 8, langId: 1, orderId: '120' })).toEqual({ status: false, message: 'Order not found' });
    expect(call('react_fetchbyorder', { orderId: 120, langId: 1 })).toMatchObject({ id: '120' });
    expect(call('react_fetchbyorder', { orderId: '999', langId: 1 })).toMatchObject({ status: false });
  });

  it('answers copies, so a caller cannot change the state', () => {
    // Writes to the returned object, then fetches the order again to see that the stored status
    // did not follow.
    call('react_fetchbyorder', { orderId: '120' }).status = 'x';
    expect(call('react_fetchbyorder', { orderId: '120' }).status).not.toBe('x');
  });
});

describe('addorderreview', () => {
  // The ratings average (5 + 4 + 3 + 4) / 4 = 4, which the stored review holds both as the number
  // 4 and as the text "4.0".
  const review = {
    userId: 7,
    orderId: '126',
    quality: 5,
    punctuality: 4,
    service: 3,
    packing: 4,
    username: 'Asha Rao',
    useremail: 'asha@example.com',
    usercomments: 'Lovely',
  };

  it('records the review on the order, and refuses a second one', () => {
    expect(call('addorderreview', review)).toEqual({ status: true, message: 'Review added successfully' });
    expect(call('react_fetchorderDetails', { userId: 7, orderId: '126' }).review).toEqual([
      expect.objectContaining({ name: 'Asha Rao', comment: 'Lovely', average: 4, review: '4.0' }),
    ]);
    expect(call('addorderreview', review)).toEqual({ status: false, message: 'You have already reviewed this order' });
  });

  // Each row changes one field of a review that would otherwise be accepted, so the message can
  // only come from that field.
  it.each<[string, JsonRecord, string]>([
    ['another user’s order', { userId: 8 }, 'Order not found'],
    ['an order not completed', { orderId: '125' }, 'This order cannot be reviewed yet'],
    ['a rating out of range', { quality: 6 }, 'Invalid rating'],
  ])('refuses %s', (_label, change, message) => {
    expect(call('addorderreview', { ...review, ...change })).toEqual({ status: false, message });
  });
});
