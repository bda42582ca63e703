/** @jest-environment node */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/*
 * The web export script's settings, as the bundler would get them: the script runs in a copy of
 * the project's layout whose `npx` only writes down the EXPO_PUBLIC_* values it was started with.
 */

type Env = Record<string, string>;

/**
 * Writes both record files relative to its working directory, so the tests find them only if the
 * script starts `npx` from the project's root. Without `--output-dir`, `indexOf` gives -1 and the
 * recorded folder is empty. With it, the values also go into that folder's `index.html`, which
 * shows later which run filled the folder.
 */
const STUB_NPX = `#!/usr/bin/env node
const fs = require('fs');
const values = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')));
fs.writeFileSync('exported-env.json', JSON.stringify(values));
const out = process.argv.indexOf('--output-dir');
if (out > 0) {
  fs.mkdirSync(process.argv[out + 1], { recursive: true });
  fs.writeFileSync(require('path').join(process.argv[out + 1], 'index.html'), JSON.stringify(values));
}
fs.writeFileSync('exported-into.txt', out > 0 ? process.argv[out + 1] : '');
`;

/**
 * One copy serves all tests: each run overwrites the two record files, while the output folders
 * stay from run to run.
 */
let project: string;
// The stub needs its executable bit, since the shell starts it as a command found through PATH.
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'export-web-'));
  fs.mkdirSync(path.join(project, 'scripts'));
  fs.mkdirSync(path.join(project, 'bin'));
  fs.copyFileSync(path.join(__dirname, 'export-web.sh'), path.join(project, 'scripts', 'export-web.sh'));
  fs.writeFileSync(path.join(project, 'bin', 'npx'), STUB_NPX, { mode: 0o755 });
});
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

/** Runs the script with `given` on top of an environment without any EXPO_PUBLIC_* value. */
function exportWith(given: Env, args: string[] = ['single']): Env {
  // Values set on the machine running the tests are dropped, so that a result depends on `given`
  // alone.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_'))) as Env;
  // The stub's folder comes first, so it is found before an installed `npx`. The rest of PATH
  // stays because `bash` and the stub's own `node` are looked up there.
  env.PATH = `${path.join(project, 'bin')}${path.delimiter}${env.PATH ?? ''}`;
  // A non-zero exit throws here and fails the calling test. `given` is spread last, so it wins
  // over the inherited environment.
  execFileSync('bash', [path.join(project, 'scripts', 'export-web.sh'), ...args], {
    env: { ...env, ...given } as NodeJS.ProcessEnv,
    stdio: 'pipe',
  });
  return JSON.parse(fs.readFileSync(path.join(project, 'exported-env.json'), 'utf8')) as Env;
}

/** The folder the last run exported into, as given to the bundler. */
const exportedInto = () => fs.readFileSync(path.join(project, 'exported-into.txt'), 'utf8');

/** The app's settings as a bundle made with `values` reads them. */
function settingsWith(values: Env) {
  const saved = { ...process.env };
  // A name missing from `values` must read as unset, not as whatever the machine has.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  Object.assign(process.env, values);
  try {
    let read: typeof import('../src/services/settings').settings | undefined;
    // A fresh module registry makes the settings module evaluate again under the environment set
    // above; a copy loaded earlier would keep its old values. The callback runs synchronously, so
    // `read` is set before the return.
    jest.isolateModules(() => {
      read = (jest.requireActual('../src/services/settings') as typeof import('../src/services/settings')).settings;
    });
    return read!;
  } finally {
    // Runs even when loading the module throws, so that this build's values don't reach later
    // tests.
    process.env = saved;
  }
}

/**
 * What the script has to fill in by itself when the caller gives nothing.
 */
const FAKE_PLATFORM: Env = {
  EXPO_PUBLIC_API_BASE_URL: '/apiv/',
  EXPO_PUBLIC_GOOGLE_API_URL: '/google/',
  EXPO_PUBLIC_PAYPAL_LIVE_URL: '/paypal',
  EXPO_PUBLIC_PAYPAL_SANDBOX_URL: '/paypal',
  EXPO_PUBLIC_PAYPAL_RETURN_URL: '/paypal/return',
  EXPO_PUBLIC_PAYPAL_APPROVAL_STANDIN_URL: '/paypal/approve',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'fake-google-key',
  EXPO_PUBLIC_CARD_STANDIN_URL: '/fake-card',
};

/** A build for a real platform: its own addresses, and both stand-ins set empty. */
const REAL_PLATFORM: Env = {
  EXPO_PUBLIC_API_BASE_URL: 'https://orders.example.org/apiv/',
  EXPO_PUBLIC_SITE_URL: 'https://www.example.org/',
  EXPO_PUBLIC_BUSINESS_ID: '612',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'key-from-the-build-machine',
  EXPO_PUBLIC_GOOGLE_API_URL: '',
  EXPO_PUBLIC_PAYPAL_LIVE_URL: '',
  EXPO_PUBLIC_PAYPAL_SANDBOX_URL: '',
  EXPO_PUBLIC_PAYPAL_RETURN_URL: 'https://www.example.org/paypal',
  EXPO_PUBLIC_PAYPAL_APPROVAL_STANDIN_URL: '',
  EXPO_PUBLIC_CARD_STANDIN_URL: '',
};

