/**
 * How the HTML reader's time grows with hostile input: each input is parsed at 10 KB and at
 * 1 MB, and the ratio of the two times is printed. Linear growth gives a ratio near the size
 * ratio (about 100); a parser that rescans what it has read gives thousands.
 *
 *   npx tsx scripts/bench-html.ts
 */
import { performance } from 'node:perf_hooks';

import { parseHtml } from '../src/screens/browse/controls/html';

const SMALL = 10 * 1024;
const LARGE = 1024 * 1024;

/** Input shapes that once stalled or crashed the reader, or that stress one of its paths. */
const HOSTILE: Record<string, string> = {
  'dropped blocks closed by stray ends': '<svg>x</p>',
  'list items inside dropped blocks': '<svg><li>x',
  'flood of inline elements': '<b>x</b>',
  'endless nesting': '<b><i><span><u>',
  'stray end tags under deep nesting': '</div></li></em>',
  'line breaks': '<br>',
  'lone "<" and entities': '< &amp; &#x41; &bogus; ',
  'one tag with endless attributes': ' a=1 b="2" c',
  'links with script addresses': '<a href="javascript:alert(1)" onclick="x()">y</a>',
  'unclosed comments and scripts': '<!-- <script>',
};

function sized(unit: string, length: number, tagWrapped: boolean): string {
  const body = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  // The attribute flood is one start tag: open it first so that the rest reads as attributes.
  return tagWrapped ? `<p${body}>` : body;
}

/** The median of a few runs, in milliseconds. */
function time(html: string): number {
  const runs = html.length > 100000 ? 5 : 50;
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    parseHtml(html);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

let smallTotal = 0;
let largeTotal = 0;
let worstRatio = 0;
let worstLarge = 0;
console.log(`size ratio ${(LARGE / SMALL).toFixed(1)}`);
for (const [label, unit] of Object.entries(HOSTILE)) {
  const attributes = label.startsWith('one tag');
  const small = sized(unit, SMALL, attributes);
  const large = sized(unit, LARGE, attributes);
  time(large); // warm up the engine on this shape
  const smallMs = time(small);
  const largeMs = time(large);
  const ratio = largeMs / Math.max(smallMs, 0.001);
  smallTotal += smallMs;
  largeTotal += largeMs;
  worstRatio = Math.max(worstRatio, ratio);
  worstLarge = Math.max(worstLarge, largeMs);
  console.log(`${label.padEnd(40)} 10 KB ${smallMs.toFixed(3).padStart(8)} ms   1 MB ${largeMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(1)}`);
}
console.log(
  `${'all inputs'.padEnd(40)} 10 KB ${smallTotal.toFixed(3).padStart(8)} ms   1 MB ${largeTotal.toFixed(1).padStart(7)} ms   ratio ${(largeTotal / smallTotal).toFixed(1)}`,
);
console.log(`slowest 1 MB input ${worstLarge.toFixed(1)} ms; highest ratio ${worstRatio.toFixed(1)}`);
