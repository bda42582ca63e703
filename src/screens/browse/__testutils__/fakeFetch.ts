/**
 * A stand-in for `fetch` in tests: each request is recorded and answered by the test's
 * handler, or held until the test answers it.
 */
export interface FakeReply {
  status?: number;
  /** A value sent as JSON, or a text sent as it is. */
  body?: unknown;
  /** Fails the request as a transport error (each request with an error of its own, as fetch does). */
  fail?: Error;
}

export interface FakeRequest {
  url: string;
  method: string;
  body: Record<string, unknown> | null;
  rawBody: string | undefined;
}

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface Held {
  request: FakeRequest;
  answer: (reply: FakeReply) => void;
}

function respond(reply: FakeReply) {
  if (reply.fail) {
    const Kind = reply.fail.constructor as ErrorConstructor;
    throw new Kind(reply.fail.message);
  }
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
  return { status: reply.status ?? 200, text: async () => text };
}

export function installFakeFetch(handler: Handler = () => ({ body: { status: true } })) {
  const requests: FakeRequest[] = [];
  const held: Held[] = [];
  let current: Handler | 'hold' = handler;

  (global as any).fetch = jest.fn(async (url: string, init: { method: string; body?: string }) => {
    let body: Record<string, unknown> | null = null;
    try {
      body = init.body ? JSON.parse(init.body) : null;
    } catch {
      body = null;
    }
    const request = { url, method: init.method, body, rawBody: init.body };
    requests.push(request);
    if (current === 'hold') {
      const reply = await new Promise<FakeReply>((resolve) => held.push({ request, answer: resolve }));
      return respond(reply);
    }
    return respond(await current(request));
  });

  return {
    requests,
    held,
    /** Answers every later request with the handler. */
    answerWith(next: Handler) {
      current = next;
    },
    /** Holds every later request until the test answers it through `held`. */
    hold() {
      current = 'hold';
    },
    /** The requests with a given `f`. */
    withF(f: string) {
      return requests.filter((r) => r.body?.f === f);
    },
  };
}
