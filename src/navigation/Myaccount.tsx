import React from 'react';
import { StyleSheet, View } from 'react-native';

import UserMyaccount from '../screens/account/UserMyaccount';

/** The account menu in a full-screen view; exported for use, mounted by no navigator. */
export default function Myaccount() {
  return (
    <View style={styles.fill}>
      <UserMyaccount />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