describe('the web export script', () => {
  // Each row holds the case's name, the values given, the arguments, the values the bundler must
  // get and the output folder.
  it.each<[string, Env, string[], Env, string]>([
    ['nothing given: the fake platform, one business, no test hooks', {}, ['single'], { ...FAKE_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '' }, 'dist'],
    ["the demo's build of several businesses", {}, ['multi'], { ...FAKE_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'true', EXPO_PUBLIC_TEST_HOOKS: '' }, 'dist-multi'],
    ["the browser tests' build of one business", {}, ['single', '--test-hooks'], { ...FAKE_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '1' }, 'dist-e2e'],
    ["the browser tests' build of several businesses", {}, ['multi', '--test-hooks'], { ...FAKE_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'true', EXPO_PUBLIC_TEST_HOOKS: '1' }, 'dist-e2e-multi'],
    ['test hooks asked for from outside, not by the flag: none', { EXPO_PUBLIC_TEST_HOOKS: '1' }, ['single'], { ...FAKE_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '' }, 'dist'],
    ['a real platform: every value as given, an empty one kept empty', REAL_PLATFORM, ['single'], { ...REAL_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '' }, 'dist'],
  ])('%s', (_case, given, args, exported, folder) => {
    // The comparison is exact, so an additional EXPO_PUBLIC_* value fails the case as well as a
    // missing one.
    expect(exportWith(given, args)).toEqual(exported);
    // Has to follow `exportWith`, whose run writes the folder name read here.
    expect(exportedInto()).toBe(folder);
  });

  it("leaves the builds made to be served as they were when it makes the browser tests' builds", () => {
    const built = (folder: string) => JSON.parse(fs.readFileSync(path.join(project, folder, 'index.html'), 'utf8')) as Env;
    // The two served builds come first, so that a test build written into `dist` or `dist-multi`
    // would replace their values and show up below.
    exportWith(REAL_PLATFORM, ['single']);
    exportWith({}, ['multi']);
    exportWith({}, ['single', '--test-hooks']);
    exportWith({}, ['multi', '--test-hooks']);
    // `dist` was made with the real platform's values and the later runs with none, so any of them
    // writing here would leave the fake platform's addresses.
    expect(built('dist')).toEqual({ ...REAL_PLATFORM, EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '' });
    expect(built('dist-multi')).toMatchObject({ EXPO_PUBLIC_APP_TYPE: 'true', EXPO_PUBLIC_TEST_HOOKS: '' });
    expect(built('dist-e2e')).toMatchObject({ EXPO_PUBLIC_APP_TYPE: 'false', EXPO_PUBLIC_TEST_HOOKS: '1' });
    expect(built('dist-e2e-multi')).toMatchObject({ EXPO_PUBLIC_APP_TYPE: 'true', EXPO_PUBLIC_TEST_HOOKS: '1' });
  });

  it('gives a real platform build no stand-in: no card form, approval pages from PayPal only, built-in hosts for the empty ones', () => {
    const read = settingsWith(exportWith(REAL_PLATFORM));
    expect(read).toMatchObject({
      cardStandInUrl: '',
      paypalApprovalStandIn: '',
      baseUrl: 'https://orders.example.org/apiv/',
      siteUrl: 'https://www.example.org/',
      businessID: 612,
      googleApiKey: 'key-from-the-build-machine',
      googleApiUrl: 'https://maps.googleapis.com/maps/api/',
      paypalLiveUrl: 'https://api-m.paypal.com',
      paypalSandboxUrl: 'https://api-m.sandbox.paypal.com',
      paypalReturnBase: 'https://www.example.org/paypal',
      testHooks: false,
    });
  });

  it('runs straight after a fresh install, which has no cache folder yet', () => {
    // Earlier runs may have left the folder in the shared copy; `force` lets the removal pass when
    // there is none.
    fs.rmSync(path.join(project, 'node_modules'), { recursive: true, force: true });
    expect(exportWith({})).toMatchObject({ EXPO_PUBLIC_APP_TYPE: 'false' });
    // The log's name carries the build kind, here `single` from the default arguments.
    expect(fs.existsSync(path.join(project, 'node_modules', '.cache', 'export-web-single.log'))).toBe(true);
  });

  it("keeps the stand-ins in the demo's build", () => {
    expect(settingsWith(exportWith({}))).toMatchObject({ cardStandInUrl: '/fake-card', paypalApprovalStandIn: '/paypal/approve' });
  });
});
