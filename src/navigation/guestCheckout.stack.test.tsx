/*
 * Walks a customer from home through the cart to the checkout, then leaves it in several ways and
 * compares what remains of the stacks. `reachCheckout` draws the app for one of three kinds of
 * customer and confirms the starting point, from which the tests go on. `history` reduces the
 * navigation state to two lists of route names, `backHandlers` lets a test press the phone's back
 * button, and `changes` records the states passed through.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../kit/__testutils__/helpers';
import { fakeServer } from '../screens/account/__testutils__/accountHarness';
import { checkoutStep } from '../screens/menu/cartScreen';
import { initialCommonState, makeStore, useAppSelector } from '../store';
import { loadDrawer } from './__testutils__/drawer';
import { BottomTab } from './BottomTab';
import { openRoute } from './routes';
import { Userloginsignup } from './screens';
import { useScreenTimers } from './useScreenTimers';

/*
 * The real tab bar and the real login inside a root stack shaped as the app's; the home, cart
 * and checkout are stand-ins. The cart's stand-in sends "Order Now" the way the cart does, and
 * keeps screen timers as the cart does (they take over the guest's step to the checkout).
 */
jest.mock('./screens', () => {
  const { Text: T, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const { ScreenHeader } = jest.requireActual('../theme/ScreenHeader');
  const page = (label: string) => () => R.createElement(T, null, label);
  return {
    HomeScren: () => R.createElement(MockOpenButton, { label: 'home page', to: 'usercartScreen' }),
    UserCartListItems: () => R.createElement(MockCartStandIn),
    UserCheckout: () =>
      R.createElement(View, null, R.createElement(ScreenHeader, { title: 'Checkout', back_display: true }), R.createElement(T, null, 'checkout page')),
    Userloginsignup: jest.requireActual('../screens/account/Userloginsignup').default,
    BusinessDetails: page('business page'),
    CategoryBusiness: page('category page'),
    Search: page('search page'),
    OrderHistory: page('orders page'),
    Details: page('details page'),
  };
});

function MockOpenButton({ label, to }: { label: string; to: 'usercartScreen' }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => openRoute(navigation, to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Stands in for a screen of the drawer beside the tab bar. */
function MockAccount() {
  return <Text>account page</Text>;
}

function MockCartStandIn() {
  const navigation = useNavigation();
  const user = useAppSelector((s) => s.common.userData);
  useScreenTimers();
  const orderNow = () => {
    const step = checkoutStep('2', user, null);
    // Any other outcome ends the press here, and the check also narrows the type so that `route`
    // can be read.
    if (step.action !== 'open') return;
    // A guest is sent to the login together with the step's parameters, which must be passed on. A
    // signed-in customer goes straight to the checkout.
    if (step.route === 'login') openRoute(navigation, 'login', step.params);
    else openRoute(navigation, 'cartCheckout');
  };
  return (
    <Pressable onPress={orderNow} testID="order-now">
      <Text>cart page</Text>
    </Pressable>
  );
}

const Root = createNativeStackNavigator();
const Drawer = loadDrawer().createDrawerNavigator();
/**
 * `dashboard` has to stay the first screen, because `history` reads the tab bar's state from the
 * drawer's first route.
 */
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="dashboard" component={BottomTab} />
      <Drawer.Screen name="myaccount" component={MockAccount} />
    </Drawer.Navigator>
  );
}

/** The phone's back button, as React Navigation and the screens register for it. */
let backHandlers: (() => boolean | null | undefined)[] = [];
/** Each state the navigation took, in turn. */
let changes: ReturnType<typeof history>[] = [];
/**
 * Asks the newest handler first and stops at the first that returns true, as the platform does:
 * with a and then b registered, b is asked before a. The list is copied because `reverse` would
 * reorder it in place.
 */
function pressPhoneBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

beforeAll(loadIconFonts);
beforeEach(() => {
  backHandlers = [];
  // Handlers are kept in the order they register, which `pressPhoneBack` relies on. Removal builds
  // a new list, so a handler that unsubscribes during a press does not disturb the loop.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/** The names along the focused path: the root stack, then the home stack. */
function history(ref: Ref) {
  // The container must be mounted before this is called, since the root state is taken to exist.
  const root = ref.getRootState()!;
  const tabs = (root.routes.find((r) => r.name === 'main')?.state?.routes[0]?.state ?? undefined) as NavigationState | undefined;
  // A tab that has dropped its stack has no state here, so `home` comes out undefined rather than
  // as an empty list.
  const home = tabs?.routes.find((r) => r.name === 'BHome')?.state as NavigationState | undefined;
  return { root: root.routes.map((r) => r.name), home: home?.routes.map((r) => r.name) };
}

/**
 * The second, empty `act` lets the work started by the press settle before the caller looks at the
 * screen.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(async () => {});
};

type Who = 'guest' | 'signs in at the cart' | 'signed in';

/**
 * Returns with the checkout open, whoever the customer is. A guest and a customer signing in pass
 * through the login, while one who is signed in already skips it.
 */
async function reachCheckout(who: Who) {
  const signedIn = who === 'signed in';
  const ref: Ref = createNavigationContainerRef();
  // Only `userData` tells the kinds of customer apart at the start. The base address is there for
  // the login's request.
  const store = makeStore({ common: { ...initialCommonState, baseUrl: 'http://api.test/', userData: signedIn ? { id: 7 } : null } } as never);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={() => changes.push(history(ref))}>
        <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
          <Root.Screen name="login" component={Userloginsignup} />
          <Root.Screen name="main" component={Main} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  await tap('home page');
  await tap('cart page');
  if (!signedIn) {
    // The login covers the whole tab bar; the home tab's way to the cart stays beneath it.
    expect(history(ref)).toEqual({ root: ['main', 'login'], home: ['Home', 'usercartScreen'] });
    // Emptied while the login is still open, so the list holds just the moves made in leaving it.
    // For a customer signed in before, this step is skipped and the list is not reset.
    changes = [];
    if (who === 'guest') {
      await act(async () => fireEvent.press(screen.getByTestId('login-guest')));
    } else {
      // The reply has to be in place before the form is submitted.
      fakeServer(() => ({ status: true, message: 'Login Successfully', result: { id: '7', name: 'Asha' } }));
      fireEvent.changeText(screen.getByTestId('login-email'), 'asha@example.com');
      fireEvent.changeText(screen.getByTestId('login-password'), 'Secret#123');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    }
  }
  // Waits for the text instead of reading it at once, because the step from the login to the
  // checkout passes through a timer.
  expect(await screen.findByText('checkout page')).toBeTruthy();
  // The same end state is required of all three customers: the login is gone from the root stack,
  // and the cart still lies under the checkout.
  expect(history(ref)).toEqual({ root: ['main'], home: ['Home', 'usercartScreen', 'cartCheckout'] });
  return ref;
}

describe('leaving the checkout', () => {
  // Each row gives the way out, the action, the text then shown and the home stack left behind.
  // The arrow and the back button remove one screen, while pressing the tab already in use returns
  // its stack to the first.
  const exits: [string, () => Promise<void>, string, string[]][] = [
    ['the title bar arrow', async () => fireEvent.press(screen.getByTestId('header-back')), 'cart page', ['Home', 'usercartScreen']],
    ['the phone back button', async () => pressPhoneBack(), 'cart page', ['Home', 'usercartScreen']],
    ['the home tab', async () => fireEvent.press(screen.getByTestId('tab-BHome')), 'home page', ['Home']],
  ];
  describe.each<[string, Who]>([
    ['a guest', 'guest'],
    ['a customer who signed in at the cart', 'signs in at the cart'],
    ['a customer signed in before', 'signed in'],
  ])('of %s', (_label, who) => {
    // Every way out is tried for every kind of customer, nine tests in all, since the way in must
    // not change the way back.
    it.each(exits)('by %s', async (_how, leave, shown, home) => {
      const ref = await reachCheckout(who);
      await act(leave);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('checkout page')).toBeNull();
      expect(history(ref)).toEqual({ root: ['main'], home });
    });
  });

  it.each<[string, Who]>([
    ['a guest', 'guest'],
    ['a customer who signs in', 'signs in at the cart'],
  ])('%s leaves the login in two moves, back to the cart and then on, as the browser history needs', async (_label, who) => {
    // One move would take the login away and add the checkout at once: in the browser that
    // counts as the login's removal only, and the checkout's entry overwrote the cart's.
    await reachCheckout(who);
    // Two different navigation states can reduce to the same names, so repeats in a row are
    // dropped: A, A, B becomes A, B. A later return to A would still be kept and would fail the
    // comparison.
    const moves = changes.filter((c, i) => i === 0 || JSON.stringify(c) !== JSON.stringify(changes[i - 1]));
    expect(moves).toEqual([
      { root: ['main'], home: ['Home', 'usercartScreen'] },
      { root: ['main'], home: ['Home', 'usercartScreen', 'cartCheckout'] },
    ]);
  });

  it('a guest steps back one screen at a time with the phone back button: checkout, cart, home', async () => {
    const ref = await reachCheckout('guest');
    // Each press must take off exactly one screen, so the three home routes become two here and
    // one after the next press.
    await act(async () => pressPhoneBack());
    expect(screen.getByText('cart page')).toBeTruthy();
    await act(async () => pressPhoneBack());
    expect(screen.getByText('home page')).toBeTruthy();
    expect(history(ref)).toEqual({ root: ['main'], home: ['Home'] });
  });
});

describe('a tab is dropped when it is left', () => {
  it.each<[string, (ref: Ref) => Promise<void>, string]>([
    ['another tab is chosen', async () => fireEvent.press(screen.getByTestId('tab-orderList')), 'orders page'],
    ["the tab bar gives way to another screen of the drawer's", async (ref) => ref.navigate('main', { screen: 'myaccount' } as never), 'account page'],
  ])('when %s; coming back starts it afresh', async (_case, leave, shown) => {
    const ref = await reachCheckout('signed in');
    await act(() => leave(ref));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The stack's state must be gone, not merely hidden, or the old cart and checkout would come
    // back with the tab.
    expect(history(ref).home).toBeUndefined();
    // The two steps back serve both cases: this one returns from the drawer's other screen, and
    // the press below returns from the other tab.
    await act(async () => ref.navigate('main', { screen: 'dashboard' } as never));
    await act(async () => fireEvent.press(screen.getByTestId('tab-BHome')));
    expect(await screen.findByText('home page')).toBeTruthy();
    // A lone `Home` shows that the tab began again instead of resuming at the checkout.
    expect(history(ref).home).toEqual(['Home']);
  });
});
