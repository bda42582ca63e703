/**
 * The photo picker in a browser: the picker's own file input (with the camera hint for "Take
 * Photo"), then the picture is drawn again at most 500 × 500 pixels and written as a JPEG of
 * quality 0.5, so the browser uploads what the phone would.
 */
import * as ImagePicker from 'expo-image-picker';

import { logError } from '../../../services/log';
import { base64OfDataUrl, fitWithin, PHOTO_QUALITY, type PickedPhoto } from './photoSize';

export type { PickedPhoto } from './photoSize';

/** A browser asks nothing before a file input opens. */
export async function askCameraPermission(): Promise<string> {
  return 'granted';
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picked file is not a picture'));
    image.src = uri;
  });
}

async function shrunk(uri: string): Promise<PickedPhoto | null> {
  const image = await loadImage(uri);
  const size = fitWithin(image.naturalWidth, image.naturalHeight);
  if (size.width === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: a white ground, as a camera photo would have.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
  const base64 = base64OfDataUrl(dataUrl);
  return base64 === '' ? null : { uri: dataUrl, base64 };
}

async function picked(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto | null> {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  try {
    return await shrunk(result.assets[0].uri);
  } catch (error) {
    logError(error);
    return null;
  } finally {
    URL.revokeObjectURL(result.assets[0].uri);
  }
}

export async function takePhoto(): Promise<PickedPhoto | null> {
  return picked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
}

export async function choosePhoto(): Promise<PickedPhoto | null> {
  return picked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
}
