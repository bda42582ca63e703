/*
 * Sets up the browser tests with a phone-sized viewport and two projects split by the multi/
 * folder.
 */
import { execSync } from 'child_process';
import { defineConfig } from '@playwright/test';

/**
 * CHROMIUM_PATH wins, then chromium, then chromium-browser. When neither command exists the shell
 * exits with an error, execSync throws, and undefined leaves Playwright to use its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'single', testIgnore: /multi\// },
    { name: 'multi', testMatch: /multi\/.*\.spec\.ts/ },
  ],
});
