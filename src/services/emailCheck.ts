/** A form text that is empty or holds only white space. Form texts are tested as typed. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}
