/**
 * The user area's profile, photo and address operations. Users and saved addresses live in the
 * state; an uploaded photo is kept in memory and served under /fake-images/uploads/.
 */
import type { FakeState, Json, JsonRecord } from '../state';
import { signedInUser, UPLOAD_OPERATION, type OperationTable } from './helpers';

/** Where an uploaded photo is served; the server turns it into an absolute URL. */
export const UPLOADS_PREFIX = '/fake-images/uploads/';

const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'];

/**
 * Guest ids ("0", blank or missing) give undefined before any search. Both sides are compared as
 * text, so 7 and "7" find the same user. The result is the held record itself: writing to it
 * changes the state.
 */
function findUser(state: FakeState, id: unknown): JsonRecord | undefined {
  const user = signedInUser(id);
  return user === null ? undefined : state.users.find((u) => String(u.id) === user);
}

/** A user as the platform sends it: never with the password. */
export function userView(user: JsonRecord): JsonRecord {
  const copy = structuredClone(user);
  delete copy.password;
  return copy;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The array is new but its records are the ones in the state, so callers clone them before
 * replying and may write through them to update.
 */
function userAddresses(state: FakeState, userId: string): JsonRecord[] {
  return state.addresses.filter((a) => String(a.user_id) === userId);
}

/**
 * Searching only the user's own addresses is what enforces ownership: another user's address id
 * gets the same "not found" as an unknown one.
 */
function findAddress(state: FakeState, id: unknown, userId: string): JsonRecord | undefined {
  return userAddresses(state, userId).find((a) => String(a.id) === text(id));
}

/** Why an address body cannot be saved, or null. */
function addressProblem(body: JsonRecord): string | null {
  if (text(body.address).trim() === '') return 'Address is required';
  if (!isRecord(body.location)) return 'Location is required';
  if (text(body.city).trim() === '') return 'City is required';
  if (text(body.pin_code).trim() === '') return 'Pin code is required';
  if (!ADDRESS_TYPES.includes(text(body.address_type))) return 'Address type is required';
  return null;
}

/**
 * Call this only after addressProblem has returned null, since the cast of `location` relies on
 * that check. `id`, `user_id` and `current_address` are left out, so an update cannot change them
 * from the body.
 */
function addressFields(body: JsonRecord): JsonRecord {
  return {
    address: text(body.address),
    location: body.location as Json,
    city: text(body.city),
    pin_code: text(body.pin_code),
    address_type: text(body.address_type),
  };
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture of an upload: base64 text of a PNG or JPEG; null for anything else. */
function decodePicture(value: unknown): { bytes: Buffer; ext: 'png' | 'jpg' } | null {
  // The pattern is tested first because Buffer.from does not throw on characters outside base64. A
  // data URL is refused here too, since its prefix contains a colon.
  if (typeof value !== 'string' || value === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  const bytes = Buffer.from(value, 'base64');
  // The type is judged by the leading bytes alone, and it sets the file extension. Input shorter
  // than the signature simply compares unequal.
  if (bytes.subarray(0, 4).equals(PNG)) return { bytes, ext: 'png' };
  if (bytes.subarray(0, 3).equals(JPEG)) return { bytes, ext: 'jpg' };
  return null;
}

export const userProfile: OperationTable = {
  // Answers with the updated user record itself, no envelope; a refusal is the usual envelope.
  react_update: ({ body, state }) => {
    const user = findUser(state, body.userId);
    if (!user) return { status: false, message: 'User not found' };
    if (text(body.name).trim() === '' || text(body.last_name).trim() === '') {
      return { status: false, message: 'Name is required' };
    }
    // Writes into the held record, so later replies show the change, while fields not listed, such
    // as `email`, stay. A missing `cel` or `address` is stored as empty text, but a missing
    // `location` keeps the old one.
    Object.assign(user, {
      name: text(body.name),
      last_name: text(body.last_name),
      cel: text(body.cel),
      address: text(body.address),
      location: isRecord(body.location) ? body.location : user.location,
    });
    return userView(user);
  },

  react_getAddressList: ({ body, state }) => {
    const user = findUser(state, body.userId);
    // The refusal carries an empty `data` as well, so a reader of the list finds an array in both
    // cases.
    if (!user) return { status: false, message: 'User not found', data: [] };
    return { status: true, message: 'Address list', data: structuredClone(userAddresses(state, String(user.id))) };
  },

  react_getAddress: ({ body, state }) => {
    const user = findUser(state, body.userId);
    const address = user ? findAddress(state, body.id, String(user.id)) : undefined;
    if (!address) return { status: false, message: 'Address not found' };
    return { status: true, message: 'Address', data: structuredClone(address) };
  },

  react_addAddress: ({ body, state }) => {
    const user = findUser(state, body.userId);
    if (!user) return { status: false, message: 'User not found' };
    const problem = addressProblem(body);
    if (problem) return { status: false, message: problem };
    // Ids are counted over all users' addresses and start at 101: with none held the maximum is
    // 100, and with 104 as the highest the next is 105. An id that is not a number counts as 0.
    const next = Math.max(100, ...state.addresses.map((a) => Number(a.id) || 0)) + 1;
    // A new address starts unselected; react_setAddress is what marks it as current.
    const record: JsonRecord = {
      id: String(next),
      user_id: String(user.id),
      ...addressFields(body),
      current_address: '0',
    };
    state.addresses.push(record);
    return { status: true, message: 'Address added successfully', data: structuredClone(record) };
  },

  react_UpdateAddress: ({ body, state }) => {
    const user = findUser(state, body.userId);
    const address = user ? findAddress(state, body.id, String(user.id)) : undefined;
    if (!address) return { status: false, message: 'Address not found' };
    const problem = addressProblem(body);
    if (problem) return { status: false, message: problem };
    // Runs after both checks, so a refused update leaves the stored address as it was.
    Object.assign(address, addressFields(body));
    return { status: true, message: 'Address updated successfully' };
  },

  react_deleteAddress: ({ body, state }) => {
    const user = findUser(state, body.userId);
    const address = user ? findAddress(state, body.id, String(user.id)) : undefined;
    if (!address) return { status: false, message: 'Address not found' };
    // indexOf compares by identity, so `address` must be the held record. For a clone it would
    // give -1, and splice would then remove the last address in the list.
    state.addresses.splice(state.addresses.indexOf(address), 1);
    return { status: true, message: 'Address deleted successfully' };
  },

  react_setAddress: ({ body, state }) => {
    const user = findUser(state, body.userId);
    const address = user ? findAddress(state, body.id, String(user.id)) : undefined;
    if (!address) return { status: false, message: 'Address not found' };
    // Rewrites the flag on every address of this user, so exactly one ends up as "1"; other users'
    // addresses are not touched. `user` is set here because an address is only looked up for a
    // found user.
    for (const other of userAddresses(state, String(user!.id))) other.current_address = other === address ? '1' : '0';
    return { status: true, message: 'Address selected' };
  },

  // The photo upload: body {myFile, myId}; the reply is the picture record {is_img, data: {secure_url}}.
  [UPLOAD_OPERATION]: ({ body, state }) => {
    const user = findUser(state, body.myId);
    if (!user) return { status: false, message: 'User not found' };
    const picture = decodePicture(body.myFile);
    if (!picture) return { status: false, message: 'Please upload a valid image' };
    // The number is the count of all uploads held plus one, whoever sent them: a first PNG from
    // user 7 becomes "user-7-1.png". Names stay distinct as long as entries are not removed from
    // the map.
    const name = `user-${String(user.id)}-${state.uploads.size + 1}.${picture.ext}`;
    state.uploads.set(name, picture.bytes);
    const record: JsonRecord = { is_img: 1, data: { secure_url: UPLOADS_PREFIX + name } };
    user.is_img = record;
    // The same path is kept as plain text too, because addorderreview copies `img` into a review
    // only when it is a string.
    user.img = UPLOADS_PREFIX + name;
    return record;
  },
};
