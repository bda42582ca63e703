import {
  DRAWER_ROUTES,
  openRoute,
  ROOT_ROUTES,
  SHARED_STACK_ROUTES,
  STACK_FIRST_ROUTES,
  TAB_ROUTES,
  type NavigationLike,
  type RouteName,
} from '../../navigation/routes';

const ROUTE_NAMES: readonly string[] = [
  ...ROOT_ROUTES,
  ...DRAWER_ROUTES,
  ...TAB_ROUTES,
  ...SHARED_STACK_ROUTES,
  ...Object.values(STACK_FIRST_ROUTES),
];

/** A `page` route parameter that names one of the app's routes; null for none or anything else. */
export function pageRoute(value: unknown): RouteName | null {
  return typeof value === 'string' && ROUTE_NAMES.includes(value) ? (value as RouteName) : null;
}

/** Opens a return route given by name only, without params. */
export function openPage(navigation: NavigationLike, name: RouteName): void {
  (openRoute as (nav: NavigationLike, route: RouteName) => void)(navigation, name);
}
