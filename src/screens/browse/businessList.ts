/**
 * Lists of businesses as the search and favourites screens hold them: who is asking, what a
 * list reply holds, the name filter and the favourite heart. Plain functions; every reply is
 * read as `unknown`.
 */
import { field, isRecord, looseEquals } from '../../services/readers';
import { isBusinessRecord, type BusinessRecord, type NumberOrText } from './businessRecord';

/** Whether a user is signed in: `userData` is a record (none, null or anything else is a guest). */
export function isSignedIn(userData: unknown): boolean {
  return isRecord(userData);
}

/**
 * The `userId` sent for the user: the `id` of `userData` as it is, or the number 0 for a guest
 * (and for a user record whose `id` cannot be sent).
 */
export function userIdOf(userData: unknown): NumberOrText {
  const id = field(userData, 'id');
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return 0;
}

/**
 * The businesses of a list reply (`BusinessByTypeLatLong`, `react_allfav`): null when the reply
 * is not to be used (its `status` is not loosely true, or its `data` is not a list), else the
 * entries that can stand as business records, in their order.
 */
export function businessesFromListReply(reply: unknown): BusinessRecord[] | null {
  if (!looseEquals(field(reply, 'status'), true)) return null;
  const data = field(reply, 'data');
  if (!Array.isArray(data)) return null;
  return data.filter(isBusinessRecord);
}

/**
 * The businesses whose `name` contains the text, ignoring case, in the list's order; the whole
 * list for an empty text.
 */
export function filterByName(list: readonly BusinessRecord[], text: string): BusinessRecord[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((b) => (typeof b.name === 'string' ? b.name : '').toLowerCase().includes(wanted));
}

/**
 * A fresh list in which the business tapped at `index` carries the new `addtofav`. The list may
 * have changed while the toggle ran (a new page, another filter), so the entry at `index` is
 * used only while it is still that business; otherwise the business is looked up by `id`, and
 * a business no longer listed changes nothing. Records are copied, never written to.
 */
export function withFavouriteAt(
  list: readonly BusinessRecord[],
  index: number,
  id: NumberOrText,
  favourite: boolean,
): BusinessRecord[] {
  const at = list[index]?.id === id ? index : list.findIndex((b) => b.id === id);
  if (at < 0) return [...list];
  return list.map((b, i) => (i === at ? { ...b, addtofav: favourite } : b));
}

/** The fields of the favourites request, in the order the server reads them. */
export function favouritesFields(selectedLang: NumberOrText, userData: unknown): { langId: NumberOrText; userId: NumberOrText } {
  return { langId: selectedLang, userId: userIdOf(userData) };
}
