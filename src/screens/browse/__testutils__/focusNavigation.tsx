/**
 * Test stand-ins for a screen inside the app's navigators: a navigation object whose parents
 * hold the real route names (the home stack, the tabs, the drawer and the root), focus effects
 * that a test can blur and focus again, and a store wrapper.
 *
 * Use in a test file:
 *   jest.mock('@react-navigation/native', () => jest.requireActual('<path>/__testutils__/focusNavigation').navigationModule());
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { DRAWER_ROUTES, ROOT_ROUTES, SHARED_STACK_ROUTES, TAB_ROUTES } from '../../../navigation/routes';
import { initialCommonState, initialLocationState, makeStore, type CommonSeed } from '../../../store';

type Navigator = {
  navigate: jest.Mock;
  getState: () => { routeNames: string[] };
  getParent: () => Navigator | undefined;
};

function navigator(routeNames: readonly string[], parent?: Navigator): Navigator {
  return { navigate: jest.fn(), getState: () => ({ routeNames: [...routeNames] }), getParent: () => parent };
}

const root = navigator(ROOT_ROUTES);
const drawer = navigator(DRAWER_ROUTES, root);
const tabs = navigator(TAB_ROUTES, drawer);
const screenListeners = new Map<string, Set<() => void>>();
/** The screen's own navigation: its stack's routes, plus the focus and blur events a screen listens to. */
const homeStack = Object.assign(navigator(['Home', ...SHARED_STACK_ROUTES], tabs), {
  addListener: (event: string, listener: () => void) => {
    if (!screenListeners.has(event)) screenListeners.set(event, new Set());
    screenListeners.get(event)!.add(listener);
    return () => {
      screenListeners.get(event)?.delete(listener);
    };
  },
  isFocused: () => true,
});

function emit(event: 'focus' | 'blur') {
  screenListeners.get(event)?.forEach((listener) => listener());
}

/** The navigators above the home screen, from its own stack up to the root. */
export const nav = { homeStack, tabs, drawer, root };

/** Every navigate call on any navigator, as [navigator, route, params]. */
export function navigateCalls(): [string, unknown, unknown][] {
  return Object.entries(nav).flatMap(([name, n]) => n.navigate.mock.calls.map((c) => [name, c[0], c[1]] as [string, unknown, unknown]));
}

type Effect = () => void | (() => void);
const focusEntries = new Set<{ run: () => void; stop: () => void }>();
/** Whether the screen has focus; an effect that changes while it has none waits for the next focus. */
let screenFocused = true;

function useFocusEffect(effect: Effect) {
  useEffect(() => {
    let cleanup: void | (() => void) = screenFocused ? effect() : undefined;
    const entry = {
      run: () => {
        cleanup = effect();
      },
      stop: () => {
        if (typeof cleanup === 'function') cleanup();
        cleanup = undefined;
      },
    };
    focusEntries.add(entry);
    return () => {
      entry.stop();
      focusEntries.delete(entry);
    };
  }, [effect]);
}

/** The screen loses focus: the focus effects' clean-ups run. Wrap in act(). */
export function blurScreen() {
  screenFocused = false;
  focusEntries.forEach((entry) => entry.stop());
  emit('blur');
}

/** The screen gains focus again: the focus effects run again. Wrap in act(). */
export function focusScreen() {
  screenFocused = true;
  focusEntries.forEach((entry) => entry.run());
  emit('focus');
}

export function resetNavigation() {
  screenFocused = true;
  Object.values(nav).forEach((n) => n.navigate.mockClear());
}

/** The module that stands in for '@react-navigation/native'. */
export function navigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => homeStack,
    useFocusEffect,
    useIsFocused: () => true,
  };
}

/** Renders a component with a fresh store whose `common` part starts with the given values. */
export function renderWithStore(ui: React.ReactElement, common: CommonSeed = {}) {
  screenFocused = true;
  const store = makeStore({ common: { ...initialCommonState, ...common }, location: { ...initialLocationState } });
  const utils = render(
    <Provider store={store}>
      <NavigationContext.Provider value={homeStack as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
  return { store, ...utils };
}
