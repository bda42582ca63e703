/** @jest-environment node */
import http from 'node:http';

import { createFakePlatform, type FakePlatform } from './server';

/**
 * One server serves all the tests here; only its in-memory state is renewed between them.
 */
let platform: FakePlatform;
let base: string;

beforeAll(async () => {
  // None of these tests asks for a path outside /apiv/ and /fake-images/, so the directory only
  // has to be named and no exported web app is needed.
  platform = createFakePlatform({ staticDir: __dirname });
  // Port 0 lets the system pick a free port, so the base address can be built only once `listen`
  // has resolved.
  base = `http://127.0.0.1:${await platform.listen(0)}`;
});
// Returning the promise makes Jest wait; `close` also drops open connections, so a kept-alive
// socket can't hold it up.
afterAll(() => platform.close());
// Each test may rely on the fixture ids, such as addresses 31 and 32 of user 7. The server keeps
// listening, so `base` stays valid.
beforeEach(() => platform.reset());

/** One request through Node's own client (jest-expo replaces the global fetch). */
function call(method: string, urlPath: string, body?: unknown): Promise<{ status: number; type: string; raw: Buffer; json: any }> {
  // Resolves for every HTTP status, 404 included; a request error rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${urlPath}`, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Chunks are joined before decoding, so a character split between two chunks survives and
        // picture bytes stay comparable.
        const raw = Buffer.concat(chunks);
        let json: any;
        try {
          json = JSON.parse(raw.toString('utf8'));
        } catch {
          // A picture reply isn't JSON; callers then use `raw`.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), raw, json });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Drops the HTTP status, because the server sends an operation's refusal with 200 too and marks it
 * with `status: false` in the body.
 */
const user = (body: Record<string, unknown>) => call('POST', '/apiv/module/user/rest-user', body).then((r) => r.json);
const list = (userId: unknown) => user({ f: 'react_getAddressList', userId }).then((r) => r.data.map((a: any) => a.id));

const LOCATION = { zip: 'D07 XK52', lat: 53.36, lng: -6.273, address: 'Phibsborough Road, Dublin 7, D07 XK52, Ireland' };
/**
 * Valid as it stands, so a case that spreads it and changes one field is refused for that field
 * alone.
 */
const NEW_ADDRESS = {
  f: 'react_addAddress',
  address: LOCATION.address,
  location: LOCATION,
  city: 'Dublin',
  pin_code: 'D07 XK52',
  address_type: 'OTHER',
  userId: '7',
};

// A 1 × 1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('saved addresses', () => {
  it('lists, adds, edits, chooses and deletes the addresses of one user', async () => {
    expect(await list(7)).toEqual(['31', '32']);

    const added = await user(NEW_ADDRESS);
    expect(added).toMatchObject({ status: true, data: { user_id: '7', address_type: 'OTHER', location: LOCATION } });
    // The id is passed as a number above and as text here: both must name the same user, and a new
    // address goes last.
    expect(await list('7')).toEqual(['31', '32', added.data.id]);

    const update = { ...NEW_ADDRESS, f: 'react_UpdateAddress', city: 'Phibsborough', id: added.data.id };
    expect(await user(update)).toMatchObject({ status: true });
    expect((await user({ f: 'react_getAddress', id: added.data.id, userId: 7 })).data.city).toBe('Phibsborough');

    expect(await user({ f: 'react_setAddress', userId: 7, id: '32' })).toMatchObject({ status: true });
    const flags = (await user({ f: 'react_getAddressList', userId: 7 })).data.map((a: any) => a.current_address);
    // In list order 31, 32, added: choosing 32 must leave it as the one current address.
    expect(flags).toEqual(['0', '1', '0']);

    expect(await user({ f: 'react_deleteAddress', id: '31', userId: 7 })).toMatchObject({ status: true });
    expect(await list(7)).toEqual(['32', added.data.id]);
  });

  it.each([
    ['another user’s address is not found', { f: 'react_getAddress', id: '31', userId: 8 }],
    ['a guest has no list', { f: 'react_getAddressList', userId: 0 }],
    ['an address without a type is refused', { ...NEW_ADDRESS, address_type: 'HOUSE' }],
    ['an address with a blank city is refused', { ...NEW_ADDRESS, city: '  ' }],
    ['an update of an unknown address is refused', { ...NEW_ADDRESS, f: 'react_UpdateAddress', id: '999' }],
    ['a second delete is refused', { f: 'react_deleteAddress', id: '999', userId: 7 }],
    ['choosing an unknown address is refused', { f: 'react_setAddress', userId: 7, id: '999' }],
  ])('%s', async (_name, body) => {
    const reply = await user(body);
    expect(reply.status).toBe(false);
    expect(typeof reply.message).toBe('string');
    // Whoever sent the refused request, user 7's list must keep its ids and order.
    expect(await list(7)).toEqual(['31', '32']);
  });
});

describe('profile and photo', () => {
  it('answers a profile save with the bare user record, never with the password', async () => {
    const reply = await user({
      f: 'react_update',
      langId: 1,
      userId: '7',
      name: 'Asha',
      last_name: 'Rao',
      cel: '+91900000001',
      address: LOCATION.address,
      location: LOCATION,
    });
    // The request carried no email, so this one must come from the stored record.
    expect(reply).toMatchObject({ id: '7', last_name: 'Rao', cel: '+91900000001', email: 'asha@example.com', location: LOCATION });
    expect(reply).not.toHaveProperty('status');
    expect(reply).not.toHaveProperty('password');
    expect(await user({ f: 'react_update', langId: 1, userId: 8, name: 'X', last_name: 'Y' })).toEqual({
      status: false,
      message: 'User not found',
    });
  });

  it('keeps an uploaded picture in memory and serves it at the answered address', async () => {
    // The upload body has no `f`; the server picks the operation from the path.
    const reply = await call('POST', '/apiv/module/user/rest-upload.php', { myFile: PNG_BASE64, myId: 7 });
    expect(reply.json).toEqual({ is_img: 1, data: { secure_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/fake-images\/uploads\//) } });
    // `call` puts `base` in front, so only the path of the absolute URL is passed on.
    const served = await call('GET', new URL(reply.json.data.secure_url).pathname);
    expect(served.status).toBe(200);
    // The server derives the type from the file name's extension, so the upload must have been
    // stored under a .png name.
    expect(served.type).toBe('image/png');
    expect(served.raw.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);

    // A reset swaps in a fresh state with an empty upload map, so the old address answers 404.
    platform.reset();
    expect((await call('GET', new URL(reply.json.data.secure_url).pathname)).status).toBe(404);
    expect((await call('POST', '/apiv/module/user/rest-upload.php', { myFile: PNG_BASE64, myId: 0 })).json.status).toBe(false);
  });
});
