/*
 * Draws the items of an order, with picture, name and extras on the left and quantity and total on
 * the right. `OrderLines` walks the list and `OrderLine` draws one entry, after `lineDisplay` has
 * turned the cart line, the currency and the wanted form into values ready to show. Nothing here
 * holds state or works out an amount.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../theme';
import type { CartLine } from '../menu/cartModel';
import { lineDisplay, type LineForm } from './orderRecord';

/** One row behind the theme-colour plus. */
function PlusRow({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.plusRow}>
      <Icon type="AntDesign" name="plus" size={12} color={Colors.themColor} />
      <Text style={styles.small} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** One order line: picture, name, switched-off ingredients, options, notes; quantity and total at the right. */
export function OrderLine({ line, currency, form, testID }: { line: CartLine; currency: unknown; form: LineForm; testID: string }) {
  // `form` goes straight through to `lineDisplay`: the details screen sends `details` and the
  // confirmation sends `confirmation`. The layout below does not look at it, so both screens share
  // one.
  const shown = lineDisplay(line, currency, form);
  // `noImage` is a marker for the fallback picture; another value goes to `Image` as its source.
  // Notes are left out only when null. Index keys stay unique even if two choices bear the same
  // text, and `order-line-0-choice-1-2` is the third choice of the second option on the first
  // line.
  return (
    <View style={styles.line} testID={testID}>
      <Image source={shown.picture === 'noImage' ? images.noImage : shown.picture} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {shown.name}
        </Text>
        {shown.ingredients.length > 0 ? (
          <>
            <Text style={styles.heading}>Ingredients</Text>
            {shown.ingredients.map((name, i) => (
              <PlusRow key={`i-${i}`} text={name} />
            ))}
          </>
        ) : null}
        {shown.options.map((option, o) => (
          <View key={`o-${o}`}>
            <Text style={styles.heading}>{option.name}</Text>
            {option.choices.map((text, c) => (
              <PlusRow key={`c-${c}`} text={text} testID={`${testID}-choice-${o}-${c}`} />
            ))}
          </View>
        ))}
        {shown.notes !== null ? (
          <Text style={styles.small} testID={`${testID}-notes`}>
            {shown.notes}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.small} testID={`${testID}-quantity`}>
          {shown.quantity}
        </Text>
        <Text style={styles.total} testID={`${testID}-total`}>
          {shown.total}
        </Text>
      </View>
    </View>
  );
}

/** The lines of an order, in order (few enough to draw in the screen's own scrolling view). */
export function OrderLines({ lines, currency, form }: { lines: CartLine[]; currency: unknown; form: LineForm }) {
  // The position serves as key and testID, so the same dish ordered twice still makes two separate
  // rows.
  return (
    <View testID="order-lines">
      {lines.map((line, i) => (
        <OrderLine key={`line-${i}`} line={line} currency={currency} form={form} testID={`order-line-${i}`} />
      ))}
    </View>
  );
}

/**
 * `middle` takes the width left between the picture and the figures, so a long name wraps there,
 * to two lines at most, instead of pushing the total out.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: verticalscale(8), alignItems: 'flex-start' },
  picture: { width: scale(56), height: scale(56), borderRadius: 8, backgroundColor: Colors.secondBg },
  middle: { flex: 1, marginHorizontal: scale(10) },
  right: { alignItems: 'flex-end' },
  name: { fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  heading: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.5), color: Colors.themColor, marginTop: 4 },
  plusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.5), color: Colors.text, marginLeft: 4 },
  total: { fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.7), color: Colors.black, marginTop: 4 },
});
