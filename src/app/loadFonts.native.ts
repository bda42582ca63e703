// The phone keeps its TTF faces, loaded under the family names the styles use.
// Each face from its own module: the package's main entry ships all eighteen faces.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from '@expo-google-fonts/inter/useFonts';

import { FONT_NAMES } from '../theme/fonts';

const FONT_FILES = {
  [FONT_NAMES.bold]: Inter_700Bold,
  [FONT_NAMES.light]: Inter_300Light,
  [FONT_NAMES.medium]: Inter_500Medium,
  [FONT_NAMES.regular]: Inter_400Regular,
  [FONT_NAMES.semiblod]: Inter_600SemiBold,
};

/** Texts fall back to the system face until the Inter faces have loaded. */
export function useAppFonts() {
  useFonts(FONT_FILES);
}
