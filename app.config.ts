import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build configuration. Keys come from build-time settings and are never committed:
 * GOOGLE_MAPS_API_KEY is the Google Maps key of the Android build's delivery map.
 */
const PHOTOS_PERMISSION = 'Restaurant Orders opens your photos so that you can choose your profile photo.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  return {
    ...config,
    name: 'Restaurant Orders',
    slug: 'restaurant-orders',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // The card SDK returns to the app through this scheme after a bank's check.
    scheme: 'your-url-scheme',
    android: {
      package: 'com.restaurant.orders',
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_PERMISSION,
          cameraPermission: 'Restaurant Orders uses the camera so that you can take your profile photo.',
          microphonePermission: false,
        },
      ],
      // A profile photo taken with the camera is also kept in the phone's photos: pictures only.
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_PERMISSION,
          savePhotosPermission: 'Restaurant Orders saves the profile photo you take to your photos.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      ['@stripe/stripe-react-native', { merchantIdentifier: 'merchant.identifier', enableGooglePay: false }],
    ],
  };
};
