/**
 * The browser's history for the web build. Each screen change the phone's back button would
 * undo becomes a history entry, so the browser's Back undoes it and Forward returns to the
 * screen left. Addresses name the screen only: route params (business records, carts) never
 * reach the address bar.
 *
 * The app always starts from the splash, as it does on a phone, whatever the address: the
 * container gets the splash as its first state. An address this session did not make (an entry
 * left from before a reload) opens the home tab.
 */
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

const SHARED_STACK_PATHS = {
  businessDetails: 'business',
  businessCategory: 'category',
  usercartScreen: 'cart',
  cartCheckout: 'checkout',
};

const TAB_PATHS = {
  BHome: { path: 'home', screens: { Home: '', ...SHARED_STACK_PATHS } },
  Search: { path: 'search', screens: { BSearch: '', ...SHARED_STACK_PATHS } },
  orderList: { path: 'orders', screens: { BorderList: '', ...SHARED_STACK_PATHS } },
  Details: 'details',
};

export const WEB_PATHS = {
  screens: {
    Initial: '',
    login: 'login',
    main: {
      path: '',
      screens: {
        dashboard: { path: '', screens: TAB_PATHS },
        myaccount: 'account',
        addresslist: 'addresses',
        favoriteList: 'favourites',
        helpscreen: 'help',
      },
    },
    userNewAddress: 'address/new',
    userEditAddress: 'address/edit',
    usereditProfile: 'profile',
    removeaccount: 'remove-account',
    notificationlist: 'notifications',
    orderDetails: 'order',
    orderReview: 'order/review',
    orderSuccessfull: 'order/placed',
    homescreen: { path: 'tabs', screens: TAB_PATHS },
    forgotPassword: 'forgot-password',
  },
};

/** The first state of the app, whatever the address: the splash. */
export const SPLASH_STATE = { routes: [{ name: 'Initial' }] };

/** Where an address that is none of this session's entries leads: the home tab. */
export const HOME_STATE = {
  routes: [{ name: 'main', state: { routes: [{ name: 'dashboard', state: { routes: [{ name: 'BHome' }] } }] } }],
};

type AnyState = NavigationState | PartialState<NavigationState>;

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner as AnyState) } : route,
    ),
  } as AnyState;
}

export function pathFromState(state: AnyState): string {
  return defaultPathFromState(withoutParams(state) as Parameters<typeof defaultPathFromState>[0], WEB_PATHS);
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: WEB_PATHS,
  getPathFromState: (state) => pathFromState(state),
  getStateFromPath: () => HOME_STATE,
};
