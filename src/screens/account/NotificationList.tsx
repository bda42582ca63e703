/*
 * Shows a header and one fixed line of text centred below it; it keeps no state and requests
 * nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FONTS, fonstSizeDynamic, ScreenHeader } from '../../theme';

export default function NotificationList() {
  return (
    <View style={styles.screen} testID="screen-notificationlist">
      <ScreenHeader title="Notification" back_display={true} />
      <View style={styles.body}>
        <Text style={styles.empty}>No Notification Found</Text>
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height left under the header, which is what lets the text sit in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colors.black, fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(2) },
});
