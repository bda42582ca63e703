/*
 * Checks the HTTP client, the PayPal and Google calls and the server operations against a stubbed
 * `fetch`, so no request leaves the process. A test sets `next` to choose the reply, makes its
 * call, then reads `calls` for the URL and init that were sent. Both are reset before every test,
 * together with a silenced `console.log` whose spy lets a test count log entries and search them
 * for secrets. The time-limit block swaps the stub for servers that never finish answering and
 * moves a fake clock by hand.
 */
import { HttpError, postWithOutToken, postWithToken, ReplyFormatError, REQUEST_NOT_STARTED, RequestTimeoutError } from './client';
import { placeAutocomplete, reverseGeocode } from './google';
import { Final_PayPalPaymentUrl, GetPayPalAccessKey, PayPalPaymentUrl } from './paypal';
import { settings } from './settings';
import { BusinessById, BusinessByTypeLatLong } from './areas/search';
import { addtofav, allbusinesstype, react_allfav, react_businessphoto, react_businessreview } from './areas/business';
import { react_getproductbybusiness } from './areas/product';
import { fetchlang } from './areas/lang';

/**
 * `fail` takes precedence: the stub throws it before it looks at `status` or `body`.
 */
type Reply = { status?: number; body?: string; fail?: Error };

const calls: { url: string; init: any }[] = [];
/**
 * Read when `fetch` is called, not when the stub is installed, so a test may change it between two
 * requests.
 */
let next: Reply = {};
let logSpy: jest.SpyInstance;

