import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** A user's sign-in; `result` of a successful reply is the user record. */
export function react_login(
  baseUrl: string,
  fields: { email: string; pass: string; langId: Id; level: number; device_id: string },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, {
    f: 'react_login',
    email: fields.email,
    pass: fields.pass,
    langId: fields.langId,
    level: fields.level,
    device_id: fields.device_id,
  });
}

/** A new account; `result` of a successful reply is the new user record. `location` travels as an object. */
export function react_userregister(
  baseUrl: string,
  fields: {
    langId: Id;
    name: string;
    last_name: string;
    email: string;
    pass: string;
    address: string;
    cel: string;
    location: object;
    device_id: string;
  },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, {
    f: 'react_userregister',
    langId: fields.langId,
    name: fields.name,
    last_name: fields.last_name,
    email: fields.email,
    pass: fields.pass,
    address: fields.address,
    cel: fields.cel,
    location: fields.location,
    device_id: fields.device_id,
  });
}

/** Starts a password reset for an address; the reply's `message` is shown whatever it says. */
export function forgot(baseUrl: string, fields: { email: string; langId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'forgot', email: fields.email, langId: fields.langId });
}

/** Deletes the account after checking its password; the reply carries `status` and `msg`. */
export function removeaccount(baseUrl: string, fields: { id: unknown; password: string }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'removeaccount', id: fields.id, password: fields.password });
}

// ---- Profile, photo and saved addresses ----

/** The fields of a saved address as both address forms send them. */
export interface AddressFields {
  address: string;
  /** The nested location record, or a loaded location sent back as it came. */
  location: unknown;
  city: string;
  pin_code: string;
  address_type: string;
}

/** Saves the profile; the server answers with the updated user record itself. */
export function react_update(
  baseUrl: string,
  fields: { langId: Id; userId: Id; name: string; last_name: string; cel: string; address: string; location: unknown },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, {
    f: 'react_update',
    langId: fields.langId,
    userId: fields.userId,
    name: fields.name,
    last_name: fields.last_name,
    cel: fields.cel,
    address: fields.address,
    location: fields.location,
  });
}

/** The profile photo as base64 text; the reply is the picture record `{is_img, data: {secure_url}}`. */
export function uploadProfilePhoto(baseUrl: string, fields: { myFile: string; myId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.upload, { myFile: fields.myFile, myId: fields.myId });
}

/** The user's saved addresses in `data`. */
export function react_getAddressList(baseUrl: string, fields: { userId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'react_getAddressList', userId: fields.userId });
}

/** One saved address in `data`. */
export function react_getAddress(baseUrl: string, fields: { id: Id; userId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'react_getAddress', id: fields.id, userId: fields.userId });
}

/** Saves a new address; `data` is the server's new record. */
export function react_addAddress(baseUrl: string, fields: AddressFields & { userId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, {
    f: 'react_addAddress',
    address: fields.address,
    location: fields.location,
    city: fields.city,
    pin_code: fields.pin_code,
    address_type: fields.address_type,
    userId: fields.userId,
  });
}

export function react_UpdateAddress(baseUrl: string, fields: AddressFields & { userId: Id; id: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, {
    f: 'react_UpdateAddress',
    address: fields.address,
    location: fields.location,
    city: fields.city,
    pin_code: fields.pin_code,
    address_type: fields.address_type,
    userId: fields.userId,
    id: fields.id,
  });
}

export function react_deleteAddress(baseUrl: string, fields: { id: Id; userId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'react_deleteAddress', id: fields.id, userId: fields.userId });
}

/** Marks an address as the user's current one. */
export function react_setAddress(baseUrl: string, fields: { userId: Id; id: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'react_setAddress', userId: fields.userId, id: fields.id });
}

// ---- end of profile, photo and saved addresses ----
