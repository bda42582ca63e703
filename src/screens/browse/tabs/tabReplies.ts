/**
 * Readers of the Photo and Review tabs' replies, and the little the two tabs read of the
 * business record. A reply of any shape gives a safe answer.
 */
import { field, isRecord, looseEquals, readList, readNumber, readText } from '../../../services/readers';
import type { NumberOrText } from '../businessRecord';

/** The business id to send as `Id`, exactly as received, or null when the record has none. */
export function businessIdOf(business: unknown): NumberOrText | null {
  const id = field(business, 'id');
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

/**
 * The share of the screen height left empty below the last photo or review: 0.62 when the
 * business is closed (`open` loosely false), else 0.5.
 */
export function bottomRoomShare(business: unknown): number {
  return looseEquals(field(business, 'open'), false) ? 0.62 : 0.5;
}

/**
 * The list a reply hands to its tab: null when `status` is not loosely true (the tab then stays
 * as it was); otherwise the entries of `data` that `read` accepts, and the empty list when
 * `data` is not a list at all.
 */
function listFromReply<T>(reply: unknown, read: (entry: unknown, index: number) => T | null): T[] | null {
  if (!looseEquals(field(reply, 'status'), true)) return null;
  const out: T[] = [];
  readList(field(reply, 'data')).forEach((entry, index) => {
    const item = read(entry, index);
    if (item !== null) out.push(item);
  });
  return out;
}

/** The photo URLs of a `react_businessphoto` reply, in order; entries that are no URL text are skipped. */
export function photoListFromReply(reply: unknown): string[] | null {
  return listFromReply(reply, (entry) => {
    const url = typeof entry === 'string' ? entry.trim() : '';
    return url === '' ? null : url;
  });
}

/** One review card, read from a `ReviewRecord`. */
export interface ReviewCard {
  /** A key unique within its list: the review's `id` as text, else its position. */
  key: string;
  /** The review's `id` as text ('' when it has none), for the card's test id. */
  id: string;
  /** The reviewer's picture, or null for the profile placeholder. */
  img: string | null;
  name: string;
  comment: string;
  /** The rating shown on the stars. */
  average: number;
  /** The record's `review` value as text ('' when it is no text or number). */
  review: string;
  /** The date, as sent. */
  date: string;
}

/** The review cards of a `react_businessreview` reply, in order; entries that are no record are skipped. */
export function reviewListFromReply(reply: unknown): ReviewCard[] | null {
  const seen = new Set<string>();
  return listFromReply(reply, (entry, index) => {
    if (!isRecord(entry)) return null;
    const id = readText(entry.id);
    const key = id !== '' && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    const img = readText(entry.img).trim();
    return {
      key,
      id,
      img: img === '' ? null : img,
      name: readText(entry.name),
      comment: readText(entry.comment),
      average: readNumber(entry.average),
      review: readText(entry.review),
      date: readText(entry.date),
    };
  });
}
