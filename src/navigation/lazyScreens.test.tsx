/*
 * Checks that the phone's and the web's screen indexes lead to the same modules under the same
 * names, then follows `lazyScreen` through a successful and a failed fetch. The screen modules are
 * replaced by empty components tagged with their own path before either index is required, so two
 * entries match when their tags match. The later tests build their own lazy screens from a
 * hand-controlled `load` and watch what Suspense and an error boundary put on the page.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

// Each screen module stands in as a component that names its module, so that the test sees which
// module each name of the index reaches.
const MODULES = [
  '../app/Initial', './Main', './Myaccount', './Details',
  '../screens/browse/HomeScreen', '../screens/browse/BusinessDetails', '../screens/browse/Search',
  '../screens/browse/FavoriteItem', '../screens/menu/CategoryBusiness', '../screens/menu/UserCartListItems',
  '../screens/account/Userloginsignup', '../screens/account/UserMyaccount', '../screens/account/UserAddressList',
  '../screens/account/UserAddnewAddress', '../screens/account/UserEditAddress', '../screens/account/EditProfile',
  '../screens/account/RemoveAccounut', '../screens/account/NotificationList', '../screens/account/Helpscreen',
  '../screens/account/ForgotPassword', '../screens/checkout/OrderHistory', '../screens/checkout/OrderDetails',
  '../screens/checkout/UserorderReview', '../screens/checkout/UserCheckout', '../screens/checkout/OrderSuccessfull',
];
// `jest.doMock` is not hoisted, so it can take `path` from the loop, but it only affects modules
// required afterwards: this loop has to stay above the two `require` calls. The arrow function is
// created inside the factory so that each module gets its own object to tag.
for (const path of MODULES) {
  jest.doMock(path, () => ({ __esModule: true, default: Object.assign(() => null, { module: path }) }));
}
const moduleOf = (screen: unknown) => (screen as { module?: string }).module;

/* eslint-disable @typescript-eslint/no-require-imports */
const PhoneScreens: Record<string, unknown> = require('./screens');
// The web build's index (jest runs the phone's, screens.native.ts).
const WebScreens: Record<string, unknown> = require('./screens.ts');
/* eslint-enable @typescript-eslint/no-require-imports */

const NAMES = [
  'BusinessDetails', 'CategoryBusiness', 'Details', 'EditProfile', 'FavoriteItem', 'ForgotPassword', 'Helpscreen',
  'HomeScren', 'Initial', 'Main', 'Myaccount', 'NotificationList', 'OrderDetails', 'OrderHistory', 'OrderSuccessfull',
  'RemoveAccounut', 'Search', 'UserAddnewAddress', 'UserAddressList', 'UserCartListItems', 'UserCheckout',
  'UserEditAddress', 'UserMyaccount', 'Userloginsignup', 'UserorderReview',
];

describe('the screen index', () => {
  it('has the same 25 names on the phone and on the web', () => {
    // `sort` works in place, so NAMES is copied first and keeps its written order for the other
    // test.
    expect(Object.keys(PhoneScreens).sort()).toEqual([...NAMES].sort());
    expect(Object.keys(WebScreens).sort()).toEqual([...NAMES].sort());
  });

  it('fetches on the web the very screen the phone has under each name', async () => {
    const phone = PhoneScreens;
    // `lazyScreen` attaches `load` to the component it returns, while the tagged mocks have none,
    // so its presence tells a fetched screen from a bundled one.
    const lazy = NAMES.filter((name) => typeof (WebScreens[name] as { load?: unknown }).load === 'function');
    // The account screens, the checkout and the order screens; the start path's screens are in the bundle.
    expect(lazy.sort()).toEqual([
      'EditProfile', 'ForgotPassword', 'Helpscreen', 'Myaccount', 'NotificationList', 'OrderDetails', 'OrderHistory',
      'OrderSuccessfull', 'RemoveAccounut', 'UserAddnewAddress', 'UserAddressList', 'UserCheckout', 'UserEditAddress',
      'UserMyaccount', 'Userloginsignup', 'UserorderReview',
    ]);
    for (const name of lazy) {
      // Calling `load` directly skips rendering. The name sits in both compared pairs so that a
      // mismatch reports which screen it belongs to.
      const loaded = await (WebScreens[name] as { load: () => Promise<{ default: unknown }> }).load();
      expect([name, moduleOf(loaded.default)]).toEqual([name, moduleOf(phone[name])]);
    }
    // The 9 names left of the 25 hold the component itself, so their tag is read without loading.
    for (const name of NAMES.filter((n) => !lazy.includes(n))) {
      expect([name, moduleOf(WebScreens[name])]).toEqual([name, moduleOf(phone[name])]);
    }
    // Every module is reached by exactly one name.
    expect(new Set(NAMES.map((name) => moduleOf(phone[name]))).size).toBe(25);
  });
});

describe('a lazy screen', () => {
  function Greeting({ who }: { who: string }) {
    return <Text testID="greeting">Hello {who}</Text>;
  }
  const StandIn = () => <Text testID="stand-in">…</Text>;

  it('shows its stand-in until its code arrives, then the screen with its props; the code is fetched once', async () => {
    let arrive!: (module: { default: typeof Greeting }) => void;
    // The promise stays open until the test calls `arrive`, which is assigned only once `load`
    // runs, during the first render.
    const load = jest.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, StandIn);
    // Both elements come from one `lazyScreen` call and so share one `React.lazy`, which is why
    // two waiting screens cost a single fetch.
    render(
      <>
        <Screen who="Asha" />
        <Screen who="Ben" />
      </>,
    );
    expect(screen.getAllByTestId('stand-in')).toHaveLength(2);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The async `act` lets the resolved promise and the render that follows it finish before the
    // next checks.
    await act(async () => arrive({ default: Greeting }));
    expect(screen.queryByTestId('stand-in')).toBeNull();
    // JSX passes `Hello {who}` as two children, "Hello " and the name, so they are joined before
    // comparing.
    expect(screen.getAllByTestId('greeting').map((t) => t.props.children.join(''))).toEqual(['Hello Asha', 'Hello Ben']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a lazy screen whose code fails to arrive', () => {
  // Once `failed` is set nothing clears it, so a boundary that has caught an error keeps showing
  // the crash text until it is unmounted.
  class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text testID="crashed">crashed</Text> : this.props.children;
    }
  }
  const Greeting = () => <Text testID="greeting">Hello</Text>;
  const StandIn = () => <Text testID="stand-in">…</Text>;

  it('reaches the crash view, and the next opening fetches it again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queued results are used in order: the first call rejects, the second delivers the
    // screen.
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: Greeting });
    const Screen = lazyScreen(load, StandIn);
    const first = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByTestId('crashed')).toBeTruthy();
    // React reports the error that the boundary caught.
    expect(error.mock.calls.flat().some((arg) => arg instanceof Error && arg.message === 'chunk failed')).toBe(true);
    first.unmount();
    error.mockRestore();

    // The same `Screen` is mounted afresh and without a boundary, so another failure would break
    // the test. `React.lazy` remembers a rejection; the retry works because the failed fetch put a
    // new lazy component in its place.
    render(<Screen />);
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
