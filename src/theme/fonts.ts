import { Platform } from 'react-native';

/** The names under which the app's Inter faces are loaded. */
export const FONT_NAMES = {
  bold: 'Inter 24pt Bold',
  light: 'Inter 24pt Light',
  medium: 'Inter 24pt Medium',
  regular: 'Inter 24pt Regular',
  semiblod: 'Inter 24pt SemiBlod',
} as const;

// A browser reads an unquoted family with a word that starts with a digit as no family at all,
// so the web build quotes the names; the phone takes them as they are.
const family = (name: string) => (Platform.OS === 'web' ? `"${name}"` : name);

export const FONTS = {
  Inter: {
    bold: family(FONT_NAMES.bold),
    light: family(FONT_NAMES.light),
    medium: family(FONT_NAMES.medium),
    regular: family(FONT_NAMES.regular),
    semiblod: family(FONT_NAMES.semiblod),
  },
} as const;
