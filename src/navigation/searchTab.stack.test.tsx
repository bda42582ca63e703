/*
 * Mounts the real tab navigator with stub screens and checks which history remains after a tab
 * button is pressed. Taps on the stubs go through `openRoute`, so the tab and stack navigators
 * build their state as they would for real screens. Each test opens a fresh container and store,
 * walks to a starting screen by pressing visible labels, presses a tab button by its test id, then
 * compares the text shown and the navigation state with the tab's first screen. The search tab
 * must also lose the params that named a business type.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadIconFonts } from '../kit/__testutils__/helpers';
import { searchTabTarget } from '../screens/browse/businessTypeRules';
import { initialCommonState, makeStore } from '../store';
import { BottomTab } from './BottomTab';
import { openRoute, useRouteParams } from './routes';

/*
 * The real tab bar of the several-business set-up. Home's stand-in has the business types'
 * tiles, which open the search tab as the real ones do, and a business to open; the search's
 * stand-in shows the type it was given and opens a business page on its own stack. The business
 * page leads to the cart, and the cart to the checkout, on the stack of the tab in use.
 */
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so it loads React and React Native itself with
  // `requireActual`. The stubs it names start with `Mock`, a prefix Jest accepts for outside
  // references, and they are only read when a screen renders.
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const page = (label: string) => () => R.createElement(T, null, label);
  return {
    HomeScren: () => R.createElement(MockTypes),
    Search: () => R.createElement(MockSearch),
    // The route goes to the stub as a prop, so one component serves both links of the chain:
    // business page to cart, then cart to checkout.
    BusinessDetails: () => R.createElement(MockOpens, { label: 'business page', route: 'usercartScreen' }),
    CategoryBusiness: page('category page'),
    UserCartListItems: () => R.createElement(MockOpens, { label: 'cart page', route: 'cartCheckout' }),
    UserCheckout: page('checkout page'),
    OrderHistory: page('orders page'),
    Userloginsignup: page('login page'),
  };
});

