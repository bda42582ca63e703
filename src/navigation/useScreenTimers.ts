import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import type { NavigationLike } from './routes';

export interface ScreenTimers {
  /** Runs `step` after `ms`, unless the screen loses focus or unmounts first. */
  later: (step: () => void, ms: number) => void;
  /** Cancels every step still waiting. */
  cancelAll: () => void;
}

/**
 * A step handed over to the next screen. It gets that screen's navigation (none outside a
 * navigator), so a route it opens by name opens in the navigators of the screen now shown.
 */
export type HandedOverStep = (taker: NavigationLike | undefined) => void;

interface HandedStep {
  step: HandedOverStep;
  /** When the step is due (`Date.now()` time). */
  due: number;
  /** Until when a screen may still take it over. */
  takenUntil: number;
}

/** The step a leaving screen handed to the next one; see `handOver`. */
let handed: HandedStep | null = null;

/**
 * For a screen that leaves and still has a step to run once the next screen shows (emptying
 * the cart resets the history to the dashboard, then opens the home tab 500 ms later). The
 * next screen that gains focus with `useScreenTimers` runs the step through its own timers, so
 * it is cancelled as soon as the customer leaves that screen too. A step that no screen has
 * taken over by its due time is dropped; a newer hand-over replaces an older one.
 * `takeWithinMs` leaves the next screen that long past the due time to show: a step due at once
 * (0 ms) still runs, right after the next screen gains focus.
 */
export function handOver(step: HandedOverStep, ms: number, takeWithinMs = 0): void {
  const due = Date.now() + ms;
  handed = { step, due, takenUntil: due + takeWithinMs };
}

/** Takes the handed-over step, if one is still due. */
function takeHanded(): HandedStep | null {
  const taken = handed;
  handed = null;
  return taken && taken.takenUntil >= Date.now() ? taken : null;
}

type Listenable = NavigationLike & {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => (() => void) | undefined;
  isFocused?: () => boolean;
};

/**
 * The one way a screen delays a step. Every step still waiting is cancelled when the screen
 * loses focus or unmounts, so nothing fires on a screen the customer has left. Outside a
 * navigator (a component test), only unmounting cancels.
 */
export function useScreenTimers(): ScreenTimers {
  const navigation = useContext(NavigationContext) as Listenable | undefined;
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
    const adopt = () => {
      const taken = takeHanded();
      if (taken) later(() => taken.step(navigation), Math.max(0, taken.due - Date.now()));
    };
    const offBlur = navigation?.addListener?.('blur', cancelAll);
    const offFocus = navigation?.addListener?.('focus', adopt);
    if (navigation?.isFocused?.()) adopt();
    return () => {
      offBlur?.();
      offFocus?.();
      cancelAll();
    };
  }, [navigation, cancelAll, later]);

  return useMemo(() => ({ later, cancelAll }), [later, cancelAll]);
}
