/**
 * What the one-restaurant home screen takes from a `BusinessById` reply: the business, and its
 * banner and logo pictures.
 */
import { businessFromByIdReply, imageUrl, type BusinessRecord } from './businessRecord';

/** A picture to draw: an image URL, or the app's own no-image picture. */
export type WelcomePicture = { uri: string } | 'noImage';

export interface Welcome {
  business: BusinessRecord;
  banner: WelcomePicture;
  logo: WelcomePicture;
}

/** The picture of a logo or banner record: its URL when an image is present, else no-image. */
export function welcomePicture(image: unknown): WelcomePicture {
  const url = imageUrl(image);
  return url === null ? 'noImage' : { uri: url };
}

/** The welcome of a reply whose `status` is loosely true and whose `data` starts with a business; else null. */
export function welcomeFromReply(reply: unknown): Welcome | null {
  const business = businessFromByIdReply(reply);
  if (business === null) return null;
  return { business, banner: welcomePicture(business.is_banner), logo: welcomePicture(business.is_img) };
}
