/*
 * Holds the app-wide part of the Redux state, with its starting values and the actions that change
 * it. Screens dispatch an action, and its reducer replaces a whole field with the payload or with
 * an empty value; setUserData first picks the user out of a server reply, and saveData changes
 * nothing. Nothing here touches storage or the network, so a value that must outlive the session
 * has to be written separately through the storage helpers. Records arrive as they are, without
 * checks beyond the one in setUserData.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LangDictionary } from '../app/texts';
import { type AnyRecord, field, isRecord } from '../services/readers';
import { settings } from '../services/settings';
import type { SavedAddress } from '../screens/account/addressForm';
import type { MenuRecord, PreorderRecord } from '../screens/browse/preorder';
import type { CartBusinessEntry } from '../screens/menu/cartModel';
import type { DeliveryDetails, SearchRecord } from '../screens/menu/zoneDecision';

/**
 * Records held here come from the server or from storage. Where the app builds a record itself
 * (the cart, the order-type records, the pre-order) it has its model's type; a record the server
 * sends as it likes (the user, the default address) is an `AnyRecord`, read through the readers.
 */
export type { AnyRecord };

/** "0" none chosen, "1" delivery, "2" pickup, "3" dine-in; compared loosely. */
export type OrderTypeCode = string | number;

/**
 * Field names do not all match the storage keys: STORAGE_KEYS has 'userDetails' and
 * 'preorderDetails', while the fields here are userData and preorderDetailsStore. The types are
 * not enforced at run time, since a seeded store may hold any value under any key.
 */
export interface CommonState {
  isDarkMode: boolean;
  userData: AnyRecord | null;
  userToken: string;
  deviceToken: string;
  businessSlug: string;
  businessID: number;
  appType: boolean;
  baseUrl: string;
  siteUrl: string;
  tempEmailorMobile: string;
  google_api_key: string;
  google_auto_complete_country: string;
  isStackHeaderVisible: boolean;
  post_data: AnyRecord;
  /**
   * Starts as an empty dictionary but may become null or undefined through setLanguageValue, so
   * readers have to cope with all three.
   */
  LangValue: LangDictionary | null | undefined;
  selectedLang: number | string;
  cartDetails: CartBusinessEntry[];
  /**
   * Kept apart from cartDetails and not derived from it: whoever changes the cart must dispatch
   * setCartQuantity too, or the two disagree.
   */
  cartQuantity: number;
  default_address: SavedAddress | null;
  orderType: OrderTypeCode;
  Search: SearchRecord | null;
  deliveryDetails: DeliveryDetails | null;
  preorderDetailsStore: PreorderRecord | null;
  menuDetails: MenuRecord[];
  preorderStatus: string;
  /**
   * Missing from the initial state, not merely undefined, until setAdvertisement runs for the
   * first time.
   */
  advertisements?: unknown;
}

/**
 * The fields copied from settings have no reducer, apart from selectedLang, so they keep their
 * build-time values for as long as the store lives unless a seed replaces them.
 */
export const initialCommonState: CommonState = {
  isDarkMode: false,
  userData: null,
  userToken: '',
  deviceToken: '',
  businessSlug: settings.businessSlug,
  businessID: settings.businessID,
  appType: settings.appType,
  baseUrl: settings.baseUrl,
  siteUrl: settings.siteUrl,
  tempEmailorMobile: '',
  google_api_key: settings.googleApiKey,
  google_auto_complete_country: settings.googleCountry,
  isStackHeaderVisible: false,
  post_data: {},
  LangValue: {},
  selectedLang: settings.languageId,
  cartDetails: [],
  cartQuantity: 0,
  default_address: null,
  orderType: '0',
  Search: null,
  deliveryDetails: null,
  preorderDetailsStore: null,
  menuDetails: [],
  preorderStatus: '0',
};

/**
 * Redux Toolkit runs these reducers on an Immer draft, so assigning to `state` yields a new state
 * object and leaves the old one untouched.
 */
