/**
 * The account operations of the user area. Users live in the state with their password, which
 * is only ever compared: no reply carries it.
 */
import type { FakeState, JsonRecord } from '../state';
import type { OperationTable } from './helpers';

const PRIVATE_FIELDS = ['password'];

/** A user record as replies carry it: everything but the password. */
export function userView(user: JsonRecord): JsonRecord {
  const copy = structuredClone(user);
  for (const key of PRIVATE_FIELDS) delete copy[key];
  return copy;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function findUserByEmail(state: FakeState, email: unknown): JsonRecord | undefined {
  const wanted = text(email).toLowerCase();
  if (wanted === '') return undefined;
  return state.users.find((u) => text(u.email).toLowerCase() === wanted);
}

export function findUserById(state: FakeState, id: unknown): JsonRecord | undefined {
  const wanted = text(id);
  if (wanted === '' || wanted === '0') return undefined;
  return state.users.find((u) => text(u.id) === wanted);
}

function nextUserId(state: FakeState): string {
  const highest = state.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 0);
  return String(highest + 1);
}

export const userAccount: OperationTable = {
  // {status, message, result: UserRecord}; the password is compared exactly as sent.
  react_login: ({ body, state }) => {
    const user = findUserByEmail(state, body.email);
    if (!user || typeof body.pass !== 'string' || body.pass !== user.password) {
      return { status: false, message: 'Invalid email or password' };
    }
    return { status: true, message: 'Login Successfully', result: userView(user) };
  },

  // {status, message, result: the new UserRecord}; one account per e-mail address.
  react_userregister: ({ body, state }) => {
    if (text(body.email) === '' || typeof body.pass !== 'string' || body.pass === '') {
      return { status: false, message: 'Please fill all the fields' };
    }
    if (findUserByEmail(state, body.email)) return { status: false, message: 'Email already exists' };
    const user: JsonRecord = {
      id: nextUserId(state),
      name: text(body.name),
      last_name: text(body.last_name),
      email: text(body.email),
      cel: text(body.cel),
      address: text(body.address),
      location: typeof body.location === 'object' && body.location !== null ? structuredClone(body.location) : {},
      img: '',
      is_img: { is_img: 0, data: { secure_url: '' } },
      password: body.pass,
    };
    state.users.push(user);
    return { status: true, message: 'Register Successfully', result: userView(user) };
  },

  // {status, message}; a reset is started only for a registered address.
  forgot: ({ body, state }) => {
    if (!findUserByEmail(state, body.email)) return { status: false, message: 'Email not registered' };
    return { status: true, message: 'Password reset link sent to your email' };
  },

  // {status, msg}; the account goes only with its own password.
  removeaccount: ({ body, state }) => {
    const user = findUserById(state, body.id);
    if (!user || typeof body.password !== 'string' || body.password !== user.password) {
      return { status: false, msg: 'Password is wrong' };
    }
    state.users.splice(state.users.indexOf(user), 1);
    return { status: true, msg: 'Your account has been deleted' };
  },
};
