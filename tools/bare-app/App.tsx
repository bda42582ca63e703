/**
 * The bare app: the app's stack (navigation with a stack, a drawer and tabs, the store, the
 * storage, one glyph family through the icon package's main entry) and no screens of its own.
 * A first visit of the app is measured against a first visit of this one.
 */
import { Ionicons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * `counted` adds its payload to the count instead of replacing it, so the count starts at 0 and
 * holds the sum of what was dispatched.
 */
const visits = createSlice({
  name: 'visits',
  initialState: { count: 0 },
  reducers: { counted: (state, action: { payload: number }) => ({ count: state.count + action.payload }) },
});
const store = configureStore({ reducer: { visits: visits.reducer } });
/**
 * Derived from the store, so the selector in `Home` stops compiling if the `visits` slice is
 * renamed or reshaped.
 */
type State = ReturnType<typeof store.getState>;

function Home() {
  const count = useSelector((s: State) => s.visits.count);
  const dispatch = useDispatch();
  // `dispatch` keeps its identity while the store does, so this runs once per mount and not after
  // each count change.
  useEffect(() => {
    AsyncStorage.getItem('visits')
      .then((stored) => {
        // An absent key reads as null and counts as 0, giving 1 on a first visit; a stored "4"
        // dispatches 5, which takes the count from 0 to 5.
        dispatch(visits.actions.counted(Number(stored ?? 0) + 1));
        // Returned so that a failed write also ends in the catch below; the count already
        // dispatched stays on screen.
        return AsyncStorage.setItem('visits', String(Number(stored ?? 0) + 1));
      })
      .catch(() => undefined);
  }, [dispatch]);
  return (
    <View testID="screen-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="restaurant-outline" size={32} color="#F00049" />
      <Text>Visits: {count}</Text>
    </View>
  );
}

/**
 * Created once at module level: navigators made inside a component would be new types on each
 * render and remount their screens.
 */
const Tab = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="home"
        component={Home}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="home-outline" color={color} size={size} /> }}
      />
      <Tab.Screen
        name="more"
        component={Home}
        options={{ tabBarIcon: ({ color, size }) => <Ionicons name="menu-outline" color={color} size={size} /> }}
      />
    </Tab.Navigator>
  );
}

/**
 * With the swipe off, the drawer opens only through a navigation action.
 */
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, swipeEnabled: false }}>
      <Drawer.Screen name="tabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

/**
 * `Provider` must enclose the navigators because `Home` uses the store's hooks, and the gesture
 * root must enclose the drawer's gesture handlers.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="main" component={Main} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
