/*
 * Fills the page with a column on the theme's white background, the title bar with its back button
 * shown first and the cart items below it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { CartItemsList } from './CartItemsList';

/** The cart page: its title bar and the cart. */
export default function UserCartListItems() {
  return (
    <View style={styles.page} testID="screen-cart">
      <ScreenHeader title="Cart" back_display={true} />
      <CartItemsList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
