/**
 * Sizes of the web build's main bundle: raw and gzip bytes, and how much of it each package
 * takes, read from the bundle's source map.
 */
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source file belongs to; the app's own files and the bundler's own code are named in brackets. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (source.startsWith('/src/') || source === '/index.ts') return '(app)';
  return '(bundler)';
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface Span {
  column: number;
  source: number | null;
}

function spansOf(mappings: string): Span[][] {
  let sourceIndex = 0;
  return mappings.split(';').map((text) => {
    let column = 0;
    const spans: Span[] = [];
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) sourceIndex += dSource;
      spans.push({ column, source: dSource !== undefined ? sourceIndex : null });
    }
    return spans;
  });
}

/**
 * The bundler writes each module from a new line and lists the sources in module order, but it
 * maps nothing of a data module (a JSON file). A run of lines without any mapping therefore
 * belongs to the sources skipped between the lines around it, when they are as many as the lines.
 */
function unmappedLineSources(spans: Span[][], lineCount: number): Map<number, number> {
  const found = new Map<number, number>();
  const sourcesOf = (line: number) => (spans[line] ?? []).flatMap((s) => (s.source === null ? [] : [s.source]));
  let line = 0;
  while (line < lineCount) {
    if (sourcesOf(line).length > 0) {
      line += 1;
      continue;
    }
    let end = line;
    while (end < lineCount && sourcesOf(end).length === 0) end += 1;
    const before = line > 0 ? Math.max(...sourcesOf(line - 1)) : -1;
    const after = end < lineCount ? Math.min(...sourcesOf(end)) : Infinity;
    if (before >= 0 && after !== Infinity && after - before - 1 === end - line) {
      for (let i = line; i < end; i += 1) found.set(i, before + 1 + (i - line));
    }
    line = end;
  }
  return found;
}

/**
 * Characters of the generated code per source file: each mapped segment runs to the next
 * segment of its line, the last one to the line's end. Code that no source claims counts as
 * "(unmapped)".
 */
export function charactersBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, n: number) => totals.set(source, (totals.get(source) ?? 0) + n);
  const nameOf = (index: number | null) => (index === null ? '(unmapped)' : (map.sources[index] ?? '(unmapped)'));
  const lines = code.split('\n');
  const spans = spansOf(map.mappings);
  const whole = unmappedLineSources(spans, lines.length);
  lines.forEach((line, lineNo) => {
    // The line break belongs with its line.
    const length = line.length + (lineNo < lines.length - 1 ? 1 : 0);
    const starts = spans[lineNo] ?? [];
    if (whole.has(lineNo) || starts.length === 0) {
      add(nameOf(whole.get(lineNo) ?? null), length);
      return;
    }
    if (starts[0].column > 0) add('(unmapped)', Math.min(starts[0].column, length));
    starts.forEach((start, i) => {
      const end = Math.min(i + 1 < starts.length ? starts[i + 1].column : length, length);
      if (end > start.column) add(nameOf(start.source), end - start.column);
    });
  });
  return totals;
}

/** Per package, largest first. */
export function byPackage(bySource: Map<string, number>): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, n] of bySource) {
    const name = source === '(unmapped)' ? '(unmapped)' : packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + n);
  }
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

export function gzipBytes(data: Buffer): number {
  return gzipSync(data).length;
}

const SCRIPT = /<script[^>]*\ssrc="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/g;

/**
 * The bundler's scripts that index.html loads, in its order: with split imports, the bundler's
 * runtime and the modules that several split files share come before the app's own entry.
 */
export function startScriptsOf(indexHtml: string): string[] {
  return [...indexHtml.matchAll(SCRIPT)].map((found) => found[1]);
}

/** The main bundle's path as index.html loads it ("/_expo/static/js/web/index-<hash>.js"): the entry, its last script. */
export function mainBundleOf(indexHtml: string): string | null {
  return startScriptsOf(indexHtml).at(-1) ?? null;
}

/**
 * The split files of a build: the bundler's scripts that index.html does not load, fetched when
 * the app first needs them.
 */
export function splitFilesOf(scripts: string[], indexHtml: string): string[] {
  const loaded = new Set(startScriptsOf(indexHtml).map((src) => src.replace(/^\//, '')));
  return scripts.filter((file) => !loaded.has(file.replace(/^\//, ''))).sort();
}

/** What a file fetched at the start is, for the totals. */
export type Kind = 'scripts' | 'fonts and glyph files' | 'other';
export const KINDS: readonly Kind[] = ['scripts', 'fonts and glyph files', 'other'];

/** The kind of a fetched file, by the browser's resource type, else by its name. */
export function kindOf(pathname: string, resourceType: string): Kind {
  if (resourceType === 'script' || /\.m?js$/.test(pathname)) return 'scripts';
  if (resourceType === 'font' || /\.(ttf|otf|woff2?)$/i.test(pathname)) return 'fonts and glyph files';
  return 'other';
}

/** The bytes a compressing static host sends for a file: gzip at level 6, or the raw bytes where those are fewer. */
export function sentBytes(data: Buffer): number {
  return Math.min(data.length, gzipSync(data, { level: 6 }).length);
}

export interface Fetched {
  url: string;
  kind: Kind;
  raw: number;
  sent: number;
}

/** Count and sent bytes per kind, and in all. */
export function totalsByKind(files: readonly Fetched[]): Record<Kind | 'total', { files: number; bytes: number }> {
  const totals = Object.fromEntries(
    [...KINDS, 'total'].map((k) => [k, { files: 0, bytes: 0 }]),
  ) as Record<Kind | 'total', { files: number; bytes: number }>;
  for (const f of files) {
    for (const key of [f.kind, 'total'] as const) {
      totals[key].files += 1;
      totals[key].bytes += f.sent;
    }
  }
  return totals;
}

/**
 * Each address once, at its first response, and the addresses fetched more than once with how
 * many times.
 */
export function onceEach<T extends { url: string }>(responses: readonly T[]): { files: T[]; repeated: Map<string, number> } {
  const seen = new Map<string, number>();
  const files: T[] = [];
  for (const r of responses) {
    const n = (seen.get(r.url) ?? 0) + 1;
    seen.set(r.url, n);
    if (n === 1) files.push(r);
  }
  return { files, repeated: new Map([...seen].filter(([, n]) => n > 1)) };
}
