/*
 * Checks both directions of the web addresses: a navigation state gives a path free of params, and
 * whatever path comes in gives the home tab.
 */
import { HOME_STATE, pathFromState, webLinking } from './linking';

/** A root state down a path of route names, with params on the last route. */
function down(names: string[], params?: Record<string, unknown>): any {
  // Recurses one name at a time: `['main', 'myaccount']` becomes a `main` route whose `state`
  // holds `myaccount`, and only that last route gets the params.
  const [name, ...rest] = names;
  return { routes: [{ name, ...(rest.length ? { state: down(rest, params) } : params ? { params } : {}) }] };
}

describe('addresses of screens', () => {
  const business = { id: 504, name: 'Sea & Smoke', email: 'owner@example.com' };
  it.each([
    [['Initial'], '/'],
    [['main', 'dashboard', 'BHome', 'Home'], '/home'],
    [['main', 'dashboard', 'BHome', 'businessDetails'], '/home/business'],
    [['main', 'dashboard', 'BHome', 'businessCategory'], '/home/category'],
    [['main', 'dashboard', 'BHome', 'usercartScreen'], '/home/cart'],
    [['main', 'dashboard', 'Search', 'businessDetails'], '/search/business'],
    [['main', 'dashboard', 'orderList', 'BorderList'], '/orders'],
    [['main', 'myaccount'], '/account'],
    [['orderDetails'], '/order'],
  ])('%j is at %s, and its params stay out of the address', (names, address) => {
    // Params left in the state would be appended as a query string, so the exact match proves they
    // were dropped.
    expect(pathFromState(down(names, { data: business, tab_page: 'category' }))).toBe(address);
  });
});

it('an address this session did not make opens the home tab', () => {
  const fromPath = webLinking.getStateFromPath!;
  for (const address of ['/home/cart', '/', '/no/such/screen?x=1']) {
    expect(fromPath(address, webLinking.config)).toBe(HOME_STATE);
  }
});
