/*
 * Drives the hook with fake timers and a hand-made navigation object, so blur, focus and unmount
 * happen exactly when a test says so. A probe component hands the hook's timers out to the test,
 * which schedules steps and moves the clock. The later tests place a step with `handOver` before
 * any screen is mounted and check who runs it and when. That step lives in a variable of the
 * module rather than in a component, so each of these tests mounts a screen that takes it or
 * clears it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { handOver, ScreenTimers, useScreenTimers } from './useScreenTimers';

function Probe({ onReady }: { onReady: (timers: ScreenTimers) => void }) {
  const timers = useScreenTimers();
  useEffect(() => {
    onReady(timers);
  }, [timers, onReady]);
  return null;
}

/**
 * Holds just what the hook calls, plus `emit` and `count` for the tests. `focused` is fixed at
 * creation: emitting "focus" runs the listeners but does not change what `isFocused` answers.
 */
function fakeNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    isFocused: () => focused,
    addListener: (event: string, fn: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return () => listeners.get(event)!.delete(fn);
    },
    emit: (event: string) => listeners.get(event)?.forEach((fn) => fn()),
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

describe('useScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(navigation?: ReturnType<typeof fakeNavigation>) {
    let timers!: ScreenTimers;
    const probe = <Probe onReady={(t) => (timers = t)} />;
    const view = render(
      navigation ? <NavigationContext.Provider value={navigation as any}>{probe}</NavigationContext.Provider> : probe,
    );
    // `timers` is a getter because the probe fills the variable from an effect.
    return { view, timers: () => timers };
  }

  it('runs a step after its delay', () => {
    const { timers } = mount(fakeNavigation());
    const step = jest.fn();
    timers().later(step, 500);
    act(() => jest.advanceTimersByTime(499));
    expect(step).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(step).toHaveBeenCalledTimes(1);
  });

  // The two steps wait 200 and 3000 ms, so moving on by 5000 would run both if leaving had
  // cancelled only one.
  it.each([
    ['the screen loses focus', (nav: ReturnType<typeof fakeNavigation>) => nav.emit('blur')],
    ['the screen unmounts', (_nav: ReturnType<typeof fakeNavigation>, view: { unmount: () => void }) => view.unmount()],
  ])('cancels waiting steps when %s', (_label, leave) => {
    const navigation = fakeNavigation();
    const { view, timers } = mount(navigation);
    const steps = [jest.fn(), jest.fn()];
    timers().later(steps[0], 200);
    timers().later(steps[1], 3000);
    act(() => leave(navigation, view));
    act(() => jest.advanceTimersByTime(5000));
    steps.forEach((step) => expect(step).not.toHaveBeenCalled());
  });

  it('removes its blur listener on unmount', () => {
    const navigation = fakeNavigation();
    const { view } = mount(navigation);
    expect(navigation.count('blur')).toBe(1);
    view.unmount();
    expect(navigation.count('blur')).toBe(0);
  });

  // Without a provider the context gives no navigation, so there is no blur to listen for and the
  // effect's cleanup alone has to cancel.
  it('works outside a navigator and still cancels on unmount', () => {
    const { view, timers } = mount();
    const step = jest.fn();
    timers().later(step, 1000);
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(step).not.toHaveBeenCalled();
  });

  describe('a step handed over by a screen that left', () => {
    it("runs on the next screen that gains focus, at the time it was due, with that screen's navigation", () => {
      const step = jest.fn();
      handOver(step, 500);
      // The fake clock moves `Date.now()` too. With 100 of the 500 ms gone before the screen gains
      // focus, the hook waits the remaining 400, which the 399 and 1 below pin down.
      act(() => jest.advanceTimersByTime(100));
      const navigation = fakeNavigation(false);
      mount(navigation);
      expect(step).not.toHaveBeenCalled();
      act(() => navigation.emit('focus'));
      act(() => jest.advanceTimersByTime(399));
      expect(step).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(step).toHaveBeenCalledTimes(1);
      expect(step).toHaveBeenCalledWith(navigation);
    });

    it('is taken once, by a screen shown focused, and cancelled when the customer leaves that screen too', () => {
      const step = jest.fn();
      handOver(step, 500);
      const first = fakeNavigation();
      mount(first);
      // The first screen has already emptied the hand-over, so this one finds nothing. Had it
      // taken the step as well, the step would still run after the first screen's blur.
      mount(fakeNavigation());
      act(() => first.emit('blur'));
      act(() => jest.advanceTimersByTime(1000));
      expect(step).not.toHaveBeenCalled();
    });

    // The limit itself still counts as in time, so each wait goes 1 ms past it: 500 + 0 is missed
    // at 501, and 0 + 1000 at 1001.
    it.each([
      ['by its due time', 500, 0, 501],
      ['within the time it was given past its due time', 0, 1000, 1001],
    ])('is dropped when no screen took it over %s', (_case, ms, takeWithinMs, wait) => {
      const step = jest.fn();
      handOver(step, ms, takeWithinMs);
      act(() => jest.advanceTimersByTime(wait));
      mount(fakeNavigation());
      act(() => jest.advanceTimersByTime(1000));
      expect(step).not.toHaveBeenCalled();
    });

    it('due at once, runs right after the next screen gains focus within the time it was given', () => {
      const step = jest.fn();
      handOver(step, 0, 1000);
      act(() => jest.advanceTimersByTime(300));
      const navigation = fakeNavigation(false);
      mount(navigation);
      act(() => navigation.emit('focus'));
      // The step is 300 ms overdue, so its delay is raised to 0. It still goes through a timer and
      // does not run inside the focus event; advancing by 0 ms releases it.
      expect(step).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(0));
      expect(step).toHaveBeenCalledTimes(1);
    });
  });
});
