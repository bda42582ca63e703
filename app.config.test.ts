/** @jest-environment node */
import appConfig from './app.config';

/**
 * The config function reads the environment variable when it is called, so a key set just before
 * build() takes effect in that build.
 */
const build = () => appConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null } as never);

afterEach(() => {
  delete process.env.GOOGLE_MAPS_API_KEY;
});

test('the Android map key comes from the build setting, and there is none without it', () => {
  // The spaces around the key check that the config trims it.
  process.env.GOOGLE_MAPS_API_KEY = ' maps-key-from-ci ';
  expect(build().android?.config?.googleMaps).toEqual({ apiKey: 'maps-key-from-ci' });
  for (const unset of [undefined, '', '  ']) {
    // Assigning undefined to an environment variable would store the text 'undefined', so the
    // unset case has to delete it.
    if (unset === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = unset;
    expect(build().android?.config).toBeUndefined();
  }
});

test('the photo picker says what it asks for, and the card SDK has its merchant', () => {
  // A plugin entry is a bare name or a [name, options] pair; a bare name gets empty options, so
  // the result can be looked up by name.
  const plugins = Object.fromEntries((build().plugins ?? []).map((p) => (Array.isArray(p) ? p : [p, {}])));
  expect(plugins['expo-image-picker']).toMatchObject({
    photosPermission: expect.stringContaining('profile photo'),
    cameraPermission: expect.stringContaining('profile photo'),
  });
  expect(plugins['@stripe/stripe-react-native']).toMatchObject({ merchantIdentifier: 'merchant.identifier' });
});

test('a camera shot may be saved to the phone’s photos, asking for pictures only', () => {
  const plugins = Object.fromEntries((build().plugins ?? []).map((p) => (Array.isArray(p) ? p : [p, {}])));
  // toEqual also fails on an extra option, which toMatchObject would let through.
  expect(plugins['expo-media-library']).toEqual({
    photosPermission: plugins['expo-image-picker'].photosPermission,
    savePhotosPermission: expect.stringContaining('profile photo'),
    isAccessMediaLocationEnabled: false,
    granularPermissions: ['photo'],
  });
});
