/*
 * Checks that the checkout opens above the cart on the stack of the tab the customer came through,
 * with or without a login in between, and that leaving the tab drops that stack. `reachCheckout`
 * mounts the navigators, walks to the checkout and asserts the route names on the way; the tests
 * then leave by one means and compare `history` again. Two module variables carry what happens in
 * between: `backHandlers`, emptied before every test, and `changes`, emptied by `reachCheckout`
 * once the login is up.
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
 * The real tab bar and the real login inside a root stack shaped as the app's, in the
 * several-business set-up (home, search, orders); the first screen of each tab, the cart and
 * the checkout are stand-ins. The first screen of a tab opens the cart on its own stack. The
 * cart's stand-in sends "Order Now" the way the cart does, and keeps screen timers as the cart
 * does (they take over the guest's step to the checkout).
 */
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it loads what it needs with `requireActual`.
  // Outside names are allowed in it only when they begin with "mock" in any case, hence
  // `MockOpenButton` and `MockCartStandIn`; both are used only when a screen renders.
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
    Search: () => R.createElement(MockOpenButton, { label: 'search page', to: 'usercartScreen' }),
    OrderHistory: () => R.createElement(MockOpenButton, { label: 'orders page', to: 'usercartScreen' }),
    Details: page('details page'),
  };
});

