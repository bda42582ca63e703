import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { BusinessDetails, CategoryBusiness, HomeScren, OrderHistory, Search, UserCartListItems, UserCheckout } from './screens';

const screenOptions = { headerShown: false } as const;

/** The four routes that every inner stack holds. */
function sharedRoutes(Stack: ReturnType<typeof createNativeStackNavigator>) {
  return (
    <>
      <Stack.Screen name="businessDetails" component={BusinessDetails} />
      <Stack.Screen name="businessCategory" component={CategoryBusiness} />
      <Stack.Screen name="usercartScreen" component={UserCartListItems} />
      <Stack.Screen name="cartCheckout" component={UserCheckout} />
    </>
  );
}

const HomeStack = createNativeStackNavigator();
export function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name="Home" component={HomeScren} />
      {sharedRoutes(HomeStack)}
    </HomeStack.Navigator>
  );
}

const SearchStack = createNativeStackNavigator();
export function SearchStackScreen() {
  return (
    <SearchStack.Navigator screenOptions={screenOptions}>
      <SearchStack.Screen name="BSearch" component={Search} />
      {sharedRoutes(SearchStack)}
    </SearchStack.Navigator>
  );
}

const OrderStack = createNativeStackNavigator();
export function OrderStackScreen() {
  return (
    <OrderStack.Navigator screenOptions={screenOptions}>
      <OrderStack.Screen name="BorderList" component={OrderHistory} />
      {sharedRoutes(OrderStack)}
    </OrderStack.Navigator>
  );
}
