import { Dimensions } from 'react-native';

/** Any value a kit picker may carry (texts and numbers, records in the multi-select). */
export type PickerValue = unknown;

/**
 * One entry of a kit picker's `options` list. The fields named by the control's
 * `labelKey` and `valueKey` hold its text and its value; other fields are carried along.
 */
export type PickerOption = Record<string, unknown>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function numberEqualsText(n: number, s: string): boolean {
  if (s === '') return n === 0;
  return DECIMAL.test(s.trim()) && Number(s) === n;
}

/**
 * Loose comparison of the kit's picker values: a number equals its decimal
 * text ("5" and 5), and the empty text equals the number 0. Two texts or two numbers compare
 * as themselves. Any other pair is equal only when it is the same value, and a missing value
 * (undefined or null) equals nothing.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  if (typeof a === 'number' && typeof b === 'string') return numberEqualsText(a, b);
  if (typeof a === 'string' && typeof b === 'number') return numberEqualsText(b, a);
  return a === b;
}

/** A chosen value counts as empty when it compares equal to the empty text: "" or 0. */
export function isEmptyValue(v: unknown): boolean {
  return looseEqual(v, '');
}

/** The report rule of the pickers: a value is reported only when present and not empty. */
export function isReportable(v: unknown): boolean {
  return v != null && !isEmptyValue(v);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `matchObject`: same number of fields, and every field of `a` holds, in `b`, a
 * strictly equal value (a nested record equals only itself).
 */
export function matchObject(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/** Text of the first option whose value equals `selected` loosely, else undefined. */
export function getPickerValue(
  options: readonly PickerOption[],
  selected: unknown,
  valueKey: string,
  labelKey: string,
): unknown {
  const found = options.find((o) => looseEqual(o?.[valueKey], selected));
  return found ? found[labelKey] : undefined;
}

/** Each whitespace-separated word with a capital first letter; the rest is kept as given. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** A value drawn inside a Text: texts and numbers as they are, anything else as nothing. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The kit's drop shadow: blur 5, opacity 0.7, the given elevation and offsets. */
export function kitShadow(
  color: string,
  elevation = 5,
  offsetWidth = 3,
  offsetHeight = 3,
) {
  return {
    elevation,
    shadowColor: color,
    shadowOffset: { width: offsetWidth, height: offsetHeight },
    shadowRadius: 5,
    shadowOpacity: 0.7,
  };
}

/**
 * The window size the drop-down windows use (backdrop, list height, side margins), read once
 * when the kit is loaded.
 */
export const KIT_WINDOW = Dimensions.get('window');

export const noop = (): void => {};
