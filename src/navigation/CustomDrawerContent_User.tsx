/*
 * Draws the side menu: a header with the user's picture, name and email from the store, one
 * pressable row for each item of `ENTRIES`, and a picture at the bottom. With no user the texts
 * are empty and the bundled profile picture is shown, so the menu also draws for a guest. Pressing
 * a row closes the drawer and hands the row's route to `openRoute`.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../assets/images';
import { Icon } from '../kit';
import { looseEquals } from '../services/readers';
import { useAppSelector } from '../store';
import { Colors } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { fonstSizeDynamic } from '../theme/sizes';
import { openRoute } from './routes';

/**
 * `route` serves as the list key, as part of the test ID and as the name given to `openRoute`, so
 * it must be unique here. `as const` keeps each name a literal type, which lets the compiler check
 * it. `orderList` is a tab of the tab bar, while the other routes are screens of the drawer
 * itself.
 */
const ENTRIES = [
  { label: 'Home', type: 'Feather', icon: 'home', route: 'dashboard' },
  { label: 'My Orders', type: 'Feather', icon: 'shopping-cart', route: 'orderList' },
  { label: 'My Accouunt', type: 'Feather', icon: 'user', route: 'myaccount' },
  { label: 'Favorite', type: 'MaterialIcon', icon: 'favorite-border', route: 'favoriteList' },
  { label: 'Help', type: 'Feather', icon: 'help-circle', route: 'helpscreen' },
] as const;

/**
 * Turns a string or number into text and everything else into an empty string, so a missing field
 * never shows as "undefined": 7 gives "7", while null, true or an object gives "".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The avatar's address: the user's `img` when the user's picture record says one is present. */
export function avatarUri(user: Record<string, any> | null | undefined): string | null {
  if (!user || typeof user !== 'object') return null;
  const record = user.is_img;
  // `is_img` is a record holding a flag of the same name. The loose comparison accepts the text
  // "1" as well as the number, while a bare `is_img: 1` on the user is refused because it is not
  // an object.
  if (!record || typeof record !== 'object' || !looseEquals(record.is_img, 1)) return null;
  const uri = text(user.img);
  // An empty address becomes null, so the caller has a single case in which to fall back to the
  // bundled picture.
  return uri === '' ? null : uri;
}

export function CustomDrawerContent_User(props: DrawerContentComponentProps) {
  const userData = useAppSelector((s) => s.common.userData);
  // The hook redraws the menu when the window changes size, so the measures follow a rotation. At
  // a height of 800 the bottom picture is 320 high with 96 above it.
  const { width, height } = useWindowDimensions();
  // Kept for a menu that highlights its chosen entry; nothing shown depends on it yet.
  const [, setChosen] = useState('Home');
  const clickIndividual_DrawerMenu = (name: (typeof ENTRIES)[number]['route']) => {
    setChosen(name);
    openRoute(props.navigation, name);
  };
  void clickIndividual_DrawerMenu;

  const avatar = avatarUri(userData);
  // The radius is half of this, which makes the picture a circle: a width of 400 gives 56 across
  // and a radius of 28.
  const diameter = width * 0.14;
  const name = userData ? `${text(userData.name)} ${text(userData.last_name)}` : '';
  const email = userData ? text(userData.email) : '';

  return (
    <ScrollView style={styles.panel} showsVerticalScrollIndicator={false} testID="drawer-content">
      <View style={styles.header}>
        <Image
          testID="drawer-avatar"
          source={avatar ? { uri: avatar } : images.profile}
          style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
          resizeMode="cover"
        />
        <View style={styles.names}>
          <Text style={styles.name} testID="drawer-name">
            {name}
          </Text>
          <Text style={styles.email} testID="drawer-email">
            {email}
          </Text>
        </View>
      </View>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          testID={`drawer-${entry.route}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            props.navigation.closeDrawer();
            openRoute(props.navigation, entry.route);
          }}
        >
          <Icon type={entry.type} name={entry.icon} size={22} color={Colors.themColor} />
          <Text style={styles.entryText}>{entry.label}</Text>
        </Pressable>
      ))}
      <Image
        source={images.menu}
        style={{ width: '100%', height: height * 0.4, marginTop: height * 0.12 }}
        resizeMode="contain"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#D3D3D3',
  },
  names: { marginLeft: 12, flex: 1 },
  name: { color: Colors.black, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2) },
  email: { color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.6) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  entryText: { marginLeft: 16, color: Colors.black, fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.9) },
});

export default CustomDrawerContent_User;
