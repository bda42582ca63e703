/*
 * Both ways of moving the marker, the step buttons and the typed field, end in the same
 * `onMarkerDrop` call. The position itself belongs to the parent: label and buttons are drawn from
 * the `marker` prop, so a move shows only once the parent passes the new position back. Without a
 * marker they are absent, but the field remains, so a first position can still be typed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../../kit';
import { Colors } from '../../../theme/colors';
import { FONTS } from '../../../theme/fonts';
import { nudged, parsePositionText, type DeliveryMapProps, type MarkerPosition } from '../whereareuRules';

/**
 * The array order is the button order in the row. `as const` keeps each `direction` a literal type
 * instead of a plain string.
 */
const DIRECTIONS = [
  { direction: 'north', label: '▲ N' },
  { direction: 'west', label: '◀ W' },
  { direction: 'east', label: 'E ▶' },
  { direction: 'south', label: '▼ S' },
] as const;

/**
 * Rounds for display only, padding to five decimals: 52.1 and 4.25 read "52.10000, 4.25000".
 */
function positionLabel(position: MarkerPosition): string {
  return `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
}

/**
 * The delivery map in a browser, which has no Google map view: a panel with the marker's
 * position, buttons that move the marker a short step, and a field to type a position
 * ("lat, lng", then the return key). Every move counts as a marker drop.
 */
export function DeliveryMap({ marker, width, height, onMarkerDrop }: DeliveryMapProps) {
  // Holds the raw text, so a half-typed entry such as "52.1," survives until it is submitted.
  const [typed, setTyped] = useState('');

  const dropTyped = () => {
    const position = parsePositionText(typed);
    // Text that gives no position stays in the field for correction, and nothing is reported. A
    // position object is truthy even at 0, 0.
    if (position) {
      setTyped('');
      onMarkerDrop(position);
    }
  };

  return (
    <View style={[styles.panel, { width, height }]} testID="delivery-map">
      <View style={styles.marker} testID="map-marker">
        {/* The order-type window draws its other glyphs from this family too. */}
        <Icon type="Entypo" name="location-pin" size={18} color={Colors.themColor} testID="map-pin" />
        {marker ? <Text style={styles.markerText}>{positionLabel(marker)}</Text> : null}
      </View>
      {marker ? (
        <View style={styles.nudges}>
          {DIRECTIONS.map(({ direction, label }) => (
            <Pressable
              key={direction}
              style={styles.nudge}
              accessibilityRole="button"
              accessibilityLabel={`Move the marker ${direction}`}
              onPress={() => onMarkerDrop(nudged(marker, direction))}
              testID={`map-nudge-${direction}`}
            >
              <Text style={styles.nudgeText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <TextInput
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={dropTyped}
        placeholder="lat, lng"
        placeholderTextColor="#999999"
        returnKeyType="done"
        inputMode="decimal"
        style={styles.field}
        testID="map-set-position"
      />
    </View>
  );
}

/**
 * The panel sets no size, which comes from the `width` and `height` props; `flex-end` stacks its
 * contents at the bottom edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#E8EEF2', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  marker: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  markerText: { color: Colors.black, fontFamily: FONTS.Inter.medium, marginLeft: 4 },
  nudges: { flexDirection: 'row', marginBottom: 6 },
  nudge: { backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginHorizontal: 3 },
  nudgeText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
  field: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    width: '70%',
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
});

export default DeliveryMap;
