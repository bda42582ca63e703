/**
 * Prints the web main bundle's raw and gzip sizes and its ten largest packages.
 *   tsx scripts/bundle-size.ts [--dist DIR] [--maps DIR] [--budget]
 * DIR defaults to dist/; the source maps are looked for beside the bundle, then in
 * node_modules/.cache/sourcemaps-<name of DIR>/ (where scripts/export-web.sh keeps them).
 * With --budget it fails when the gzip size is past the figure in scripts/bundle-budget.json.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { byPackage, charactersBySource, gzipBytes, mainBundleOf } from './bundleSize';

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
  const src = mainBundleOf(readFileSync(indexFile, 'utf8'));
  if (src === null) {
    console.error(`${indexFile} loads no main bundle`);
    return 2;
  }
  const bundleFile = path.join(dist, src.replace(/^\//, ''));
  const bundle = readFileSync(bundleFile);
  const raw = bundle.length;
  const gzip = gzipBytes(bundle);
  console.log(`main bundle ${path.relative(root, bundleFile)}`);
  console.log(`  raw  ${raw} bytes (${kb(raw)})`);
  console.log(`  gzip ${gzip} bytes (${kb(gzip)})`);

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
      console.log(`    ${name.padEnd(40)} ${String(n).padStart(9)}  ${((100 * n) / raw).toFixed(1).padStart(5)} %`);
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
