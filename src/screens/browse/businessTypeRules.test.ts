/*
 * Checks the pure rules behind the business type list and the Delivery/Pickup choice. The list
 * rules run mostly as tables of input and expected result over one shared set of types. The last
 * block runs updateOrderType against a store built by makeStore and against AsyncStorage, while
 * the window, the search and the timer are replaced by functions that record their calls, so the
 * order of its steps can be read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialCommonState, initialLocationState, makeStore } from '../../store';
import { filterTypes, isOrderTypeChosen, searchTabTarget, typePicture, typesFromReply, updateOrderType } from './businessTypeRules';

/**
 * The two pizza names differ in case, so a filter that lowered only the search text or only the
 * name would lose a match: 'PIZ' becomes 'piz' and must find both 2 and 6.
 */
const TYPES = [
  { id: '1', name: 'Restaurants' },
  { id: '2', name: 'Pizza' },
  { id: '5', name: 'Bakery & Café' },
  { id: '6', name: 'pizza al taglio' },
];

describe('filterTypes', () => {
  it.each([
    ['', ['1', '2', '5', '6']],
    ['PIZ', ['2', '6']],
    ['bakery', ['5']],
    ['Z', ['2', '6']],
    ['& c', ['5']],
    ['sushi', []],
  ])('"%s" shows %j', (text, ids) => {
    expect(filterTypes(TYPES, text).map((t) => t.id)).toEqual(ids);
  });

  it('skips names that are not texts without failing', () => {
    // The text '4' finds the name 42 because the name is turned into text before the comparison,
    // while a null or absent name matches nothing.
    expect(filterTypes([{ id: 'a', name: null }, { id: 'b', name: 42 }, { id: 'c' }], '4').map((t) => t.id)).toEqual(['b']);
  });
});

describe('typesFromReply', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare list', TYPES, TYPES],
    ['an empty list', [], []],
    ['a list with junk entries', [TYPES[0], null, 'x', 3], [TYPES[0]]],
    ['an error record', { status: false, message: 'no' }, null],
    ['null', null, null],
  ])('%s', (_label, reply, expected) => {
    expect(typesFromReply(reply)).toEqual(expected);
  });
});

it.each<[unknown, unknown]>([
  [{ img: 'https://img.test/t.png' }, { uri: 'https://img.test/t.png' }],
  [{ img: null }, 'noImage'],
  [{}, 'noImage'],
  [{ img: '' }, 'noImage'],
])('typePicture(%j)', (type, expected) => {
  expect(typePicture(type)).toEqual(expected);
});

describe('searchTabTarget', () => {
  it('opens the search screen with the type and the tap instant as UTC text', () => {
    // Months count from zero in Date.UTC, so 2 is March. Building the instant in UTC keeps the
    // expected text the same in every time zone.
    expect(searchTabTarget('2', 'Pizza', new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45)))).toEqual({
      screen: 'BSearch',
      params: { businessTypeId: '2', businessTypeName: 'Pizza', time: '2024-03-05T07:08:09.045Z' },
    });
  });

  it('gives two taps at different instants two different parameter sets', () => {
    // The instants lie one millisecond apart, ending in .000Z and .001Z, so cutting the text to
    // whole seconds would make them equal.
    const first = searchTabTarget('2', 'Pizza', new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 0)));
    const second = searchTabTarget('2', 'Pizza', new Date(Date.UTC(2024, 0, 1, 0, 0, 0, 1)));
    expect(first.params.time).not.toBe(second.params.time);
  });
});

// The order type may be held as a number or as text, so '1' and 1 must both mark button 1.
it.each<[unknown, 1 | 2, boolean]>([
  ['1', 1, true],
  [1, 1, true],
  ['2', 2, true],
  ['0', 1, false],
  ['1', 2, false],
  [3, 2, false],
])('isOrderTypeChosen(%j, %d) is %s', (orderType, code, expected) => {
  expect(isOrderTypeChosen(orderType, code)).toBe(expected);
});

describe('updateOrderType', () => {
  it.each<[1 | 2, string]>([
    [1, '1'],
    [2, '2'],
  ])('hides the window, stores %d (the number in the store, JSON text on the phone) and opens the search 200 ms later', async (code, stored) => {
    const store = makeStore({ common: { ...initialCommonState }, location: { ...initialLocationState } });
    const steps: string[] = [];
    let delayed: { run: () => void; ms: number } | null = null;
    updateOrderType(code, {
      dispatch: store.dispatch,
      hideWindow: () => steps.push('hide'),
      openSearch: () => steps.push('search'),
      // Keeps the callback instead of waiting, which lets the test look at the state before the
      // delay ends and then run it by hand.
      later: (run, ms) => {
        delayed = { run, ms };
      },
    });
    expect(steps).toEqual(['hide']);
    expect(store.getState().common.orderType).toBe(code);
    // updateOrderType returns without waiting for its storage write, so one turn of the event loop
    // is given to it before the stored text is read.
    await new Promise(setImmediate);
    expect(await AsyncStorage.getItem('orderType')).toBe(stored);

    expect(delayed!.ms).toBe(200);
    delayed!.run();
    expect(steps).toEqual(['hide', 'search']);
  });
});
