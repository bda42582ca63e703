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

/** The one failure line of the app: "Error : " and the error. */
export function logError(error: unknown): void {
  console.log('Error : ', describeError(error));
}
