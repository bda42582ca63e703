/*
 * Draws a single cart entry from the item handed in and reports taps on its stepper through two
 * callbacks. It keeps no state of its own: quantity and total come straight from item.data, so a
 * tap shows on screen once the parent passes changed data. Cart values go through the read helpers
 * before they are rendered, while amounts go through amountText and choiceText with the same
 * currency value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { field, readList, readText } from '../../services/readers';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import { amountText, choiceText, type LineItem, linePicture } from './cartScreen';

export interface CartLineCardProps {
  /**
   * Its key is built into the testIDs of the card, both buttons, the quantity and the total, so
   * two lines sharing a key could not be told apart by testID.
   */
  item: LineItem;
  /**
   * Not inspected here, just handed on to the two text helpers, which is why unknown is enough.
   */
  currency: unknown;
  onPlus: () => void;
  /**
   * Neither callback is given the line or an amount, so the parent must bind both to this item.
   * The card sets no lower limit either: the button stays pressable at quantity 1 and onMinus
   * decides what follows.
   */
  onMinus: () => void;
}

/** One line of the cart: its picture, name, switched-off ingredients, options, notes, stepper and total. */
export function CartLineCard({ item, currency, onPlus, onMinus }: CartLineCardProps) {
  const line = item.data;
  // Holds either the marker 'noImage', swapped below for the bundled picture, or a value that
  // Image takes as its source unchanged.
  const picture = linePicture(line);
  // An empty list hides the heading too. Sets differ: one without choices still draws its name.
  const ingredients = readList(line.activeIngredients);
  const notes = readText(line.notes);
  return (
    <View style={styles.card} testID={`cart-line-${item.key}`}>
      <Image source={picture === 'noImage' ? images.noImage : picture} style={styles.picture} />
      <View style={styles.cardMiddle}>
        <Text style={styles.lineName} numberOfLines={1}>
          {readText(line.name)}
        </Text>
        {ingredients.length > 0 ? (
          <View>
            <Text style={styles.heading}>Ingredients</Text>
            {ingredients.map((name, i) => (
              <View key={i} style={styles.choiceRow}>
                <Icon type="Feather" name="plus" size={12} color={Colors.grey} />
                <Text style={styles.choiceText}>{readText(name)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {readList(line.sets).map((set, s) => (
          <View key={s}>
            <Text style={styles.heading}>{readText(field(set, 'name'))}</Text>
            {readList(field(set, 'choice')).map((choice, c) => (
              <View key={c} style={styles.choiceRow}>
                <Icon type="Feather" name="plus" size={12} color={Colors.grey} />
                <Text style={styles.choiceText}>{choiceText(choice, currency)}</Text>
              </View>
            ))}
          </View>
        ))}
        {notes !== '' ? <Text style={styles.notes}>{notes}</Text> : null}
        <View style={styles.stepper}>
          <Pressable testID={`minus-${item.key}`} onPress={onMinus} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="Less">
            <Icon type="Feather" name="minus" size={16} color={Colors.white} />
          </Pressable>
          <Text style={styles.quantity} testID={`cart-quantity-${item.key}`}>
            {readText(line.quantity)}
          </Text>
          <Pressable testID={`plus-${item.key}`} onPress={onPlus} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="More">
            <Icon type="Feather" name="plus" size={16} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <Text style={styles.lineTotal} testID={`cart-line-total-${item.key}`}>
        {amountText(currency, line.total)}
      </Text>
    </View>
  );
}

/**
 * The middle column's flex: 1 takes the width left between the 64-wide picture and the total, so a
 * long name is cut to one line instead of pushing the total out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  picture: { width: 64, height: 64, borderRadius: 8 },
  cardMiddle: { flex: 1, marginHorizontal: 10 },
  lineName: { fontFamily: FONTS.Inter.semiblod, color: Colors.black, fontSize: fonstSizeDynamic(1.8) },
  heading: { fontFamily: FONTS.Inter.medium, color: Colors.black, marginTop: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  choiceText: { fontFamily: FONTS.Inter.regular, color: Colors.grey },
  notes: { fontFamily: FONTS.Inter.regular, color: Colors.grey, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  stepButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: Colors.themColor, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontFamily: FONTS.Inter.bold, color: Colors.black, minWidth: 20, textAlign: 'center' },
  lineTotal: { fontFamily: FONTS.Inter.bold, color: Colors.black },
});
