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
    await removeData('cartDetails');
    expect(await getData('cartDetails')).toBeUndefined();
  });

  it.each([
    ['absent', undefined, undefined],
    ['not JSON', '{oops', undefined],
    ['JSON', '{"id":1}', { id: 1 }],
  ])('readJson of a value that is %s', async (_label, text, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    if (text !== undefined) await setData('userDetails', text);
    expect(await readJson('userDetails')).toEqual(expected);
  });

  it("deleteData removes the app's keys and nothing else", async () => {
    await setData('userDetails', '{}');
    await setData('menuDetails', '[]');
    await AsyncStorage.setItem('someone-else', 'x');
    await deleteData();
    expect(await getData('userDetails')).toBeUndefined();
    expect(await getData('menuDetails')).toBeUndefined();
    expect(await getData('someone-else')).toBe('x');
  });
});
