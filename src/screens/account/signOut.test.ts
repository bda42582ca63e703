/*
 * Checks what signing out clears and what it leaves, in the store and in the phone's storage, for
 * a logout and for an account removal. The tests fill both places, sign out, read the store at
 * once and storage only after a turn of the event loop. State that must survive is captured before
 * the sign-out and compared afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialCommonState, makeStore, type RootState } from '../../store';
import { signOutLocally } from './signOut';

const USER = { id: 7, name: 'Asha' };
const ADDRESS = { id: 3, address: '1 Main Street', location: { lat: 1, lng: 2 } };
const SEARCH = { lat: 1, lng: 2, search_address: '1 Main Street', order_type: '1' };
const PREORDER = { preorder: true, preorderDate: '2027-01-02', preorderTime: '12:15', preorderMenu: 0 };

/**
 * Values are the texts storage holds, so a string carries its own JSON quotes, as in '"2"' for the
 * order type.
 */
const STORED: Record<string, string> = {
  userDetails: JSON.stringify(USER),
  userToken: '""',
  selectedLang: '1',
  LangValue: '{"LOGIN":"Login"}',
  cartDetails: '[{"id":"504","dish":[]}]',
  orderType: '"2"',
  default_address: JSON.stringify(ADDRESS),
  Search: JSON.stringify(SEARCH),
  deliveryDetails: '{"delivery":"2.50"}',
  preorderDetails: JSON.stringify(PREORDER),
  menuDetails: '[]',
  categoryDetails: '[]',
};

/**
 * Storage and store are filled separately, since signing out treats them differently. Writing the
 * full set of keys again puts back what an earlier test removed.
 */
async function signedInPhone() {
  await AsyncStorage.multiSet(Object.entries(STORED));
  return makeStore({
    common: {
      ...initialCommonState,
      userData: USER,
      userToken: 'token',
      cartDetails: [{ id: '504', details: {}, dish: [] }],
      orderType: '2',
      default_address: ADDRESS,
      Search: SEARCH,
      deliveryDetails: { delivery: '2.50' },
      preorderDetailsStore: PREORDER,
      LangValue: { LOGIN: 'Login' },
    },
  });
}

async function storedKeys() {
  // Removals are started without waiting: let them land.
  await new Promise((resolve) => setImmediate(resolve));
  // Sorting makes the comparison independent of the order storage lists its keys in; capitals sort
  // first, so `Search` leads.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

/**
 * The language texts belong here although their storage key is removed: the running app keeps them
 * in the store.
 */
const kept = (state: RootState) => ({
  Search: state.common.Search,
  deliveryDetails: state.common.deliveryDetails,
  preorderDetailsStore: state.common.preorderDetailsStore,
  LangValue: state.common.LangValue,
  selectedLang: state.common.selectedLang,
});

describe('signing out on the phone', () => {
  it('logout forgets the user, the cart and the default address and writes the order type as the number 1', async () => {
    const store = await signedInPhone();
    const before = kept(store.getState());
    signOutLocally(store.dispatch, 'logout');

    const common = store.getState().common;
    expect(common.userData).toBeNull();
    expect(common.userToken).toBe('');
    expect(common.cartDetails).toEqual([]);
    expect(common.default_address).toBeNull();
    // `toBe` tells the number 1 from the text "1", which is what separates the two kinds of
    // sign-out here.
    expect(common.orderType).toBe(1);
    expect(kept(store.getState())).toEqual(before);
    expect(await storedKeys()).toEqual(['Search', 'categoryDetails', 'deliveryDetails', 'menuDetails', 'preorderDetails']);
  });

  it('the sign-out after a removal keeps the default address and writes the order type as the text "1"', async () => {
    const store = await signedInPhone();
    const before = kept(store.getState());
    signOutLocally(store.dispatch, 'removal');

    const common = store.getState().common;
    expect(common.userData).toBeNull();
    expect(common.cartDetails).toEqual([]);
    expect(common.default_address).toEqual(ADDRESS);
    expect(common.orderType).toBe('1');
    expect(kept(store.getState())).toEqual(before);
    expect(await storedKeys()).toEqual([
      'Search',
      'categoryDetails',
      'default_address',
      'deliveryDetails',
      'menuDetails',
      'preorderDetails',
    ]);
    // The key list shows only that the entry exists; this shows its text is unchanged too.
    expect(await AsyncStorage.getItem('default_address')).toBe(JSON.stringify(ADDRESS));
  });

  it('logs a removal that fails and still changes the store', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejecting each removal shows that a storage failure neither stops the store from changing
    // nor reaches the caller.
    const removal = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk full'));
    const store = await signedInPhone();
    signOutLocally(store.dispatch, 'logout');
    expect(store.getState().common.userData).toBeNull();
    // The rejection is handled after `signOutLocally` has returned, so the log is checked one turn
    // later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('Error : ', 'Error: disk full');
    removal.mockRestore();
    log.mockRestore();
  });
});
