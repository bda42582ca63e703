/*
 * Tests the profile, address and photo operations together with the functions that interpret their
 * replies. Each table row holds a call, its expected path and exact body, and a yes-or-no reading
 * of the reply; the tests below run every row through the same checks. Each test installs its own
 * fake fetch before sending, because the reply is fixed at installation.
 */
import { installFakeFetch, type FakeReply } from '../../screens/browse/__testutils__/fakeFetch';
import {
  isLooseSuccess,
  readAddedAddress,
  readAddressList,
  readLoadedAddress,
  isStrictSuccess,
} from '../../screens/account/addressForm';
import { savedUserOf, userWithPhoto } from '../../screens/account/profileForm';
import {
  react_addAddress,
  react_deleteAddress,
  react_getAddress,
  react_getAddressList,
  react_setAddress,
  react_update,
  react_UpdateAddress,
  uploadProfilePhoto,
} from './user';

const BASE = 'https://api.example.test/apiv/';
const LOCATION = { zip: 'D02 PN40', lat: 53.3438, lng: -6.2546, address: 'College Green' };
const ADDRESS = { address: 'College Green', location: LOCATION, city: 'Dublin', pin_code: '110001', address_type: 'HOME' };
const USER = { id: '7', name: 'Asha' };

/** Each operation, how it is sent, and whether its reader takes a reply as success. */
const OPERATIONS: {
  name: string;
  send: () => Promise<unknown>;
  path: string;
  body: string;
  /**
   * Turns the differing reader results (null, an ok flag or a plain boolean) into one answer, so a
   * single assertion serves all rows.
   */
  accepted: (reply: unknown) => boolean;
}[] = [
  {
    name: 'react_getAddressList',
    send: () => react_getAddressList(BASE, { userId: '7' }),
    path: 'module/user/rest-user',
    body: '{"f":"react_getAddressList","userId":"7"}',
    accepted: (reply) => readAddressList(reply) !== null,
  },
  {
    name: 'react_setAddress',
    send: () => react_setAddress(BASE, { userId: '7', id: '31' }),
    path: 'module/user/rest-user',
    body: '{"f":"react_setAddress","userId":"7","id":"31"}',
    accepted: isLooseSuccess,
  },
  {
    name: 'react_deleteAddress',
    send: () => react_deleteAddress(BASE, { id: '31', userId: '7' }),
    path: 'module/user/rest-user',
    body: '{"f":"react_deleteAddress","id":"31","userId":"7"}',
    accepted: isLooseSuccess,
  },
  {
    name: 'react_addAddress',
    // The user id is a number here and a string in the other rows; the expected body has 7 without
    // quotes, so the id's type must survive.
    send: () => react_addAddress(BASE, { ...ADDRESS, userId: 7 }),
    path: 'module/user/rest-user',
    body:
      '{"f":"react_addAddress","address":"College Green","location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green"},' +
      '"city":"Dublin","pin_code":"110001","address_type":"HOME","userId":7}',
    accepted: (reply) => readAddedAddress(reply).ok,
  },
  {
    name: 'react_getAddress',
    send: () => react_getAddress(BASE, { id: '31', userId: '7' }),
    path: 'module/user/rest-user',
    body: '{"f":"react_getAddress","id":"31","userId":"7"}',
    accepted: (reply) => readLoadedAddress(reply) !== null,
  },
  {
    name: 'react_UpdateAddress',
    send: () => react_UpdateAddress(BASE, { ...ADDRESS, userId: '7', id: '31' }),
    path: 'module/user/rest-user',
    body:
      '{"f":"react_UpdateAddress","address":"College Green","location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green"},' +
      '"city":"Dublin","pin_code":"110001","address_type":"HOME","userId":"7","id":"31"}',
    accepted: isStrictSuccess,
  },
  {
    name: 'react_update',
    send: () =>
      react_update(BASE, {
        langId: 1,
        userId: '7',
        name: 'Asha ',
        last_name: 'Verma',
        cel: '+91987654321',
        address: 'College Green',
        location: LOCATION,
      }),
    path: 'module/user/rest-user',
    body:
      '{"f":"react_update","langId":1,"userId":"7","name":"Asha ","last_name":"Verma","cel":"+91987654321","address":"College Green",' +
      '"location":{"zip":"D02 PN40","lat":53.3438,"lng":-6.2546,"address":"College Green"}}',
    // The reader also gets the id of the user who was saved, the same '7' that the request
    // carries.
    accepted: (reply) => savedUserOf(reply, '7') !== null,
  },
  {
    name: 'photo upload',
    // The upload goes to its own path, and its body has no f field naming an operation.
    send: () => uploadProfilePhoto(BASE, { myFile: 'iVBORw0KGgo=', myId: '7' }),
    path: 'module/user/rest-upload.php',
    body: '{"myFile":"iVBORw0KGgo=","myId":"7"}',
    accepted: (reply) => userWithPhoto(USER, reply) !== null,
  },
];

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the logging of expected failures out of the test output, while the spy still records the
  // calls for the last test.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('the profile and address operations', () => {
  // The name is a separate column because %s in the title prints the first argument; the row
  // object follows for the test body.
  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s sends its fields in their order', async (_name, op) => {
    const fetch = installFakeFetch(() => ({ body: { status: true } }));
    await op.send();
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].url).toBe(BASE + op.path);
    expect(fetch.requests[0].method).toBe('POST');
    // The raw text is compared, not a parsed object, since parsing would hide a changed key order
    // or a number sent as a string.
    expect(fetch.requests[0].rawBody).toBe(op.body);
  });

  // Well-formed replies that must not pass for success. The word 'true' comes with a matching id
  // '7', so a reader that accepted any truthy status would be caught, and this holds for
  // isLooseSuccess too.
  const BAD_REPLIES: [string, FakeReply][] = [
    ['null', { body: null }],
    ['a bare list', { body: [] }],
    ['an empty record', { body: {} }],
    ['a bare text', { body: '"ok"' }],
    ['status as the word true', { body: { status: 'true', data: { id: '7' } } }],
    ['status false with a message', { body: { status: false, message: 'Refused', data: [] } }],
    ['data of the wrong kind', { body: { status: 0, data: 'none', result: 5 } }],
  ];

  // Pairs each operation with each reply: 8 times 7 gives 56 cases. The two names come first
  // because the title prints them in that order.
  const cases = OPERATIONS.flatMap((op) => BAD_REPLIES.map(([what, reply]) => [op.name, what, op, reply] as const));

  it.each(cases)('%s reads %s as a failure', async (_name, _what, op, reply) => {
    installFakeFetch(() => reply);
    // The call is expected to resolve even for these replies; refusing them is the reader's job,
    // and a rejection would fail the test.
    const answer = await op.send();
    expect(op.accepted(answer)).toBe(false);
  });

  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s fails on HTTP 500 and on a body that is not JSON', async (_name, op) => {
    // The body claims success, so the rejection can only come from the status code.
    installFakeFetch(() => ({ status: 500, body: { status: true } }));
    await expect(op.send()).rejects.toThrow('HTTP 500');
    // Replaces the first fake, so the second send gets status-free markup and has to fail at
    // parsing instead.
    installFakeFetch(() => ({ body: '<html>oops</html>' }));
    await expect(op.send()).rejects.toThrow('is not JSON');
    // Passes when at least one logged call matches, so it does not show that both failures were
    // logged.
    expect(logSpy).toHaveBeenCalledWith('Error : ', expect.stringContaining('HttpError'));
  });
});
