/**
 * Prints the sizes of the web build's scripts: the main bundle (the scripts that index.html
 * loads: the bundler's runtime, the modules that several split files share, and the app's entry
 * with its ten largest packages), then the split files, which the app fetches when it first needs
 * them. The start path fetches the main bundle and nothing else before the home screen shows
 * (e2e/start.spec.ts checks it), so the main bundle is also what the start fetches in all.
 *   tsx scripts/bundle-size.ts [--dist DIR] [--maps DIR] [--budget]
 * DIR defaults to dist/; the source maps are looked for beside the bundle, then in
 * node_modules/.cache/sourcemaps-<name of DIR>/ (where scripts/export-web.sh keeps them).
 * With --budget it fails when the main bundle's gzip size is past the figure in
 * scripts/bundle-budget.json.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { byPackage, charactersBySource, gzipBytes, mainBundleOf, splitFilesOf, startScriptsOf } from './bundleSize';

const root = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function main(): number {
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

  const start = startScriptsOf(indexHtml).map(sizeOf);
  const { raw, gzip } = sum(start);
  console.log('main bundle: the scripts index.html loads, all the start path fetches before the home screen');
  console.log(`  raw  ${raw} bytes (${kb(raw)})`);
  console.log(`  gzip ${gzip} bytes (${kb(gzip)})`);
  start.forEach((f) => console.log(line(f)));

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

  if (process.argv.includes('--budget')) {
    const budget = JSON.parse(readFileSync(path.join(__dirname, 'bundle-budget.json'), 'utf8')).webMainGzipBytes;
    if (typeof budget !== 'number') {
      console.error('scripts/bundle-budget.json gives no webMainGzipBytes');
      return 2;
    }
    if (gzip > budget) {
      console.error(`The web main bundle is ${gzip} bytes gzipped, past its budget of ${budget} bytes.`);
      return 1;
    }
    console.log(`  within the budget of ${budget} bytes gzipped (${kb(budget - gzip)} to spare)`);
  }
  return 0;
}

process.exitCode = main();
