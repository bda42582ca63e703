/*
 * Sets the tab bar beside the account screens in a left drawer that swiping cannot open, so it
 * opens by a navigation action such as the one the tab bar dispatches. The menu receives the
 * drawer's props through a wrapper that holds it back until the first opening.
 */
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { BottomTab } from './BottomTab';
import { CustomDrawerContent_User } from './CustomDrawerContent_User';
import type { DrawerParamList } from './routes';
import { FavoriteItem, Helpscreen, UserAddressList, UserMyaccount } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer's content is drawn from its first opening on, and kept after that: until then
 * nothing of it (its glyph families, its pictures) is fetched.
 */
function DrawnOnceOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  // Setting state while rendering makes React render again at once, and `!opened` stops that from
  // looping. After closing, `open` is false but `opened` stays true, so the menu remains mounted.
  if (open && !opened) setOpened(true);
  return opened || open ? <CustomDrawerContent_User {...props} /> : null;
}

export function DrawerNavigation() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="dashboard"
      drawerContent={(props) => <DrawnOnceOpened {...props} />}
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