function MockOpens({ label, route }: { label: string; route: 'usercartScreen' | 'cartCheckout' }) {
  // The hook returns the navigation of the stack this stub stands on. That stack holds both
  // routes, so `openRoute` finds them there and the page opens in the same tab.
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => openRoute(navigation, route)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The two kinds of tap take different paths through `openRoute`. `businessDetails` is held by the
 * home stack and opens there, while `Search` is a tab route, found one navigator higher, so that
 * tap switches tabs and carries the type's params along.
 */
function MockTypes() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => openRoute(navigation, 'businessDetails', { data: { id: '1' } })}>
        <Text>home page</Text>
      </Pressable>
      {[
        ['7', 'Pizza'],
        ['9', 'Burger'],
      ].map(([id, name]) => (
        <Pressable key={id} onPress={() => openRoute(navigation, 'Search', searchTabTarget(id, name, new Date()))}>
          <Text>{`type ${name}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function MockSearch() {
  const navigation = useNavigation();
  // Params are absent when the search tab is opened by its button, so the name is checked to be a
  // string. The label then tells the two cases apart: "search: Pizza" with a type, "search: every
  // business" without.
  const params = useRouteParams('BSearch');
  const name = params?.businessTypeName;
  return (
    <Pressable onPress={() => openRoute(navigation, 'businessDetails', { data: { id: '1' } })}>
      <Text>{typeof name === 'string' ? `search: ${name}` : 'search: every business'}</Text>
    </Pressable>
  );
}

type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/** The tab shown and the stack of `tab` (the search tab unless named), with the params of its first screen. */
function searchState(ref: Ref, tab = 'Search') {
  // `BottomTab` sits directly in the container, so the root state is the tab navigator's own
  // state. A tab that has not been opened yet has no nested state, and `stack` and `firstParams`
  // are then undefined.
  const tabs = ref.getRootState() as NavigationState;
  const stack = tabs.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return {
    tab: tabs.routes[tabs.index]?.name,
    stack: stack?.routes.map((r) => r.name),
    firstParams: stack?.routes[0]?.params,
  };
}

const press = async (element: ReturnType<typeof screen.getByText>) => {
  // The handler runs inside an async `act`, and the empty one after it lets updates that the press
  // set off settle before the caller looks at the screen.
  await act(async () => fireEvent.press(element));
  await act(async () => {});
};

beforeAll(loadIconFonts);

async function openTabs() {
  // A new ref and store for each call keep one test's history out of the next.
  const ref: Ref = createNavigationContainerRef();
  render(
    <Provider store={makeStore({ common: { ...initialCommonState, appType: true } })}>
      <NavigationContainer ref={ref}>
        <BottomTab />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  return ref;
}

describe('the search tab button after a business type was chosen on home', () => {
  // Choosing a type already lands on the search tab. The first two rows therefore leave it and
  // come back, and the last two press its button in place, where the tab does not change and the
  // type's params must still go.
  it.each<[string, string[]]>([
    ['from the home tab', ['tab-BHome', 'tab-Search']],
    ['from the orders tab', ['tab-orderList', 'tab-Search']],
    ['on the search tab itself, showing the type', ['tab-Search']],
    ['on the search tab, pressed twice', ['tab-Search', 'tab-Search']],
  ])('lists every business, %s', async (_case, buttons) => {
    const ref = await openTabs();
    await press(screen.getByText('type Pizza'));
    expect(screen.getByText('search: Pizza')).toBeTruthy();
    for (const id of buttons) await press(screen.getByTestId(id));
    expect(screen.getByText('search: every business')).toBeTruthy();
    expect(screen.queryByText('search: Pizza')).toBeNull();
    // `toEqual` treats an undefined `firstParams` and a missing one alike, but a params object
    // left over from the chosen type would fail here even if the text looked right.
    expect(searchState(ref)).toEqual({ tab: 'Search', stack: ['BSearch'], firstParams: undefined });
  });

  it('lists every business on the search tab itself, back on the list of one type from a business page', async () => {
    const ref = await openTabs();
    await press(screen.getByText('type Pizza'));
    await press(screen.getByText('search: Pizza'));
    // Going back pops only the business page, so the list beneath still has its Pizza params. The
    // next line confirms that before the tab button has to clear them.
    await act(async () => ref.goBack());
    expect(screen.getByText('search: Pizza')).toBeTruthy();
    await press(screen.getByTestId('tab-Search'));
    expect(screen.getByText('search: every business')).toBeTruthy();
    expect(searchState(ref)).toEqual({ tab: 'Search', stack: ['BSearch'], firstParams: undefined });
  });

  // Clearing the type must not block later params: after Pizza is cleared, a tap on Burger has to
  // arrive at the search screen that is already mounted.
  it('still lets the next tap on a business type list that type', async () => {
    await openTabs();
    await press(screen.getByText('type Pizza'));
    await press(screen.getByTestId('tab-Search'));
    await press(screen.getByTestId('tab-BHome'));
    await press(screen.getByText('type Burger'));
    expect(screen.getByText('search: Burger')).toBeTruthy();
  });
});

describe("a tab's button pressed on a deeper screen of its own stack", () => {
  /** The screens opened one after another from the tab's first screen; the button is pressed on the last. */
  const DEEPER: [string, string[]][] = [
    ['its business page', ['business page']],
    ['its cart', ['business page', 'cart page']],
    ['its checkout', ['business page', 'cart page', 'checkout page']],
  ];

  it.each(DEEPER)('the search tab goes back to every business, from %s', async (_case, steps) => {
    const ref = await openTabs();
    await press(screen.getByTestId('tab-Search'));
    // This tap opens the business page from the unfiltered list, which puts the first of the
    // `DEEPER` pages on the search stack.
    await press(screen.getByText('search: every business'));
    for (const label of steps.slice(0, -1)) await press(screen.getByText(label));
    expect(screen.getByText(steps.at(-1)!)).toBeTruthy();
    await press(screen.getByTestId('tab-Search'));
    expect(screen.getByText('search: every business')).toBeTruthy();
    expect(searchState(ref)).toEqual({ tab: 'Search', stack: ['BSearch'], firstParams: undefined });
  });

  // Two things have to go in one press here: the pages above the list, and the Pizza params on the
  // list itself. Popping alone would bring back "search: Pizza".
  it.each(DEEPER)('the search tab goes back to every business, from %s opened from the list of one type', async (_case, steps) => {
    const ref = await openTabs();
    await press(screen.getByText('type Pizza'));
    await press(screen.getByText('search: Pizza'));
    for (const label of steps.slice(0, -1)) await press(screen.getByText(label));
    await press(screen.getByTestId('tab-Search'));
    expect(screen.getByText('search: every business')).toBeTruthy();
    expect(screen.queryByText('search: Pizza')).toBeNull();
    expect(searchState(ref)).toEqual({ tab: 'Search', stack: ['BSearch'], firstParams: undefined });
  });

  it.each(DEEPER)('the home tab goes back to the home screen, from %s', async (_case, steps) => {
    const ref = await openTabs();
    await press(screen.getByText('home page'));
    for (const label of steps.slice(0, -1)) await press(screen.getByText(label));
    expect(screen.getByText(steps.at(-1)!)).toBeTruthy();
    await press(screen.getByTestId('tab-BHome'));
    // The stack's own handling of the press runs on the next frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.getByText('home page')).toBeTruthy();
    // The stack name is passed because the helper looks at the search tab by default.
    expect(searchState(ref, 'BHome')).toEqual({ tab: 'BHome', stack: ['Home'], firstParams: undefined });
  });
});
