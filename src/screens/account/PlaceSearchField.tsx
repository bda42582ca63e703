/*
 * Searches for places on every text change and lists the answers under the input. The text itself
 * belongs to the parent, which receives each keystroke and, after a pick, the details of the
 * chosen place. A run counter ties typing, picking and losing focus together: raising it makes
 * older answers and older timers count for nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../kit';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { Colors, FONTS, fonstSizeDynamic } from '../../theme';
import { detailsOfPick, searchPlacesIn, type PlaceSuggestion } from './placeSearch';

export interface PlaceSearchFieldProps {
  apiKey: string;
  /** Components filter such as "country:in". */
  country: string;
  placeholder: string;
  /** The field's own text; the picked address is put here too. */
  text: string;
  onChangeText: (text: string) => void;
  /** Called with the details record of the picked place. */
  onPick: (details: Record<string, unknown>) => void;
  testID: string;
}

/** In a browser the field loses focus on the press that picks a suggestion; this lets that press land. */
const BLUR_GRACE_MS = 250;

/** An address field that suggests places while the customer types. */
export function PlaceSearchField({ apiKey, country, placeholder, text, onChangeText, onPick, testID }: PlaceSearchFieldProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Number of the latest search or pick. A ref, because callbacks that finish later must compare
  // with the current value and not with the one from their own render.
  const searchRun = useRef(0);
  const mounted = useRef(true);
  const timers = useScreenTimers();

  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode can run the cleanup and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = (next: string) => {
    onChangeText(next);
    // Typing "a" starts run 1 and "ab" run 2. If the answer to "a" comes last, 1 no longer equals
    // 2 and it is dropped, so the list matches the text.
    const run = ++searchRun.current;
    void searchPlacesIn(apiKey, next, country).then((found) => {
      // Only the answer to the latest text counts.
      if (mounted.current && run === searchRun.current) setSuggestions(found);
    });
  };

  const pick = async (suggestion: PlaceSuggestion) => {
    // Raised before the wait, so a search still on its way cannot reopen the list that the next
    // line closes.
    searchRun.current += 1;
    setSuggestions([]);
    const details = await detailsOfPick(apiKey, suggestion.place_id);
    // Without details, or after the field is gone, the parent is not called and the text stays as
    // typed.
    if (details !== null && mounted.current) onPick(details);
  };

  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Icon type="EvilIcon" name="location" color={Colors.themColor} size={26} />
        <TextInput
          value={text}
          onChangeText={onChange}
          onBlur={() => {
            // Remembers the run at the moment of blur. A pick or new typing within 250 ms raises
            // the counter, and the timer then leaves the list alone; otherwise it closes the list.
            const run = searchRun.current;
            timers.later(() => {
              if (run === searchRun.current) setSuggestions([]);
            }, BLUR_GRACE_MS);
          }}
          placeholder={placeholder}
          placeholderTextColor="#999"
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
          testID={testID}
        />
      </View>
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.place_id}
          style={styles.suggestion}
          onPress={() => void pick(suggestion)}
          testID={`${testID}-suggestion-${suggestion.place_id}`}
        >
          <Text style={styles.suggestionText}>{suggestion.description}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E2E2E2',
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingLeft: 6,
  },
  input: { flex: 1, minHeight: 45, paddingHorizontal: 10, color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.8) },
  suggestion: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  suggestionText: { color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7) },
});
