import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SPLASH_STATE, webLinking } from '../navigation/linking';
import { exposeOpenRoute } from '../navigation/browserRouteHook';
import { MainNavigation } from '../navigation/MainNavigation';
import { CrashBoundary } from './CrashBoundary';
import { useAppFonts } from './loadFonts';
import { MessageHost } from '../services/MessageHost';
import { store } from '../store';

/** In a browser, Back and Forward walk the app's history; every start is from the splash. */
const WEB_HISTORY = Platform.OS === 'web' ? { linking: webLinking, initialState: SPLASH_STATE } : {};

/**
 * The navigation state that shows the home tab. The splash is left out: it would run the
 * start-up again over the customer's current cart and settings.
 */
const HOME_TAB_STATE = {
  routes: [{ name: 'main', state: { routes: [{ name: 'dashboard', state: { routes: [{ name: 'BHome' }] } }] } }],
};

/**
 * The whole navigation inside one crash boundary: after a render error that no tab contained,
 * the way back builds the navigation again, showing the home tab.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

export function ContainedNavigation() {
  const [restarts, setRestarts] = useState(0);
  return (
    <CrashBoundary onHome={() => setRestarts((n) => n + 1)}>
      <NavigationContainer
        key={restarts}
        ref={navigationRef}
        onReady={() => exposeOpenRoute(navigationRef)}
        {...WEB_HISTORY}
        initialState={restarts > 0 ? HOME_TAB_STATE : WEB_HISTORY.initialState}
      >
        <MainNavigation />
      </NavigationContainer>
    </CrashBoundary>
  );
}

export default function App() {
  // Texts show in the system face until the Inter faces have arrived.
  useAppFonts();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.root, { height }]}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar backgroundColor="#F00049" />
          <Provider store={store}>
            <ContainedNavigation />
          </Provider>
          <MessageHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
