/*
 * Lists the account actions as rows and carries out the logout. Two rows only open another screen;
 * logout signs out on the device, resets navigation and leaves a timed step behind. The busy flag
 * belongs to logout alone and shows the Loader meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit';
import { openRoute, resetToDashboard } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { useAppDispatch } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, ScreenHeader } from '../../theme';
import { signOutLocally } from './signOut';

/** The home tab comes up this long after a sign-out. */
export const AFTER_SIGN_OUT_MS = 1000;

/**
 * Draws one tappable line with icon, label and chevron. It keeps no state, so what a press does is
 * up to the caller's onPress.
 */
function Row({ label, icon, onPress, testID }: { label: string; icon: { type: string; name: string }; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Icon type={icon.type} name={icon.name} color={Colors.black} size={20} />
      <Text style={styles.label}>{label}</Text>
      <Icon type="Entypo" name="chevron-small-right" color="#BDBDBD" size={24} />
    </Pressable>
  );
}

/** The signed-in customer's account actions. */
export default function UserMyaccount() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const [busy, setBusy] = useState(false);

  // The order matters: the sign-out is started before the reset, so the new screens aren't built
  // ahead of it. Nothing here waits for a server reply, so logging out doesn't depend on one
  // arriving.
  const handleLogout = () => {
    setBusy(true);
    signOutLocally(dispatch, 'logout');
    // The reset discards this screen (and its timer); the fresh tab bar already shows the home tab.
    resetToDashboard(navigation);
    // Counts only if this screen is still there after 1000 ms: it then drops the Loader and opens
    // the home tab.
    timers.later(() => {
      setBusy(false);
      openRoute(navigation, 'BHome');
    }, AFTER_SIGN_OUT_MS);
  };

  return (
    <View style={styles.screen} testID="screen-myaccount">
      <ScreenHeader title="My Account" back_display={true} />
      <Row label="Edit Profile" icon={{ type: 'FontAwesome', name: 'user' }} onPress={() => openRoute(navigation, 'usereditProfile')} testID="myaccount-edit-profile" />
      <Row
        label="Remove Account"
        icon={{ type: 'Entypo', name: 'circle-with-cross' }}
        onPress={() => openRoute(navigation, 'removeaccount')}
        testID="myaccount-remove-account"
      />
      <Row label="Logout" icon={{ type: 'FontAwesome', name: 'power-off' }} onPress={handleLogout} testID="myaccount-logout" />
      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * The hairline width is the thinnest line the platform draws, so the divider's thickness varies
 * with the pixel density of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  label: { flex: 1, marginLeft: 14, color: Colors.black, fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.9) },
});
