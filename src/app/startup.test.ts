/*
 * Runs the splash start-up against a store from makeStore and AsyncStorage, with fetch and the
 * timer replaced. `start` seeds storage, calls runStartup and waits for its promise chains; the
 * tests then compare the store's `common` slice, the stored strings and the recorded timers. A
 * test that needs another server answer sets `reply` before calling `start`, since the fake fetch
 * reads it at call time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '../store';
import { runStartup } from './startup';

type FetchReply = { status?: number; body?: string; fail?: boolean };

let reply: FetchReply;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // JSON turns the numeric key 1 into "1", which is the form takeDictionary looks up with
  // String(languageId).
  reply = { status: 200, body: JSON.stringify({ data: { 1: { WELCOME_BACK: 'Welcome back' } } }) };
  (global as any).fetch = jest.fn(async () => {
    if (reply.fail) throw new TypeError('Network request failed');
    return { status: reply.status ?? 200, text: async () => reply.body ?? '' };
  });
  // Keeps logged errors out of the test output and records them, so that a test can read what was
  // logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

const stored = async (key: string) => (await AsyncStorage.getItem(key)) ?? null;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Values in `initial` are raw stored strings, so a stored text needs its JSON quotes, as in '"1"'.
 * They are written before runStartup is called, because its storage reads begin at once.
 */
