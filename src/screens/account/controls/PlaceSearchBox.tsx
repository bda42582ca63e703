import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logError } from '../../../services/log';
import { placeDetails, placeOf, type PlaceSuggestion } from '../../../services/google';
import { Colors } from '../../../theme/colors';
import { FONTS } from '../../../theme/fonts';
import { useScreenTimers } from '../../../navigation/useScreenTimers';
import { searchPlaces } from '../../browse/addressLookup';

/** How long suggestions outlive the field's focus, so that a press on one still lands. */
export const SUGGESTION_BLUR_MS = 300;

export interface PlaceSearchBoxProps {
  apiKey: string;
  /** The box's text; the form sets it itself to a chosen or found address. */
  text: string;
  onChangeText: (text: string) => void;
  /** The chosen place's details (a record, or null when the details reply held none). */
  onPlace: (details: Record<string, unknown> | null) => void;
  testID: string;
}

/**
 * An address search: suggestions from the place search as the customer types (language "en",
 * no country filter), shown over what lies below the box and dropped when it loses focus. A
 * picked suggestion's details go to `onPlace`. Typing alone changes nothing but the text.
 */
export function PlaceSearchBox({ apiKey, text, onChangeText, onPlace, testID }: PlaceSearchBoxProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const searchRun = useRef(0);
  const picking = useRef(false);
  const { later } = useScreenTimers();

  const onType = (typed: string) => {
    onChangeText(typed);
    const run = ++searchRun.current;
    searchPlaces(apiKey, typed).then((found) => {
      // Only the newest search's suggestions are shown.
      if (run === searchRun.current) setSuggestions(found);
    });
  };

  const onPick = (suggestion: PlaceSuggestion) => {
    picking.current = false;
    searchRun.current += 1;
    setSuggestions([]);
    placeDetails(apiKey, suggestion.place_id, 'en').then(
      (reply) => onPlace(placeOf(reply)),
      (error) => logError(error),
    );
  };

  return (
    <View style={styles.holder}>
      <TextInput
        value={text}
        onChangeText={onType}
        onBlur={() => {
          // In a browser the field blurs before a press on a suggestion lands.
          later(() => {
            if (!picking.current) setSuggestions([]);
          }, SUGGESTION_BLUR_MS);
        }}
        placeholder="Search location"
        placeholderTextColor="#999"
        returnKeyType="search"
        style={styles.field}
        testID={testID}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} testID={`${testID}-suggestions`}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              style={styles.suggestion}
              onPressIn={() => {
                picking.current = true;
              }}
              onPress={() => onPick(suggestion)}
              testID={`${testID}-suggestion-${suggestion.place_id}`}
            >
              <Text style={styles.suggestionText}>{suggestion.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { zIndex: 20, elevation: 20 },
  field: {
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 45,
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  list: {
    position: 'absolute',
    top: 46,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    zIndex: 20,
    elevation: 20,
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  suggestionText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
});
