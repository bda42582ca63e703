/**
 * The local stand-in for the ordering platform's server: the demo's back end and the browser
 * tests' peer. It serves the exported web app, the platform API under /apiv/ (answering in the
 * platform's reply forms, from fixture files), the fixture pictures under
 * /fake-images/, and control endpoints for tests under /__fake/.
 */
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { isArea, operations, UPLOAD_OPERATION } from './areas';
import { UPLOADS_PREFIX } from './areas/userProfile';
import { answerGoogle, GOOGLE_PREFIX } from './google';
import { answerPayPal, CARD_PREFIX, cardOperation, confirmCard, lookUpCard, PAYPAL_PREFIX, paymentsOf, paypalOperation } from './payments';
import { loadState, mainBusiness, type FakeState, type JsonRecord } from './state';

export interface FakePlatformOptions {
  /** The exported web app; default `<repo>/dist`. */
  staticDir?: string;
}

/** One API request as the fake received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  area: string | null;
  /** The body's `f`; "rest-upload.php" for the photo upload, whose body has none. */
  f: string | null;
  /** The parsed JSON body (passwords hidden); null when the body was not JSON. */
  body: unknown;
  at: string;
}

/** A canned answer for the next requests of one operation (`POST /__fake/override`). */
export interface Override {
  f: string;
  area?: string;
  /** HTTP status; default 200. */
  status: number;
  /** JSON reply body. */
  body?: unknown;
  /** A raw reply body that is not JSON (sent as text/html); wins over `body`. */
  raw?: string;
  /** How many requests it answers; absent = all until reset. */
  times?: number;
  /** Wait this long before answering (to hold a request open). */
  delayMs?: number;
  /**
   * The operation (a platform operation, or PayPal's or the card stand-in's call) acts on the
   * request first, and this answer replaces its reply (an order placed, an execute or a card
   * confirmation whose reply is lost). Without it the request never reaches the operation.
   */
  applied?: boolean;
  /**
   * With `applied` and `delayMs`: the operation acts at the end of the delay rather than at its
   * start, as a request that lands late (a card confirmation still on its way when the app has
   * given up on it, say).
   */
  late?: boolean;
}

export interface FakePlatform {
  /** Binds and resolves with the bound port (0 = any free port). */
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
  /** The live in-memory state (replaced by `reset`). */
  readonly state: FakeState;
  readonly requests: readonly RecordedRequest[];
  readonly overrides: readonly Override[];
  /** Back to the fixtures: state, recordings and overrides. */
  reset(): void;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const PUBLIC_DIR = path.join(__dirname, 'public');
const IMAGES_PREFIX = '/fake-images/';
const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The build names its bundles and assets after a hash of their content ("index-<hash>.js",
 * "Inter_400Regular.<hash>.ttf", "logo.<hash>@2x.png"), so a name never comes back with other
 * bytes: such files may be kept for good. Anything else (index.html, the app's routes,
 * metadata.json, the fixture pictures) is asked for again each time.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function cacheControlFor(urlPath: string): string {
  return HASHED_NAME.test(path.posix.basename(urlPath)) ? IMMUTABLE : REVALIDATE;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(res: http.ServerResponse, status: number, contentType: string, body: string | Buffer, head = false): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(head ? undefined : body);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Request body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Body fields that hold a password; recordings show that one was sent, never its text. */
const SECRET_FIELDS = new Set(['pass', 'password']);
export const HIDDEN = '[hidden]';

/** The body as it is recorded: the same keys in the same order, passwords replaced. */
function recordable(body: unknown): unknown {
  if (!isRecord(body)) return body;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? HIDDEN : v]));
}

/** Fixture pictures are stored as "/fake-images/..." and sent as absolute URLs of this server. */
function withImageOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(IMAGES_PREFIX) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withImageOrigin(v, origin));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withImageOrigin(v, origin)]));
  }
  return value;
}

