/**
 * The kit's one channel for messages about props a caller left out.
 *
 * The kit never shows such messages to the user: `console.warn` and `console.error` raise
 * LogBox on a phone in development, so every kit message goes to `console.debug`.
 */
export function kitDebug(message: string): void {
  console.debug(message);
}
