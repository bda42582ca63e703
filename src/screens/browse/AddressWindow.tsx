/*
 * Draws a modal with a close cross, a search field, the suggestions under it and a skeleton in
 * place of the map. Typed text takes two paths: into local state, which feeds the field, and into
 * `usePlaceSuggestions`, which supplies the rows. A tapped row goes to `pickSuggestion` together
 * with the API key, the store's dispatch and a bundle of setters called `view`, so the lookup can
 * update this window without knowing the component. The parent decides whether the window is
 * visible; closing is only a request made through `ClosePopup`.
 */
import React, { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { t, type LangDictionary } from '../../app/texts';
import { Icon } from '../../kit';
import { useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import { pickSuggestion, type AddressWindowView, type MapRegion, type MarkerPosition } from './addressLookup';
import { Skeleton } from './controls/Skeleton';
import { usePlaceSuggestions } from './usePlaceSuggestions';

export interface AddressWindowProps {
  /**
   * Handed straight to the `Modal`. The search text and suggestions live in this component and not
   * inside the modal, so they outlast a hide for as long as the parent keeps the component
   * mounted.
   */
  visible: boolean;
  /** Hides the window (close cross and the phone's back button). */
  ClosePopup: () => void;
  /**
   * The dictionary for the title, passed to `t` as it is, null included, along with an English
   * text. The search field's placeholder does not come from it.
   */
  texts: LangDictionary | null | undefined;
}

/**
 * The "Where are you?" window: a place search whose pick becomes the store's location and
 * default address. The map area shows a placeholder until a map is wired in; the marker's
 * handlers (`OnDraggaCoordinate`, `startGeoCoding`) are ready for it in `addressLookup.ts`.
 */
export function AddressWindow({ visible, ClosePopup, texts }: AddressWindowProps) {
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const { width, height } = useWindowDimensions();

  const [searchText, setSearchText] = useState('');
  const { suggestions, onChangeText: searchFor, onFocus, onBlur, onPressIn, onPicked } = usePlaceSuggestions(apiKey);
  // Kept for the map: nothing shows the map yet, so these are held, not drawn.
  const [, setRegion] = useState<MapRegion | null>(null);
  const [, setMarker] = useState<MarkerPosition | null>(null);
  const [, setAddressText] = useState('');
  const [, setDragged] = useState({ latitude: '', longitude: '' });

  // State setters keep their identity between renders, so `ClosePopup` is the only dependency. A
  // parent that passes a new function on each render gets a new `view` each time too.
  const view: AddressWindowView = useMemo(
    () => ({
      setSearchText,
      setRegion,
      setMarker,
      setAddressText,
      // The lookup hands over two separate values, while the state holds them as one object, so
      // they are joined here.
      setDragged: (latitude, longitude) => setDragged({ latitude, longitude }),
      close: ClosePopup,
    }),
    [ClosePopup],
  );

  // Both calls are needed. The field is controlled, so without the first it would not keep what is
  // typed; without the second the hook would not hear of the new text.
  const onChangeText = (text: string) => {
    setSearchText(text);
    searchFor(text);
  };

  // The hook is told of the pick before the lookup starts. What `pickSuggestion` returns is not
  // used, so its outcome reaches the window through `view` and the rest of the app through
  // `dispatch`.
  const onPick = (suggestion: (typeof suggestions)[number]) => {
    onPicked();
    pickSuggestion(apiKey, suggestion, view, dispatch);
  };

  // Shared by the field, the rows and the map area so that their edges line up. In a window 400
  // wide this gives 336, which fits the box: 380 wide, less 8 of padding on either side, leaves
  // 364.
  const fieldWidth = width * 0.84;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ClosePopup}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width * 0.95, height: height * 0.55 }]} testID="address-window">
          <Pressable
            style={styles.close}
            onPress={ClosePopup}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="address-window-close"
          >
            <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={width * 0.08} />
          </Pressable>
          <Text style={styles.title}>{`${t(texts, 'WHERE_ARE_YOU', 'Where are you?')} `}</Text>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <TextInput
              value={searchText}
              onChangeText={onChangeText}
              onFocus={onFocus}
              onBlur={onBlur}
              placeholder="Search location"
              placeholderTextColor="#CCCCCC"
              returnKeyType="search"
              style={[styles.field, { width: fieldWidth }]}
              testID="address-search"
            />
            {/* Google sends at most five suggestions. */}
            {suggestions.map((suggestion) => (
              <Pressable
                key={suggestion.place_id}
                style={[styles.suggestion, { width: fieldWidth }]}
                onPressIn={onPressIn}
                onPress={() => onPick(suggestion)}
                testID={`address-suggestion-${suggestion.place_id}`}
              >
                <Text style={styles.suggestionText}>{suggestion.description}</Text>
              </Pressable>
            ))}
            <View style={[styles.mapArea, { width: fieldWidth, height: height * 0.3 }]}>
              <Skeleton width={fieldWidth} height={height * 0.3} borderRadius={8} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close cross is taken out of the layout and raised with `zIndex`, because the title and the
 * scroll area come after it in the tree and would otherwise lie over it. The map area clips its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: Colors.white, borderRadius: 10, paddingTop: 12, paddingHorizontal: 8 },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  title: {
    color: Colors.black,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.2),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  content: { alignItems: 'center', paddingBottom: 12 },
  field: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  suggestionText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
  mapArea: { marginTop: 12, overflow: 'hidden', borderRadius: 8 },
});

export default AddressWindow;