/** The file under `root` that a URL path names, or null when the path leaves `root`. */
function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.sep}${decoded}`);
  const rel = path.relative(root, file);
  if (rel === '..' || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) return null;
  return file;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function parseOverride(input: unknown): Override {
  if (!isRecord(input) || typeof input.f !== 'string' || input.f === '') throw new HttpError(400, 'override needs a string f');
  const { f, area, status = 200, body, raw, times, delayMs, applied, late } = input;
  if (area !== undefined && typeof area !== 'string') throw new HttpError(400, 'area must be a string');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new HttpError(400, 'status must be an HTTP status');
  }
  if (raw !== undefined && typeof raw !== 'string') throw new HttpError(400, 'raw must be a string');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, 'times must be a whole number from 1');
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) throw new HttpError(400, 'delayMs must be a number');
  if (applied !== undefined && typeof applied !== 'boolean') throw new HttpError(400, 'applied must be a boolean');
  if (late !== undefined && typeof late !== 'boolean') throw new HttpError(400, 'late must be a boolean');
  return { f, area, status, body, raw, times, delayMs, applied, late };
}

async function sendOverride(res: http.ServerResponse, override: Override, origin: string): Promise<void> {
  if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
  if (override.raw !== undefined) return send(res, override.status, 'text/html; charset=utf-8', override.raw);
  const reply = override.body !== undefined ? override.body : { status: false, message: `Fake HTTP ${override.status}` };
  return sendJson(res, override.status, withImageOrigin(reply, origin));
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const staticDir = path.resolve(options.staticDir ?? path.join(REPO_ROOT, 'dist'));
  let state = loadState();
  let requests: RecordedRequest[] = [];
  let overrides: Override[] = [];

  function reset(): void {
    state = loadState();
    requests = [];
    overrides = [];
  }

  /** The first override for this operation, in the order they were added; used up by `times`. */
  function takeOverride(area: string | null, f: string | null): Override | undefined {
    const index = overrides.findIndex((o) => o.f === f && (o.area === undefined || o.area === area));
    if (index < 0) return undefined;
    const found = overrides[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) overrides.splice(index, 1);
    }
    return found;
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const match = /^\/apiv\/module\/([^/]+)\/([^/]+)$/.exec(pathname);
    const area = match ? match[1] : null;
    const endpoint = match ? match[2] : null;
    const text = req.method === 'POST' ? await readBody(req) : '';
    const parsed = req.method === 'POST' ? parseJson(text) : { ok: true as const, value: null };
    const body = parsed.ok ? parsed.value : null;
    const isUpload = area === 'user' && endpoint === 'rest-upload.php';
    const f = isUpload ? UPLOAD_OPERATION : isRecord(body) && typeof body.f === 'string' ? body.f : null;
    requests.push({ method: req.method ?? '', path: pathname, area, f, body: recordable(body), at: new Date().toISOString() });

    if (req.method !== 'POST') return sendJson(res, 405, { status: false, message: 'Use POST' });
    if (!parsed.ok) return sendJson(res, 400, { status: false, message: 'Request body is not JSON' });

    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const override = takeOverride(area, f);
    // With `applied` the operation runs (an order is placed, say) and only its reply is replaced.
    if (override && !override.applied) return sendOverride(res, override, origin);

    const validPath = area !== null && isArea(area) && (isUpload || endpoint === `rest-${area}`);
    const table = validPath ? operations[area] : undefined;
    const operation = table && f !== null && Object.hasOwn(table, f) ? table[f] : undefined;
    if (!operation || !isRecord(body)) return sendJson(res, 200, { status: false, message: 'Unknown operation' });
    const reply = operation({ body, state });
    if (override) return sendOverride(res, override, origin);
    return sendJson(res, 200, withImageOrigin(reply, origin));
  }

  /** PayPal's REST API and approval page; recorded under the area "paypal", never with a credential. */
  async function handlePayPal(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, query: URLSearchParams): Promise<void> {
    const method = req.method ?? '';
    const text = method === 'POST' ? await readBody(req) : '';
    const json = parseJson(text);
    const body = json.ok ? json.value : text;
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const operation = paypalOperation(method, pathname);
    const override = operation === null ? undefined : takeOverride('paypal', operation);
    if (override && !override.applied) {
      // Never reached the stand-in; recorded without headers, so without a credential.
      requests.push({ method, path: pathname, area: 'paypal', f: operation, body: isRecord(body) ? body : null, at: new Date().toISOString() });
      return sendOverride(res, override, origin);
    }
    const answer = answerPayPal(state, method, pathname, query, { authorization: req.headers.authorization }, body, origin);
    if (answer.record) {
      requests.push({ method, path: pathname, area: 'paypal', f: answer.record.f, body: answer.record.body, at: new Date().toISOString() });
    }
    if (override) return sendOverride(res, override, origin);
    if (answer.location !== undefined) {
      res.writeHead(answer.status, { Location: answer.location, 'Content-Length': 0 });
      return void res.end();
    }
    if (answer.html !== undefined) return send(res, answer.status, CONTENT_TYPES['.html'], answer.html);
    return sendJson(res, answer.status, answer.json ?? null);
  }

  /**
   * The card stand-in's confirmation and look-up; recorded under the area "card" with the card's
   * last four digits only. An override answers in place of the stand-in, or after it with `applied`.
   */
  async function handleCard(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const operation = cardOperation(pathname);
    if (operation === null) throw new HttpError(404, 'No such card operation');
    if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
    const parsed = parseJson(await readBody(req));
    const input = parsed.ok && isRecord(parsed.value) ? parsed.value : {};
    const card = isRecord(input.card) ? input.card : {};
    const last4 = String(card.number ?? '').replace(/\s+/g, '').slice(-4);
    requests.push({
      method: 'POST',
      path: pathname,
      area: 'card',
      f: operation,
      body: operation === 'card-confirm' ? { clientSecret: input.clientSecret ?? null, last4, billing: input.billing ?? null } : { clientSecret: input.clientSecret ?? null },
      at: new Date().toISOString(),
    });
    const override = takeOverride('card', operation);
    const late = override?.applied === true && override.late === true && !!override.delayMs;
    if (late) await new Promise((resolve) => setTimeout(resolve, override!.delayMs));
    const answer = override && !override.applied ? null : operation === 'card-confirm' ? confirmCard(state, input) : lookUpCard(state, input);
    if (override) return sendOverride(res, late ? { ...override, delayMs: 0 } : override, `http://${req.headers.host ?? 'localhost'}`);
    return sendJson(res, answer!.status, answer!.body);
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, query: URLSearchParams): Promise<void> {
    const route = `${req.method} ${pathname}`;
    if (route === 'GET /__fake/card-charges') return sendJson(res, 200, paymentsOf(state).charges);
    if (route === 'GET /__fake/requests') {
      const f = query.get('f');
      const area = query.get('area');
      return sendJson(res, 200, requests.filter((r) => (f === null || r.f === f) && (area === null || r.area === area)));
    }
    const isPost = req.method === 'POST';
    const parsed = isPost ? parseJson((await readBody(req)) || '{}') : { ok: false as const };
    if (isPost && !parsed.ok) throw new HttpError(400, 'Control body is not JSON');
    const input = parsed.ok ? parsed.value : undefined;
    switch (route) {
      case 'POST /__fake/reset':
        reset();
        return sendJson(res, 200, { status: true });
      case 'POST /__fake/override':
        overrides.push(parseOverride(input));
        return sendJson(res, 200, { status: true, overrides: overrides.length });
      case 'POST /__fake/business':
        if (!isRecord(input)) throw new HttpError(400, 'business patch must be an object');
        Object.assign(mainBusiness(state), input, { id: mainBusiness(state).id });
        return sendJson(res, 200, { status: true, data: mainBusiness(state) });
      default:
        throw new HttpError(404, `No control endpoint ${route}`);
    }
  }

  async function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const head = req.method === 'HEAD';
    if (pathname.startsWith(UPLOADS_PREFIX)) {
      const upload = state.uploads.get(pathname.slice(UPLOADS_PREFIX.length));
      if (!upload) throw new HttpError(404, 'No such picture');
      return send(res, 200, CONTENT_TYPES[path.extname(pathname).toLowerCase()] ?? 'application/octet-stream', upload, head);
    }
    const images = pathname.startsWith(IMAGES_PREFIX);
    const root = images ? PUBLIC_DIR : staticDir;
    const file = fileInside(root, images ? pathname.slice(IMAGES_PREFIX.length) : pathname);
    if (file === null) throw new HttpError(403, 'Forbidden');
    if (await isFile(file)) {
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.setHeader('Cache-Control', images ? REVALIDATE : cacheControlFor(pathname));
      return send(res, 200, type, await readFile(file), head);
    }
    if (images) throw new HttpError(404, 'No such picture');
    // Single-page app: every other path is the app's own route.
    const index = path.join(staticDir, 'index.html');
    if (!(await isFile(index))) throw new HttpError(404, `No web build in ${staticDir} (run npm run export:web)`);
    res.setHeader('Cache-Control', REVALIDATE);
    return send(res, 200, CONTENT_TYPES['.html'], await readFile(index), head);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Accept, Content-Type, Authorization');
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));

    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    if (pathname.startsWith('/apiv/')) return handleApi(req, res, pathname);
    if (pathname.startsWith('/__fake/')) return handleControl(req, res, pathname, query);
    if (pathname.startsWith(PAYPAL_PREFIX)) return handlePayPal(req, res, pathname, query);
    if (pathname.startsWith(CARD_PREFIX)) return handleCard(req, res, pathname);
    if (pathname.startsWith(GOOGLE_PREFIX)) {
      const answer = answerGoogle(req.method ?? '', pathname, query)!;
      return sendJson(res, answer.status, answer.body);
    }
    if (req.method === 'GET' || req.method === 'HEAD') return handleStatic(req, res, pathname);
    throw new HttpError(405, 'Method not allowed');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (status === 500) console.error(`fake platform: ${message}`);
      if (!res.headersSent) sendJson(res, status, { status: false, message });
      else res.end();
      req.resume();
    });
  });

  return {
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    get state() {
      return state;
    },
    get requests() {
      return requests;
    },
    get overrides() {
      return overrides;
    },
    reset,
  };
}
