/**
 * The device position, for the screens that ask for it. In the browser the location module is a
 * file of its own, fetched the first time a position is asked for; the phone keeps it in its one
 * bundle (location.native.ts).
 */
import type * as ExpoLocation from 'expo-location';

type Location = typeof ExpoLocation;

let module: Promise<Location> | null = null;

/** Fetches the location module once; a failed fetch is tried again by the next ask. */
function load(): Promise<Location> {
  if (module === null) {
    module = import('expo-location');
    module.catch(() => {
      module = null;
    });
  }
  return module;
}

export const hasServicesEnabledAsync: Location['hasServicesEnabledAsync'] = async () =>
  (await load()).hasServicesEnabledAsync();

export const enableNetworkProviderAsync: Location['enableNetworkProviderAsync'] = async () =>
  (await load()).enableNetworkProviderAsync();

export const requestForegroundPermissionsAsync: Location['requestForegroundPermissionsAsync'] = async () =>
  (await load()).requestForegroundPermissionsAsync();

export const getCurrentPositionAsync: Location['getCurrentPositionAsync'] = async (options) =>
  (await load()).getCurrentPositionAsync(options);
