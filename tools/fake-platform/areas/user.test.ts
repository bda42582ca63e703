/** @jest-environment node */
import http from 'node:http';

import { createFakePlatform, HIDDEN } from '../server';
import { loadState, type FakeState } from '../state';
import { common } from './common';
import { userAccount } from './user';

let state: FakeState;
/**
 * Calls an operation straight from the table, without a server, so these tests see the raw reply.
 * `f` is added to the body as a real request would carry it.
 */
const run = (f: string, body: Record<string, unknown>) => userAccount[f]({ body: { f, ...body } as never, state }) as any;

// Registering and removing change the state in place, so each test loads it anew and none depends
// on the order they run in.
beforeEach(() => {
  state = loadState();
});

/**
 * Must match the user with id 7 in the loaded fixture state.
 */
const ASHA = { email: 'asha@example.com', pass: 'Secret#123' };

describe('the account operations', () => {
  it('signs in the fixture user with the exact password and never sends the password back', () => {
    const reply = run('react_login', { ...ASHA, langId: 1, level: -1, device_id: '' });
    expect(reply).toMatchObject({ status: true, result: { id: '7', name: 'Asha', last_name: 'Rao', email: 'asha@example.com' } });
    expect(reply.result).not.toHaveProperty('password');
    expect(JSON.stringify(reply)).not.toContain('Secret#123');
  });

  // The first two cases differ from the right password only in letter case and in a trailing
  // blank, so they fail if the comparison ever starts to fold case or trim.
  it.each([
    ['a wrong password', { email: 'asha@example.com', pass: 'secret#123' }],
    ['a password with a blank', { email: 'asha@example.com', pass: 'Secret#123 ' }],
    ['an unknown address', { email: 'nobody@example.com', pass: 'Secret#123' }],
    ['no password', { email: 'asha@example.com' }],
  ])('refuses %s in the platform form', (_case, body) => {
    expect(run('react_login', body)).toEqual({ status: false, message: 'Invalid email or password' });
  });

  it('registers a new address once, and the new user can sign in', () => {
    const body = { name: 'Ravi', last_name: '', email: 'ravi@example.com', pass: 'pw12', address: 'A', cel: '0871111111', location: { lat: 1, lng: 2, address: 'A' } };
    const reply = run('react_userregister', body);
    // New ids are one above the highest held, so "8" holds only while 7 is the highest user id in
    // the fixture.
    expect(reply).toMatchObject({ status: true, result: { id: '8', name: 'Ravi', location: { lat: 1, lng: 2 } } });
    expect(reply.result).not.toHaveProperty('password');
    expect(run('react_userregister', body)).toEqual({ status: false, message: 'Email already exists' });
    expect(run('react_login', { email: 'ravi@example.com', pass: 'pw12' }).status).toBe(true);
  });

  it('starts a reset only for a registered address', () => {
    expect(run('forgot', { email: 'asha@example.com', langId: 1 })).toMatchObject({ status: true });
    expect(run('forgot', { email: 'nobody@example.com', langId: 1 })).toEqual({ status: false, message: 'Email not registered' });
  });

  it('removes an account only with its password, answering with msg', () => {
    expect(run('removeaccount', { id: '7', password: 'wrong' })).toEqual({ status: false, msg: 'Password is wrong' });
    // The id is sent as a number here and as text above: both must find the user stored under "7".
    // The login that follows shows the record is really gone.
    expect(run('removeaccount', { id: 7, password: 'Secret#123' })).toMatchObject({ status: true, msg: expect.any(String) });
    expect(run('react_login', ASHA).status).toBe(false);
  });

  it('sends the contact settings', () => {
    expect(common.react_SiteSettingsContactData({ body: {}, state })).toEqual({
      status: true,
      data: { admin_email: 'help@example.com', whatsapp_number: '+353 87 123 4567' },
    });
  });
});

// This one goes through a real HTTP request, because the recording is done by the platform server
// and not by the operations table.
it('records that a password was sent without its text', async () => {
  const platform = createFakePlatform({ staticDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  const port = await platform.listen(0);
  const body = JSON.stringify({ f: 'react_login', email: 'asha@example.com', pass: 'Secret#123', langId: 1 });
  await new Promise<void>((resolve, reject) => {
    const req = http.request({ port, host: '127.0.0.1', method: 'POST', path: '/apiv/module/user/rest-user' }, (res) => {
      // The reply must be drained even though it is not read: without this `end` is not emitted
      // and the promise stays pending.
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end(body);
  });
  // Comparing the whole list also proves that exactly one request was recorded and that its other
  // fields were kept unchanged.
  expect(platform.requests.map((r) => r.body)).toEqual([{ f: 'react_login', email: 'asha@example.com', pass: HIDDEN, langId: 1 }]);
  await platform.close();
});
