/*
 * Tests the route helpers without mounting a navigator: plain objects with a `navigate` or `reset`
 * mock are linked through `getParent`, and the tests look at which one was called and with what.
 * The expected values spell out the nested `screen` and `params` objects, so a change to the route
 * tables or to `pathTo` shows up here. One test leans on the type checker as well as on Jest.
 */
import { nestedTarget, openRoute, paramlessRoute, resetToDashboard, type RouteName } from './routes';

/**
 * A minimal navigator: `openRoute` reads the names it holds from `getState` and climbs through
 * `getParent`, which gives undefined at the root.
 */
function nav(routeNames: string[], parent?: any) {
  return { routeNames, navigate: jest.fn(), getState: () => ({ routeNames }), getParent: () => parent };
}

describe('nestedTarget', () => {
  it.each([
    ['login', undefined, ['login', undefined]],
    ['myaccount', undefined, ['main', { screen: 'myaccount' }]],
    ['orderList', undefined, ['main', { screen: 'dashboard', params: { screen: 'orderList' } }]],
    [
      'businessDetails',
      { data: { id: 1 }, tab_page: 'category' },
      [
        'main',
        {
          screen: 'dashboard',
          params: { screen: 'BHome', params: { screen: 'businessDetails', params: { data: { id: 1 }, tab_page: 'category' } } },
        },
      ],
    ],
    ['BSearch', { time: 1 }, ['main', { screen: 'dashboard', params: { screen: 'Search', params: { screen: 'BSearch', params: { time: 1 } } } }]],
  ])('reaches %s through its navigators', (name, params, expected) => {
    // The target is built from the innermost route outwards, each navigator wrapping the last
    // result in `screen` and `params`. Without params the innermost level is just `{ screen }`, as
    // for `orderList`.
    expect(nestedTarget(name as RouteName, params as any)).toEqual(expected);
  });
});

describe('openRoute', () => {
  it('opens a shared route on the stack that holds the screen', () => {
    const root = nav(['Initial', 'login', 'main']);
    const drawer = nav(['dashboard', 'myaccount'], root);
    const tabs = nav(['BHome', 'orderList', 'Details'], drawer);
    const orderStack = nav(['BorderList', 'businessDetails', 'businessCategory'], tabs);
    // The order stack holds `businessDetails` itself, so the search ends at the first navigator.
    // Going by the path from the root would have moved the customer to the home tab.
    openRoute(orderStack, 'businessDetails', { data: 1 });
    expect(orderStack.navigate).toHaveBeenCalledWith('businessDetails', { data: 1 }, { pop: true });
    expect(root.navigate).not.toHaveBeenCalled();
  });

  it('climbs to the navigator that holds the route', () => {
    const root = nav(['Initial', 'login', 'main']);
    const drawer = nav(['dashboard', 'myaccount'], root);
    openRoute(drawer, 'login');
    expect(root.navigate).toHaveBeenCalledWith('login', undefined, { pop: true });
  });

  it('reaches a route inside a nested navigator from the root', () => {
    const root = nav(['Initial', 'login', 'main']);
    const drawer = nav(['dashboard', 'favoriteList'], root);
    // Neither navigator holds the route, so the climb ends at the root, which gets one call
    // describing the whole way down.
    openRoute(drawer, 'businessDetails', { data: 2 });
    expect(root.navigate).toHaveBeenCalledWith('main', {
      screen: 'dashboard',
      params: { screen: 'BHome', params: { screen: 'businessDetails', params: { data: 2 } } },
    }, { pop: true });
  });
});

describe('resetToDashboard', () => {
  it('keeps the splash route and rebuilds main on dashboard', () => {
    const reset = jest.fn();
    // Having no `getParent` marks this object as the root, where the climb from `child` stops.
    const root = { navigate: jest.fn(), reset, getState: () => ({ routes: [{ key: 'Initial-1', name: 'Initial' }] }) };
    const child = { navigate: jest.fn(), getParent: () => root as any };
    resetToDashboard(child);
    // The splash route is handed back with its key, by which the navigator recognises the screen
    // it already has; `index: 1` puts `main` on top of it.
    expect(reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ key: 'Initial-1', name: 'Initial' }, { name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } }],
    });
  });

  it('brings no splash back when it has left the history', () => {
    const reset = jest.fn();
    const root = { navigate: jest.fn(), reset, getState: () => ({ routes: [{ key: 'main-1', name: 'main' }] }) };
    resetToDashboard(root);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } }] });
  });
});

describe('route names and params are checked by the compiler', () => {
  it('refuses a misspelt route, a missing required param and a wrong param', () => {
    const navigation = nav(['login', 'orderDetails', 'businessDetails']);
    // @ts-expect-error: no such route
    openRoute(navigation, 'orderDetail', { order_id: 1 });
    // @ts-expect-error: the order details need the order's id
    openRoute(navigation, 'orderDetails');
    // @ts-expect-error: the return page is a route name
    openRoute(navigation, 'login', { page: 7 });
    openRoute(navigation, 'login', { page: 'cartCheckout' });
    openRoute(navigation, 'orderDetails', { order_id: 1 });
    // All five calls end in this one mock: the misspelt name is held nowhere and goes through the
    // root path, and this navigator is its own root.
    expect(navigation.navigate).toHaveBeenCalledTimes(5);
  });
});

describe('paramlessRoute', () => {
  it.each<[unknown, string | null]>([
    ['cartCheckout', 'cartCheckout'],
    ['addresslist', 'addresslist'],
    ['BHome', 'BHome'],
    // Routes that need params are never opened from a bare name.
    ['orderDetails', null],
    ['userEditAddress', null],
    // Nor the splash, whose start-up has run.
    ['Initial', null],
    ['', null],
    ['no such route', null],
    [7, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    // Values that are not strings are turned away before the list is searched, so 7 and null give
    // null just as an unknown name does.
    expect(paramlessRoute(value)).toBe(expected);
  });
});
