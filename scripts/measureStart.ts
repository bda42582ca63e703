/**
 * A first visit of a web build, measured in Chromium with nothing cached: every response from
 * the page's first request until the home screen shows and the network has been quiet for
 * 2.5 s, each address once, each at the bytes a compressing host would send.
 */
import { execSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';

import { createFakePlatform } from '../tools/fake-platform/server';
import { type Fetched, kindOf, onceEach, sentBytes } from './bundleSize';

export interface StartMeasure {
  files: Fetched[];
  /** Addresses fetched more than once, with how many times. */
  repeated: Map<string, number>;
}

const QUIET_MS = 2500;
const HOME_TIMEOUT_MS = 60_000;
const QUIET_TIMEOUT_MS = 30_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Serves each build from the fake platform (which answers the app's requests too). */
export async function serveBuilds(dirs: string[]) {
  const servers = await Promise.all(
    dirs.map(async (staticDir) => {
      const platform = createFakePlatform({ staticDir });
      const port = await platform.listen(0);
      return { staticDir, platform, url: `http://127.0.0.1:${port}/` };
    }),
  );
  return { servers, close: () => Promise.all(servers.map((s) => s.platform.close())) };
}

/** One first visit at a phone's size (390 × 844) in a fresh context, so nothing is cached. */
export async function measureStart(browser: Browser, url: string): Promise<StartMeasure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const bodies: Promise<(Fetched & { order: number }) | null>[] = [];
    let inFlight = 0;
    let lastActivity = Date.now();
    const settle = () => {
      inFlight -= 1;
      lastActivity = Date.now();
    };
    page.on('request', () => {
      inFlight += 1;
      lastActivity = Date.now();
    });
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    page.on('response', (response) => {
      const order = bodies.length;
      const request = response.request();
      const { pathname } = new URL(response.url());
      bodies.push(
        response.body().then(
          (body) => ({
            order,
            url: response.url(),
            kind: kindOf(pathname, request.resourceType()),
            raw: body.length,
            sent: sentBytes(body),
          }),
          // A redirect or an aborted response has no body to count.
          () => null,
        ),
      );
    });
    await page.goto(url);
    await page.getByTestId('screen-home').first().waitFor({ state: 'visible', timeout: HOME_TIMEOUT_MS });
    const until = Date.now() + QUIET_TIMEOUT_MS;
    while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < until) await pause(100);
    const responses = (await Promise.all(bodies)).filter((b) => b !== null).sort((a, b) => a.order - b.order);
    const { files, repeated } = onceEach(responses.map(({ order: _order, ...f }) => f));
    return { files, repeated };
  } finally {
    await context.close();
  }
}
