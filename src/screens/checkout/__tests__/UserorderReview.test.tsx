/*
 * Checks the review form: its rules before sending, the request it builds, and what happens after
 * each kind of reply. The rules are tested directly through `reviewProblem`, then again through
 * the rendered form to show that a failed check stops the request. `open` renders the form for
 * order 126 and returns the recorded requests, so a test can prove that nothing, or just one
 * thing, was sent. The last tests follow the thank-you window back to the screen named by the
 * route's `page`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../kit/__testutils__/helpers';
import { showToastMsg } from '../../../services/messages';
import { deferred, fakeServer } from '../../browse/__testutils__/listHarness';
import { reviewProblem, type ReviewForm } from '../orderReview';
import UserorderReview from '../UserorderReview';
import { renderOrderRoutes, routeNames, storeWith } from '../__testutils__/orderStacks';

jest.mock('../../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));

const USER = { id: 7, name: 'Asha', last_name: 'Rao', email: 'asha@example.com' };
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
let log: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // Some tests compare the whole list of toasts, so calls left over from an earlier test would
  // make them fail.
  jest.mocked(showToastMsg).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * `page` is the route parameter that names the screen the form was opened from. `answer` may
 * return a reply, return a promise, or throw to act as a failed request.
 */
function open(answer: (body: Record<string, any>) => unknown, page = 'orderDetails') {
  const sent = fakeServer(answer);
  const utils = renderOrderRoutes(storeWith({ userData: USER }), { orderReview: UserorderReview }, {
    name: 'orderReview',
    params: { order_id: '126', page },
  });
  return { sent, ...utils };
}

describe('checks before sending', () => {
  // A form that passes every check. Each row below changes only the fields it names, so the
  // problem reported comes from that change.
  const form: ReviewForm = {
    quality: 5,
    punctuality: 5,
    service: 5,
    packing: 5,
    username: 'Asha Rao',
    useremail: 'asha@example.com',
    usercomments: 'Lovely',
  };
  // The last column is the text to toast, or null when the form may be sent. Blanks alone count as
  // empty, but the validity check sees the e-mail untrimmed, so one trailing blank makes a good
  // address invalid.
  it.each<[string, Partial<ReviewForm>, string | null]>([
    ['a filled form', {}, null],
    ['a name of blanks', { username: '   ' }, 'Please enter name'],
    ['an e-mail of blanks (not the validity check)', { useremail: '  ' }, 'Please enter email'],
    ['an e-mail without an ending', { useremail: 'asha@example' }, 'Please enter valid email Id'],
    ['an e-mail with a trailing blank', { useremail: 'asha@example.com ' }, 'Please enter valid email Id'],
    ['an empty message', { usercomments: '' }, 'Please enter message'],
    ['blanks around the name and message are fine', { username: ' Asha ', usercomments: ' ok ' }, null],
    ['the name is checked before the message', { username: '', usercomments: '' }, 'Please enter name'],
  ])('%s', (_label, change, problem) => {
    expect(reviewProblem({ ...form, ...change }, {})).toBe(problem);
  });
});

it('starts from the signed-in user, sends five stars untouched and the fields as typed', async () => {
  const { sent } = open(() => ({ status: true, message: 'Review added' }));
  // The name is put together from the user's `name` and `last_name`, joined by one blank.
  expect(screen.getByTestId('review-name').props.value).toBe('Asha Rao');
  expect(screen.getByTestId('review-email').props.value).toBe('asha@example.com');
  // Only the service rating is touched, so the request should hold 3 for it and the starting 5 for
  // the other three.
  fireEvent.press(screen.getByTestId('rating-service-3'));
  fireEvent.changeText(screen.getByTestId('review-message'), ' Hot and fast ');
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  // Comparing entries instead of objects also fixes the order of the fields, which `toEqual`
  // ignores between objects. The message keeps its outer blanks.
  expect(sent.map((r) => Object.entries(r.body))).toEqual([
    [
      ['f', 'addorderreview'],
      ['userId', 7],
      ['orderId', '126'],
      ['quality', 5],
      ['punctuality', 5],
      ['service', 3],
      ['packing', 5],
      ['username', 'Asha Rao'],
      ['useremail', 'asha@example.com'],
      ['usercomments', ' Hot and fast '],
    ],
  ]);
  expect(screen.getByTestId('review-success')).toHaveTextContent(/Review Submitted Successfully/);
});

