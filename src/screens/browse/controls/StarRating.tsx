import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../kit';
import { shownRating, starFills, type StarFill } from './stars';

const GLYPHS: Record<StarFill, string> = { full: 'star', half: 'star-half-o', empty: 'star-o' };

export const STAR_COLOR = '#F5A623';

export type StarRatingProps = {
  /** The rating shown, rounded to the nearest half star. */
  rating: unknown;
  /** Number of stars (5). */
  count?: number;
  /** Size of each star (20). */
  size?: number;
  color?: string;
  /**
   * Makes the row editable: a tap on star n reports n. The caller owns the value and draws the
   * row again with it. Without it the row is read-only and touches do nothing.
   */
  onChange?: (rating: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The row's test id; each star gets `<testID>-<n>`, n from 1. */
  testID?: string;
};

/** A row of stars showing a rating, read-only or editable. */
export function StarRating({ rating, count = 5, size = 20, color = STAR_COLOR, onChange, style, testID }: StarRatingProps) {
  const fills = starFills(rating, count);
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessibilityRole={onChange ? 'adjustable' : 'image'}
      accessibilityLabel={`${shownRating(rating, count)} of ${fills.length} stars`}
    >
      {fills.map((fill, i) => {
        const starId = testID ? `${testID}-${i + 1}` : undefined;
        const glyph = <Icon type="FontAwesome" name={GLYPHS[fill]} size={size} color={color} />;
        if (!onChange) {
          return (
            <View key={i} style={styles.star} testID={starId}>
              {glyph}
            </View>
          );
        }
        return (
          <Pressable
            key={i}
            style={styles.star}
            testID={starId}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} stars`}
            hitSlop={4}
            onPress={() => onChange(i + 1)}
          >
            {glyph}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
