/*
 * Draws the home page's top bar with an account button and hosts the address window. The user
 * record from the store decides the picture, its ring, the accessibility label and the route
 * opened on a press, so signing in or out changes them together on the next render. The dictionary
 * copy is only passed through to the address window.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { avatarUri } from '../../navigation/CustomDrawerContent_User';
import { openRoute } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { verticalscale } from '../../theme/sizes';
import { AddressWindow } from './AddressWindow';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';

/** Where the account picture leads: the account menu for a signed-in user, else the login screen. */
export function accountRoute(userData: unknown): 'myaccount' | 'login' {
  // Loose equality catches undefined as well as null; any other value, even an empty object,
  // counts as signed in.
  return userData == null ? 'login' : 'myaccount';
}

/**
 * The slim top bar: the account picture at the right end, and the address window, which
 * starts hidden and is only ever closed.
 */
export function Header() {
  const navigation = useNavigation();
  const userData = useAppSelector((s) => s.common.userData);
  const texts = useDictionaryCopy();
  const { width } = useWindowDimensions();
  const [windowVisible, setWindowVisible] = useState(false);
  const ClosePopup = useCallback(() => setWindowVisible(false), []);

  // The same test as in `accountRoute`, which keeps the label and the ring in step with where a
  // press leads.
  const signedIn = userData != null;
  // Null for a guest; a signed-in user for whom no address comes back also falls through to the
  // profile picture below.
  const avatar = signedIn ? avatarUri(userData) : null;
  // On a window 400 wide the picture is 32 across and the ring 36.8, which leaves a red edge of
  // 2.4 on each side for a guest.
  const diameter = width * 0.08;
  const ring = diameter * 1.15;

  return (
    <View style={[styles.bar, { height: verticalscale(50) }]} testID="page-header">
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.left} />
      <Pressable
        testID="header-account"
        accessibilityRole="button"
        accessibilityLabel={signedIn ? 'My account' : 'Login'}
        onPress={() => openRoute(navigation, accountRoute(userData))}
        style={
          signedIn
            ? null
            : [styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]
        }
      >
        <Image
          testID="header-account-picture"
          source={avatar ? { uri: avatar } : images.profile}
          style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
          resizeMode="cover"
        />
      </Pressable>
      <AddressWindow visible={windowVisible} ClosePopup={ClosePopup} texts={texts} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  left: { flex: 1 },
  ring: { backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
});

export default Header;
