/*
 * Runs the web loader against a mocked location module and checks that its functions pass their
 * arguments on and resolve with the module's result. Jest hoists the mock above the imports, so
 * this import and the loader's own dynamic import both meet the mock.
 */
import * as ExpoLocation from 'expo-location';

jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 53.3, longitude: -6.2 } })),
}));

// The web build's loader (jest runs the phone's, location.native.ts, which is the module itself).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web: typeof import('./location') = require('./location.ts');
const mocked = ExpoLocation as jest.Mocked<typeof ExpoLocation>;

test.each([
  ['hasServicesEnabledAsync', [], true],
  ['enableNetworkProviderAsync', [], undefined],
  ['requestForegroundPermissionsAsync', [], { status: 'granted' }],
  ['getCurrentPositionAsync', [{ accuracy: 4 }], { coords: { latitude: 53.3, longitude: -6.2 } }],
] as const)('the web loader hands %s on to the location module once it is fetched', async (name, args, result) => {
  const call = web[name] as (...a: unknown[]) => Promise<unknown>;
  await expect(call(...args)).resolves.toEqual(result);
  // For an empty `args` this demands a call without arguments; only getCurrentPositionAsync has
  // options to hand on.
  expect(mocked[name]).toHaveBeenCalledWith(...args);
});
