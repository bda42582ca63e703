export type LangDictionary = Record<string, unknown>;

/**
 * A screen's text for a dictionary key: the dictionary's text when it holds one, else the
 * built-in text given at the call site. A missing dictionary counts as one without the key.
 */
export function t(dictionary: LangDictionary | null | undefined, key: string, builtIn = ''): string {
  if (dictionary && typeof dictionary === 'object') {
    const value = dictionary[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
  }
  return builtIn;
}
