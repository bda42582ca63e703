/**
 * Prints the sizes of the web build: the main bundle (the scripts that index.html loads: the
 * bundler's runtime, the modules that several split files share, and the app's entry with its
 * ten largest packages), the split files, which the app fetches when it first needs them, and
 * then the start as a browser fetches it: every file of a first visit in Chromium until the home
 * screen shows and the network is quiet (scripts, the Inter faces and the glyph files it draws,
 * pictures and data), each at the bytes a compressing host sends.
 *   tsx scripts/bundle-size.ts [--dist DIR] [--maps DIR] [--budget]
 * DIR defaults to dist/; the source maps are looked for beside the bundle, then in
 * node_modules/.cache/sourcemaps-<name of DIR>/ (where scripts/export-web.sh keeps them).
 * With --budget it fails when the start's bytes are past the figure in scripts/bundle-budget.json.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { byPackage, charactersBySource, gzipBytes, KINDS, mainBundleOf, splitFilesOf, startScriptsOf, totalsByKind } from './bundleSize';
import { launchChromium, measureStart, serveBuilds, type StartMeasure } from './measureStart';

const root = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<number> {
  const dist = path.resolve(root, option('--dist') ?? 'dist');
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) {
    console.error(`No web build in ${dist} (run npm run export:web)`);
    return 2;
  }
  const indexHtml = readFileSync(indexFile, 'utf8');
  const src = mainBundleOf(indexHtml);
  if (src === null) {
    console.error(`${indexFile} loads no main bundle`);
    return 2;
  }
  const sizeOf = (script: string) => {
    const data = readFileSync(path.join(dist, script.replace(/^\//, '')));
    return { name: path.basename(script), raw: data.length, gzip: gzipBytes(data) };
  };
  const sum = (files: { raw: number; gzip: number }[]) => ({
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
  });
  const line = (f: { name: string; raw: number; gzip: number }) =>
    `    ${f.name.padEnd(62)} ${String(f.raw).padStart(9)} raw ${String(f.gzip).padStart(8)} gzip`;

  const mainScripts = startScriptsOf(indexHtml).map(sizeOf);
  const { raw, gzip } = sum(mainScripts);
  console.log('main bundle: the scripts index.html loads');
  console.log(`  raw  ${raw} bytes (${kb(raw)})`);
  console.log(`  gzip ${gzip} bytes (${kb(gzip)})`);
  mainScripts.forEach((f) => console.log(line(f)));

  const scriptDir = path.dirname(path.join(dist, src.replace(/^\//, '')));
  const scripts = readdirSync(scriptDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.posix.join(path.posix.dirname(src), f));
  const split = splitFilesOf(scripts, indexHtml).map(sizeOf);
  const splitAll = sum(split);
  console.log(`split files, fetched when first needed: ${split.length}, ${splitAll.raw} raw, ${splitAll.gzip} gzip in all`);
  split.forEach((f) => console.log(line(f)));

  const bundleFile = path.join(dist, src.replace(/^\//, ''));
  const bundle = readFileSync(bundleFile);
  console.log(`the app's entry ${path.relative(root, bundleFile)}`);

  const mapName = `${path.basename(bundleFile)}.map`;
  const mapDir = option('--maps') ?? path.join(root, 'node_modules', '.cache', `sourcemaps-${path.basename(dist)}`);
  const mapFile = [path.join(path.dirname(bundleFile), mapName), path.join(mapDir, mapName)].find((f) => existsSync(f));
  if (mapFile === undefined) {
    console.log('  (no source map beside the bundle or in the cache: packages not listed)');
  } else {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const packages = byPackage(charactersBySource(bundle.toString('utf8'), map));
    console.log('  ten largest packages (characters of minified code):');
    for (const [name, n] of packages.slice(0, 10)) {
      console.log(`    ${name.padEnd(40)} ${String(n).padStart(9)}  ${((100 * n) / bundle.length).toFixed(1).padStart(5)} %`);
    }
  }

  const start = await measuredStart(dist);
  const totals = totalsByKind(start.files);
  console.log('the start: every file of a first visit until the home screen shows and the network is quiet');
  console.log('  (each at gzip level 6, or raw where that is smaller)');
  for (const kind of KINDS) {
    console.log(`  ${kind}: ${totals[kind].files} files, ${totals[kind].bytes} bytes (${kb(totals[kind].bytes)})`);
    for (const f of start.files.filter((file) => file.kind === kind)) {
      const name = path.basename(new URL(f.url).pathname) || 'index.html';
      console.log(`    ${name.padEnd(62)} ${String(f.raw).padStart(9)} raw ${String(f.sent).padStart(8)} sent`);
    }
  }
  console.log(`  in all ${totals.total.bytes} bytes (${kb(totals.total.bytes)})`);
  for (const [url, n] of start.repeated) console.log(`  fetched ${n} times: ${new URL(url).pathname}`);

  if (process.argv.includes('--budget')) {
    const budget = JSON.parse(readFileSync(path.join(__dirname, 'bundle-budget.json'), 'utf8')).startBytes;
    if (typeof budget !== 'number') {
      console.error('scripts/bundle-budget.json gives no startBytes');
      return 2;
    }
    if (totals.total.bytes > budget) {
      console.error(`The start fetches ${totals.total.bytes} bytes, past its budget of ${budget} bytes.`);
      return 1;
    }
    console.log(`  within the budget of ${budget} bytes (${kb(budget - totals.total.bytes)} to spare)`);
  }
  return 0;
}

/** A first visit of the build; a load that does not reach the home screen is tried once more. */
async function measuredStart(dist: string): Promise<StartMeasure> {
  const { servers, close } = await serveBuilds([dist]);
  const browser = await launchChromium();
  try {
    return await measureStart(browser, servers[0].url).catch(() => measureStart(browser, servers[0].url));
  } finally {
    await browser.close();
    await close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