async function start(initial: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(initial)) await AsyncStorage.setItem(k, v);
  const store = makeStore();
  const openMain = jest.fn();
  const timers: { run: () => void; ms: number }[] = [];
  runStartup({
    dispatch: store.dispatch,
    baseUrl: 'https://host.test/apiv/',
    languageId: 1,
    openMain,
    // Records the timer and does not run it, so no test waits three seconds and openMain stays
    // uncalled until a test runs the entry itself.
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  // runStartup returns no promise to await. Each flush lets the pending promise callbacks run; ten
  // rounds leave room for the chain of storage read, request, reply and dispatch.
  for (let i = 0; i < 10; i++) await flush();
  return { store, openMain, timers, state: () => store.getState().common };
}

describe('splash start-up', () => {
  it('a first start clears the guest keys, sets order type "0" and schedules main', async () => {
    const { state, timers, openMain } = await start({ orderType: '"1"', userToken: '"t"' });
    expect(state().userData).toBeNull();
    expect(state().orderType).toBe('0');
    expect(await stored('orderType')).toBeNull();
    expect(await stored('userToken')).toBeNull();
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    expect(openMain).not.toHaveBeenCalled();
    timers[0].run();
    expect(openMain).toHaveBeenCalledTimes(1);
  });

  it('restores a stored user, cart and address and removes nothing', async () => {
    const user = { id: 3, name: 'Ada' };
    const cart = [{ id: 504, details: {}, dish: [] }];
    const address = { id: 9, address: 'Main St' };
    const { state, timers } = await start({
      userDetails: JSON.stringify(user),
      cartDetails: JSON.stringify(cart),
      default_address: JSON.stringify(address),
      orderType: '"2"',
    });
    expect(state().userData).toEqual(user);
    expect(state().cartDetails).toEqual(cart);
    expect(state().default_address).toEqual(address);
    expect(state().orderType).toBe('0');
    // The start-up never reads the stored order type, and it removes the key only when there is no
    // stored user. So "2" stays in storage while the store holds '0'.
    expect(await stored('orderType')).toBe('"2"');
    expect(timers).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', { userDetails: '{nope', cartDetails: 'x[', default_address: '{' }],
    ['JSON of the wrong kind', { userDetails: '5', cartDetails: '{"id":1}', default_address: '"home"' }],
    ['JSON null', { userDetails: 'null', cartDetails: 'null', default_address: 'null' }],
  ])('treats %s as absent and still moves on', async (_label, values) => {
    const { state, timers } = await start(values);
    expect(state().userData).toBeNull();
    expect(state().cartDetails).toEqual([]);
    expect(state().default_address).toBeNull();
    // The unusable text is removed as well, because a user that is not a plain record takes the
    // same branch as no user at all.
    expect(await stored('userDetails')).toBeNull();
    expect(timers).toHaveLength(1);
  });

  // Both seeds lack their closing bracket, so parsing fails. A parser's own message can quote the
  // input, which is why the log line is expected to carry just the key and the error's name.
  it('logs each unparsable stored value by its key, never with the stored text', async () => {
    await start({ userDetails: '{"name":"Ada","token":"tok-123"', cartDetails: '[{"name":"Ada"}' });
    const lines = logSpy.mock.calls.map((call) => call.join(''));
    expect(lines).toEqual(
      expect.arrayContaining([
        'Error : StoredValueError: stored value of userDetails is not JSON (SyntaxError)',
        'Error : StoredValueError: stored value of cartDetails is not JSON (SyntaxError)',
      ]),
    );
    expect(lines.join('\n')).not.toMatch(/Ada|tok-123/);
  });

  it('an empty stored cart stays an empty list', async () => {
    const { state } = await start({ cartDetails: '[]' });
    expect(state().cartDetails).toEqual([]);
  });

  // Replaces getItem for every key, with just the user's read failing. The `finally` puts the
  // original back even when the expectation fails, so that later tests read storage normally.
  it('a failed storage read of the user still moves on', async () => {
    const original = AsyncStorage.getItem;
    AsyncStorage.getItem = jest.fn(async (key: string) => {
      if (key === 'userDetails') throw new Error('disk');
      return null;
    });
    try {
      const { timers } = await start();
      expect(timers).toHaveLength(1);
    } finally {
      AsyncStorage.getItem = original;
    }
  });

  // The stored language 7 has no effect: the id passed to runStartup, 1, picks the dictionary
  // entry and then overwrites the stored value, as the number 1 without quotes.
  it('takes the dictionary of language 1 and stores it', async () => {
    const { state } = await start({ selectedLang: '"7"' });
    expect(state().LangValue).toEqual({ WELCOME_BACK: 'Welcome back' });
    expect(state().selectedLang).toBe(1);
    expect(await stored('selectedLang')).toBe('1');
    expect(await stored('LangValue')).toBe('{"WELCOME_BACK":"Welcome back"}');
    expect((global as any).fetch).toHaveBeenCalledTimes(1);
    expect((global as any).fetch.mock.calls[0][1].body).toBe('{"f":"fetchlang"}');
  });

  // The last column is the dictionary expected in the store. It is {} where the request or
  // takeDictionary fails before any dispatch, so the store keeps what it had. It is undefined
  // where `data` is a record without a usable entry for language 1, since that case dispatches
  // undefined. The HTTP 500 row carries a well-formed dictionary, so it shows that the status
  // alone rules a reply out.
  it.each<[string, FetchReply, unknown]>([
    ['HTTP 500', { status: 500, body: '{"data":{"1":{"A":"b"}}}' }, {}],
    ['a transport failure', { fail: true }, {}],
    ['a body that is not JSON', { body: '<html>' }, {}],
    ['a reply without data', { body: '{"status":true}' }, {}],
    ['null', { body: 'null' }, {}],
    ['a bare list', { body: '[1,2]' }, {}],
    ['data of the wrong type', { body: '{"data":"x"}' }, {}],
    ['no entry for language 1', { body: '{"data":{"2":{"A":"b"}}}' }, undefined],
    ['an entry that is not a record', { body: '{"data":{"1":"hello"}}' }, undefined],
  ])('a dictionary reply of %s leaves built-in texts and never blocks the start', async (_label, r, dictionary) => {
    reply = r;
    const { state, timers } = await start();
    expect(state().LangValue).toEqual(dictionary);
    expect(await stored('LangValue')).toBeNull();
    expect(timers).toHaveLength(1);
  });
});
