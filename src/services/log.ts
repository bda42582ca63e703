/**
 * Debug logging. Only the error's kind and message are written: never a request body, a
 * password, a token or a payment credential (our own errors never carry them).
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * Error objects that already have their line. The server client logs every failed request and
 * hands the same error on; a caller that logs it again (as every caller does in its `catch`)
 * then writes nothing, so one failure makes one line however many hands it passes through.
 */
const logged = new WeakSet<object>();

/** The one failure line of the app: "Error : " and the error, once per error object. */
export function logError(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.log('Error : ', describeError(error));
}
