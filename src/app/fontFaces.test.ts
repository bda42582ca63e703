/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_NAMES } from '../theme/fonts';
import { type FaceFiles, fontFaceRules, SUBSETS } from './fontFaces';

/**
 * The keys are those of `FONT_NAMES`, `semiblod` included, since the tests look up each family by
 * them.
 */
const WEIGHTS = { light: 300, regular: 400, medium: 500, semiblod: 600, bold: 700 } as const;

/**
 * Every face and script gets its own address, such as `/assets/inter-latin-ext-400.woff2`, so a
 * mixed-up file shows.
 */
const files = Object.fromEntries(
  Object.entries(WEIGHTS).map(([face, weight]) => [
    face,
    Object.fromEntries(Object.keys(SUBSETS).map((subset) => [subset, `/assets/inter-${subset}-${weight}.woff2`])),
  ]),
) as FaceFiles;

type Rule = Record<string, string>;

function rulesOf(css: string): Rule[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((found) =>
    Object.fromEntries(
      found[1]
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean)
        .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
    ),
  );
}

test("each face's file for each script is registered under the face's family, shown in the system face until it arrives", () => {
  const rules = rulesOf(fontFaceRules(files));
  // Five faces times seven scripts, 35 rules.
  expect(rules).toHaveLength(5 * 7);
  for (const [face, weight] of Object.entries(WEIGHTS)) {
    const family = `"${FONT_NAMES[face as keyof typeof FONT_NAMES]}"`;
    const own = rules.filter((r) => r['font-family'] === family);
    // Compares order too: a family's rules follow the order of `SUBSETS`.
    expect(own.map((r) => r.src)).toEqual(
      Object.keys(SUBSETS).map((subset) => `url("/assets/inter-${subset}-${weight}.woff2") format("woff2")`),
    );
    for (const rule of own) {
      expect(rule['font-display']).toBe('swap');
      // One face per family, at the normal weight, as the phone's TTF files are loaded.
      expect(rule['font-weight']).toBeUndefined();
    }
  }
});

test("each script's characters are the ones the font package's files cover, for every face", () => {
  for (const weight of Object.values(WEIGHTS)) {
    const css = readFileSync(path.join(require.resolve('@fontsource/inter/package.json'), '..', `${weight}.css`), 'utf8');
    // The script's name comes from the file name: `inter-latin-ext-400-normal.woff2` gives
    // `latin-ext`.
    const packaged = Object.fromEntries(
      rulesOf(css).map((rule) => [/inter-([a-z-]+)-\d+-normal\.woff2/.exec(rule.src)![1], rule['unicode-range']]),
    );
    // Fails for a script missing on either side and for any difference in a range's text.
    expect(packaged).toEqual(SUBSETS);
  }
});
