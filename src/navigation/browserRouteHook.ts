import { openRoute, type NavigationLike, type RouteName } from './routes';

/**
 * In a browser, `window.__openRoute(name, params)` opens any route as `openRoute` does. The
 * browser tests reach the routes that no menu entry opens (the address book) through it.
 */
export function exposeOpenRoute(navigation: NavigationLike): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __openRoute?: unknown }).__openRoute = (name: RouteName, params?: object) =>
    (openRoute as (nav: NavigationLike, route: RouteName, p?: object) => void)(navigation, name, params);
}