const commonSlice = createSlice({
  name: 'common',
  initialState: initialCommonState,
  reducers: {
    setIsDarkMode(state, action: PayloadAction<boolean>) {
      state.isDarkMode = action.payload;
    },
    // Accepts any payload and leaves the state as it was; dispatching it has no effect on this
    // slice.
    saveData(_state, _action: PayloadAction<unknown>) {},
    setTempEmail(state, action: PayloadAction<string>) {
      state.tempEmailorMobile = action.payload;
    },
    /** Takes the whole login or sign-up reply; the user is its `result`. */
    setUserData(state, action: PayloadAction<unknown>) {
      // A reply such as { status: false, message: 'x' } has no result, so it sets the user to
      // null, even if one was held before. The token is not touched in either case.
      const result = field(action.payload, 'result');
      state.userData = isRecord(result) ? result : null;
    },
    // Takes the user record itself, not the reply around it; a whole reply passed here would be
    // stored as the user.
    setUserDataAfterLogin(state, action: PayloadAction<AnyRecord | null>) {
      state.userData = action.payload;
    },
    // Clears the user and the token together, so that no token is left without its user. The cart,
    // the default address and the device token stay, and so does whatever is in storage.
    clearUserData(state) {
      state.userData = null;
      state.userToken = '';
    },
    localstorage_DeviceTokenAdd(state, action: PayloadAction<string>) {
      state.deviceToken = action.payload;
    },
    localstorage_TokenAdd(state, action: PayloadAction<string>) {
      state.userToken = action.payload;
    },
    // Despite the prefix it only sets the field in memory, exactly as setUserDataAfterLogin does.
    localstorage_UserdetailsAdd(state, action: PayloadAction<AnyRecord | null>) {
      state.userData = action.payload;
    },
    setIsStackHeaderVisible(state, action: PayloadAction<boolean>) {
      state.isStackHeaderVisible = action.payload;
    },
    setAdvertisement(state, action: PayloadAction<unknown>) {
      state.advertisements = action.payload;
    },
    setPostData(state, action: PayloadAction<AnyRecord>) {
      state.post_data = action.payload;
    },
    removePostData(state) {
      state.post_data = {};
    },
    setLanguage(state, action: PayloadAction<number | string>) {
      state.selectedLang = action.payload;
    },
    setLanguageValue(state, action: PayloadAction<LangDictionary | null | undefined>) {
      state.LangValue = action.payload;
    },
    // Replaces the whole cart; to add an item, the caller builds the new list and passes all of
    // it.
    setCartDetails(state, action: PayloadAction<CartBusinessEntry[]>) {
      state.cartDetails = action.payload;
    },
    setCartQuantity(state, action: PayloadAction<number>) {
      state.cartQuantity = action.payload;
    },
    // Stored as given, so both '1' and 1 can occur; a strict comparison with one form would miss
    // the other.
    saveOrderType(state, action: PayloadAction<OrderTypeCode>) {
      state.orderType = action.payload;
    },
    setDefaultAddress(state, action: PayloadAction<SavedAddress | null>) {
      state.default_address = action.payload;
    },
    saveSearch(state, action: PayloadAction<SearchRecord | null>) {
      state.Search = action.payload;
    },
    removeSearch(state) {
      state.Search = null;
    },
    saveDeliveryDetails(state, action: PayloadAction<DeliveryDetails | null>) {
      state.deliveryDetails = action.payload;
    },
    removeDeliveryDetails(state) {
      state.deliveryDetails = null;
    },
    savepreorderDetails(state, action: PayloadAction<PreorderRecord | null>) {
      state.preorderDetailsStore = action.payload;
    },
    removepreorderDetails(state) {
      state.preorderDetailsStore = null;
    },
    saveMenuDetails(state, action: PayloadAction<MenuRecord[]>) {
      state.menuDetails = action.payload;
    },
    // Empties to a list and not to null, unlike the search, delivery and pre-order records, so the
    // field can still be iterated.
    removeMenuDetails(state) {
      state.menuDetails = [];
    },
    savePreorderStatus(state, action: PayloadAction<string>) {
      state.preorderStatus = action.payload;
    },
  },
});

/**
 * The root reducer mounts this under `common`, which is the key that selectors and test seeds use.
 */
export const commonReducer = commonSlice.reducer;
export const {
  setIsDarkMode,
  saveData,
  setTempEmail,
  setUserData,
  setUserDataAfterLogin,
  clearUserData,
  localstorage_DeviceTokenAdd,
  localstorage_TokenAdd,
  localstorage_UserdetailsAdd,
  setIsStackHeaderVisible,
  setAdvertisement,
  setPostData,
  removePostData,
  setLanguage,
  setLanguageValue,
  setCartDetails,
  setCartQuantity,
  saveOrderType,
  setDefaultAddress,
  saveSearch,
  removeSearch,
  saveDeliveryDetails,
  removeDeliveryDetails,
  savepreorderDetails,
  removepreorderDetails,
  saveMenuDetails,
  removeMenuDetails,
  savePreorderStatus,
} = commonSlice.actions;

/**
 * A seed for a test store: any value under any key, since tests also seed what a damaged
 * storage or a careless server could leave there.
 */
export type CommonSeed = { [K in keyof CommonState]?: unknown };
