import { ROOT_ROUTES } from '../../navigation/routes';
import { leaveRootScreenFor, returnRoute } from './signInFlow';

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

describe('leaving a screen of the root stack', () => {
  const root = () => ({ navigate: jest.fn(), dispatch: jest.fn(), getState: () => ({ routeNames: [...ROOT_ROUTES] }) });

  it('goes back to the tab bar below it, down to the nested route', () => {
    const navigation = root();
    leaveRootScreenFor(navigation, 'cartCheckout');
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: {
        name: 'main',
        params: { screen: 'dashboard', params: { screen: 'BHome', params: { screen: 'cartCheckout' } } },
        pop: true,
      },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes back to a root route already in the history, or opens it', () => {
    const navigation = root();
    leaveRootScreenFor(navigation, 'login');
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: { name: 'login', params: undefined, pop: true } });
  });
});
