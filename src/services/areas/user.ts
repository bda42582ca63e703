import { postWithOutToken } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** A user's sign-in; `result` of a successful reply is the user record. */
export function react_login(
  baseUrl: string,
  fields: { email: string; pass: string; langId: Id; level: number; device_id: string },
): Promise<any> {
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
): Promise<any> {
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
export function forgot(baseUrl: string, fields: { email: string; langId: Id }): Promise<any> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'forgot', email: fields.email, langId: fields.langId });
}

/** Deletes the account after checking its password; the reply carries `status` and `msg`. */
export function removeaccount(baseUrl: string, fields: { id: unknown; password: string }): Promise<any> {
  return postWithOutToken(baseUrl, PATHS.user, { f: 'removeaccount', id: fields.id, password: fields.password });
}
