import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

export interface ScreenTimers {
  /** Runs `step` after `ms`, unless the screen loses focus or unmounts first. */
  later: (step: () => void, ms: number) => void;
  /** Cancels every step still waiting. */
  cancelAll: () => void;
}

/**
 * The one way a screen delays a step. Every step still waiting is cancelled when the screen
 * loses focus or unmounts, so nothing fires on a screen the customer has left. Outside a
 * navigator (a component test), only unmounting cancels.
 */
export function useScreenTimers(): ScreenTimers {
  const navigation = useContext(NavigationContext);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelAll = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);

  const later = useCallback((step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const unsubscribe = navigation?.addListener?.('blur', cancelAll);
    return () => {
      unsubscribe?.();
      cancelAll();
    };
  }, [navigation, cancelAll]);

  return useMemo(() => ({ later, cancelAll }), [later, cancelAll]);
}
