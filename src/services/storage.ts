import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from './log';

/** Every key the app keeps on the phone. */
export const STORAGE_KEYS = [
  'userDetails',
  'userToken',
  'selectedLang',
  'LangValue',
  'cartDetails',
  'default_address',
  'orderType',
  'Search',
  'deliveryDetails',
  'preorderDetails',
  'menuDetails',
  'categoryDetails',
  // An earlier build's lists of payments awaiting their orders and of card confirmations of
  // unknown outcome; moved to records of their own under `payment:<method>:<id>`, which this
  // list leaves out on purpose: clearing the app's keys never loses track of money.
  'keptPayment',
  'cardPaymentUnknown',
  // Kept payments the customer chose not to use, kept for the restaurant's questions.
  'setAsidePayments',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** The stored text, or undefined when the key is absent. */
export async function getData(key: string): Promise<string | undefined> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? undefined : value;
}

export function setData(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeData(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key in storage (the app's and any other the browser holds). */
export async function allKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

/** Removes every key of the app (and nothing else the browser may hold). */
export function deleteData(): Promise<void> {
  return AsyncStorage.multiRemove([...STORAGE_KEYS]);
}

/**
 * A stored value that could not be read or parsed. It names the key and the kind of the
 * failure only: the engine's own message would quote the stored text (a user record, say).
 */
export class StoredValueError extends Error {
  readonly key: string;
  constructor(key: string, problem: string, cause: unknown) {
    super(`stored value of ${key} ${problem} (${cause instanceof Error ? cause.name : typeof cause})`);
    this.name = 'StoredValueError';
    this.key = key;
  }
}

/**
 * Reads a key holding JSON text. An absent key, an unreadable one and text that is not JSON
 * all count as absent (undefined); the failure is logged.
 */
export async function readJson(key: string): Promise<unknown> {
  let text: string | undefined;
  try {
    text = await getData(key);
  } catch (error) {
    logError(new StoredValueError(key, 'could not be read', error));
    return undefined;
  }
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    logError(new StoredValueError(key, 'is not JSON', error));
    return undefined;
  }
}

/** Starts a write of a value as JSON text without waiting; a failure is logged. */
export function writeJson(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value === undefined ? null : value);
  } catch (error) {
    logError(error);
    return;
  }
  setData(key, text).catch(logError);
}

/** Starts a removal without waiting; a failure is logged. */
export function removeKey(key: string): void {
  removeData(key).catch(logError);
}
