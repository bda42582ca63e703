/**
 * "Current Location" of the address forms: the location permission, one position of the phone
 * and the first reverse-geocoding result for it.
 */
import { logError } from '../../services/log';
import { readList, readText, field, isRecord, type AnyRecord } from '../../services/readers';

export interface PositionDeps {
  /** The location permission's answer ("granted" or anything else). */
  requestPermission: () => Promise<{ status: unknown }>;
  currentPosition: () => Promise<unknown>;
  /** Google's reverse geocoding of a position given as decimal texts. */
  geocode: (lat: string, lng: string) => Promise<unknown>;
}

/**
 * Asks for the permission; once granted, `onGranted` runs before the position is asked for.
 * Completes with the first geocoding result, or null when there is none (refused permission,
 * no position, no result, a failed lookup), each of which is logged.
 */
export async function currentAddressResult(deps: PositionDeps, onGranted: () => void): Promise<AnyRecord | null> {
  try {
    const { status } = await deps.requestPermission();
    if (status !== 'granted') {
      // Location switched off or refused: a plain debug line, not a failure.
      console.log('Location is not enabled');
      return null;
    }
    onGranted();
    const position = await deps.currentPosition();
    const coords = field(position, 'coords');
    const lat = readText(field(coords, 'latitude'));
    const lng = readText(field(coords, 'longitude'));
    if (lat === '' || lng === '') return null;
    const reply = await deps.geocode(lat, lng);
    const first = readList(field(reply, 'results'))[0];
    if (!isRecord(first)) {
      logError(`geocoding found no address (${readText(field(reply, 'status'), 'no status')})`);
      return null;
    }
    return first;
  } catch (error) {
    logError(error);
    return null;
  }
}
