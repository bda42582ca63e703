/** The profile photo is taken or picked at most this many pixels wide and high, at this JPEG quality. */
export const PHOTO_MAX_SIDE = 500;
export const PHOTO_QUALITY = 0.5;

/** A picked photo: where the phone shows it from, and its picture as base64 text (no data: prefix). */
export interface PickedPhoto {
  uri: string;
  base64: string;
}

/** The size that fits a picture within the largest side, keeping its shape; never larger. */
export function fitWithin(width: number, height: number, maxSide = PHOTO_MAX_SIDE): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const factor = Math.min(1, maxSide / width, maxSide / height);
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** The base64 part of a data URL ("data:image/jpeg;base64,...."); empty for anything else. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) return '';
  return dataUrl.slice(comma + 1);
}
