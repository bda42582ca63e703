import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { cartUnitCount, showsCartButton } from './cartBadge';

/**
 * The floating cart button at the lower right of the screen that holds it: shown while the
 * cart holds an entry, with the cart's unit count in its badge; a tap opens the cart.
 */
export function CartButton() {
  const navigation = useNavigation();
  const cart = useAppSelector((s) => s.common.cartDetails);
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  if (!focused || !showsCartButton(cart)) return null;

  const diameter = Math.max(52, width * 0.15);
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={() => openRoute(navigation, 'usercartScreen')}
      style={[styles.button, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      <Icon type="Feather" name="shopping-cart" size={diameter * 0.45} color={Colors.white} />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="cart-badge">
          {String(cartUnitCount(cart))}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.themColor, fontFamily: FONTS.Inter.bold, fontSize: 12 },
});

export default CartButton;
