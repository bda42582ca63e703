/*
 * Checks the storage helpers against the AsyncStorage mock: plain text reads and writes, the
 * tolerant JSON read, and the removal of the app's own keys. The readJson tests replace
 * console.log with a spy, because the logged line is the only sign that tells a damaged value from
 * an absent one. Both come back as undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteData, getData, readJson, removeData, setData } from './storage';

describe('storage', () => {
  it('gives no value, not an empty text, for a key never written', async () => {
    expect(await getData('never')).toBeUndefined();
  });

  it('writes, reads and removes texts', async () => {
    await setData('cartDetails', '[]');
    expect(await getData('cartDetails')).toBe('[]');
    await removeData('cartDetails');
    // A second removal of the same key must resolve as well, so callers need not check that the
    // key exists.
    await removeData('cartDetails');
    expect(await getData('cartDetails')).toBeUndefined();
  });

  describe('readJson', () => {
    let logSpy: jest.SpyInstance;
    // Silences the log and records its calls; restoring it after each test keeps the counts from
    // carrying over.
    beforeEach(() => {
      logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => logSpy.mockRestore());

    it.each([
      ['absent', undefined, undefined],
      ['empty', '', undefined],
      ['JSON', '{"id":1}', { id: 1 }],
    ])('of a value that is %s gives it without a log line', async (_label, text, expected) => {
      // The absent row skips the write, so it relies on no earlier test having left a value under
      // this key.
      if (text !== undefined) await setData('userDetails', text);
      expect(await readJson('userDetails')).toEqual(expected);
      expect(logSpy).not.toHaveBeenCalled();
    });

    // Each text holds personal data, so an engine message that quoted it would show up in the
    // exact log comparison below.
    it.each([
      ['cut off', '{"name":"Ada Lovelace","password":"hunter2"'],
      ['not JSON at all', 'Ada Lovelace hunter2'],
      ['JSON with junk after it', '{"name":"Ada Lovelace"} hunter2'],
    ])('of a value that is %s counts as absent and logs the key, never the text', async (_label, text) => {
      await setData('userDetails', text);
      expect(await readJson('userDetails')).toBeUndefined();
      // Comparing the whole call list also proves that there was one log line and no more.
      expect(logSpy.mock.calls).toEqual([['Error : ', 'StoredValueError: stored value of userDetails is not JSON (SyntaxError)']]);
    });

    it('of a key that cannot be read counts as absent and logs the key', async () => {
      // The storage mock's getItem is already a jest.fn: one failing read, then its own again.
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new TypeError('disk said: {"name":"Ada"'));
      expect(await readJson('cartDetails')).toBeUndefined();
      expect(logSpy.mock.calls).toEqual([['Error : ', 'StoredValueError: stored value of cartDetails could not be read (TypeError)']]);
    });
  });

  it("deleteData removes the app's keys and nothing else", async () => {
    await setData('userDetails', '{}');
    await setData('menuDetails', '[]');
    // Written directly through AsyncStorage under a key outside STORAGE_KEYS, so it survives only
    // if deleteData removes by list and does not clear everything.
    await AsyncStorage.setItem('someone-else', 'x');
    await deleteData();
    expect(await getData('userDetails')).toBeUndefined();
    expect(await getData('menuDetails')).toBeUndefined();
    expect(await getData('someone-else')).toBe('x');
  });
});
