/**
 * Form text checks shared by the account and checkout forms.
 *
 * An e-mail address is a local part, "@", a domain and one or more endings. The local part and
 * the domain are word characters (letters, digits, underscore) in runs joined by single "." or
 * "-"; each ending is "." and two or more word characters. The text is tested as typed, without
 * trimming, in one pass over it (no backtracking pattern, so a long text cannot stall the form).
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
 * Whether `text` is word-character runs joined by single "." or "-", starting and ending with a
 * word character. Also reports the last separator and the length of the run after it.
 */
function scanRuns(text: string, from: number, to: number): { ok: boolean; lastSeparator: number; lastRun: number } {
  let lastSeparator = -1;
  let run = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if (code === DOT || code === DASH) {
      if (run === 0) return { ok: false, lastSeparator, lastRun: 0 };
      lastSeparator = code;
      run = 0;
    } else {
      return { ok: false, lastSeparator, lastRun: 0 };
    }
  }
  return { ok: run > 0, lastSeparator, lastRun: run };
}

export function isEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at <= 0) return false;
  if (!scanRuns(text, 0, at).ok) return false;
  // After the "@": the domain, then the endings. That holds exactly when the runs are well
  // joined and the last joint is a "." followed by two or more word characters.
  const rest = scanRuns(text, at + 1, text.length);
  return rest.ok && rest.lastSeparator === DOT && rest.lastRun >= 2;
}

/** A form text that is empty or holds only white space. */
export function isBlank(text: string): boolean {
  return typeof text !== 'string' || text.trim() === '';
}
