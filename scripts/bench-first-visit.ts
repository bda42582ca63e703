/**
 * A first visit of the web build against one of the bare app (tools/bare-app: the same stack
 * with no screens), side by side in one run: the files fetched until the home screen shows and
 * the network has been quiet for 2.5 s, each at the bytes a compressing host sends, with totals
 * by kind and the ratio of the totals; then the two exports' sizes and their ratio. The bare app
 * is built into a temporary folder first.
 *
 *   npx tsx scripts/bench-first-visit.ts [--runs N] [DIR]
 *
 * DIR is the app's web build (dist/ by default). Each build is loaded N times (3), alternately;
 * the figures are those of the first load, and a load that fetched other files is reported.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Fetched, KINDS, totalsByKind } from './bundleSize';
import { launchChromium, measureStart, serveBuilds, type StartMeasure } from './measureStart';

const root = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const positional = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function bytesOf(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((n, entry) => {
    const file = path.join(dir, entry.name);
    return n + (entry.isDirectory() ? bytesOf(file) : statSync(file).size);
  }, 0);
}

function buildBareApp(out: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(root, 'tools', 'bare-app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function print(title: string, measure: StartMeasure) {
  console.log(`${title}: fetched until the home screen shows and the network is quiet`);
  const byKind = new Map<string, Fetched[]>();
  for (const f of measure.files) byKind.set(f.kind, [...(byKind.get(f.kind) ?? []), f]);
  for (const kind of KINDS) {
    for (const f of byKind.get(kind) ?? []) {
      const name = new URL(f.url).pathname;
      console.log(`  ${kind.padEnd(22)} ${name.slice(-70).padEnd(70)} ${String(f.raw).padStart(9)} raw ${String(f.sent).padStart(9)} sent`);
    }
  }
  for (const [url, n] of measure.repeated) console.log(`  fetched ${n} times: ${new URL(url).pathname}`);
}

async function main() {
  const runs = Number(option('--runs') ?? 3);
  const app = path.resolve(positional[0] ?? path.join(root, 'dist'));
  const temp = mkdtempSync(path.join(tmpdir(), 'bare-app-'));
  const bare = path.join(temp, 'dist');
  try {
    buildBareApp(bare);
    const { servers, close } = await serveBuilds([app, bare]);
    const browser = await launchChromium();
    const loads: StartMeasure[][] = [[], []];
    try {
      for (let i = 0; i < runs; i += 1) {
        for (const [k, s] of servers.entries()) loads[k].push(await measureStart(browser, s.url));
      }
    } finally {
      await browser.close();
      await close();
    }
    const [appStart, bareStart] = loads.map((l) => l[0]);
    print(`the app (${path.relative(process.cwd(), app) || '.'})`, appStart);
    print('the bare app', bareStart);
    loads.forEach((l, k) => {
      const names = (m: StartMeasure) => m.files.map((f) => new URL(f.url).pathname).sort();
      const first = new Set(names(l[0]));
      for (const m of l.slice(1)) {
        const other = names(m);
        const differ = [...other.filter((n) => !first.has(n)), ...[...first].filter((n) => !other.includes(n))];
        if (differ.length > 0) console.log(`  (a load of the ${k ? 'bare app' : 'app'} differed in: ${differ.join(', ')})`);
      }
    });
    const [a, b] = [totalsByKind(appStart.files), totalsByKind(bareStart.files)];
    console.log(`${''.padEnd(24)}${'the app'.padStart(22)}${'the bare app'.padStart(22)}`);
    for (const key of [...KINDS, 'total'] as const) {
      const cell = (t: { files: number; bytes: number }) => `${kb(t.bytes)} (${t.files})`.padStart(22);
      console.log(`  ${key.padEnd(22)}${cell(a[key])}${cell(b[key])}`);
    }
    console.log(`start bytes, app / bare app: ${(a.total.bytes / b.total.bytes).toFixed(3)}`);
    const [appExport, bareExport] = [bytesOf(app), bytesOf(bare)];
    console.log(`web export: the app ${appExport} bytes, the bare app ${bareExport} bytes, ratio ${(appExport / bareExport).toFixed(3)}`);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
