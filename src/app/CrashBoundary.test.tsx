/*
 * Checks that a render error is replaced by a recovery view and that its button leads back to a
 * working screen. The first group wraps a component that fails on demand in a bare CrashBoundary;
 * the second renders ContainedNavigation over a mocked root stack whose first screen cannot be
 * drawn. Console output is silenced around each test, and the log spy doubles as the record of
 * what the boundary reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContainedNavigation } from './App';
import { CRASH_HOME_TEXT, CRASH_TEXT, CrashBoundary } from './CrashBoundary';

/** The root stack: the splash breaks whenever it is drawn; `main` stands for the home tab. */
jest.mock('../navigation/MainNavigation', () => {
  // Jest lifts this factory above the imports, so it loads the modules it needs itself.
  const { createNativeStackNavigator: createStack } = jest.requireActual('@react-navigation/native-stack');
  const { Text: MockText } = jest.requireActual('react-native');
  const MockReact = jest.requireActual('react');
  const Stack = createStack();
  function BrokenSplash(): never {
    throw new Error('splash broke');
  }
  const Home = () => MockReact.createElement(MockText, null, 'home tab');
  return {
    // The stack's own first route is the broken one, so "home tab" can appear only if the rebuilt
    // container is given a state that starts at `main`.
    MainNavigation: () =>
      MockReact.createElement(
        Stack.Navigator,
        { initialRouteName: 'Initial' },
        MockReact.createElement(Stack.Screen, { name: 'Initial', component: BrokenSplash }),
        MockReact.createElement(Stack.Screen, { name: 'main', component: Home }),
      ),
  };
});

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports each error a boundary caught; the app's own line is the one asserted.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

/**
 * Read at each draw, so a test can repair the component between two renders. It outlives a test,
 * hence each one that uses it sets it first.
 */
let broken = true;
function Fragile() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <Text>drawn again</Text>;
}

describe('CrashBoundary', () => {
  it('shows the recovery view instead of a part that fails to draw, and logs the error', () => {
    broken = true;
    render(
      <>
        <Text>outside</Text>
        <CrashBoundary onHome={jest.fn()}>
          <Fragile />
        </CrashBoundary>
      </>,
    );
    expect(screen.getByTestId('crash-recovery')).toHaveTextContent(CRASH_TEXT + CRASH_HOME_TEXT);
    expect(screen.getByText('outside')).toBeTruthy();
    // The whole call list is compared, so a second log line for the same error would fail too.
    expect(logSpy.mock.calls).toEqual([['Error : ', "TypeError: Cannot read properties of undefined (reading 'name')"]]);
  });

  it('goes home and draws its part afresh on the button', () => {
    broken = true;
    const onHome = jest.fn();
    render(
      <CrashBoundary onHome={onHome}>
        <Fragile />
      </CrashBoundary>,
    );
    // Must come before the press: the button clears the failed state and draws the children at
    // once, and a child still broken would bring the recovery view back.
    broken = false;
    fireEvent.press(screen.getByText(CRASH_HOME_TEXT));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('crash-recovery')).toBeNull();
    expect(screen.getByText('drawn again')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('contains an error outside every tab and builds the navigation again on the home tab', () => {
    render(<ContainedNavigation />);
    expect(screen.getByTestId('crash-recovery')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'Error: splash broke');
    // The press raises the restart count, which is the container's key, so React mounts a new
    // container with the home tab state instead of reusing the failed one.
    fireEvent.press(screen.getByText(CRASH_HOME_TEXT));
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.queryByTestId('crash-recovery')).toBeNull();
  });
});