// `%j` prints the address in quotes, so the leading or trailing blank is visible in the test's
// name.
it.each([' asha@example.com', 'asha@example.com '])('the e-mail %j is checked as typed: it fails, and nothing is sent', async (typed) => {
  const { sent } = open(() => ({ status: true }));
  const email = screen.getByTestId('review-email');
  // No e-mail keyboard: in the browser it makes an e-mail input, which trims what is typed.
  expect(email.props.keyboardType).toBeUndefined();
  fireEvent.changeText(email, typed);
  fireEvent.changeText(screen.getByTestId('review-message'), 'Good');
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  // The whole call list is compared, which rules out a second toast as well as a wrong one.
  expect(jest.mocked(showToastMsg).mock.calls).toEqual([['Please enter valid email Id']]);
  expect(sent).toHaveLength(0);
  // The field keeps what was typed; the failed check must not trim it behind the customer's back.
  expect(screen.getByTestId('review-email').props.value).toBe(typed);
});

it('a double press on submit sends one request', async () => {
  const reply = deferred();
  const { sent } = open(() => reply.promise);
  fireEvent.changeText(screen.getByTestId('review-message'), 'Good');
  fireEvent.press(screen.getByTestId('review-submit'));
  // Comes straight after the first press, before any waiting, while the press after `wait` comes
  // once the request is under way. Both must be ignored as long as the reply is pending.
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  fireEvent.press(screen.getByTestId('review-submit'));
  expect(sent).toHaveLength(1);
  reply.resolve({ status: true });
  await wait();
  expect(screen.getByTestId('review-success')).toBeTruthy();
});

// The rows go from the server's `message` to its `msg` and then to a fixed text. Their statuses
// false, 0 and the text 'false' must all count as a refusal, although a non-empty text is truthy
// in JavaScript.
it.each<[string, unknown, string]>([
  ['the server’s message', { status: false, message: 'You have already reviewed this order' }, 'You have already reviewed this order'],
  ['its msg', { status: 0, msg: 'Not allowed' }, 'Not allowed'],
  ['a plain text without a message', { status: 'false' }, 'Your review could not be submitted. Please try again.'],
])('a refused review shows %s and no thank-you window', async (_label, answer, toast) => {
  open(() => answer);
  fireEvent.changeText(screen.getByTestId('review-message'), 'Good');
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  expect(showToastMsg).toHaveBeenCalledWith(toast);
  // A reply did arrive, so the window must depend on its status and not merely on the request
  // having finished.
  expect(screen.queryByTestId('review-success')).toBeNull();
});

it('a failed request logs the failure, opens no window and keeps the form', async () => {
  const { sent } = open(() => {
    throw new Error('offline');
  });
  fireEvent.changeText(screen.getByTestId('review-message'), 'Good');
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('offline'));
  expect(screen.queryByTestId('review-success')).toBeNull();
  // The typed text has to survive the failure, or the next press would stop at the empty-message
  // check instead of sending again.
  expect(screen.getByTestId('review-message').props.value).toBe('Good');
  // The busy mark is gone: another press sends again.
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  // Two requests show that the guard against double presses is lifted after a failure as well as
  // after a reply.
  expect(sent).toHaveLength(2);
});

it('a failed check toasts and sends nothing', async () => {
  const { sent } = open(() => ({ status: true }));
  // Name and e-mail are already filled from the user, so the untouched message is the first check
  // to fail.
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  expect(showToastMsg).toHaveBeenCalledWith('Please enter message');
  expect(sent).toHaveLength(0);
});

// Each row gives the `page` parameter, the root routes expected after OK, and the test id that
// must then be on screen. In neither case may `orderReview` remain in the stack.
it.each<[string, string, string[], string]>([
  ['the order details', 'orderDetails', ['Initial', 'main', 'orderDetails'], 'opened-orderDetails'],
  ['the orders tab', 'orderList', ['Initial', 'main'], 'opened-dashboard'],
])('the OK of the thank-you window returns to %s, leaving the form', async (_label, page, root, shown) => {
  const sent = fakeServer(() => ({ status: true }));
  const { navigation } = renderOrderRoutes(
    storeWith({ userData: USER }),
    { orderReview: UserorderReview },
    { name: 'orderReview', params: { order_id: '126', page } },
  );
  // The other row needs no such setup, because the tabs it returns to are already in the stack
  // that the helper builds.
  if (page === 'orderDetails') {
    // Opened from the details: they sit beneath the form.
    act(() =>
      navigation.resetRoot({
        index: 3,
        routes: [
          { name: 'Initial' },
          { name: 'main' },
          { name: 'orderDetails', params: { order_id: '126' } },
          { name: 'orderReview', params: { order_id: '126', page } },
        ],
      }),
    );
  }
  // Typed only after the stack is reset: routes given without keys get new ones, so the form is
  // mounted afresh and earlier input would be lost.
  fireEvent.changeText(screen.getByTestId('review-message'), 'Good');
  fireEvent.press(screen.getByTestId('review-submit'));
  await wait();
  // Makes sure the review really went out, so that the OK pressed next belongs to the thank-you
  // window.
  expect(sent).toHaveLength(1);
  fireEvent.press(screen.getByText('OK'));
  await wait();
  expect(routeNames(navigation).root).toEqual(root);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
