/*
 * Places an order in the real checkout and leaves that screen before its confirmation opens, to
 * prove that the confirmation does not depend on the checkout still being mounted. `openCheckout`
 * prepares the fake server, the store and the navigators, then opens and fills the form. The test
 * pays, switches tab and moves the fake clock on, so the fake timers must be installed before
 * anything renders.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../kit/__testutils__/helpers';
import { installFakeFetch } from '../screens/browse/__testutils__/fakeFetch';
import { cart, fillForm, methods } from '../screens/checkout/__testutils__/checkoutHarness';
import { initialCommonState, initialLocationState, makeStore } from '../store';
import { loadDrawer } from './__testutils__/drawer';
import { BottomTab } from './BottomTab';
import { type NavigationLike, openRoute } from './routes';

/*
 * The real checkout inside the app's navigators (a root stack, the drawer, the real tab bar and
 * the home stack); the other screens are stand-ins.
 */
jest.mock('./screens', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use the file's own `React`
  // and `Text` and fetches them itself.
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const page = (label: string) => () => R.createElement(T, null, label);
  return {
    HomeScren: page('home page'),
    UserCartListItems: page('cart page'),
    UserCheckout: jest.requireActual('../screens/checkout/UserCheckout').default,
    Userloginsignup: page('login page'),
    BusinessDetails: page('business page'),
    CategoryBusiness: page('category page'),
    Search: page('search page'),
    OrderHistory: page('orders page'),
    Details: page('details page'),
  };
});
jest.mock('../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('../screens/checkout/controls/ApprovalView', () => ({ ApprovalView: () => null }));
// The provider has to pass its children through, or whatever it wraps would vanish from the page.
jest.mock('../screens/checkout/controls/CardLayer', () => ({ CardProvider: ({ children }: { children: unknown }) => children }));

function MockConfirmation() {
  // The order id is printed so that the test can tell that the right order reached the
  // confirmation, not just that the screen opened.
  const params = useRoute().params as { orderId?: unknown } | undefined;
  return <Text>{`confirmation of order ${String(params?.orderId)}`}</Text>;
}

const Root = createNativeStackNavigator();
const Drawer = loadDrawer().createDrawerNavigator();
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="dashboard" component={BottomTab} />
    </Drawer.Navigator>
  );
}

let logSpy: jest.SpyInstance;
beforeAll(loadIconFonts);
beforeEach(() => {
  // With fake timers the delay before the confirmation can be held open while the test changes
  // tab.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

async function openCheckout() {
  // The answer is chosen by the `f` field of the request body; a request with another value gets a
  // refusal. The id "1207" given to the placed order is the one the confirmation must show.
  const fake = installFakeFetch((request) => {
    const f = request.body?.f;
    if (f === 'checkpayment') return { body: methods };
    if (f === 'allcurrency') return { body: { status: true, code: { '2': 'EUR' } } };
    if (f === 'react_placeorder') return { body: { status: true, id: '1207' } };
    return { body: { status: false } };
  });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const store = makeStore({
    common: {
      ...initialCommonState,
      baseUrl: 'http://api.test/',
      userData: { id: 7 },
      cartDetails: cart,
      cartQuantity: 2,
      orderType: '2',
      deliveryDetails: { minimum: '10.00', name: '14 Dame Street' },
      Search: { search_address: '14 Dame Street' },
    },
    location: { ...initialLocationState },
  } as never);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
          <Root.Screen name="main" component={Main} />
          <Root.Screen name="orderSuccessfull" component={MockConfirmation} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the work started by mounting settle before a route is opened from outside the tree.
  await act(async () => {});
  // The root stack holds only `main` and `orderSuccessfull`, so `openRoute` goes by the path main,
  // dashboard, BHome, cartCheckout. That puts the checkout on the home stack, which the tab change
  // later drops.
  await act(async () => openRoute(ref as unknown as NavigationLike, 'cartCheckout'));
  await fillForm();
  return fake;
}

describe('an accepted order, when the checkout is gone within the step to its confirmation', () => {
  it('still opens the confirmation: the customer chose another tab, which drops the home stack', async () => {
    const fake = await openCheckout();
    fireEvent.press(screen.getByTestId('payment-6'));
    fireEvent.press(screen.getByTestId('checkout-place-order'));
    await waitFor(() => expect(fake.withF('react_placeorder')).toHaveLength(1));
    // `waitFor` proves only that the request was sent; this lets its answer be handled before the
    // tab is pressed.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('tab-orderList')));
    expect(await screen.findByText('orders page')).toBeTruthy();
    // These two checks fix the moment under test: the checkout is gone and the confirmation has
    // not opened yet.
    expect(screen.queryByTestId('screen-checkout')).toBeNull();
    expect(screen.queryByText(/confirmation of order/)).toBeNull();
    // Runs the timer that is still pending after its screen has left.
    await act(async () => jest.advanceTimersByTime(150));
    expect(await screen.findByText('confirmation of order 1207')).toBeTruthy();
  });
});
