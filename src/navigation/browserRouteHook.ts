import { openRoute, type NavigationLike, type RouteName } from './routes';

type Hooked = { __openRoute?: (name: RouteName, params?: object) => void };

/**
 * A test hook of the browser build: `window.__openRoute(name, params)` opens any route as
 * `openRoute` does. The browser tests reach the routes that no menu entry opens (the address
 * book) through it. Only builds made with `EXPO_PUBLIC_TEST_HOOKS=1` install it.
 */
export function exposeOpenRoute(
  navigation: NavigationLike,
  target: object | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  // The setting is read here by its full name, not through `settings`: the bundler writes its
  // value in, so a build without the hooks drops the rest of this function, and its code does
  // not even name the hook.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || target === undefined) return;
  (target as Hooked).__openRoute = (name, params) =>
    (openRoute as (nav: NavigationLike, route: RouteName, p?: object) => void)(navigation, name, params);
}
