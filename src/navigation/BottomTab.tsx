import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DrawerActions, useNavigation, useNavigationState, useRoute, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../app/CrashBoundary';
import { Icon } from '../kit';
import { useAppSelector } from '../store';
import { Colors } from '../theme/colors';
import { scale } from '../theme/sizes';
import Details from './Details';
import type { TabParamList } from './routes';
import { Userloginsignup } from './screens';
import { HomeStackScreen, OrderStackScreen, SearchStackScreen } from './stacks';

/**
 * Renders a tab only while it is the tab bar's selected tab, so leaving a tab drops its whole
 * stack. A screen of the root stack that covers the whole tab bar (the login opened from the
 * cart, an order's details) does not leave the tab: the stack stays as it was, so closing that
 * screen, or opening the next route of the stack from it (the guest's checkout), finds the
 * customer's way there still beneath. Focus alone would say "left" there too, and the stack
 * would come back holding only the route opened into it, with nothing to go back to.
 * A render error inside the tab stays there: the tab shows a way back to the home tab, which
 * starts afresh, and the tab bar keeps working.
 */
function discardOnBlur<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Discarded(props: P) {
    const navigation = useNavigation<NavigationProp<TabParamList>>();
    const { key } = useRoute();
    const selected = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
    if (!selected) return null;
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

export function BottomTab() {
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
              if (!navigation.isFocused()) navigation.navigate('Search', route.params);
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
