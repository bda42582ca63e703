import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { settings } from '../services/settings';

/** Records held here come straight from the server or storage; screens read them through readers. */
export type AnyRecord = Record<string, any>;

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
  LangValue: AnyRecord | null | undefined;
  selectedLang: number | string;
  cartDetails: any[];
  cartQuantity: number;
  default_address: AnyRecord | null;
  orderType: string | number;
  Search: AnyRecord | null;
  deliveryDetails: AnyRecord | null;
  preorderDetailsStore: AnyRecord | null;
  menuDetails: any[];
  preorderStatus: string;
  advertisements?: unknown;
}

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

const commonSlice = createSlice({
  name: 'common',
  initialState: initialCommonState,
  reducers: {
    setIsDarkMode(state, action: PayloadAction<boolean>) {
      state.isDarkMode = action.payload;
    },
    saveData(_state, _action: PayloadAction<unknown>) {},
    setTempEmail(state, action: PayloadAction<string>) {
      state.tempEmailorMobile = action.payload;
    },
    /** Takes the whole login or sign-up reply; the user is its `result`. */
    setUserData(state, action: PayloadAction<unknown>) {
      const reply = action.payload as AnyRecord | null | undefined;
      const result = reply && typeof reply === 'object' ? reply.result : undefined;
      state.userData = result === undefined ? null : result;
    },
    setUserDataAfterLogin(state, action: PayloadAction<AnyRecord | null>) {
      state.userData = action.payload;
    },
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
    setLanguageValue(state, action: PayloadAction<AnyRecord | null | undefined>) {
      state.LangValue = action.payload;
    },
    setCartDetails(state, action: PayloadAction<any[]>) {
      state.cartDetails = action.payload;
    },
    setCartQuantity(state, action: PayloadAction<number>) {
      state.cartQuantity = action.payload;
    },
    saveOrderType(state, action: PayloadAction<string | number>) {
      state.orderType = action.payload;
    },
    setDefaultAddress(state, action: PayloadAction<AnyRecord | null>) {
      state.default_address = action.payload;
    },
    saveSearch(state, action: PayloadAction<AnyRecord | null>) {
      state.Search = action.payload;
    },
    removeSearch(state) {
      state.Search = null;
    },
    saveDeliveryDetails(state, action: PayloadAction<AnyRecord | null>) {
      state.deliveryDetails = action.payload;
    },
    removeDeliveryDetails(state) {
      state.deliveryDetails = null;
    },
    savepreorderDetails(state, action: PayloadAction<AnyRecord | null>) {
      state.preorderDetailsStore = action.payload;
    },
    removepreorderDetails(state) {
      state.preorderDetailsStore = null;
    },
    saveMenuDetails(state, action: PayloadAction<any[]>) {
      state.menuDetails = action.payload;
    },
    removeMenuDetails(state) {
      state.menuDetails = [];
    },
    savePreorderStatus(state, action: PayloadAction<string>) {
      state.preorderStatus = action.payload;
    },
  },
});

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
