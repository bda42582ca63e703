import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './colors';

/** Covers its parent with a large spinner in the theme colour; no backdrop, and it takes the touches. */
export function Loader() {
  return (
    <View style={styles.overlay} testID="loader">
      <ActivityIndicator size="large" color={Colors.themColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
});

export default Loader;
