/*
 * Puts the tab bar and the account pages side by side in one drawer, with the tab bar shown first
 * and `CustomDrawerContent_User` as the menu. Swiping is turned off, so the drawer opens by an
 * action, such as the one a signed-in customer's press on the `Details` tab dispatches.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { BottomTab } from './BottomTab';
import { CustomDrawerContent_User } from './CustomDrawerContent_User';
import type { DrawerParamList } from './routes';
import { FavoriteItem, Helpscreen, UserAddressList, UserMyaccount } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigation() {
  // Read from the hook so that the panel follows the window: a width of 360 gives 300.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="dashboard"
      drawerContent={(props) => <CustomDrawerContent_User {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        swipeEnabled: false,
        drawerStyle: { width: width / 1.2 },
      }}
    >
      <Drawer.Screen name="dashboard" component={BottomTab} />
      <Drawer.Screen name="myaccount" component={UserMyaccount} />
      <Drawer.Screen name="addresslist" component={UserAddressList} />
      <Drawer.Screen name="favoriteList" component={FavoriteItem} />
      <Drawer.Screen name="helpscreen" component={Helpscreen} />
    </Drawer.Navigator>
  );
}

export default DrawerNavigation;
