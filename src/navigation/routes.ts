/**
 * Which navigator holds each route, and how to open a route from anywhere. A navigator only
 * opens routes it holds itself or that a navigator above it holds, so a route inside a nested
 * navigator is reached through the path of navigators that lead to it.
 */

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

type Params = Record<string, unknown> | undefined;

/** The navigators, from the root down, that lead to a route (the route itself last). */
export function pathTo(name: string): string[] {
  if ((ROOT_ROUTES as readonly string[]).includes(name)) return [name];
  if ((DRAWER_ROUTES as readonly string[]).includes(name)) return ['main', name];
  if ((TAB_ROUTES as readonly string[]).includes(name)) return ['main', 'dashboard', name];
  if (name === 'BSearch') return ['main', 'dashboard', 'Search', name];
  if (name === 'BorderList') return ['main', 'dashboard', 'orderList', name];
  // 'Home' and the shared routes: the home stack when no nearer stack holds them.
  return ['main', 'dashboard', 'BHome', name];
}

/** The arguments of one navigate call on the root that reaches `name` through its path. */
export function nestedTarget(name: string, params?: Params): [string, Params] {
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

/**
 * Opens a route by name: in the nearest navigator (the screen's own, then those above it)
 * that holds it, else through its path from the root.
 */
export function openRoute(navigation: NavigationLike, name: string, params?: Params): void {
  let nav: NavigationLike | undefined = navigation;
  let root: NavigationLike = navigation;
  while (nav) {
    const names = nav.getState?.()?.routeNames;
    if (names?.includes(name)) {
      nav.navigate(name, params);
      return;
    }
    root = nav;
    nav = nav.getParent?.();
  }
  const [first, nested] = nestedTarget(name, params);
  root.navigate(first, nested);
}

type Resettable = NavigationLike & { reset?: (state: any) => void };

/**
 * Resets the history to `main` showing `dashboard`. The splash keeps its place beneath it, so
 * it is not built again; where it has left the history (the web build replaces it), it does
 * not come back.
 */
export function resetToDashboard(navigation: Resettable): void {
  let root: Resettable = navigation;
  while (root.getParent?.()) root = root.getParent!() as Resettable;
  const splash = root.getState?.()?.routes?.find((r) => r.name === 'Initial');
  const main = { name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } };
  root.reset?.(splash ? { index: 1, routes: [splash, main] } : { index: 0, routes: [main] });
}
