/**
 * The app's one e-mail check and its blank-text rule, shared by every form.
 *
 * An address is a local part, "@", a domain and one or more endings. The local part and the
 * domain are runs of word characters (ASCII letters, digits, "_") joined by single "." or "-";
 * each ending is "." and two or more word characters. The text is tested exactly as typed.
 *
 * The check is a single left-to-right scan, so it takes time linear in the length of the text
 * whatever it holds (a backtracking pattern of nested repeats can take seconds on a few dozen
 * hostile characters and freeze the form).
 */

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const DOT = 46;
const DASH = 45;

/**
 * Reads runs of word characters joined by single separators from `start` to `end` (exclusive).
 * Returns null when the span is not such a chain (empty, a separator at either end, two
 * separators together, or any other character); otherwise the chain's last separator (-1 when
 * there is none) and the length of its last run.
 */
function scanChain(text: string, start: number, end: number): { lastSeparator: number; lastRun: number } | null {
  let lastSeparator = -1;
  let run = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if (code === DOT || code === DASH) {
      if (run === 0) return null;
      lastSeparator = code;
      run = 0;
    } else {
      return null;
    }
  }
  if (run === 0) return null;
  return { lastSeparator, lastRun: run };
}

/** Whether a text, as typed, is an e-mail address. */
export function isEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (scanChain(text, 0, at) === null) return false;
  // After "@": a domain chain followed by at least one ".xx" ending. Any longer chain whose last
  // separator is "." and whose last run has two or more characters splits that way, since the
  // domain may itself hold "." groups.
  const rest = scanChain(text, at + 1, text.length);
  return rest !== null && rest.lastSeparator === DOT && rest.lastRun >= 2;
}

/** A form text that is empty or holds only white space. */
export function isBlank(text: string): boolean {
  return typeof text !== 'string' || text.trim() === '';
}
