/**
 * Address search for the account forms: Places suggestions with the store's country filter, and
 * the details of a picked suggestion. Failures and empty answers are logged and give nothing.
 */
import { placeAutocomplete, placeDetails, placeOf, replyStatus, suggestionsOf, type PlaceSuggestion } from '../../services/google';
import { logError } from '../../services/log';

export type { PlaceSuggestion };

export async function searchPlacesIn(apiKey: string, text: string, country: string): Promise<PlaceSuggestion[]> {
  if (text.trim() === '') return [];
  let reply: unknown;
  try {
    reply = await placeAutocomplete(apiKey, text, { language: 'en', components: country });
  } catch (error) {
    logError(error);
    return [];
  }
  const found = suggestionsOf(reply);
  if (found.length === 0) logError(`place search found nothing (${replyStatus(reply)})`);
  return found;
}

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
