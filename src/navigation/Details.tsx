import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The `Details` tab's screen; its press opens the drawer instead, so it is never shown. */
export default function Details() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2c3e50', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff' },
});
