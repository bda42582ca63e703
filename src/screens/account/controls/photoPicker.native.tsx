import * as ImagePicker from 'expo-image-picker';

import { logError } from '../../../services/log';
import { PHOTO_QUALITY, type PickedPhoto } from './photoSize';

export type { PickedPhoto } from './photoSize';

/** The camera permission's answer: "granted", "denied" or "undetermined". */
export async function askCameraPermission(): Promise<string> {
  const { status } = await ImagePicker.requestCameraPermissionsAsync();
  return String(status);
}

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  if (!asset.base64) {
    logError('the picked photo came without its picture');
    return null;
  }
  return { uri: asset.uri, base64: asset.base64 };
}

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PHOTO_QUALITY, base64: true };

/** A camera photo, or null when the customer cancels. */
export async function takePhoto(): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchCameraAsync(OPTIONS));
}

/** One photo of the phone's library, or null when the customer cancels. */
export async function choosePhoto(): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}
