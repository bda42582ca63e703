/*
 * Pages that name no usable route, the empty text included, fall back to `BHome`.
 */
import { returnRoute } from './signInFlow';

describe('returnRoute', () => {
  it.each([
    ['cartCheckout', 'cartCheckout'],
    ['', 'BHome'],
    ['no such route', 'BHome'],
    ['myaccount', 'myaccount'],
  ])('%j opens %s', (page, route) => {
    expect(returnRoute(page)).toBe(route);
  });
});
