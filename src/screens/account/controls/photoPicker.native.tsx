/**
 * The photo picker on the phone: the camera or the library, then the picture is drawn again at
 * most 500 × 500 pixels and written as a JPEG of quality 0.5 with its base64 text. A camera shot
 * is also saved to the phone's photos (the picture as it is sent); a refused or failed save is
 * logged and the photo is still handed on.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { logError } from '../../../services/log';
import { fitWithin, PHOTO_QUALITY, type PickedPhoto } from './photoSize';

export type { PickedPhoto } from './photoSize';

/** The camera permission's answer: "granted", "denied" or "undetermined". */
export async function askCameraPermission(): Promise<string> {
  const { status } = await ImagePicker.requestCameraPermissionsAsync();
  return String(status);
}

/** The picture is compressed once, when it is made smaller; the picker hands over the original. */
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false };

/** The picked picture, at most 500 × 500 and JPEG of quality 0.5, with its base64 text. */
async function shrunk(uri: string): Promise<PickedPhoto | null> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original.width, original.height);
  if (size.width === 0) return null;
  const smaller = size.width < original.width || size.height < original.height;
  const fitted = smaller ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await fitted.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) return null;
  return { uri: saved.uri, base64: saved.base64 };
}

async function picked(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto | null> {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  try {
    const photo = await shrunk(result.assets[0].uri);
    if (photo === null) logError('the picked photo came without its picture');
    return photo;
  } catch (error) {
    logError(error);
    return null;
  }
}

/** Keeps a camera shot in the phone's photos; asks only to add, never to read. */
async function saveToPhotos(uri: string): Promise<void> {
  try {
    const { status } = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (status !== 'granted') {
      logError('the photo was not saved to the phone: no permission');
      return;
    }
    await MediaLibrary.Asset.create(uri);
  } catch (error) {
    logError(error);
  }
}

/** A camera photo, or null when the customer cancels. */
export async function takePhoto(): Promise<PickedPhoto | null> {
  const photo = await picked(await ImagePicker.launchCameraAsync(OPTIONS));
  if (photo !== null) await saveToPhotos(photo.uri);
  return photo;
}

/** One photo of the phone's library, or null when the customer cancels. */
export async function choosePhoto(): Promise<PickedPhoto | null> {
  return picked(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}
