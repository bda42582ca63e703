/*
 * Builds three native stack navigators that differ in their first screen and hold the same four
 * further routes. One function adds those routes to whichever stack it is given. A shared screen
 * opened from inside a stack is therefore pushed onto that stack, and going back returns within
 * it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { HomeStackParamList, OrderStackParamList, SearchStackParamList, SharedStackParamList } from './routes';
import { BusinessDetails, CategoryBusiness, HomeScren, OrderHistory, Search, UserCartListItems, UserCheckout } from './screens';

/**
 * With the native header off, a title bar has to come from the screen itself.
 */
const screenOptions = { headerShown: false } as const;

/** The four routes that every inner stack holds. */
function sharedRoutes<P extends SharedStackParamList>(Stack: ReturnType<typeof createNativeStackNavigator<P>>) {
  // Called as a plain function, since a navigator takes only screens, groups and fragments as
  // children; rendered as a component of its own, this would throw.
  return (
    <>
      <Stack.Screen name="businessDetails" component={BusinessDetails} />
      <Stack.Screen name="businessCategory" component={CategoryBusiness} />
      <Stack.Screen name="usercartScreen" component={UserCartListItems} />
      <Stack.Screen name="cartCheckout" component={UserCheckout} />
    </>
  );
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
export function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name="Home" component={HomeScren} />
      {sharedRoutes(HomeStack)}
    </HomeStack.Navigator>
  );
}

const SearchStack = createNativeStackNavigator<SearchStackParamList>();
export function SearchStackScreen() {
  return (
    <SearchStack.Navigator screenOptions={screenOptions}>
      <SearchStack.Screen name="BSearch" component={Search} />
      {sharedRoutes(SearchStack)}
    </SearchStack.Navigator>
  );
}

const OrderStack = createNativeStackNavigator<OrderStackParamList>();
export function OrderStackScreen() {
  return (
    <OrderStack.Navigator screenOptions={screenOptions}>
      <OrderStack.Screen name="BorderList" component={OrderHistory} />
      {sharedRoutes(OrderStack)}
    </OrderStack.Navigator>
  );
}
