import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { CRASH_HOME_TEXT } from '../app/CrashBoundary';
import { loadIconFonts } from '../kit/__testutils__/helpers';
import { initialCommonState, makeStore } from '../store';
import { BottomTab } from './BottomTab';

/** Plain screens; the page named by `brokenPage` fails to draw. */
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so it loads React and React Native itself instead
  // of using the file's imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  const MockReact = jest.requireActual('react');
  const page = (label: string) =>
    function Page() {
      return MockReact.createElement(Text, null, label);
    };
  return {
    HomeScren: ({ navigation }: { navigation: { navigate: (name: string) => void } }) =>
      MockReact.createElement(
        Pressable,
        { onPress: () => navigation.navigate('businessDetails'), testID: 'open-business' },
        MockReact.createElement(Text, null, 'home page'),
      ),
    BusinessDetails: () => {
      if ((globalThis as { brokenPage?: string }).brokenPage === 'business') throw new Error('business page broke');
      return MockReact.createElement(Text, null, 'business page');
    },
    Search: page('search page'),
    OrderHistory: () => {
      if ((globalThis as { brokenPage?: string }).brokenPage === 'orders') throw new Error('orders page broke');
      return MockReact.createElement(Text, null, 'orders page');
    },
    Userloginsignup: page('login page'),
    CategoryBusiness: page('category page'),
    UserCartListItems: page('cart page'),
    UserCheckout: page('checkout page'),
  };
});

const world = globalThis as { brokenPage?: string };
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeAll(loadIconFonts);
// Both spies are renewed for each test, so the calls counted in one test never include those of
// another. `error` is muted because React reports render errors there too.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag lives on the global object and would otherwise break the pages of the next test.
  delete world.brokenPage;
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

/** Draws the tabs for a signed-in customer and opens a page that fails to draw. */
async function openBrokenPage(page: 'business' | 'orders') {
  world.brokenPage = page;
  render(
    <Provider store={makeStore({ common: { ...initialCommonState, userData: { id: 7 } } })}>
      <NavigationContainer>
        <BottomTab />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  // The business page lies inside the home tab's stack and is reached by a button, while the
  // orders page is the first of its own tab, so pressing that tab is enough.
  fireEvent.press(screen.getByTestId(page === 'business' ? 'open-business' : 'tab-orderList'));
  await act(async () => {});
}

describe('a render error inside a tab', () => {
  it('shows the recovery view in that tab only, logs it, and the tab bar keeps working', async () => {
    await openBrokenPage('business');
    expect(screen.getByTestId('crash-recovery')).toBeTruthy();
    // Comparing the whole call list also fails the test if the error is logged twice.
    expect(logSpy.mock.calls).toEqual([['Error : ', 'Error: business page broke']]);
    fireEvent.press(screen.getByTestId('tab-orderList'));
    await act(async () => {});
    expect(screen.getByText('orders page')).toBeTruthy();
    expect(screen.queryByTestId('crash-recovery')).toBeNull();
  });

  it.each<[string, 'business' | 'orders']>([
    ['a page opened in the home tab', 'business'],
    ['the first page of another tab', 'orders'],
  ])('in %s, the button goes back to the home tab, started afresh', async (_label, page) => {
    await openBrokenPage(page);
    expect(screen.getByTestId('crash-recovery')).toBeTruthy();
    // The page is mended before the button is pressed, so a return to it would show its text and
    // fail the checks below.
    delete world.brokenPage;
    fireEvent.press(screen.getByText(CRASH_HOME_TEXT));
    await act(async () => {});
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText(/business page|orders page/)).toBeNull();
    expect(screen.queryByTestId('crash-recovery')).toBeNull();
  });
});