function MockOpenButton({ label, to }: { label: string; to: 'usercartScreen' }) {
  // The navigation object is that of the stack holding this screen, which is why the cart lands on
  // the tab's own stack.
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
    // Any step other than opening a route is ignored, so the press then does nothing. The login
    // has to get `step.params`, as the real cart would pass them, while the checkout is opened
    // without any.
    const step = checkoutStep('2', user, null);
    if (step.action !== 'open') return;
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
 * `dashboard` has to stay the first screen, because `history` finds the tab bar at index 0 of the
 * drawer's routes.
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
 * The newest handler is asked first and the first truthy answer ends the press, as on the phone.
 * The list is copied because `reverse` works in place and would spoil the order of registration.
 */
function pressPhoneBack() {
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
}

beforeAll(loadIconFonts);
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removing builds a new array, so a handler that unregisters itself during a press does not
    // disturb the loop over the old one.
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

type StackTab = 'BHome' | 'Search' | 'orderList';
/**
 * These texts must match the labels given to the mocked first screens, since the tests find the
 * pages by them.
 */
const FIRST_PAGE: Record<StackTab, string> = { BHome: 'home page', Search: 'search page', orderList: 'orders page' };

/** The names along the focused path: the root stack, the tab shown, and the stack of every tab that has one. */
function history(ref: Ref) {
  const root = ref.getRootState()!;
  // Index 0 is the tab bar whichever drawer screen is showing, so `tab` still names the selected
  // tab while the account page is open.
  const tabs = (root.routes.find((r) => r.name === 'main')?.state?.routes[0]?.state ?? undefined) as NavigationState | undefined;
  const stacks: Partial<Record<StackTab, string[]>> = {};
  for (const route of tabs?.routes ?? []) {
    const stack = route.state as NavigationState | undefined;
    // A tab without a stack gets no key at all, so comparing `stacks` with a single entry also
    // proves that no other tab holds one.
    if (stack) stacks[route.name as StackTab] = stack.routes.map((r) => r.name);
  }
  return { root: root.routes.map((r) => r.name), tab: tabs?.routes[tabs.index]?.name, stacks };
}

const tap = async (element: ReturnType<typeof screen.getByText>) => {
  await act(async () => fireEvent.press(element));
  // The empty second `act` lets updates that the press left pending finish before the next query.
  await act(async () => {});
};

type Who = 'guest' | 'signs in at the cart' | 'signed in';

/** From the first screen of `tab`, the cart, then "Order Now" and on to the checkout as `who` does. */
async function reachCheckout(who: Who, tab: StackTab = 'BHome') {
  const signedIn = who === 'signed in';
  const ref: Ref = createNavigationContainerRef();
  // `appType: true` is what adds the search tab, and `userData` decides whether the orders tab
  // holds its stack or the login.
  const store = makeStore({
    common: { ...initialCommonState, appType: true, baseUrl: 'http://api.test/', userData: signedIn ? { id: 7 } : null },
  } as never);
  // `login` is declared before `main`, so without `initialRouteName` the run would begin at the
  // login. The listener looks up `changes` when it is called, so assigning a fresh array later is
  // enough to restart the record.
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
  // The home tab is already selected at the start, so only the other tabs need a press.
  if (tab !== 'BHome') await tap(screen.getByTestId(`tab-${tab}`));
  await tap(screen.getByText(FIRST_PAGE[tab]));
  await tap(screen.getByText('cart page'));
  const first = tab === 'BHome' ? 'Home' : tab === 'Search' ? 'BSearch' : 'BorderList';
  if (!signedIn) {
    // The login covers the whole tab bar; the tab's way to the cart stays beneath it.
    expect(history(ref)).toEqual({ root: ['main', 'login'], tab, stacks: { [tab]: [first, 'usercartScreen'] } });
    // Forgets the way to the login, so that the record begins with the move that leaves it.
    // Signed-in runs skip this and keep earlier entries, so `changes` is only meaningful for the
    // other two.
    changes = [];
    if (who === 'guest') {
      await act(async () => fireEvent.press(screen.getByTestId('login-guest')));
    } else {
      fakeServer(() => ({ status: true, message: 'Login Successfully', result: { id: '7', name: 'Asha' } }));
      fireEvent.changeText(screen.getByTestId('login-email'), 'asha@example.com');
      fireEvent.changeText(screen.getByTestId('login-password'), 'Secret#123');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    }
  }
  // Waits for the page, because after the login the checkout arrives in a later move than the one
  // that returns to the cart.
  expect(await screen.findByText('checkout page')).toBeTruthy();
  expect(history(ref)).toEqual({ root: ['main'], tab, stacks: { [tab]: [first, 'usercartScreen', 'cartCheckout'] } });
  return { ref, first };
}

/** Who reaches the checkout through which tab: nobody reaches the orders tab's stack signed out. */
const WAYS: [string, Who, StackTab][] = [
  ['a guest, through the home tab', 'guest', 'BHome'],
  ['a guest, through the search tab', 'guest', 'Search'],
  ['a customer who signed in at the cart, through the home tab', 'signs in at the cart', 'BHome'],
  ['a customer who signed in at the cart, through the search tab', 'signs in at the cart', 'Search'],
  ['a customer signed in before, through the home tab', 'signed in', 'BHome'],
  ['a customer signed in before, through the search tab', 'signed in', 'Search'],
  ['a customer signed in before, through the orders tab', 'signed in', 'orderList'],
];

describe('leaving the checkout', () => {
  describe.each(WAYS)('of %s', (_label, who, tab) => {
    // The actions are functions so that the arrow is looked up after the checkout is on screen,
    // not while the table is built.
    it.each<[string, () => void]>([
      ['the title bar arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
      ['the phone back button', () => pressPhoneBack()],
    ])('by %s: back to the cart on the same stack', async (_how, leave) => {
      const { ref, first } = await reachCheckout(who, tab);
      await act(async () => leave());
      expect(await screen.findByText('cart page')).toBeTruthy();
      expect(screen.queryByText('checkout page')).toBeNull();
      expect(history(ref)).toEqual({ root: ['main'], tab, stacks: { [tab]: [first, 'usercartScreen'] } });
    });

    it("by the tab's own button: back to the tab's first screen", async () => {
      const { ref, first } = await reachCheckout(who, tab);
      // On the search tab this press runs `pressSearchTab`: the stack of three has index 2, which
      // is above 0, so it navigates to `BSearch` with `pop`.
      await tap(screen.getByTestId(`tab-${tab}`));
      expect(await screen.findByText(FIRST_PAGE[tab])).toBeTruthy();
      expect(screen.queryByText('checkout page')).toBeNull();
      expect(history(ref)).toEqual({ root: ['main'], tab, stacks: { [tab]: [first] } });
    });
  });

  it.each<[string, Who, StackTab]>([
    ['a guest, through the home tab', 'guest', 'BHome'],
    ['a guest, through the search tab', 'guest', 'Search'],
    ['a customer who signs in, through the search tab', 'signs in at the cart', 'Search'],
  ])('%s leaves the login in two moves, back to the cart and then on, as the browser history needs', async (_label, who, tab) => {
    // One move would take the login away and add the checkout at once: in the browser that
    // counts as the login's removal only, and the checkout's entry overwrote the cart's.
    const { first } = await reachCheckout(who, tab);
    // Drops a snapshot equal to the one just before it, since a state change may leave the route
    // names as they were: A, A, B becomes A, B, while A, B, A would stay whole and fail the test.
    const moves = changes.filter((c, i) => i === 0 || JSON.stringify(c) !== JSON.stringify(changes[i - 1]));
    expect(moves).toEqual([
      { root: ['main'], tab, stacks: { [tab]: [first, 'usercartScreen'] } },
      { root: ['main'], tab, stacks: { [tab]: [first, 'usercartScreen', 'cartCheckout'] } },
    ]);
  });

  it.each<StackTab>(['BHome', 'Search'])('a guest steps back one screen at a time with the phone back button: checkout, cart, first screen (%s)', async (tab) => {
    const { ref, first } = await reachCheckout('guest', tab);
    // Two presses take the stack from three routes to two and then to one; the tab itself is never
    // left.
    await act(async () => pressPhoneBack());
    expect(screen.getByText('cart page')).toBeTruthy();
    await act(async () => pressPhoneBack());
    expect(screen.getByText(FIRST_PAGE[tab])).toBeTruthy();
    expect(history(ref)).toEqual({ root: ['main'], tab, stacks: { [tab]: [first] } });
  });
});

describe('a tab is dropped when it is left', () => {
  it.each<[string, Who, StackTab, (ref: Ref) => Promise<void>, string]>([
    ['another tab is chosen', 'signed in', 'BHome', async () => fireEvent.press(screen.getByTestId('tab-orderList')), 'orders page'],
    ['another tab is chosen', 'guest', 'BHome', async () => fireEvent.press(screen.getByTestId('tab-Search')), 'search page'],
    ['another tab is chosen', 'guest', 'Search', async () => fireEvent.press(screen.getByTestId('tab-BHome')), 'home page'],
    ['another tab is chosen', 'signs in at the cart', 'Search', async () => fireEvent.press(screen.getByTestId('tab-orderList')), 'orders page'],
    ["the tab bar gives way to another screen of the drawer's", 'signed in', 'BHome', async (ref) => ref.navigate('main', { screen: 'myaccount' } as never), 'account page'],
  ])('when %s (%s, checkout on %s); coming back starts it afresh at its first screen', async (_case, who, tab, leave, shown) => {
    const { ref, first } = await reachCheckout(who, tab);
    await act(() => leave(ref));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The tab renders nothing once left, so its stack unmounts and the state goes with it.
    expect(history(ref).stacks[tab]).toBeUndefined();
    // Needed for the drawer's case, where the account page covers the tab bar; in the other cases
    // the tab bar is already showing. The press that follows then selects the tab again.
    await act(async () => ref.navigate('main', { screen: 'dashboard' } as never));
    await tap(screen.getByTestId(`tab-${tab}`));
    expect(await screen.findByText(FIRST_PAGE[tab])).toBeTruthy();
    expect(screen.queryByText('checkout page')).toBeNull();
    // A single route shows that the stack was built anew, not brought back with the cart and
    // checkout on it.
    expect(history(ref).stacks[tab]).toEqual([first]);
  });
});
