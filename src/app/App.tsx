import {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { exposeOpenRoute } from '../navigation/browserRouteHook';
import { MainNavigation } from '../navigation/MainNavigation';
import { MessageHost } from '../services/MessageHost';
import { store } from '../store';
import { FONT_NAMES } from '../theme/fonts';

const FONT_FILES = {
  [FONT_NAMES.bold]: Inter_700Bold,
  [FONT_NAMES.light]: Inter_300Light,
  [FONT_NAMES.medium]: Inter_500Medium,
  [FONT_NAMES.regular]: Inter_400Regular,
  [FONT_NAMES.semiblod]: Inter_600SemiBold,
};

const navigationRef = createNavigationContainerRef();

export default function App() {
  // Texts fall back to the system face until the Inter faces have loaded.
  useFonts(FONT_FILES);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.root, { height }]}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar backgroundColor="#F00049" />
          <Provider store={store}>
            <NavigationContainer ref={navigationRef} onReady={() => exposeOpenRoute(navigationRef)}>
              <MainNavigation />
            </NavigationContainer>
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
