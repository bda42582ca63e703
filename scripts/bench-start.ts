/**
 * The web start, measured in Chromium against the fake platform: the scripts fetched until the
 * home screen shows (with their gzip sizes), the splash's first contentful paint, and the first
 * paint of the home screen. With two builds it alternates between them and prints the ratios of
 * the medians (after / before); machines are noisy, so only the ratios mean anything.
 *
 *   npx tsx scripts/bench-start.ts [--runs N] [--cpu N] DIR [BASELINE_DIR]
 *
 * --cpu slows the page's processor N times (Chromium's CPU throttling), as a phone's would be.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { createFakePlatform } from '../tools/fake-platform/server';
import { gzipBytes } from './bundleSize';

interface Run {
  scripts: string[];
  /** Scripts fetched once the home screen shows, while its content arrives. */
  later: string[];
  splashPaint: number;
  homeShown: number;
}

function option(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}

const positional = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));

async function measure(browser: Browser, url: string, cpu: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  const later: string[] = [];
  let home = false;
  let lastRequest = Date.now();
  page.on('request', (request) => {
    lastRequest = Date.now();
    if (request.resourceType() === 'script') (home ? later : scripts).push(new URL(request.url()).pathname);
  });
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(url);
  await page.getByTestId('screen-home').first().waitFor({ state: 'visible', timeout: 60_000 });
  home = true;
  const homeShown = await page.evaluate(() => performance.now());
  const splashPaint = await page.evaluate(
    () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? NaN,
  );
  // The home screen's content comes from the server after it shows: let the requests settle.
  const until = Date.now() + 15_000;
  while (Date.now() - lastRequest < 1500 && Date.now() < until) await page.waitForTimeout(250);
  await context.close();
  return { scripts, later, splashPaint, homeShown };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const runs = option('--runs', 9);
  const cpu = option('--cpu', 1);
  const dirs = positional.map((d) => path.resolve(d));
  if (dirs.length === 0) throw new Error('usage: bench-start.ts [--runs N] [--cpu N] DIR [BASELINE_DIR]');
  const servers = await Promise.all(
    dirs.map(async (staticDir) => {
      const platform = createFakePlatform({ staticDir });
      const port = await platform.listen(0);
      return { staticDir, platform, url: `http://127.0.0.1:${port}/` };
    }),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = servers.map(() => [] as Run[]);
  // One warm-up each (the disk cache of the machine, not the browser's: each run has a fresh context).
  for (const s of servers) await measure(browser, s.url, cpu);
  for (let i = 0; i < runs; i += 1) {
    for (const [k, s] of servers.entries()) results[k].push(await measure(browser, s.url, cpu));
  }
  await browser.close();
  await Promise.all(servers.map((s) => s.platform.close()));

  const summaries = servers.map((s, k) => {
    const scripts = results[k][0].scripts;
    const sizes = scripts.map((p) => {
      const file = readFileSync(path.join(s.staticDir, p.replace(/^\//, '')));
      return { p, raw: file.length, gzip: gzipBytes(file) };
    });
    return {
      dir: s.staticDir,
      sizes,
      paint: median(results[k].map((r) => r.splashPaint)),
      home: median(results[k].map((r) => r.homeShown)),
      later: results[k][0].later.map((p) => path.basename(p)),
      sameScripts: results[k].every((r) => r.scripts.join() === scripts.join()),
    };
  });
  for (const s of summaries) {
    console.log(`${path.relative(process.cwd(), s.dir) || '.'}: scripts fetched until the home screen shows`);
    for (const f of s.sizes) console.log(`  ${f.p.padEnd(72)} ${String(f.raw).padStart(9)} raw ${String(f.gzip).padStart(8)} gzip`);
    const raw = s.sizes.reduce((n, f) => n + f.raw, 0);
    const gzip = s.sizes.reduce((n, f) => n + f.gzip, 0);
    console.log(`  in all ${raw} raw, ${gzip} gzip${s.sameScripts ? '' : ' (the list differed between runs)'}`);
    console.log(`  then, while the home screen's content arrives: ${s.later.join(', ') || 'nothing'}`);
    console.log(`  median of ${runs}: first contentful paint ${s.paint.toFixed(0)} ms, home shown ${s.home.toFixed(0)} ms`);
  }
  if (summaries.length === 2) {
    const [after, before] = summaries;
    console.log(`ratios (${path.basename(after.dir)} / ${path.basename(before.dir)}):`);
    console.log(`  first contentful paint of the splash ${(after.paint / before.paint).toFixed(3)}`);
    console.log(`  home screen shown                   ${(after.home / before.home).toFixed(3)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
