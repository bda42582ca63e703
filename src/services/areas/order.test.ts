/*
 * Runs each order operation against a fake fetch and passes the parsed reply to the reader its
 * screen uses. One table drives three checks: the exact request, rejection with a log entry on a
 * transport or parse failure, and readers that survive valid JSON of the wrong shape. The
 * variables next and sent are the link between a test and the fake, and both start afresh before
 * each test.
 */
import { orderOfReply, ordersOfPage } from '../../screens/checkout/orderRecord';
import { reviewOutcome } from '../../screens/checkout/orderReview';
import { addorderreview, react_fetchbyorder, react_fetchorderbyuser, react_fetchorderDetails } from './order';

const BASE = 'https://host.test/apiv/';
type Reply = { status?: number; body?: string };

let next: Reply;
let sent: { url: string; body: string }[];
let log: jest.SpyInstance;

beforeEach(() => {
  sent = [];
  next = { status: 200, body: '[]' };
  // The closure looks up sent and next when fetch is called, so a test may replace next after this
  // setup and still get its own reply.
  (global as any).fetch = jest.fn(async (url: string, init: { body: string }) => {
    sent.push({ url, body: init.body });
    // A reply that leaves out a field gets status 200 or an empty body.
    return { status: next.status ?? 200, text: async () => next.body ?? '' };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * The keys stand in the reverse of the order sent, and the text fields carry outer blanks, so the
 * expected body shows both the reordering and that nothing is trimmed.
 */
const REVIEW = { usercomments: ' ok ', useremail: 'a@b.co', username: 'A ', packing: 4, service: 3, punctuality: 2, quality: 1, orderId: '127', userId: 7 };

/** Each operation with its path, its body in the order sent, and how its screen reads the reply. */
const OPERATIONS: [string, () => Promise<any>, string, (reply: unknown) => unknown][] = [
  [
    'react_fetchorderbyuser',
    () => react_fetchorderbyuser(BASE, { pagenumber: 2, langId: 1, userId: 7 }),
    '{"f":"react_fetchorderbyuser","userId":7,"langId":1,"pagenumber":2}',
    ordersOfPage,
  ],
  [
    'react_fetchorderDetails',
    () => react_fetchorderDetails(BASE, { orderId: '127', langId: 1, userId: 7 }),
    '{"f":"react_fetchorderDetails","userId":7,"langId":1,"orderId":"127"}',
    orderOfReply,
  ],
  ['react_fetchbyorder', () => react_fetchbyorder(BASE, { langId: 1, orderId: 88 }), '{"f":"react_fetchbyorder","orderId":88,"langId":1}', orderOfReply],
  [
    'addorderreview',
    () => addorderreview(BASE, REVIEW),
    '{"f":"addorderreview","userId":7,"orderId":"127","quality":1,"punctuality":2,"service":3,"packing":4,"username":"A ","useremail":"a@b.co","usercomments":" ok "}',
    reviewOutcome,
  ],
];

describe.each(OPERATIONS)('%s', (_f, run, body, read) => {
  it('posts its fields in order to the order area', async () => {
    await run();
    expect(sent).toEqual([{ url: `${BASE}module/order/rest-order`, body }]);
  });

  it.each<[string, Reply]>([
    ['HTTP 500', { status: 500, body: '{"status":true}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('fails on %s and logs it', async (_label, reply) => {
    next = reply;
    // The 500 body says status true, yet the call must reject: the HTTP status is judged before
    // the content.
    await expect(run()).rejects.toBeInstanceOf(Error);
    expect(log).toHaveBeenCalledWith('Error : ', expect.any(String));
  });

  it.each<[string, string]>([
    ['null', 'null'],
    ['an empty list', '[]'],
    ['an empty record', '{}'],
    ['a text', '"ok"'],
    ['a number', '42'],
    ['wrong field types', '{"status":[1],"id":{},"dishdata":"x","review":7,"message":{"a":1}}'],
    ['a list of junk', '[null,1,"x",[],{"id":[]}]'],
  ])('reads %s without failing', async (_label, text) => {
    next = { status: 200, body: text };
    // These replies are valid JSON with status 200, so the call itself must resolve; a rejection
    // here fails the test before the reader runs.
    const reply = await run();
    // Only the absence of an exception is checked, not what the reader returns. The call sits in
    // an arrow function so that expect can catch a throw.
    expect(() => read(reply)).not.toThrow();
  });
});
