import type { NavigationLike } from '../../navigation/routes';

type RootLike = NavigationLike & {
  getState: () => any;
  reset: (state: any) => void;
};

/**
 * Makes `dashboard` the drawer's only route while the calling screen of the root stack stays in
 * front (its route keeps its key, so the screen is not built again). Opening a tab afterwards
 * goes back to the drawer and closes the calling screen.
 */
export function resetDrawerKeepingScreen(navigation: NavigationLike): void {
  let root = navigation as RootLike;
  while (root.getParent?.()) root = root.getParent!() as RootLike;
  const state: { index?: number; routes?: { key: string; name: string }[] } | undefined = root.getState?.();
  const routes = state?.routes ?? [];
  const current = routes[state?.index ?? routes.length - 1];
  const splash = routes.find((r) => r.name === 'Initial');
  const main = { name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } };
  const kept = [splash ?? { name: 'Initial' }, main];
  if (current && current.name !== 'main' && current.name !== 'Initial') kept.push(current);
  root.reset?.({ index: kept.length - 1, routes: kept });
}
