import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { PlaceholderScreen } from './PlaceholderScreen';

type ScreenModule<P> = Promise<{ default: React.ComponentType<P> }>;

/** What shows while a screen's code is on its way: its title bar, or a blank page. */
export function standIn(title: string | null, name: string, back = true): React.ComponentType {
  const testID = `loading-${name}`;
  function StandIn() {
    return title === null
      ? React.createElement(View, { style: styles.blank, testID })
      : React.createElement(PlaceholderScreen, { title, testID, back });
  }
  return StandIn;
}

/**
 * A screen whose module is fetched when it first renders; `load` stays on it for tests. A failed
 * fetch reaches the crash view around the app, and the next opening of the screen fetches again.
 */
export function lazyScreen<P extends object>(load: () => ScreenModule<P>, StandIn: React.ComponentType) {
  const fetchScreen = (): ScreenModule<P> =>
    load().catch((error: unknown) => {
      Lazy = React.lazy(fetchScreen);
      throw error;
    });
  let Lazy = React.lazy(fetchScreen);
  function LazyScreen(props: P) {
    return React.createElement(
      Suspense,
      { fallback: React.createElement(StandIn) },
      React.createElement(Lazy as React.ComponentType<P>, props),
    );
  }
  return Object.assign(LazyScreen, { load });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.white } });