beforeEach(() => {
  calls.length = 0;
  // The default body has to be valid JSON, or tests that only inspect the request would fail with
  // a ReplyFormatError.
  next = { status: 200, body: '{"status":true}' };
  // Installed afresh for every test, which also undoes the replacements made by the time-limit
  // tests.
  (global as any).fetch = jest.fn(async (url: string, init: any) => {
    calls.push({ url, init });
    // Inside an async function the throw becomes a rejected promise, the way `fetch` reports a
    // network failure.
    if (next.fail) throw next.fail;
    return { status: next.status ?? 200, text: async () => next.body ?? '' };
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

/**
 * Ends in a slash because the client joins base and path with nothing in between.
 */
const BASE = 'https://host.test/apiv/';

describe('postWithOutToken', () => {
  it('posts JSON to base + path with exactly the two JSON headers', async () => {
    await postWithOutToken(BASE, 'module/lang/rest-lang', {});
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://host.test/apiv/module/lang/rest-lang');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{}');
  });

  // 201 and 299 show that the whole 2xx range succeeds. A parsed `null`, list or bare value is a
  // valid result and is not turned into an error.
  it.each<[string, Reply, unknown]>([
    ['a record', { status: 200, body: '{"status":false,"message":"no"}' }, { status: false, message: 'no' }],
    ['a bare list', { status: 201, body: '[1,2]' }, [1, 2]],
    ['a bare value', { status: 299, body: 'true' }, true],
    ['null', { status: 200, body: 'null' }, null],
  ])('completes with %s as the server sent it', async (_label, reply, expected) => {
    next = reply;
    await expect(postWithOutToken(BASE, 'p', {})).resolves.toEqual(expected);
    expect(logSpy).not.toHaveBeenCalled();
  });

  // 199 and 300 sit just outside the accepted range. The status is checked before the body is
  // read, so the 500 row fails although its JSON says `status: true`. An empty body fails because
  // `JSON.parse('')` throws, and the transport error reaches the caller unwrapped.
  it.each<[string, Reply, new (...args: any[]) => Error]>([
    ['HTTP 500 with a server reply', { status: 500, body: '{"status":true,"data":[]}' }, HttpError],
    ['HTTP 404', { status: 404, body: 'not found' }, HttpError],
    ['HTTP 199', { status: 199, body: '{}' }, HttpError],
    ['HTTP 300', { status: 300, body: '{}' }, HttpError],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, ReplyFormatError],
    ['an empty body', { status: 200, body: '' }, ReplyFormatError],
    ['a transport failure', { fail: new TypeError('Network request failed') }, TypeError],
  ])('fails on %s and logs it once', async (_label, reply, kind) => {
    next = reply;
    await expect(postWithOutToken(BASE, 'p', { password: 'hunter2' })).rejects.toBeInstanceOf(kind);
    expect(logSpy).toHaveBeenCalledTimes(1);
    // The posted password must stay out of the log, which receives the error and not the request.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('hunter2');
    expect(logSpy.mock.calls[0][0]).toBe('Error : ');
  });

  it('reports the status of an HTTP failure', async () => {
    next = { status: 503, body: '' };
    await expect(postWithOutToken(BASE, 'p', {})).rejects.toMatchObject({ status: 503 });
  });
});

describe('token posts', () => {
  // `JSON.stringify` throws on the circular body before `fetch` is reached, and `startOrFail`
  // turns that into a rejection. The rejected value is the constant string itself, not an Error,
  // hence `toBe`.
  it('fail with the fixed text when the body cannot be sent', async () => {
    const circular: any = {};
    circular.self = circular;
    await expect(postWithToken(BASE, 'p', circular, 't')).rejects.toBe(REQUEST_NOT_STARTED);
    expect(calls).toHaveLength(0);
  });

  it('send the bearer token in the header', async () => {
    await postWithToken(BASE, 'p', { a: 1 }, 'tok');
    expect(calls[0].init.headers.Authorization).toBe('Bearer tok');
  });
});

describe('PayPal calls', () => {
  const secret = 'S3cr3t-value';

  it('asks for a token with Basic credentials only in the header', async () => {
    await GetPayPalAccessKey('https://pp.test/v1/oauth2/token', { client_id: 'client', secret });
    const { init, url } = calls[0];
    expect(url).toBe('https://pp.test/v1/oauth2/token');
    // The body is form-encoded rather than JSON, and the exact match proves that neither
    // credential is repeated in it.
    expect(init.body).toBe('grant_type=client_credentials');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'en_US',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'Basic ' + Buffer.from(`client:${secret}`).toString('base64'),
    });
  });

  it('never logs the credentials of a failed token request', async () => {
    // The reply echoes the secret, so the test covers the server's text as well as the request's
    // own header.
    next = { status: 401, body: `{"error":"invalid_client","secret":"${secret}"}` };
    await expect(GetPayPalAccessKey('https://pp.test/v1/oauth2/token', { client_id: 'c', secret })).rejects.toBeInstanceOf(
      HttpError,
    );
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toContain(secret);
    // The encoded form is searched for separately, since base64 text would slip past the plain
    // check above.
    expect(logged).not.toContain(Buffer.from(`c:${secret}`).toString('base64'));
  });

  it('creates and executes a payment with the bearer token and no Accept header', async () => {
    await PayPalPaymentUrl('https://pp.test/v1/payments/payment', { access_token: 'A', data: { intent: 'sale' } });
    await Final_PayPalPaymentUrl('https://pp.test/v1/payments/payment/PAY-1/execute', { access_token: 'A', payer_id: 'P' });
    for (const c of calls) {
      // `toEqual` rejects additional headers, so an `Accept` added to either call fails here.
      expect(c.init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer A' });
    }
    // `data` is sent as the whole body, whereas the execute call wraps its payer in a `payer_id`
    // field.
    expect(calls[0].init.body).toBe('{"intent":"sale"}');
    expect(calls[1].init.body).toBe('{"payer_id":"P"}');
  });
});

describe('server operations', () => {
  // Bodies are compared as text, so field order and types count: `orderType` stays the quoted "1",
  // while `userId` 0 and the empty coordinates are kept, not dropped. Several rows pass their
  // arguments in another order than the expected body, such as `pagenumber`, given first and sent
  // last, which shows that the function fixes the order and not the caller.
  it.each<[string, () => Promise<any>, string, string]>([
    ['fetchlang', () => fetchlang(BASE), 'module/lang/rest-lang', '{"f":"fetchlang"}'],
    ['BusinessById', () => BusinessById(BASE, { langId: 1, bid: 504 }), 'module/search/rest-search', '{"f":"BusinessById","bid":504,"langId":1}'],
    [
      'BusinessByTypeLatLong',
      () =>
        BusinessByTypeLatLong(BASE, { pagenumber: 2, orderType: '1', langId: 1, long: '', lat: '', business_type_id: 3, userId: 0 }),
      'module/search/rest-search',
      '{"f":"BusinessByTypeLatLong","userId":0,"business_type_id":3,"lat":"","long":"","langId":1,"orderType":"1","pagenumber":2}',
    ],
    ['allbusinesstype', () => allbusinesstype(BASE, { langId: 1 }), 'module/business/rest-business', '{"f":"allbusinesstype","langId":1}'],
    ['addtofav', () => addtofav(BASE, { bId: 9, userId: 4 }), 'module/business/rest-business', '{"f":"addtofav","userId":4,"bId":9}'],
    ['react_allfav', () => react_allfav(BASE, { userId: 4, langId: 1 }), 'module/business/rest-business', '{"f":"react_allfav","langId":1,"userId":4}'],
    ['react_businessphoto', () => react_businessphoto(BASE, { Id: 9 }), 'module/business/rest-business', '{"f":"react_businessphoto","Id":9}'],
    ['react_businessreview', () => react_businessreview(BASE, { Id: 9, langId: 1 }), 'module/business/rest-business', '{"f":"react_businessreview","langId":1,"Id":9}'],
    [
      'react_getproductbybusiness',
      () => react_getproductbybusiness(BASE, { preorder: { preorder: false }, type: '2', langId: 1, Id: 9 }),
      'module/product/rest-product',
      '{"f":"react_getproductbybusiness","Id":9,"langId":1,"type":"2","preorder":{"preorder":false}}',
    ],
  ])('%s sends its fields in order to its area', async (_f, run, path, body) => {
    await run();
    expect(calls[0].url).toBe(BASE + path);
    expect(calls[0].init.body).toBe(body);
  });
});

describe('time limit', () => {
  const LIMIT = settings.requestTimeoutMs;
  const secret = 'S3cr3t-value';

  /** A server that takes the request and never answers; `honoursAbort` as a real fetch does. */
  function silentServer(honoursAbort: boolean) {
    // Kept so that a test can see whether its request was aborted.
    const signals: AbortSignal[] = [];
    (global as any).fetch = jest.fn((_url: string, init: { signal: AbortSignal }) => {
      signals.push(init.signal);
      return new Promise((_resolve, reject) => {
        // With this listener the abort rejects the fetch too, and the time-out must still be the
        // error the caller gets. Without it, only the race inside `requestJson` can end the call.
        if (honoursAbort) init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    });
    return signals;
  }

  // The fake clock must be in place before a request starts, because `requestJson` sets its timer
  // at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Holds only when EXPO_PUBLIC_REQUEST_TIMEOUT_MS is not set to another valid limit in the
  // environment running the tests.
  it('defaults to 30 seconds', () => {
    expect(LIMIT).toBe(30000);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a platform request', () => postWithOutToken(BASE, 'module/user/rest-user', { password: secret })],
    ['a token post', () => postWithToken(BASE, 'p', { password: secret }, secret)],
    ['a PayPal token request', () => GetPayPalAccessKey('https://pp.test/v1/oauth2/token', { client_id: 'c', secret })],
    ['a PayPal payment', () => PayPalPaymentUrl('https://pp.test/v1/payments/payment', { access_token: secret, data: {} })],
    ['a Google search', () => placeAutocomplete(secret, 'Main St')],
    ['a Google reverse look-up', () => reverseGeocode(secret, '53.3', '-6.2')],
  ])('%s that gets no reply is aborted at the limit and fails as a transport failure', async (_label, send) => {
    for (const honoursAbort of [true, false]) {
      // Both passes share one test, so the first pass's log entry has to be cleared before the
      // second is counted.
      logSpy.mockClear();
      const signals = silentServer(honoursAbort);
      // Handlers are attached before the clock moves, so the rejection is never unhandled. A call
      // that wrongly succeeds yields 'completed' and fails the instance check below.
      const outcome = send().then(
        () => 'completed',
        (error) => error,
      );
      // With the 30000 ms default this stops at 29999, where nothing may have happened yet; the
      // next millisecond triggers the time-out.
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      expect(signals[0].aborted).toBe(false);
      expect(logSpy).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect(signals[0].aborted).toBe(true);
      expect(logSpy).toHaveBeenCalledTimes(1);
      expect(logSpy.mock.calls[0][0]).toBe('Error : ');
      expect(logSpy.mock.calls[0][1]).toMatch(/^RequestTimeoutError: /);
      expect(JSON.stringify(logSpy.mock.calls)).not.toContain(secret);
    }
  });

  it('also holds while the body of a reply is still arriving', async () => {
    // The status arrives immediately but `text()` never settles, so only a limit that spans both
    // steps can end the call.
    (global as any).fetch = jest.fn(async () => ({ status: 200, text: () => new Promise(() => undefined) }));
    const outcome = postWithOutToken(BASE, 'p', {}).catch((error) => error);
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('leaves no timer behind once a reply or a failure has arrived', async () => {
    await postWithOutToken(BASE, 'p', {});
    next = { status: 500, body: '' };
    await expect(postWithOutToken(BASE, 'p', {})).rejects.toBeInstanceOf(HttpError);
    // A success and an HTTP failure have both run by now; a timer left by either would still be
    // pending on the fake clock.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only a positive number replaces the default; unset, empty, non-numeric, zero and negative
  // values all give 30000.
  it.each<[string | undefined, number]>([
    [undefined, 30000],
    ['', 30000],
    ['5000', 5000],
    ['not a number', 30000],
    ['0', 30000],
    ['-5', 30000],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS %p gives %p ms', (value, expected) => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // Assigning undefined to a `process.env` entry would store the text "undefined", so the
    // variable is deleted instead.
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    try {
      // The settings imported at the top were computed on loading; an isolated registry evaluates
      // the module again with the changed variable.
      jest.isolateModules(() => {
        const fresh: typeof import('./settings') = jest.requireActual('./settings');
        expect(fresh.settings.requestTimeoutMs).toBe(expected);
      });
    } finally {
      // Runs even when the expectation fails, so the altered limit cannot reach later tests.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
  });
});
