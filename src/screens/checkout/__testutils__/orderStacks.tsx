/**
 * A small route tree for the order screens: a root stack with the splash, `main` (a stack of the
 * given first screen and stand-ins for the business page and checkout) and the order routes.
 * Stand-ins show their route's name and params.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialCommonState, makeStore, type CommonState } from '../../../store';

export function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Overrides are spread last, so a test can replace any common field, `baseUrl` included; fields it
 * leaves out keep their initial values.
 */
export function storeWith(common: Partial<CommonState> = {}) {
  return makeStore({ common: { ...initialCommonState, baseUrl: 'http://api.test/', ...common } } as never);
}

/**
 * A screen left out is replaced by `Opened`. Three keys are root route names, but `BorderList` is
 * mounted as the inner stack's `dashboard` route.
 */
type Screens = Partial<Record<'orderDetails' | 'orderReview' | 'orderSuccessfull' | 'BorderList', React.ComponentType<any>>>;

export function renderOrderRoutes(store: ReturnType<typeof storeWith>, screens: Screens, initial: { name: string; params?: object }) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Root = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  // Created once per call and outside any render, so its identity holds when the tree re-renders;
  // a new component each time would make React remount the inner stack and lose its state.
  function Main() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="dashboard" component={screens.BorderList ?? Opened} />
        <Inner.Screen name="businessDetails" component={Opened} />
        <Inner.Screen name="cartCheckout" component={Opened} />
      </Inner.Navigator>
    );
  }
  // For `main` no state is given, so `initialRouteName` decides and the inner stack starts at
  // `dashboard`; `initial.params` is then unused. Any other name is put on top of a ready history:
  // with `orderReview`, index 2 is that screen, and going back from it lands on `cartCheckout`,
  // with `dashboard` beneath.
  const rootState =
    initial.name === 'main'
      ? undefined
      : {
          index: 2,
          routes: [
            { name: 'Initial' },
            { name: 'main', state: { index: 1, routes: [{ name: 'dashboard' }, { name: 'cartCheckout' }] } },
            { name: initial.name, params: initial.params },
          ],
        };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={rootState as never}>
        <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName="main">
          <Root.Screen name="Initial" component={Opened} />
          <Root.Screen name="main" component={Main} />
          <Root.Screen name="orderDetails" component={screens.orderDetails ?? Opened} />
          <Root.Screen name="orderReview" component={screens.orderReview ?? Opened} />
          <Root.Screen name="orderSuccessfull" component={screens.orderSuccessfull ?? Opened} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}

/** The route names of the root stack, and of `main`'s own stack, as they now stand. */
export function routeNames(navigation: ReturnType<typeof createNavigationContainerRef<any>>) {
  const root = navigation.getRootState()!;
  // Once a reset has removed `main` from the root stack, or while it holds no nested state, its
  // list comes back empty instead of throwing.
  const main = root.routes.find((r) => r.name === 'main');
  return { root: root.routes.map((r) => r.name), main: (main?.state?.routes ?? []).map((r: { name: string }) => r.name) };
}
