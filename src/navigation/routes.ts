/**
 * Which navigator holds each route, what each route takes, and how to open a route from
 * anywhere. A navigator only opens routes it holds itself or that a navigator above it holds, so
 * a route inside a nested navigator is reached through the path of navigators that lead to it.
 */
import { useRoute, type NavigatorScreenParams } from '@react-navigation/native';

export const ROOT_ROUTES = [
  'Initial',
  'login',
  'main',
  'userNewAddress',
  'userEditAddress',
  'usereditProfile',
  'removeaccount',
  'notificationlist',
  'orderDetails',
  'orderReview',
  'orderSuccessfull',
  'homescreen',
  'forgotPassword',
] as const;

export const DRAWER_ROUTES = ['dashboard', 'myaccount', 'addresslist', 'favoriteList', 'helpscreen'] as const;

export const TAB_ROUTES = ['BHome', 'Search', 'orderList', 'Details'] as const;

/** Routes that every inner stack holds; they open on the stack of the tab in use. */
export const SHARED_STACK_ROUTES = ['businessDetails', 'businessCategory', 'usercartScreen', 'cartCheckout'] as const;

export const STACK_FIRST_ROUTES = { BHome: 'Home', Search: 'BSearch', orderList: 'BorderList' } as const;

/*
 * What each route takes. Records that came from the server or from storage stay `unknown`
 * here: a screen reads them through the tolerant readers, never by trusting the shape.
 */

/** The routes that every inner stack holds. */
export type SharedStackParamList = {
  businessDetails: { data: unknown; tab_page?: unknown } | undefined;
  businessCategory: { cat_id: unknown; cat: unknown; cat_index: number; business_data: unknown } | undefined;
  usercartScreen: undefined;
  cartCheckout: undefined;
};

export type HomeStackParamList = { Home: undefined } & SharedStackParamList;
export type SearchStackParamList = {
  BSearch: { businessTypeId: unknown; businessTypeName: unknown; time: string } | undefined;
} & SharedStackParamList;
export type OrderStackParamList = { BorderList: undefined } & SharedStackParamList;

/** `page`: the route to open once the screen is done (the cart sends "cartCheckout"). */
export type ReturnPageParams = { page?: string } | undefined;

export type TabParamList = {
  BHome: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  /** The orders stack for a signed-in user, else the login screen. */
  orderList: NavigatorScreenParams<OrderStackParamList> | ReturnPageParams;
  Details: ReturnPageParams;
};

export type DrawerParamList = {
  dashboard: NavigatorScreenParams<TabParamList> | undefined;
  myaccount: undefined;
  addresslist: ReturnPageParams;
  favoriteList: undefined;
  helpscreen: undefined;
};

export type RootParamList = {
  Initial: undefined;
  login: ReturnPageParams;
  main: NavigatorScreenParams<DrawerParamList> | undefined;
  userNewAddress: ReturnPageParams;
  userEditAddress: { id: unknown };
  usereditProfile: undefined;
  removeaccount: undefined;
  notificationlist: undefined;
  orderDetails: { order_id: unknown };
  orderReview: { order_id: unknown; page?: string };
  orderSuccessfull: { orderId: unknown };
  homescreen: NavigatorScreenParams<TabParamList> | undefined;
  forgotPassword: undefined;
};

/** Every route of the app under its name, whichever navigator holds it. */
export type RouteParamList = RootParamList &
  DrawerParamList &
  TabParamList &
  HomeStackParamList &
  SearchStackParamList &
  OrderStackParamList;
export type RouteName = keyof RouteParamList;

/** The arguments after the name: the params, optional where the route may be opened without. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [params?: RouteParamList[N]]
  : [params: RouteParamList[N]];

// The tables above and the param lists name the same routes; a route missing from either fails tsc.
type SameKeys<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : never;
const tablesMatch: [
  SameKeys<keyof RootParamList, (typeof ROOT_ROUTES)[number]>,
  SameKeys<keyof DrawerParamList, (typeof DRAWER_ROUTES)[number]>,
  SameKeys<keyof TabParamList, (typeof TAB_ROUTES)[number]>,
  SameKeys<keyof SharedStackParamList, (typeof SHARED_STACK_ROUTES)[number]>,
  SameKeys<Exclude<keyof HomeStackParamList, keyof SharedStackParamList>, (typeof STACK_FIRST_ROUTES)['BHome']>,
  SameKeys<Exclude<keyof SearchStackParamList, keyof SharedStackParamList>, (typeof STACK_FIRST_ROUTES)['Search']>,
  SameKeys<Exclude<keyof OrderStackParamList, keyof SharedStackParamList>, (typeof STACK_FIRST_ROUTES)['orderList']>,
] = [true, true, true, true, true, true, true];
void tablesMatch;

/** Routes that open without params. */
export type ParamlessRoute = { [N in RouteName]: undefined extends RouteParamList[N] ? N : never }[RouteName];

