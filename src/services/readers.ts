/**
 * Tolerant readers for server replies and stored values. Every function here accepts anything
 * (null, a wrong kind, a missing nested record) and answers with a safe value, so that a reply
 * in an unexpected shape never crashes a screen.
 */

/** An id as the server sent it (a number or a text), passed on unchanged; anything else is "". */
export function readId(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A plain JSON-like object (not null, not a list). */
export type AnyRecord = Record<string, unknown>;

const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** The number that a decimal text such as "1", "4.50" or "-2" stands for, else null. */
export function decimalOf(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * Loose comparison of server values: a number equals its decimal text (1 and "1"), true equals
 * 1 and "1", false equals 0, "0" and the empty text, and null equals undefined. Values of the
 * same kind compare strictly; records and lists only equal themselves.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === typeof b) return a === b;
  if (typeof b === 'boolean') return looseEquals(b, a);
  if (typeof a === 'boolean') {
    if (typeof b === 'number') return b === (a ? 1 : 0);
    if (typeof b === 'string') return a ? decimalOf(b) === 1 : b.trim() === '' || decimalOf(b) === 0;
    return false;
  }
  if (typeof a === 'number' && typeof b === 'string') return decimalOf(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return decimalOf(a) === b;
  return false;
}

/** Whether a value is a plain object (not null and not a list). */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or null when it is none. */
export function readRecord(value: unknown): AnyRecord | null {
  return isRecord(value) ? value : null;
}

/** One field of a value that may not be a record at all. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** A text: strings as they are, finite numbers as their decimal text, anything else `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number: finite numbers as they are, decimal texts converted, anything else `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return decimalOf(value) ?? fallback;
  return fallback;
}

/** A list, or the empty list when the value is none or not a list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, skipping entries that are not records. */
export function readRecords(value: unknown): AnyRecord[] {
  return readList(value).filter(isRecord);
}

/** A flag compared loosely with true: true, 1 and "1" are set; anything else is not. */
export function readFlag(value: unknown): boolean {
  return looseEquals(value, true);
}

/**
 * A JSON text read back from storage; an absent, empty or broken text counts as absent (null).
 */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
