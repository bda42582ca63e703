/**
 * The review form as plain data: the checks before sending, the request fields, and what the
 * reply means. No React here.
 */
import { t, type LangDictionary } from '../../app/texts';
import { isBlank, isEmail } from '../../services/emailCheck';
import { field, isRecord, looseEquals, readText } from '../../services/readers';

export interface ReviewForm {
  quality: number;
  punctuality: number;
  service: number;
  packing: number;
  username: string;
  useremail: string;
  usercomments: string;
}

export const RATINGS_START = { quality: 5, punctuality: 5, service: 5, packing: 5 } as const;

/** The name and e-mail the form starts with for a signed-in user: "name last_name" and the e-mail. */
export function reviewerOf(user: unknown): { username: string; useremail: string } | null {
  if (!isRecord(user)) return null;
  return { username: `${readText(user.name)} ${readText(user.last_name)}`, useremail: readText(user.email) };
}

/**
 * The first failed check, as the toast text, or null when the form may be sent: a name, an
 * e-mail, a valid e-mail (tested as typed) and a message, in that order.
 */
export function reviewProblem(form: ReviewForm, lang: LangDictionary | null | undefined): string | null {
  if (isBlank(form.username)) return t(lang, 'ENTER_NAME', 'Please enter name');
  if (isBlank(form.useremail)) return t(lang, 'ENTER_EMAIL_ADDRESS', 'Please enter email');
  if (!isEmail(form.useremail)) return t(lang, 'ENTER_VALID_EMAIL_ADDRESS', 'Please enter valid email Id');
  if (isBlank(form.usercomments)) return t(lang, 'ENETER_COMMENTS', 'Please enter message');
  return null;
}

export const REVIEW_NOT_SAVED = 'Your review could not be submitted. Please try again.';

export type ReviewOutcome = { kind: 'submitted' } | { kind: 'refused'; message: string };

/**
 * What the reply of `addorderreview` says. A record whose `status` is present and not true
 * (true, 1, "1" and "true" count as true) reports a failure, shown with its `message` or `msg`, else a
 * plain text. Any other reply reports none.
 */
export function reviewOutcome(reply: unknown): ReviewOutcome {
  if (!isRecord(reply) || !('status' in reply)) return { kind: 'submitted' };
  if (looseEquals(reply.status, true) || reply.status === 'true') return { kind: 'submitted' };
  const message = readText(field(reply, 'message')).trim() || readText(field(reply, 'msg')).trim();
  return { kind: 'refused', message: message || REVIEW_NOT_SAVED };
}
