/*
 * Declares the root stack, which starts at `Initial` and holds the screens that cover the whole
 * app when opened. The tab bar is also registered directly as `homescreen`, with no drawer of its
 * own around it there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BottomTab } from './BottomTab';
import type { RootParamList } from './routes';
import {
  EditProfile,
  ForgotPassword,
  Initial,
  Main,
  NotificationList,
  OrderDetails,
  OrderSuccessfull,
  RemoveAccounut,
  UserAddnewAddress,
  UserEditAddress,
  Userloginsignup,
  UserorderReview,
} from './screens';

/**
 * The type argument ties each screen name to `RootParamList`, so a new screen needs its entry
 * there as well.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * `gestureEnabled: false` stops a swipe from closing a screen, so leaving one takes a button or a
 * call from code.
 */
export function MainNavigation() {
  return (
    <Stack.Navigator
      initialRouteName="Initial"
      screenOptions={{ headerShown: false, gestureEnabled: false, headerShadowVisible: false }}
    >
      <Stack.Screen name="Initial" component={Initial} />
      <Stack.Screen name="login" component={Userloginsignup} />
      <Stack.Screen name="main" component={Main} />
      <Stack.Screen name="userNewAddress" component={UserAddnewAddress} />
      <Stack.Screen name="userEditAddress" component={UserEditAddress} />
      <Stack.Screen name="usereditProfile" component={EditProfile} />
      <Stack.Screen name="removeaccount" component={RemoveAccounut} />
      <Stack.Screen name="notificationlist" component={NotificationList} />
      <Stack.Screen name="orderDetails" component={OrderDetails} />
      <Stack.Screen name="orderReview" component={UserorderReview} />
      <Stack.Screen name="orderSuccessfull" component={OrderSuccessfull} />
      <Stack.Screen name="homescreen" component={BottomTab} />
      <Stack.Screen name="forgotPassword" component={ForgotPassword} />
    </Stack.Navigator>
  );
}

export default MainNavigation;
