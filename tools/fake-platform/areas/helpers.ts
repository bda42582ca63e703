import type { BusinessRecord, FakeState, JsonRecord } from '../state';
import { isFavourite } from '../state';

/** What one operation is given: the request body (a JSON object) and the live state. */
export interface OperationContext {
  body: JsonRecord;
  state: FakeState;
}

/** One platform operation: returns the JSON reply body (always sent with HTTP 200). */
export type Operation = (ctx: OperationContext) => unknown;

/** The operations of one server area, by the body's `f`. */
export type OperationTable = Record<string, Operation>;

/** Loose truth, as the platform means it: true, 1 and "1". */
export function looseTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A user id that names a signed-in user (guests send 0 or nothing). */
export function signedInUser(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const id = String(value).trim();
  return id === '' || id === '0' ? null : id;
}

/** A copy of a business record as a reply carries it, with `addtofav` for the asking user. */
export function businessView(state: FakeState, business: BusinessRecord, userId: unknown): BusinessRecord {
  const user = signedInUser(userId);
  return { ...structuredClone(business), addtofav: user !== null && isFavourite(state, user, business.id) };
}

/** The operation name under which the photo upload ("module/user/rest-upload.php", no `f`) is dispatched and recorded. */
export const UPLOAD_OPERATION = 'rest-upload.php';
