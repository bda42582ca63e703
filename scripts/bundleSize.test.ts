/** @jest-environment node */
import { gzipSync } from 'node:zlib';

import {
  byPackage,
  charactersBySource,
  decodeSegment,
  kindOf,
  mainBundleOf,
  onceEach,
  packageOf,
  sentBytes,
  splitFilesOf,
  startScriptsOf,
  totalsByKind,
} from './bundleSize';

// The last /node_modules/ in the path decides, so a nested copy counts under its own name and not
// its host's; a scoped name keeps two path parts. A path without that folder is the app's if it
// starts with /src/ or is exactly /index.ts, else the bundler's.
test.each([
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
  ['/src/app/App.tsx', '(app)'],
  ['/index.ts', '(app)'],
  ['\u0000polyfill:environment-variables', '(bundler)'],
])('%s belongs to %s', (source, name) => {
  expect(packageOf(source)).toBe(name);
});

test('segments decode to signed numbers, over several digits', () => {
  expect(decodeSegment('AAAA')).toEqual([0, 0, 0, 0]);
  expect(decodeSegment('IACD')).toEqual([4, 0, 1, -1]);
  // g is 32: its continuation bit is set and its low five bits are 0, so B (1) is shifted by five
  // to 32, and halving that gives 16.
  expect(decodeSegment('gBAAA')).toEqual([16, 0, 0, 0]);
  expect(() => decodeSegment('A!')).toThrow('Not a source map digit');
});

describe('characters per source', () => {
  const sources = ['/node_modules/a/x.js', '/src/b.ts', '/node_modules/@s/c/glyphs.json', '/node_modules/e/f.js'];

  test('segments run to the next one; a line nothing maps goes to the one source skipped around it', () => {
    // Line 0: "abcd" from a, "ef" from the app; line 1 is a data module; line 2 from e.
    const code = 'abcdef\nJSONJSON\nxyz';
    const totals = charactersBySource(code, { sources, mappings: 'AAAA,ICAA;;AEAA' });
    expect(Object.fromEntries(totals)).toEqual({ [sources[0]]: 4, [sources[1]]: 3, [sources[2]]: 9, [sources[3]]: 3 });
    // Equal counts are ordered by name, which puts (app) before e.
    expect(byPackage(totals)).toEqual([['@s/c', 9], ['a', 4], ['(app)', 3], ['e', 3]]);
    expect([...totals.values()].reduce((a, b) => a + b)).toBe(code.length);
  });

  test('unmapped lines stay unmapped when the skipped sources do not match them one to one', () => {
    const code = 'abcdef\none\ntwo\nxyz';
    const totals = charactersBySource(code, { sources, mappings: 'AAAA,ICAA;;;AEAA' });
    // Two empty lines face a single skipped source, so neither is assigned: "one" and "two" with
    // their breaks make 4 + 4.
    expect(totals.get('(unmapped)')).toBe(8);
    expect(totals.has(sources[2])).toBe(false);
  });
});

test('the main bundle is the script index.html loads', () => {
  const html = '<head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body>';
  expect(mainBundleOf(html)).toBe('/_expo/static/js/web/index-0a1b.js');
  // A script outside /_expo/static/js/web/ is not matched, which leaves the list empty and the
  // result null.
  expect(mainBundleOf('<script src="/other.js"></script>')).toBeNull();
});

test('with split files, index.html loads the runtime and the shared modules before the entry, which is the main bundle', () => {
  const web = '/_expo/static/js/web';
  const html =
    `<head></head><body><div id="root"></div><script src="${web}/__expo-metro-runtime-01.js" defer></script>` +
    `<script src="${web}/__common-02.js" defer></script><script src="${web}/index-03.js" defer></script></body>`;
  expect(startScriptsOf(html)).toEqual([`${web}/__expo-metro-runtime-01.js`, `${web}/__common-02.js`, `${web}/index-03.js`]);
  expect(mainBundleOf(html)).toBe(`${web}/index-03.js`);
  const scripts = ['index-03.js', 'orderScreens-05.js', '__common-02.js', 'Zocial-04.js', '__expo-metro-runtime-01.js', 'index-06.js'];
  // The location module's own entry is also named "index": only what index.html loads is left out.
  expect(splitFilesOf(scripts.map((f) => `${web}/${f}`), html)).toEqual(
    [`${web}/Zocial-04.js`, `${web}/index-06.js`, `${web}/orderScreens-05.js`],
  );
});

describe('the start as fetched', () => {
  // The resource type is tried first and the extension second, so a script or font reported as
  // "other" still gets its kind.
  test.each([
    ['/_expo/static/js/web/index-03.js', 'script', 'scripts'],
    ['/_expo/static/js/web/Zocial-04.js', 'other', 'scripts'],
    ['/assets/node_modules/@fontsource/inter/files/inter-latin-400-normal.1a.woff2', 'font', 'fonts and glyph files'],
    ['/assets/node_modules/@expo/vector-icons/Fonts/Feather.ca.ttf', 'other', 'fonts and glyph files'],
    ['/assets/src/assets/images/logo.png', 'image', 'other'],
    ['/apiv/module/lang/rest-lang', 'fetch', 'other'],
    ['/', 'document', 'other'],
  ])('%s (%s) is counted with the %s', (pathname, type, kind) => {
    expect(kindOf(pathname, type)).toBe(kind);
  });

  test('a file counts at its gzip size, or at its raw size when that is smaller (a WOFF2 face, a picture)', () => {
    const text = Buffer.from('const a = 1;\n'.repeat(200));
    expect(sentBytes(text)).toBe(gzipSync(text, { level: 6 }).length);
    expect(sentBytes(text)).toBeLessThan(text.length);
    // Data that is already gzipped grows when packed again, so the raw length is the smaller one.
    const packed = gzipSync(text);
    expect(sentBytes(packed)).toBe(packed.length);
  });

  test('each address counts once, at its first response, and a repeated one is reported with its count', () => {
    const face = { url: 'http://h/face.woff2', kind: 'fonts and glyph files', raw: 30, sent: 30 } as const;
    const script = { url: 'http://h/index.js', kind: 'scripts', raw: 300, sent: 100 } as const;
    const page = { url: 'http://h/', kind: 'other', raw: 20, sent: 15 } as const;
    const { files, repeated } = onceEach([page, script, face, { ...face, sent: 99 }, face]);
    expect(files).toEqual([page, script, face]);
    // The count covers all fetches, the first included.
    expect([...repeated]).toEqual([['http://h/face.woff2', 3]]);
    // Totals add up the sent bytes, not the raw ones: 100 + 30 + 15 = 145.
    expect(totalsByKind(files)).toEqual({
      scripts: { files: 1, bytes: 100 },
      'fonts and glyph files': { files: 1, bytes: 30 },
      other: { files: 1, bytes: 15 },
      total: { files: 3, bytes: 145 },
    });
  });
});
