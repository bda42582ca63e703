/**
 * The web build's Inter faces: WOFF2 files split by script, registered once as @font-face rules
 * under the family names the styles use. The browser fetches a face's file for a script the
 * first time a text draws one of its characters in that face; until then the text shows in the
 * system face. The phone loads its TTF faces instead (loadFonts.native.ts).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { type FaceFiles, fontFaceRules } from './fontFaces';

// On the web, the bundler turns each file into its address among the build's assets.
const FILES: FaceFiles = {
  light: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-300-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-300-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-300-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-300-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-300-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-300-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-300-normal.woff2'),
  },
  regular: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-400-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-400-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-400-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-400-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-400-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  },
  medium: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-500-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-500-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-500-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-500-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-500-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-500-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  },
  semiblod: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-600-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-600-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-600-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-600-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-600-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-600-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  },
  bold: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-700-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-700-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-700-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-700-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-700-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  },
};

const STYLE_ID = 'inter-faces';

let registered = false;

/** Adds the rules to the page once, before the first text is drawn. */
function registerFaces() {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(FILES);
  document.head.appendChild(style);
}

export function useAppFonts() {
  registerFaces();
}
