/*
 * Checks when `exposeOpenRoute` installs its hook and what the hook then does. `exposeWith` sets
 * the variable, loads a fresh copy of the module, runs it against a plain object in place of
 * `window`, and puts the variable back.
 */
import type { NavigationLike } from './routes';

type Hooked = { __openRoute?: (name: string, params?: object) => void };

/** Installs the hook on a page as a build made with the given `EXPO_PUBLIC_TEST_HOOKS` would. */
function exposeWith(value: string | undefined, navigation: NavigationLike): Hooked {
  const page: Hooked = {};
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // value has to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
  try {
    // The isolated registry loads the settings module anew as well, under the value just set.
    jest.isolateModules(() => {
      // The browser's hook, which the phone build never resolves.
      const { exposeOpenRoute }: typeof import('./browserRouteHook') = jest.requireActual('./browserRouteHook.ts');
      exposeOpenRoute(navigation, page);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  }
  return page;
}

function rootNavigation() {
  const navigate = jest.fn();
  const navigation = { navigate, getState: () => ({ routeNames: ['Initial', 'main', 'userNewAddress'] }) } as unknown as NavigationLike;
  return { navigate, navigation };
}

describe('the browser route hook', () => {
  // Even "true" leaves the hook out.
  it.each([[undefined], [''], ['0'], ['true']])('is not installed when EXPO_PUBLIC_TEST_HOOKS is %p', (value) => {
    expect(exposeWith(value, rootNavigation().navigation).__openRoute).toBeUndefined();
  });

  it('is installed with EXPO_PUBLIC_TEST_HOOKS=1 and opens the route by name', () => {
    const { navigate, navigation } = rootNavigation();
    const page = exposeWith('1', navigation);
    page.__openRoute!('userNewAddress', { page: 'addresslist' });
    // The third argument comes from `openRoute` and is left open here, but it must be present.
    expect(navigate).toHaveBeenCalledWith('userNewAddress', { page: 'addresslist' }, expect.anything());
  });
});
