import { useCallback, useRef, useState } from 'react';

import { logError } from '../../services/log';

export interface OneRequest {
  /** True from the start of a request until it ends; drives the busy overlay. */
  busy: boolean;
  /** Whether a request is running now (a press made meanwhile is ignored, checks and all). */
  isRunning: () => boolean;
  /**
   * Sends one request unless one is running. Completes with the reply, or with undefined when
   * the request failed (logged) or another was still running.
   */
  send: <T>(request: () => Promise<T>) => Promise<{ reply: T } | undefined>;
}

/** The submit buttons of the account forms: one request at a time, with the busy flag around it. */
export function useOneRequest(): OneRequest {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isRunning = useCallback(() => running.current, []);
  const send = useCallback(async <T,>(request: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return { reply: await request() };
    } catch (error) {
      logError(error);
      return undefined;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, isRunning, send };
}
