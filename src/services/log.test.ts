/*
 * Checks that one error object makes one log line, while separate errors and plain texts are
 * written each time.
 */
import { postWithOutToken } from './client';
import { logError } from './log';

describe('logError', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logSpy.mockRestore();
    jest.restoreAllMocks();
  });

  it('writes one line for a failed request that its caller logs again', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('down', { status: 500 }));
    // The client logs the HTTP 500 itself and rejects with the same error object, so this second
    // logError finds it already marked.
    await postWithOutToken('https://api.test/', 'p', {}).catch(logError);
    expect(logSpy.mock.calls).toEqual([['Error : ', 'HttpError: HTTP 500 from https://api.test/p']]);
  });

  it('still logs each distinct failure, and texts every time', () => {
    // Equal messages don't matter: the two errors are different objects, and objects are
    // remembered by identity.
    logError(new Error('first'));
    logError(new Error('first'));
    logError('no address');
    logError('no address');
    expect(logSpy.mock.calls).toEqual([
      ['Error : ', 'Error: first'],
      ['Error : ', 'Error: first'],
      ['Error : ', 'no address'],
      ['Error : ', 'no address'],
    ]);
  });
});
