/**
 * What the login and sign-up forms share: the page to return to, taken from the route, and
 * the steps after a successful sign-in.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  SHARED_STACK_ROUTES,
  openRoute,
  paramlessRoute,
  type NavigationLike,
  type ParamlessRoute,
} from '../../navigation/routes';
import { handOver, useScreenTimers } from '../../navigation/useScreenTimers';
import { field } from '../../services/readers';
import { writeJson } from '../../services/storage';
import { setUserData, useAppDispatch } from '../../store';
import type { AnyRecord } from '../../services/readers';

/** Where a finished form goes: the `page` it was given when that names a route, else the home tab. */
export function returnRoute(page: string): ParamlessRoute {
  return paramlessRoute(page) ?? 'BHome';
}

/** How long the screen beneath the login has to show again before the step on is dropped. */
const TAKE_OVER_MS = 1000;

/**
 * Leaves the login for `route`. A route of the stack beneath the login (the cart's login goes
 * on to `cartCheckout`, as a guest or signed in) is reached the way a signed-in customer reaches
 * it from the cart: first back to the cart, then on from the cart's own stack, whichever tab
 * holds it (home or search). The checkout's arrow and the phone's back button then
 * return to the cart, and the browser's history reads cart, checkout. Both moves at once would
 * count in the browser as the login's removal only, and the checkout's entry would overwrite
 * the cart's. The cart takes the second move over as it gains focus (through its screen timers)
 * and opens it with its own navigation: the login's, which stands outside the tabs, would open
 * the route on the home tab's stack. The cart drops the move if the customer leaves it first.
 * Any other route, or a login with no tab bar beneath it, opens straight away.
 */
export function openFromLogin(navigation: NavigationLike & { goBack: () => void }, route: ParamlessRoute): void {
  const state = navigation.getState?.() as { index?: number; routes?: { name: string }[] } | undefined;
  const beneath = state?.index ? state.routes?.[state.index - 1] : undefined;
  if (beneath?.name !== 'main' || !(SHARED_STACK_ROUTES as readonly string[]).includes(route)) {
    openRoute(navigation, route);
    return;
  }
  handOver((cart) => openRoute(cart ?? navigation, route), 0, TAKE_OVER_MS);
  navigation.goBack();
}

/** The tabs that show the login screen while nobody is signed in. */
const LOGIN_TABS = ['orderList', 'Details'];

/**
 * The route's `page`, taken each time the form gains focus and whenever the params change while
 * it has focus. Params without a `page` leave the value taken before.
 */
export function useReturnPage(): string {
  const route = useRoute();
  const given = field(route.params, 'page');
  const paramPage = typeof given === 'string' ? given : undefined;
  const [page, setPage] = useState('');
  useFocusEffect(
    useCallback(() => {
      if (paramPage !== undefined) setPage(paramPage);
    }, [paramPage]),
  );
  return page;
}

/** Waiting time between a successful sign-in and the next screen. */
export const AFTER_SIGN_IN_MS = 200;

/**
 * The steps after a successful login or sign-up: the store keeps the reply's user, storage the
 * user's JSON, then the return route opens 200 ms later. On a tab, the tab swaps this screen for
 * the signed-in one as soon as the store has the user, which would cancel the wait; there the
 * return route opens at once, before the store changes, so the customer still lands on it.
 */
export function useFinishSignIn() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const routeName = route.name;

  return useCallback(
    (reply: unknown, user: AnyRecord, page: string, thenInStore?: () => void) => {
      const target = returnRoute(page);
      const onTab = LOGIN_TABS.includes(routeName);
      if (onTab) openRoute(navigation, target);
      dispatch(setUserData(reply));
      writeJson('userDetails', user);
      thenInStore?.();
      if (!onTab) timers.later(() => openFromLogin(navigation, target), AFTER_SIGN_IN_MS);
    },
    [dispatch, navigation, routeName, timers],
  );
}
