import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DrawerActions,
  NavigationRouteContext,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import React, { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../app/CrashBoundary';
import { Icon } from '../kit';
import { field } from '../services/readers';
import { useAppSelector } from '../store';
import { Colors } from '../theme/colors';
import { scale } from '../theme/sizes';
import Details from './Details';
import type { TabParamList } from './routes';
import { Userloginsignup } from './screens';
import { HomeStackScreen, OrderStackScreen, SearchStackScreen } from './stacks';

/**
 * Whether the tab bar is the screen its own navigator shows: false while the drawer shows
 * another of its screens, which leaves the tabs as choosing another tab does.
 */
const TabBarShown = createContext(true);

/**
 * Renders a tab only while the customer is on it, so leaving a tab drops its whole stack: the
 * tab is left when another tab is chosen, or when the drawer shows another of its screens. A
 * screen of the root stack that covers the whole app (the login opened from the cart, an
 * order's details) takes the focus but does not leave the tab: the stack stays as it was, so
 * closing that screen, or opening the next route of the stack from it (the guest's checkout),
 * finds the customer's way there still beneath. Dropping the stack there too left it, once
 * opened again, holding only the route opened into it, with nothing for the title bar's arrow,
 * the phone's back button or the tab's own button to go back to.
 * (The drawer's case waits for the focus to go, as before, so the dropped stack's state goes
 * with it.)
 * A render error inside the tab stays there: the tab shows a way back to the home tab, which
 * starts afresh, and the tab bar keeps working.
 */
function discardOnBlur<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Discarded(props: P) {
    const navigation = useNavigation<NavigationProp<TabParamList>>();
    const { key } = useRoute();
    const selected = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
    const focused = useIsFocused();
    const barShown = useContext(TabBarShown);
    if (!selected || (!focused && !barShown)) return null;
    return (
      <CrashBoundary onHome={() => navigation.reset({ index: 0, routes: [{ name: 'BHome' }] })}>
        <Screen {...props} />
      </CrashBoundary>
    );
  }
  Discarded.displayName = `DiscardOnBlur(${Screen.displayName ?? Screen.name})`;
  return Discarded;
}

const HomeTab = discardOnBlur(HomeStackScreen);
const SearchTab = discardOnBlur(SearchStackScreen);
const OrdersTab = discardOnBlur(OrderStackScreen);
const LoginTab = discardOnBlur(Userloginsignup as React.ComponentType<any>);
const DetailsTab = discardOnBlur(Details);

function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const size = !focused && name === 'shopping-cart' ? 26 : 22;
  return (
    <View style={styles.icon}>
      <Icon type="Feather" name={name} size={size} color={focused ? Colors.themColor : '#D9D9D9'} />
      {focused ? <View style={styles.bar} /> : null}
    </View>
  );
}

const icon = (name: string) =>
  function TabBarIcon({ focused }: { focused: boolean }) {
    return <TabIcon name={name} focused={focused} />;
  };

const Tab = createBottomTabNavigator<TabParamList>();

type TabsNavigation = {
  isFocused: () => boolean;
  navigate: (name: 'Search', params?: { screen: 'BSearch'; pop: true }) => void;
  getState: () => {
    routes: readonly { key: string; params?: object; state?: { index?: number; routes: readonly { params?: unknown }[] } }[];
  };
};

/**
 * The search tab's button always leads to every business. From another tab it opens the tab
 * without parameters, so the business type a tap on home chose last is not shown again. On the
 * tab itself it goes back to the tab's first screen, as the other tabs' buttons do, and there
 * lists every business: from a business page, the cart or the checkout, and from a list of one
 * business type. The list of every business itself is left as it is.
 */
function pressSearchTab(navigation: TabsNavigation, routeKey: string) {
  if (!navigation.isFocused()) {
    navigation.navigate('Search');
    return;
  }
  const tab = navigation.getState().routes.find((r) => r.key === routeKey);
  // A stack that has not moved yet has no state of its own here: it shows its first screen,
  // with the params the tab was opened with.
  const stack = tab?.state;
  const deeper = stack !== undefined && (stack.index ?? stack.routes.length - 1) > 0;
  const firstParams = stack ? stack.routes[0]?.params : field(tab?.params, 'params');
  // Back to the first screen, dropping what is above it, with no business type.
  if (deeper || firstParams !== undefined) navigation.navigate('Search', { screen: 'BSearch', pop: true });
}

/** Tells the tabs whether the navigator holding the tab bar shows it. */
function ShownInParent({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  const shown = useNavigationState((parent) => parent.routes[parent.index]?.key === routeKey);
  return <TabBarShown.Provider value={shown}>{children}</TabBarShown.Provider>;
}

export function BottomTab() {
  // The tab bar's own route; absent where it is drawn outside a navigator (a component test).
  const route = useContext(NavigationRouteContext);
  const tabs = <Tabs />;
  return route ? <ShownInParent routeKey={route.key}>{tabs}</ShownInParent> : tabs;
}

function Tabs() {
  const userData = useAppSelector((s) => s.common.userData);
  const appType = useAppSelector((s) => s.common.appType);
  const signedIn = userData !== null && userData !== undefined;

  return (
    <Tab.Navigator
      initialRouteName="BHome"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: { height: 60 } }}
    >
      <Tab.Screen
        name="BHome"
        component={HomeTab}
        options={{ tabBarIcon: icon('home'), tabBarButtonTestID: 'tab-BHome' }}
      />
      {appType === true ? (
        <Tab.Screen
          name="Search"
          component={SearchTab}
          options={{ tabBarIcon: icon('search'), tabBarButtonTestID: 'tab-Search' }}
          listeners={({ navigation, route }) => ({
            tabPress: (e) => {
              e.preventDefault();
              pressSearchTab(navigation, route.key);
            },
          })}
        />
      ) : null}
      <Tab.Screen
        name="orderList"
        component={signedIn ? OrdersTab : LoginTab}
        options={{ tabBarIcon: icon('shopping-cart'), tabBarButtonTestID: 'tab-orderList' }}
      />
      <Tab.Screen
        name="Details"
        component={signedIn ? DetailsTab : LoginTab}
        options={{ tabBarIcon: icon('align-right'), tabBarButtonTestID: 'tab-Details' }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            if (!signedIn) return;
            e.preventDefault();
            navigation.dispatch(DrawerActions.openDrawer());
          },
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  bar: { marginTop: 4, height: 3, width: scale(30), backgroundColor: Colors.themColor },
});

export default BottomTab;