/** The routes that cannot open without params; checked against the param lists. */
const ROUTES_NEEDING_PARAMS = ['userEditAddress', 'orderDetails', 'orderReview', 'orderSuccessfull'] as const;
const paramsListed: SameKeys<Exclude<RouteName, ParamlessRoute>, (typeof ROUTES_NEEDING_PARAMS)[number]> = true;
void paramsListed;

const PARAMLESS_ROUTES: readonly string[] = [
  ...ROOT_ROUTES,
  ...DRAWER_ROUTES,
  ...TAB_ROUTES,
  ...SHARED_STACK_ROUTES,
  ...Object.values(STACK_FIRST_ROUTES),
]
  // The splash runs the start-up once and then leaves the history; a value from outside never
  // opens it again.
  .filter((name) => name !== 'Initial')
  .filter((name) => !(ROUTES_NEEDING_PARAMS as readonly string[]).includes(name));

/**
 * A route named by a value from outside (a `page` route parameter) that can be opened as it
 * stands, without params, other than the splash; null for anything else.
 */
export function paramlessRoute(value: unknown): ParamlessRoute | null {
  return typeof value === 'string' && PARAMLESS_ROUTES.includes(value) ? (value as ParamlessRoute) : null;
}

/**
 * The params of the route the calling screen stands on, typed by its name. They may still be
 * absent (a route mounted as a tab, or opened without params), so read fields through the
 * readers.
 */
export function useRouteParams<N extends RouteName>(_name: N): Partial<NonNullable<RouteParamList[N]>> | undefined {
  return useRoute().params as Partial<NonNullable<RouteParamList[N]>> | undefined;
}

type Params = object | undefined;

/** The navigators, from the root down, that lead to a route (the route itself last). */
export function pathTo(name: RouteName): string[] {
  if ((ROOT_ROUTES as readonly string[]).includes(name)) return [name];
  if ((DRAWER_ROUTES as readonly string[]).includes(name)) return ['main', name];
  if ((TAB_ROUTES as readonly string[]).includes(name)) return ['main', 'dashboard', name];
  if (name === 'BSearch') return ['main', 'dashboard', 'Search', name];
  if (name === 'BorderList') return ['main', 'dashboard', 'orderList', name];
  // 'Home' and the shared routes: the home stack when no nearer stack holds them.
  return ['main', 'dashboard', 'BHome', name];
}

/** The arguments of one navigate call on the root that reaches `name` through its path. */
export function nestedTarget(name: RouteName, params?: Params): [string, Params] {
  const path = pathTo(name);
  let inner: Params = params;
  for (let i = path.length - 1; i > 0; i--) {
    inner = inner === undefined ? { screen: path[i] } : { screen: path[i], params: inner };
  }
  return [path[0], inner];
}

export interface NavigationLike {
  navigate: (...args: any[]) => void;
  getState?: () => { routeNames?: string[]; routes?: { key: string; name: string }[] } | undefined;
  getParent?: () => NavigationLike | undefined;
}

const GO_BACK_TO_EXISTING = { pop: true } as const;

/**
 * Opens a route by name: in the nearest navigator (the screen's own, then those above it)
 * that holds it, else through its path from the root. A route already in a stack's history is
 * gone back to rather than pushed again, so leaving the login for `main`, or a review for the
 * order it came from, never leaves a stale copy beneath.
 */
export function openRoute<N extends RouteName>(navigation: NavigationLike, name: N, ...args: RouteArgs<N>): void {
  const params = args[0] as Params;
  let nav: NavigationLike | undefined = navigation;
  let root: NavigationLike = navigation;
  while (nav) {
    const names = nav.getState?.()?.routeNames;
    if (names?.includes(name)) {
      nav.navigate(name, params, GO_BACK_TO_EXISTING);
      return;
    }
    root = nav;
    nav = nav.getParent?.();
  }
  const [first, nested] = nestedTarget(name, params);
  root.navigate(first, nested, GO_BACK_TO_EXISTING);
}

type Resettable = NavigationLike & { reset?: (state: any) => void };

/**
 * Resets the history to `main` showing `dashboard`. A splash still beneath keeps its place, so
 * it is not built again; one that has left the history (the splash replaces itself with `main`)
 * does not come back.
 */
export function resetToDashboard(navigation: Resettable): void {
  let root: Resettable = navigation;
  while (root.getParent?.()) root = root.getParent!() as Resettable;
  const splash = root.getState?.()?.routes?.find((r) => r.name === 'Initial');
  const main = { name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } };
  root.reset?.(splash ? { index: 1, routes: [splash, main] } : { index: 0, routes: [main] });
}

type AppRootParamList = RootParamList;
declare global {
  // Types `useNavigation()` and the container's root with the app's own route list.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
