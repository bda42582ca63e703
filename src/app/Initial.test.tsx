/*
 * Checks that the splash runs its start-up once, gives way to `main`, and never holds the customer
 * up again when the history leads back to it. The real Initial screen sits in a small stack with a
 * fresh store, while runStartup is a mock that does nothing until a test calls the openMain it was
 * handed. Phone back presses are simulated by collecting the handlers registered with BackHandler,
 * so a test must start the app, finish the start-up and only then change the history.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store';
import Initial, { resetSplashForTests } from './Initial';
import { runStartup } from './startup';

// The start-up itself is tested on its own; here it only hands over its move to `main`.
jest.mock('./startup', () => ({ runStartup: jest.fn() }));

const Stack = createNativeStackNavigator();
const Home = () => <Text>home tab</Text>;

let backHandlers: (() => boolean | null | undefined)[] = [];
/** The phone's back button: true when something in the app took it, false when the app would close. */
function pressPhoneBack(): boolean {
  // The latest handler is asked first and the first true ends the search. The list is copied
  // because reverse works in place.
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  // A finished start-up is expected to be remembered beyond the life of one mounted splash, so it
  // has to be cleared between tests.
  resetSplashForTests();
  jest.mocked(runStartup).mockClear();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removing a handler matters: one left by an unmounted screen could still answer a later
    // press.
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function startApp() {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Initial" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Initial" component={Initial} />
          <Stack.Screen name="main" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets effects and promise callbacks left over from the first render settle before a test looks
  // at the screen.
  await act(async () => {});
  // A function, so that each call reads the route names as they are at that moment.
  const names = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ref, names };
}

/** Lets the start-up finish: it opens `main`. */
async function finishStartup() {
  // Takes the first argument of the first call, which is this test's own because the mock is
  // cleared before each; with no call the destructuring throws.
  const [[deps]] = jest.mocked(runStartup).mock.calls;
  await act(async () => deps.openMain());
}

describe('the splash', () => {
  it('shows until its start-up opens main, then leaves the history: the phone back button closes the app', async () => {
    const { names } = await startApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(names()).toEqual(['Initial']);
    await finishStartup();
    expect(screen.getByText('home tab')).toBeTruthy();
    // The splash is replaced, not covered: with `main` alone in the history, a back press finds
    // nothing to pop.
    expect(names()).toEqual(['main']);
    expect(pressPhoneBack()).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it.each([
    ['a restored history that still holds it beneath', { index: 1, routes: [{ name: 'Initial' }, { name: 'main' }] }, 'back'],
    ['a history reset to it alone', { index: 0, routes: [{ name: 'Initial' }] }, 'none'],
  ])('shown again after its start-up (%s), opens the home tab at once and starts nothing', async (_case, state, then) => {
    const { ref, names } = await startApp();
    await finishStartup();
    await act(async () => ref.dispatch(CommonActions.reset(state)));
    // In the first case the reset shows `main` on top, and the press uncovers the splash beneath;
    // in the second the reset shows the splash directly.
    if (then === 'back') await act(async () => void pressPhoneBack());
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(names()).toEqual(['main']);
    // The one call is from startApp; the splash shown again added none.
    expect(runStartup).toHaveBeenCalledTimes(1);
  });
});
