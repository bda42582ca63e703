import { useMemo, useRef, useState } from 'react';

import { useScreenTimers } from '../../navigation/useScreenTimers';
import type { PlaceSuggestion } from '../../services/google';
import { searchPlaces } from './addressLookup';

/** How long suggestions outlive the field's focus, so that a press on one still lands. */
export const SUGGESTION_BLUR_MS = 300;

export interface PlaceSuggestions {
  suggestions: PlaceSuggestion[];
  /** Wire to the field's `onChangeText` (after keeping the text). */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Wire to each suggestion's `onPressIn`. */
  onPressIn: () => void;
  /** A suggestion was picked: the list goes, and a search still on its way is dropped. */
  onPicked: () => void;
}

/**
 * The suggestions under an address search field: only the newest search's answer is shown,
 * and they go when the field loses focus. In a browser the field loses focus on the press that
 * picks a suggestion, before the press itself arrives, so they go a moment later, and only if
 * no press has begun and the customer has not come back to the field or typed meanwhile.
 */
export function usePlaceSuggestions(apiKey: string): PlaceSuggestions {
  const timers = useScreenTimers();
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const searchRun = useRef(0);
  const picking = useRef(false);

  return {
    suggestions,
    ...useMemo(
      () => ({
        onChangeText: (text: string) => {
          timers.cancelAll();
          const run = ++searchRun.current;
          void searchPlaces(apiKey, text).then((found) => {
            if (run === searchRun.current) setSuggestions(found);
          });
        },
        onFocus: () => timers.cancelAll(),
        onBlur: () => {
          timers.cancelAll();
          timers.later(() => {
            if (!picking.current) setSuggestions([]);
          }, SUGGESTION_BLUR_MS);
        },
        onPressIn: () => {
          picking.current = true;
        },
        onPicked: () => {
          picking.current = false;
          searchRun.current += 1;
          setSuggestions([]);
        },
      }),
      [apiKey, timers],
    ),
  };
}
