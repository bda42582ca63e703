/*
 * Checks the account operations from call to screen: what each one posts, and whether the screen's
 * own rule takes the reply as a success. A fake fetch records each request in sent and replies
 * with the current answer, which a test has to set before it calls an operation. The operations
 * and readers tables share their keys, so one name picks both the call and the rule that judges
 * its reply.
 */
import { contactLinksOf, replySucceeded, signInOutcome } from '../../screens/account/accountRules';
import { react_SiteSettingsContactData } from './common';
import { forgot, react_login, react_userregister, removeaccount } from './user';

const BASE = 'https://host.test/apiv/';
const sent: { url: string; body: string }[] = [];
/**
 * Not reset between tests, so a value set by one test stays until the next one assigns its own.
 */
let answer: { status: number; text: string } = { status: 200, text: '{}' };
let log: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because sent is a constant that the fake fetch and the assertions share.
  sent.length = 0;
  (global as any).fetch = jest.fn(async (url: string, init: { body: string }) => {
    sent.push({ url, body: init.body });
    // The fake response offers only a status and text(), so the body arrives as raw text and can
    // be invalid JSON.
    return { status: answer.status, text: async () => answer.text };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const LOCATION = { zip: 'D02 PN40', lat: 53.3438, lng: -6.2546, address: 'College Green' };

/**
 * Several calls list their fields in another order than the expected bodies, which shows that the
 * operation fixes the order and not the caller.
 */
const operations = {
  react_login: () => react_login(BASE, { device_id: '', level: -1, langId: 1, pass: ' p w ', email: 'asha@example.com' }),
  react_userregister: () =>
    react_userregister(BASE, {
      device_id: '',
      location: LOCATION,
      cel: '0871234567',
      address: 'College Green',
      pass: 'Secret#123',
      email: 'asha@example.com',
      last_name: '',
      name: 'Asha',
      langId: 1,
    }),
  forgot: () => forgot(BASE, { langId: 1, email: 'asha@example.com' }),
  removeaccount: () => removeaccount(BASE, { password: ' Secret#123', id: 7 }),
  react_SiteSettingsContactData: () => react_SiteSettingsContactData(BASE),
};

describe('account operations', () => {
  it.each<[keyof typeof operations, string, string]>([
    [
      'react_login',
      'module/user/rest-user',
      '{"f":"react_login","email":"asha@example.com","pass":" p w ","langId":1,"level":-1,"device_id":""}',
    ],
    [
      'react_userregister',
      'module/user/rest-user',
      '{"f":"react_userregister","langId":1,"name":"Asha","last_name":"","email":"asha@example.com","pass":"Secret#123",' +
        '"address":"College Green","cel":"0871234567",' +
        '"location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green"},"device_id":""}',
    ],
    ['forgot', 'module/user/rest-user', '{"f":"forgot","email":"asha@example.com","langId":1}'],
    ['removeaccount', 'module/user/rest-user', '{"f":"removeaccount","id":7,"password":" Secret#123"}'],
    ['react_SiteSettingsContactData', 'module/common/rest-common', '{"f":"react_SiteSettingsContactData"}'],
  ])('%s sends its fields in order to its area', async (name, path, body) => {
    answer = { status: 200, text: '{"status":true}' };
    await operations[name]();
    // The body is compared as a string, so key order and the blanks in ' p w ' count. Comparing
    // the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([{ url: BASE + path, body }]);
  });
});

/** What each screen makes of a reply: only a real success counts. */
const readers: Record<keyof typeof operations, (reply: unknown) => boolean> = {
  react_login: (reply) => signInOutcome(reply).kind === 'signedIn',
  react_userregister: (reply) => signInOutcome(reply).kind === 'signedIn',
  forgot: replySucceeded,
  removeaccount: replySucceeded,
  react_SiteSettingsContactData: (reply) => contactLinksOf(reply) !== null,
};

// Five operations times seven replies give 35 cases. The HTTP 500 body would otherwise look
// successful, so there the status code alone must cause the failure.
describe.each(Object.keys(operations) as (keyof typeof operations)[])('%s with a bad reply', (name) => {
  it.each([
    ['HTTP 500', 500, '{"status":true,"result":{"id":1},"data":{"admin_email":"a@b.cc"}}'],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['null', 200, 'null'],
    ['a list', 200, '[]'],
    ['an empty record', 200, '{}'],
    ['a text status', 200, '{"status":"yes","result":{"id":1},"data":{"admin_email":"a@b.cc"}}'],
    ['a status record', 200, '{"status":{"ok":true},"message":7,"msg":null}'],
  ])('%s is no success and throws nothing past the caller', async (_case, status, text) => {
    answer = { status, text };
    // A rejected call counts as no success. The second handler does not cover the reader, so a
    // reader that throws still fails the test.
    const succeeded = await operations[name]().then(readers[name], () => false);
    expect(succeeded).toBe(false);
  });
});
