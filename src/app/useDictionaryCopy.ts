import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { LangDictionary } from './texts';
import { useAppSelector, type RootState } from '../store';

/**
 * The screen's own copy of the language dictionary: absent until the screen first gains focus,
 * then taken from the store each time it gains focus and whenever the language changes.
 */
export function useDictionaryCopy(): LangDictionary | null | undefined {
  const store = useStore<RootState>();
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const langValue = useAppSelector((s) => s.common.LangValue);
  const [copy, setCopy] = useState<LangDictionary | null | undefined>(undefined);
  const [copiedLang, setCopiedLang] = useState(selectedLang);

  if (copiedLang !== selectedLang) {
    setCopiedLang(selectedLang);
    setCopy(langValue);
  }

  useFocusEffect(
    useCallback(() => {
      setCopy(store.getState().common.LangValue);
    }, [store]),
  );

  return copy;
}
