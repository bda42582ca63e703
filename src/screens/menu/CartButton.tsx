/*
 * Draws a cart shortcut from two inputs: the cart in the store and the focus of the surrounding
 * screen. A store change re-renders it, so count and visibility follow the cart without any state
 * of its own. Sizes come from the current window, and the press goes through the shared route
 * helper.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import { cartUnitCount, showsCartButton } from './cartBadge';

/**
 * The floating cart button at the lower right of the screen that holds it: shown while the
 * cart holds an entry, with the cart's unit count in its badge; a tap opens the cart.
 */
export function CartButton() {
  const navigation = useNavigation();
  const cart = useAppSelector((s) => s.common.cartDetails);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();

  // This return must stay below the hooks, which have to run in the same order on each render. An
  // unfocused screen can remain mounted, hence the focus check.
  if (!focused || !showsCartButton(cart)) return null;

  // On a window 400 wide the circle is 52 across with radius 26, and the badge 28.
  const diameter = width * 0.13;
  const badge = width * 0.07;
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={() => openRoute(navigation, 'usercartScreen')}
      style={[styles.button, { width: diameter, height: diameter, borderRadius: diameter / 2, bottom: height * 0.04 }]}
    >
      <Icon type="AntDesign" name="shopping-cart" size={width * 0.08} color={Colors.white} />
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]} testID="cart-badge-circle">
        <Text style={styles.badgeText} testID="cart-badge">
          {String(cartUnitCount(cart))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Elevation draws the shadow on Android, the offset, opacity and radius on iOS. The badge's top of
 * -18 lifts it partly out of the circle: 28 high, it overlaps by 10.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 6,
    shadowColor: Colors.themColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 6,
  },
  badge: {
    position: 'absolute',
    top: -18,
    right: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.5) },
});

export default CartButton;
