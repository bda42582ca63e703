/**
 * The details of a place picked in an account form's address search. A failure and an empty
 * answer are logged and give nothing.
 */
import { placeDetails, placeOf, replyStatus } from '../../services/google';
import { logError } from '../../services/log';

/** The details record of a picked suggestion, or null. */
export async function detailsOfPick(apiKey: string, placeId: string): Promise<Record<string, unknown> | null> {
  let reply: unknown;
  try {
    reply = await placeDetails(apiKey, placeId, 'en');
  } catch (error) {
    logError(error);
    return null;
  }
  const place = placeOf(reply);
  if (place === null) logError(`place details missing (${replyStatus(reply)})`);
  return place;
}
