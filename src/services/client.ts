import { logError } from './log';
import { settings } from './settings';

/** A reply whose HTTP status lies outside 200 to 299. */
export class HttpError extends Error {
  readonly status: number;
  readonly url: string;
  constructor(status: number, url: string) {
    super(`HTTP ${status} from ${url}`);
    this.name = 'HttpError';
    this.status = status;
    this.url = url;
  }
}

/** A reply with a success status whose body is not JSON. */
export class ReplyFormatError extends Error {
  readonly url: string;
  constructor(url: string) {
    super(`reply from ${url} is not JSON`);
    this.name = 'ReplyFormatError';
    this.url = url;
  }
}

/** A request that got no complete reply within the time limit; it counts as a transport failure. */
export class RequestTimeoutError extends Error {
  readonly url: string;
  constructor(url: string, ms: number) {
    super(`no reply from ${url} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
    this.url = url;
  }
}

export type Headers = Record<string, string>;

const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Strips any query string, so that a logged URL never carries a key. */
function safeUrl(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Sends one request and completes with the parsed JSON reply. A transport failure, an HTTP
 * status outside 200 to 299 and a body that is not JSON all fail the call; so does a request
 * whose reply (body included) has not arrived within `settings.requestTimeoutMs`, which is then
 * aborted. The error is logged here and handed to the caller.
 */
export async function requestJson(
  url: string,
  init: { method: 'GET' | 'POST'; headers: Headers; body?: string },
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<any> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced against every step, so that the limit holds even where fetch ignores the abort.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settled before the abort, so that the caller sees the time-out and not the abort.
      reject(new RequestTimeoutError(safeUrl(url), timeoutMs));
      controller?.abort();
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  // Where timers can be told so (Node, under jest), the time limit alone keeps no process alive.
  (timer as { unref?: () => void } | undefined)?.unref?.();
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller?.signal }), expired]);
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(response.status, safeUrl(url));
    }
    const text = await Promise.race([response.text(), expired]);
    try {
      return JSON.parse(text);
    } catch {
      throw new ReplyFormatError(safeUrl(url));
    }
  } catch (error) {
    logError(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The platform server's reply body, as parsed from JSON. Its operations answer with a record
 * (mostly `status`, a message and a payload) or a list, but nothing holds the server to that:
 * a reply is read through the tolerant readers, never trusted to have a shape.
 */
export type ServerReply = unknown;

/** The app's one request to the platform server: a JSON POST to base + path. */
export function postWithOutToken(baseUrl: string, path: string, body: object): Promise<ServerReply> {
  return requestJson(baseUrl + path, { method: 'POST', headers: { ...JSON_HEADERS }, body: JSON.stringify(body) });
}

export function getDataWithOutToken(baseUrl: string, path: string): Promise<ServerReply> {
  return requestJson(baseUrl + path, { method: 'GET', headers: { ...JSON_HEADERS } });
}

export function getDataWithToken(baseUrl: string, path: string, token: string): Promise<ServerReply> {
  return requestJson(baseUrl + path, { method: 'GET', headers: { ...JSON_HEADERS, 'x-access-token': token } });
}

/** The token posts fail with this text when the request cannot even be put together. */
export const REQUEST_NOT_STARTED = 'catch error found';

function startOrFail(run: () => Promise<ServerReply>): Promise<ServerReply> {
  try {
    return run();
  } catch {
    return Promise.reject(REQUEST_NOT_STARTED);
  }
}

export function postWithToken(baseUrl: string, path: string, body: object, token: string): Promise<ServerReply> {
  return startOrFail(() =>
    requestJson(baseUrl + path, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    }),
  );
}

export function postWithOutTokenWithoutData(baseUrl: string, path: string): Promise<ServerReply> {
  return requestJson(baseUrl + path, { method: 'POST', headers: { ...JSON_HEADERS }, body: '{}' });
}

export function postWithTokenWithoutData(baseUrl: string, path: string, token: string): Promise<ServerReply> {
  return startOrFail(() =>
    requestJson(baseUrl + path, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      body: '{}',
    }),
  );
}
