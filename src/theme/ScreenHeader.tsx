/*
 * Draws the coloured bar at the top of a screen, with a one-line centred title and an optional
 * back arrow. The bar's size is worked out at each render, so it follows a change of window, while
 * the styles at the bottom are computed once when the module loads.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../kit';
import { Colors } from './colors';
import { FONTS } from './fonts';
import { fonstSizeDynamic, verticalscale } from './sizes';

export interface ScreenHeaderProps {
  title?: string;
  /**
   * Typed unknown because callers may pass any value; the text 'true' or the number 1 does not
   * show the arrow.
   */
  back_display?: unknown;
}

/** The title bar of a screen; the back arrow shows only when `back_display` is exactly true. */
export function ScreenHeader({ title, back_display }: ScreenHeaderProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const showBack = back_display === true;
  return (
    <View style={[styles.bar, { width, height: verticalscale(40) }]} testID="screen-header">
      <StatusBar backgroundColor={Colors.themColor} barStyle="light-content" />
      {showBack ? (
        <Pressable
          style={styles.back}
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // The first screen of a stack has nothing to return to, so the press does nothing
            // there.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Icon type="Feather" name="arrow-left" color={Colors.white} size={width * 0.07} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} testID="screen-header-title">
        {title ?? ''}
      </Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that it does not push the title off centre. On a 375 wide
 * window it ends near 10 + 26 = 36, inside the title's padding of 48.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  back: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  title: {
    color: Colors.white,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2),
    textAlign: 'center',
    paddingHorizontal: 48,
  },
});

export default ScreenHeader;
