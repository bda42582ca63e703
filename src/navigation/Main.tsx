/*
 * Fills the available space with the drawer navigator, which holds the tab bar and the account
 * pages.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerNavigation } from './DrawerNavigation';

export default function Main() {
  return (
    <View style={styles.fill}>
      <DrawerNavigation />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
