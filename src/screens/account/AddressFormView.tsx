/*
 * Draws the address fields, the choice of address type and the save button purely from props. It
 * keeps no state of its own: an edit goes out through a callback, and the field holds on to it
 * only if the parent passes the new value back. The text of the place search is a prop apart from
 * the form values, so the parent has to keep the two in step. While the parent reports itself
 * busy, a loader is drawn as well.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t, type LangDictionary } from '../../app/texts';
import { Icon } from '../../kit';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { fonstSizeDynamic, verticalscale } from '../../theme/sizes';
import { PIN_LENGTH, type AddressFormValues, type AddressType } from './addressForm';
import { PlaceSearchBox } from './controls/PlaceSearchBox';

/**
 * The value goes to onType and into the test id, while the label is only shown. The labels are
 * fixed and do not pass through the texts dictionary. The order here is the order on the screen.
 */
const TYPE_CHOICES: { value: AddressType; label: string }[] = [
  { value: 'HOME', label: 'Home' },
  { value: 'OFFICE', label: 'Office' },
  { value: 'OTHER', label: 'other' },
];

export interface AddressFormViewProps {
  form: AddressFormValues;
  searchText: string;
  setSearchText: (text: string) => void;
  apiKey: string;
  /**
   * May be missing, as each lookup also hands t() an English text, such as 'City' for CITY.
   */
  texts: LangDictionary | null | undefined;
  busy: boolean;
  /**
   * Can be called with null instead of a details record, so a handler has to cope with both.
   */
  onPlace: (details: Record<string, unknown> | null) => void;
  onCurrentLocation: () => void;
  onCity: (text: string) => void;
  /**
   * Gets the text as typed, limited to PIN_LENGTH characters. The phone-pad setting picks a
   * keyboard and does not filter, so characters other than digits can arrive.
   */
  onPin: (text: string) => void;
  onType: (type: AddressType) => void;
  onSave: () => void;
}

/** The fields of the add and edit forms, with the busy overlay over them. */
export function AddressFormView(props: AddressFormViewProps) {
  const { form, texts } = props;
  // The loader is a later sibling of the scroll view, not a child, so it does not scroll away with
  // the fields. The 'handled' setting lets a tap on a button count at once while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <View style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.label}>{t(texts, 'ADDRESS', 'Address')}</Text>
        <PlaceSearchBox
          apiKey={props.apiKey}
          text={props.searchText}
          onChangeText={props.setSearchText}
          onPlace={props.onPlace}
          testID="address-form-search"
        />
        <View style={styles.cityLine}>
          <Text style={styles.label}>{t(texts, 'CITY', 'City')}</Text>
          <Pressable style={styles.current} onPress={props.onCurrentLocation} testID="address-form-current">
            <Icon type="MaterialIcon" name="gps-fixed" color={Colors.themColor} size={20} />
            <Text style={styles.currentText}>Current Location</Text>
          </Pressable>
        </View>
        <TextInput
          value={form.city}
          onChangeText={props.onCity}
          placeholderTextColor="#999"
          style={styles.field}
          testID="address-form-city"
        />
        <Text style={styles.label}>{t(texts, 'PINCODE', 'Pincode')}</Text>
        <TextInput
          value={form.pin_code}
          onChangeText={props.onPin}
          maxLength={PIN_LENGTH}
          keyboardType="phone-pad"
          placeholderTextColor="#999"
          style={styles.field}
          testID="address-form-pin"
        />
        <View style={styles.types}>
          {TYPE_CHOICES.map((choice) => {
            // Worked out on each render from the form, so at most one circle is filled; a type
            // that matches none of the choices leaves them all empty.
            const chosen = form.address_type === choice.value;
            return (
              <Pressable
                key={choice.value}
                style={styles.type}
                onPress={() => props.onType(choice.value)}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={`address-type-${choice.value}`}
              >
                <View style={[styles.circle, chosen ? styles.circleOn : null]} />
                <Text style={styles.typeText}>{choice.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          style={styles.save}
          onPress={props.onSave}
          accessibilityRole="button"
          testID="address-form-save"
        >
          <Text style={styles.saveText}>{t(texts, 'SAVE', 'Save')}</Text>
        </Pressable>
      </ScrollView>
      {props.busy ? <Loader /> : null}
    </View>
  );
}

/**
 * The circle is round because its radius, 9, is half of its width and height, 18; change the three
 * together. circleOn adds only the fill on top of circle, so the ring keeps its size when chosen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  label: {
    color: Colors.black,
    fontFamily: FONTS.Inter.medium,
    fontSize: fonstSizeDynamic(1.8),
    marginTop: verticalscale(12),
    marginBottom: 6,
  },
  cityLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  current: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  currentText: { color: Colors.themColor, fontFamily: FONTS.Inter.medium, marginLeft: 4 },
  field: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 45,
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  types: { flexDirection: 'row', marginTop: verticalscale(18) },
  type: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  circle: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.themColor, marginRight: 6 },
  circleOn: { backgroundColor: Colors.themColor },
  typeText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
  save: {
    backgroundColor: Colors.themColor,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 12,
    marginTop: verticalscale(28),
  },
  saveText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2) },
});
