import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { Colors, FONTS, fonstSizeDynamic, Loader, ScreenHeader } from '../../theme';
import { useSignOut } from './signOut';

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
  const { busy, signOut: handleLogout } = useSignOut('logout');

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
