/*
 * Exercises both slices through a real store from makeStore, so the root reducer's wiring is
 * covered along with the reducers. Each test builds its own store, dispatches actions and reads
 * the resulting state, which keeps the tests independent of one another and of the app's shared
 * store.
 */
import {
  clearUserData,
  initialCommonState,
  makeStore,
  removeMenuDetails,
  removePostData,
  removeSearch,
  saveData,
  saveMenuDetails,
  setLanguage,
  setPostData,
  setUserData,
  saveSearch,
  localstorage_TokenAdd,
  localstorage_UserdetailsAdd,
  reducer_setLatLong,
  reducer_setAddress,
} from './index';

describe('common part', () => {
  it('starts with the documented values', () => {
    const s = makeStore().getState().common;
    // Checks just the listed fields. The 504, the false and 'country:in' are the fallbacks from
    // settings, so a run with other values in the matching EXPO_PUBLIC_ variables fails here.
    expect(s).toMatchObject({
      userData: null,
      userToken: '',
      businessSlug: 'zolvank',
      businessID: 504,
      appType: false,
      google_auto_complete_country: 'country:in',
      LangValue: {},
      selectedLang: 1,
      cartDetails: [],
      cartQuantity: 0,
      orderType: '0',
      preorderStatus: '0',
      menuDetails: [],
      post_data: {},
    });
    // Only the ending is checked, since the address itself may come from the environment; request
    // paths can then be appended without a slash.
    expect(s.baseUrl.endsWith('/')).toBe(true);
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect('advertisements' in s).toBe(false);
  });

  // Replies of the wrong shape must end in null and must not throw: undefined and the text 'nope'
  // have no `result` to read.
  it.each([
    ['a reply with a result', { status: true, result: { id: 7 } }, { id: 7 }],
    ['a reply without a result', { status: false, message: 'x' }, null],
    ['no reply at all', undefined, null],
    ['a reply that is not a record', 'nope', null],
  ])('setUserData takes the result of %s', (_label, reply, expected) => {
    const store = makeStore();
    store.dispatch(setUserData(reply));
    expect(store.getState().common.userData).toEqual(expected);
  });

  it('clearUserData drops the user and empties the token', () => {
    const store = makeStore();
    // Both fields are filled first, because they start empty and the test would otherwise pass
    // even if clearUserData did nothing.
    store.dispatch(localstorage_UserdetailsAdd({ id: 1 }));
    store.dispatch(localstorage_TokenAdd('abc'));
    store.dispatch(clearUserData());
    expect(store.getState().common.userData).toBeNull();
    expect(store.getState().common.userToken).toBe('');
  });

  it('the remove actions leave their documented empty values', () => {
    const store = makeStore();
    store.dispatch(setPostData({ a: 1 }));
    store.dispatch(saveMenuDetails([{ id: 1, name: 'Lunch', schedule: [] }]));
    store.dispatch(saveSearch({ search_address: 'x', order_type: '1' }));
    store.dispatch(removePostData());
    store.dispatch(removeMenuDetails());
    store.dispatch(removeSearch());
    const s = store.getState().common;
    expect(s.post_data).toEqual({});
    expect(s.menuDetails).toEqual([]);
    expect(s.Search).toBeNull();
  });

  // The language starts at settings.languageId, which is 1, so setting 1 again gives an equal
  // state; any other number would make this fail.
  it('saveData and setLanguage(1) leave the state as it was', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(saveData({ anything: true }));
    store.dispatch(setLanguage(1));
    expect(store.getState()).toEqual(before);
    // Compares with the exported initial state as well, which shows that a store made without a
    // seed begins with exactly those values.
    expect(store.getState().common).toEqual(initialCommonState);
  });
});

describe('location part', () => {
  it('keeps the position and the address apart', () => {
    const store = makeStore();
    // Sent as lat and lng but stored as latitude and longitude; setting the address afterwards
    // must leave both numbers alone.
    store.dispatch(reducer_setLatLong({ lat: 53.3, lng: -6.2 }));
    store.dispatch(reducer_setAddress('Main Street'));
    expect(store.getState().location).toEqual({ formatted_address: 'Main Street', latitude: 53.3, longitude: -6.2 });
  });
});
