/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createFakePlatform, type FakePlatform } from './server';

/**
 * The server's pattern for names it may let browsers keep needs at least 16 hex digits after a dot
 * or hyphen; this run has 32, and the tests rely on its shape alone.
 */
const HASH = 'c8dea95804222347bc8681241c095810';

/**
 * One server on one port serves the whole file, so tests share it and depend on the reset before
 * each of them for a clean start.
 */
let platform: FakePlatform;
let base: string;
let tmp: string;

beforeAll(async () => {
  // The build goes in a subfolder of a fresh temporary folder, which leaves room beside it for a
  // file that must stay unreachable over HTTP.
  tmp = mkdtempSync(path.join(os.tmpdir(), 'fake-platform-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, '_expo'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  // No hash in this name, so it stands for a build file that must be asked for again each time.
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log("app")');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), 'console.log("bundle")');
  writeFileSync(path.join(dist, 'assets', 'fonts', `Inter_400Regular.${HASH}.ttf`), 'font');
  writeFileSync(path.join(dist, 'assets', `logo.${HASH}@2x.png`), 'picture');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
  // One level above the served folder, exactly where "/../secret.txt" would lead. Because the file
  // exists, a missing path check would show up as a 200 with its text.
  writeFileSync(path.join(tmp, 'secret.txt'), 'outside the web build');
  platform = createFakePlatform({ staticDir: dist });
  // Port 0 takes any free port, so the address is known only once listen has resolved. Code that
  // runs while the tests are being collected still sees base as undefined.
  base = `http://127.0.0.1:${await platform.listen(0)}`;
});

afterAll(async () => {
  // Close first, since the server reads static files from this folder on request. Closing also
  // drops open connections, so a kept-alive socket cannot hold up the end of the run.
  await platform.close();
  rmSync(tmp, { recursive: true, force: true });
});

// Reset swaps in new state, recordings and overrides but leaves the server listening. Read
// platform.state afresh in each test: a reference saved earlier would point at the old object.
beforeEach(() => platform.reset());

/**
 * The server runs an operation only when the last segment is "rest-" plus the area named before
 * it, so both halves of a path must change together.
 */
const API = {
  lang: '/apiv/module/lang/rest-lang',
  search: '/apiv/module/search/rest-search',
  business: '/apiv/module/business/rest-business',
  product: '/apiv/module/product/rest-product',
  user: '/apiv/module/user/rest-user',
};

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  type: string;
  text: string;
  /**
   * Undefined when the reply text does not parse, as with HTML or a picture; a JSON null stays
   * null.
   */
  json: any;
}

/**
 * One request through Node's own http client (the jest-expo preset replaces the global fetch
 * with a mock), with the path sent exactly as written, so "/../" reaches the server.
 */
function call(method: string, rawPath: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The URL supplies just host and port, because the path option takes precedence over the URL's
    // own. Putting rawPath into the URL would normalise "/../secret.txt" to "/secret.txt" before
    // sending.
    const req = http.request(`${base}/`, { method, path: rawPath, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character split between two chunks survives. Pictures
      // are read as text too, which garbles some bytes but keeps their ASCII letters.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let json: any;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        // Resolves for any HTTP status, so tests can assert a 403 or 500 directly; the promise
        // rejects on connection errors.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, type: String(res.headers['content-type'] ?? ''), text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A POST as the app's server client sends it; a string body goes as it is. */
function post(urlPath: string, body: unknown): Promise<Reply> {
  // The string branch is how a test sends malformed JSON: stringifying 'not json' would turn it
  // into a valid JSON string.
  return call('POST', urlPath, typeof body === 'string' ? body : JSON.stringify(body), {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  });
}

const get = (urlPath: string) => call('GET', urlPath);

const emptyPreorder = { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 };

describe('operations answer in the reply forms of the Parts', () => {
  // Each row holds name, path, request body and a check on the parsed reply. The checks may use
  // base because they run after beforeAll; the other columns are built earlier and must not.
  const cases: [string, string, Record<string, unknown>, (r: any) => void][] = [
    ['fetchlang: data by language id', API.lang, { f: 'fetchlang' }, (r) => {
      // Comparing the key list exactly also proves that no status field is sent, which
      // toMatchObject would let pass.
      expect(Object.keys(r)).toEqual(['data']);
      expect(Object.keys(r.data['1']).length).toBeGreaterThan(30);
      expect(r.data['1'].WELCOME_BACK).toBe('Welcome back!');
    }],
    ['BusinessById: status and data list', API.search, { f: 'BusinessById', bid: 504, langId: 1 }, (r) => {
      expect(r.status).toBe(true);
      const [b] = r.data;
      // Types count here: '1' and 1 are different values, and the id comes back as a string
      // although the request sent the number 504.
      expect(b).toMatchObject({ id: '504', open: true, is_delivery: '1', is_pickup: '1', is_create_dinein: 1, addtofav: false });
      // Fixtures store "/fake-images/logo.png"; the server puts its own origin in front, taken
      // from the request's Host header, which here equals base.
      expect(b.is_img.data.secure_url).toBe(`${base}/fake-images/logo.png`);
      // Integer-like keys are listed in ascending order whatever order they were added in, so this
      // checks which days exist, not how they are arranged.
      expect(Object.keys(b.schedule.sdays)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(b.zone[0].zone.length).toBeGreaterThanOrEqual(3);
    }],
    ['BusinessById of an unknown id', API.search, { f: 'BusinessById', bid: 1, langId: 1 }, (r) => {
      expect(r).toEqual({ status: false, data: [] });
    }],
    ['allbusinesstype: a bare list', API.business, { f: 'allbusinesstype', langId: 1 }, (r) => {
      expect(Array.isArray(r)).toBe(true);
      expect(r[0]).toEqual({ id: '1', name: 'Restaurants', img: `${base}/fake-images/type.png` });
      // A type without a picture keeps null, since the server rewrites strings that start with the
      // picture prefix and leaves null as it is.
      expect(r.some((t: any) => t.img === null)).toBe(true);
    }],
    ['react_businessphoto: data of URLs', API.business, { f: 'react_businessphoto', Id: '504' }, (r) => {
      expect(r.status).toBe(true);
      expect(r.data.every((u: unknown) => typeof u === 'string' && u.startsWith(`${base}/fake-images/`))).toBe(true);
    }],
    ['react_businessreview: data of ReviewRecord', API.business, { f: 'react_businessreview', langId: 1, Id: 504 }, (r) => {
      expect(r.status).toBe(true);
      // Sorted first, so the fields may come in any order but none may be missing or extra.
      expect(Object.keys(r.data[0]).sort()).toEqual(['average', 'comment', 'date', 'id', 'img', 'name', 'review']);
    }],
    ['react_getproductbybusiness: category and menu, no status, prices for pickup', API.product,
      { f: 'react_getproductbybusiness', Id: '504', langId: 1, type: '2', preorder: emptyPreorder }, (r) => {
        expect(Object.keys(r)).toEqual(['category', 'menu']);
        expect(r.menu.map((m: any) => m.name)).toEqual(['Lunch & Dinner', 'Weekend Brunch']);
        const bruschetta = r.category[0].dish.find((d: any) => d.id === '102');
        // With type '2' this dish is charged at its pofferprice, while the pizza below is charged
        // at its pickprice.
        expect(bruschetta.price).toBe(bruschetta.pofferprice);
        const pizza = r.category.find((c: any) => c.name === 'Pizzas').dish.find((d: any) => d.id === '201');
        expect(pizza.price).toBe(pizza.pickprice);
        expect(pizza.sets[0].options.map((o: any) => o.type)).toEqual([0, 0, 1, 0]);
      }],
    ['react_getproductbybusiness: a pre-order loads its menu only', API.product,
      { f: 'react_getproductbybusiness', Id: '504', langId: 1, type: '3', preorder: { preorder: true, preorderDate: '2026-01-03', preorderTime: '09:00', preorderMenu: '2' } }, (r) => {
        // preorderMenu '2' narrows the categories to these two; type '3' then makes the price
        // follow dineinprice.
        expect(r.category.map((c: any) => c.name)).toEqual(['Drinks', 'Weekend Brunch']);
        expect(r.category[0].dish[0].price).toBe(r.category[0].dish[0].dineinprice);
      }],
    ['react_getproductbybusiness of an unknown business', API.product, { f: 'react_getproductbybusiness', Id: 1, type: '0' }, (r) => {
      expect(r).toEqual({ category: [], menu: [] });
    }],
  ];
  it.each(cases)('%s', async (_name, urlPath, body, check) => {
    const reply = await post(urlPath, body);
    // Refusals such as an unknown business also arrive as HTTP 200; the reply body carries the
    // outcome.
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^application\/json/);
    check(reply.json);
  });

  it.each([
    ['unknown f', API.lang, { f: 'nothing' }, 200, { status: false, message: 'Unknown operation' }],
    ['unknown area', '/apiv/module/shop/rest-shop', { f: 'fetchlang' }, 200, { status: false, message: 'Unknown operation' }],
    ['area and path disagree', '/apiv/module/user/rest-lang', { f: 'fetchlang' }, 200, { status: false, message: 'Unknown operation' }],
    ['no f', API.lang, {}, 200, { status: false, message: 'Unknown operation' }],
    ['upload of something that is no picture', '/apiv/module/user/rest-upload.php', { myFile: 'aGk=', myId: 7 }, 200, { status: false, message: 'Please upload a valid image' }],
    ['a body that is not JSON', API.lang, 'f=fetchlang', 400, { status: false, message: 'Request body is not JSON' }],
  ])('%s', async (_name, urlPath, body, status, expected) => {
    // Among these rows only the body that fails to parse earns a 400. An unknown area or operation
    // is answered with 200 and status false.
    const reply = await post(urlPath, body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(expected);
  });

  it('answers CORS preflights and marks replies', async () => {
    // The preflight is answered before any routing, with an empty 204 that echoes the requested
    // header names.
    const pre = await call('OPTIONS', API.lang, undefined, { 'Access-Control-Request-Headers': 'content-type' });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toBe('content-type');
    const res = await post(API.lang, { f: 'fetchlang' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('state', () => {
  it('toggles favourites per user and lists them', async () => {
    // The ids are left untyped so that the test can mix 7 with '7' and 504 with '504', which must
    // count as the same user and business.
    const fav = (userId: unknown, bId: unknown) => post(API.business, { f: 'addtofav', userId, bId }).then((r) => r.json);
    const favIds = (userId: unknown) =>
      post(API.business, { f: 'react_allfav', langId: 1, userId }).then((r) => r.json.data.map((b: any) => b.id));

    expect(await fav(7, 504)).toEqual({ status: true });
    expect(await fav('7', '512')).toEqual({ status: true });
    expect(await favIds(7)).toEqual(['504', '512']);
    expect(await favIds(8)).toEqual([]);
    // A second call for the same pair removes the favourite, and false means it is now off. A
    // guest or an unknown business also gets false, so the stored set is checked below as well.
    expect(await fav(7, '504')).toEqual({ status: false });
    expect(await favIds(7)).toEqual(['512']);
    expect(await fav(0, 504)).toEqual({ status: false }); // a guest changes nothing
    expect(await fav(7, 99999)).toEqual({ status: false });
    expect(platform.state.favourites.get('7')).toEqual(new Set(['512']));

    // The search marks favourites for the user in the request, so after the toggles above 512
    // alone should carry the flag.
    const page = await post(API.search, { f: 'BusinessByTypeLatLong', userId: 7, business_type_id: '', lat: 53.34, long: -6.26, langId: 1, orderType: '0', pagenumber: 1 });
    expect(page.json.data.filter((b: any) => b.addtofav === true).map((b: any) => b.id)).toEqual(['512']);
  });

  it('pages the search and ends with an empty page', async () => {
    const page = (n: unknown, type = '') =>
      post(API.search, { f: 'BusinessByTypeLatLong', userId: 0, business_type_id: type, lat: 53.34, long: -6.26, langId: 1, orderType: '0', pagenumber: n })
        .then((r) => r.json);
    const sizes = [];
    for (const n of [1, 2, 3, 4, 5]) {
      const reply = await page(n);
      expect(reply.status).toBe(true);
      sizes.push(reply.data.length);
    }
    // The fixtures hold 26 matches at ten a page: 10 + 10 + 6. Pages past the end still have
    // status true, with an empty list.
    expect(sizes).toEqual([10, 10, 6, 0, 0]);
    const pizza = await page(1, '2');
    expect(pizza.data.length).toBeGreaterThan(0);
    expect(pizza.data.every((b: any) => b.business_type_id === '2')).toBe(true);
    // All matches of type '2' fit on the first page, so the second is already empty.
    expect((await page(2, '2')).data).toEqual([]);
  });

  it('records requests, patches the business and resets to the fixtures', async () => {
    await post(API.lang, { f: 'fetchlang' });
    await post(API.search, { f: 'BusinessById', bid: 504, langId: 1 });
    await post(API.business, { f: 'addtofav', userId: 7, bId: 504 });
    await post(API.lang, 'not json');

    // Control calls are not recorded, so this read does not appear in its own result. The last
    // entry keeps its area, which comes from the path, but has no f because its body did not
    // parse.
    const all = (await get('/__fake/requests')).json;
    expect(all.map((r: any) => [r.area, r.f])).toEqual([['lang', 'fetchlang'], ['search', 'BusinessById'], ['business', 'addtofav'], ['lang', null]]);
    expect(all[1]).toMatchObject({ method: 'POST', path: API.search, body: { f: 'BusinessById', bid: 504, langId: 1 } });
    expect(typeof all[1].at).toBe('string');
    expect(all[3].body).toBeNull();
    const only = (await get('/__fake/requests?f=BusinessById')).json;
    expect(only).toHaveLength(1);

    // The patch is merged into the main business, which is 504 as the next request shows; its id
    // cannot be changed this way.
    const patched = await post('/__fake/business', { open: false });
    expect(patched.json.data.open).toBe(false);
    expect((await post(API.search, { f: 'BusinessById', bid: 504 })).json.data[0].open).toBe(false);
    // Without times this override would answer fetchlang until a reset, so the 200 at the end of
    // the test proves that reset clears overrides too.
    await post('/__fake/override', { f: 'fetchlang', status: 500 });

    expect((await post('/__fake/reset', {})).json).toEqual({ status: true });
    expect((await get('/__fake/requests')).json).toEqual([]);
    expect(platform.state.favourites.size).toBe(0);
    expect((await post(API.search, { f: 'BusinessById', bid: 504 })).json.data[0].open).toBe(true);
    expect((await post(API.lang, { f: 'fetchlang' })).status).toBe(200);
  });
});

describe('overrides', () => {
  // Each row gives an override and the replies that successive requests should get. The text
  // 'fixture' is a marker for the normal answer, not a literal body.
  it.each([
    ['HTTP 500 with a ServerReply', { status: 500, body: { status: true, data: [] } }, [[500, '{"status":true,"data":[]}']]],
    ['HTTP 500 without a body', { status: 500 }, [[500, '{"status":false,"message":"Fake HTTP 500"}']]],
    ['a refusal', { body: { status: false, data: [] } }, [[200, '{"status":false,"data":[]}']]],
    ['a raw body that is not JSON', { raw: '<b>Fatal error</b>' }, [[200, '<b>Fatal error</b>']]],
    ['times: once, then the fixture again', { status: 503, times: 1 }, [[503, '{"status":false,"message":"Fake HTTP 503"}'], [200, 'fixture']]],
    ['another area does not match', { area: 'business', status: 500 }, [[200, 'fixture']]],
  ])('%s', async (_name, override, expected) => {
    expect((await post('/__fake/override', { f: 'BusinessById', ...override })).status).toBe(200);
    // One request per expected reply. With times: 1 the first request brings the count to 0 and
    // removes the override, so it gets 503 and the second gets the fixture.
    for (const [status, text] of expected as [number, string][]) {
      const reply = await post(API.search, { f: 'BusinessById', bid: 504, langId: 1 });
      expect(reply.status).toBe(status);
      if (text === 'fixture') expect(reply.json.data[0].id).toBe('504');
      else expect(reply.text).toBe(text);
    }
  });

  it('with `applied`, runs the operation and only replaces its reply (a change made whose answer is lost)', async () => {
    await post('/__fake/override', { f: 'addtofav', status: 500, applied: true, times: 1 });
    const lost = await post(API.business, { f: 'addtofav', userId: 7, bId: 504 });
    expect([lost.status, lost.text]).toEqual([500, '{"status":false,"message":"Fake HTTP 500"}']);
    // The toggle took effect although the caller saw a 500.
    expect(platform.state.favourites.get('7')).toEqual(new Set(['504']));
    // The same call again, this time without `applied`. Since addtofav toggles, running it would
    // have removed 504, so finding 504 still in the set shows it was skipped.
    await post('/__fake/override', { f: 'addtofav', status: 500, times: 1 });
    expect((await post(API.business, { f: 'addtofav', userId: 7, bId: 504 })).status).toBe(500);
    // Without it the operation never ran: the favourite is still there.
    expect(platform.state.favourites.get('7')).toEqual(new Set(['504']));
  });

  it('queues overrides in the order they were added and refuses malformed ones', async () => {
    await post('/__fake/override', { f: 'fetchlang', status: 500, times: 1 });
    await post('/__fake/override', { f: 'fetchlang', raw: 'oops', times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(API.lang, { f: 'fetchlang' })).status);
    // 500 from the first override, then 200 from the raw one, whose status defaults to 200, then
    // 200 from the fixture once both are used up.
    expect(statuses).toEqual([500, 200, 200]);
    expect(platform.overrides).toHaveLength(0);
    // In turn: no f, a status below 100, a count below 1, and a raw body that is not a string.
    // Validation throws before anything is queued.
    for (const bad of [{}, { f: 'x', status: 42 }, { f: 'x', times: 0 }, { f: 'x', raw: 5 }]) {
      expect((await post('/__fake/override', bad)).status).toBe(400);
    }
  });
});

describe('static web app', () => {
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log'],
    ['/businessDetails/504', 200, 'text/html', 'id="root"'],
    ['/fake-images/logo.png', 200, 'image/png', '\u0050NG'],
    ['/fake-images/none.png', 404, 'application/json', 'No such picture'],
    ['/../secret.txt', 403, 'application/json', 'Forbidden'],
    ['/..%2fsecret.txt', 403, 'application/json', 'Forbidden'],
    ['/fake-images/..%2f..%2fserver.ts', 403, 'application/json', 'Forbidden'],
    ['/__fake/nothing', 404, 'application/json', 'No control endpoint'],
  ])('GET %s', async (urlPath, status, type, content) => {
    // Paths are decoded before the folder check, so "..%2f" is refused just like "../". A path
    // that names no file falls back to the app page, but a missing picture is a 404.
    const res = await get(urlPath);
    expect(res.status).toBe(status);
    // A substring match, because text and JSON types also carry a charset.
    expect(res.type).toContain(type);
    expect(res.text).toContain(content);
  });
});

describe('caching of the web app', () => {
  // 31536000 seconds is 365 days of 86400 seconds.
  const kept = 'public, max-age=31536000, immutable';
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, kept],
    [`/assets/fonts/Inter_400Regular.${HASH}.ttf`, kept],
    [`/assets/logo.${HASH}@2x.png`, kept],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home/cart', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    ['/fake-images/logo.png', 'no-cache'],
  ])('GET %s is sent with Cache-Control %s', async (urlPath, cacheControl) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    // The choice depends on the last segment of the URL, except that pictures under /fake-images/
    // and the fallback page for app routes such as /home/cart get no-cache regardless.
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('a hashed name that is not in the build gets the app page, which is never kept', async () => {
    // No such file exists, so the app page is sent instead. If that HTML were kept for a year
    // under a script's address, the browser would go on using it in place of the script.
    const res = await get(`/_expo/static/js/web/index-${'0'.repeat(32)}.js.missing`);
    expect(res.headers['cache-control']).not.toContain('immutable');
  });
});

describe('react_checkoffer', () => {
  // The given fields are spread last, so each case states just what differs from these defaults.
  const check = (fields: Record<string, unknown>) =>
    post(API.business, { f: 'react_checkoffer', bid: '504', price: '0.00', orderType: '1', userId: 0, ...fields }).then((r) => r.json);

  // The fixture's minimum is inclusive: 30.00 earns the offer and 29.99 does not. The first-order
  // answer is worked out separately, so it can be true while status is false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an offer from the fixture minimum on, for a new customer', { price: '30.00', userId: 12 },
      { status: true, d_type: '2', percent: 10, firstorder_status: true }],
    ['a subtotal one cent short: no offer, first order still answered', { price: '29.99', userId: 12 },
      { status: false, firstorder_status: true }],
    ['a guest is never on a first order', { price: 45, userId: 0 }, { status: true, firstorder_status: false }],
    ['a customer who has ordered before', { price: '30.00', userId: '8' }, { status: true, firstorder_status: false }],
    ['the registered user, whose history is on record', { price: '30.00', userId: 7 }, { status: true, firstorder_status: false }],
    ['an unknown business', { bid: 1, price: '99.00', userId: 12 }, { status: false, firstorder_status: false }],
    ['a subtotal that is not a number', { price: 'lots', userId: 12 }, { status: false }],
  ])('%s', async (_name, fields, expected) => {
    const reply = await check(fields);
    // All five keys are present in this order even when there is no offer, so a caller can read
    // them without testing for absence.
    expect(Object.keys(reply)).toEqual(['status', 'd_type', 'price', 'percent', 'firstorder_status']);
    expect(reply).toMatchObject(expected);
  });

  it('stops counting an order as the first once the user has one on record', async () => {
    expect((await check({ price: '30.00', userId: 9 })).firstorder_status).toBe(true);
    // Written straight into the live state, with user_id as a string, yet the request's number 9
    // must still match it. The reset before the next test discards it.
    platform.state.orders.push({ id: '1', user_id: '9', bid: '504' });
    expect((await check({ price: '30.00', userId: 9 })).firstorder_status).toBe(false);
    // Another customer's answer is unaffected: orders are counted per user.
    expect((await check({ price: '30.00', userId: 12 })).firstorder_status).toBe(true);
  });
});
