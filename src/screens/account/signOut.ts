/**
 * The two ways the phone forgets a signed-in customer. Logout forgets the default address too
 * and writes the order type as the number 1; after an account removal the default address is
 * kept and the order type is the text "1". Both leave the pre-order, `Search` and
 * `deliveryDetails` alone. Storage removals are started without waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { openRoute, resetToDashboard } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { removeKey, type StorageKey } from '../../services/storage';
import { clearUserData, saveOrderType, setCartDetails, setDefaultAddress, useAppDispatch, type AppDispatch } from '../../store';

/** The home tab comes up this long after a sign-out. */
export const AFTER_SIGN_OUT_MS = 1000;

export type SignOutKind = 'logout' | 'removal';

const REMOVED_KEYS: StorageKey[] = ['userDetails', 'userToken', 'selectedLang', 'LangValue', 'cartDetails', 'orderType'];

export function signOutLocally(dispatch: AppDispatch, kind: SignOutKind): void {
  for (const key of REMOVED_KEYS) removeKey(key);
  if (kind === 'logout') {
    removeKey('default_address');
    dispatch(setDefaultAddress(null));
  }
  dispatch(clearUserData());
  dispatch(saveOrderType(kind === 'logout' ? 1 : '1'));
  dispatch(setCartDetails([]));
}

/**
 * The sign-out of a screen: the busy overlay, the local sign-out, the reset to the tab bar and
 * the home tab 1000 ms later. The reset discards the screen (and its timer); the fresh tab bar
 * already shows the home tab.
 */
export function useSignOut(kind: SignOutKind): { busy: boolean; signOut: () => void } {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const [busy, setBusy] = useState(false);
  const signOut = useCallback(() => {
    setBusy(true);
    signOutLocally(dispatch, kind);
    resetToDashboard(navigation);
    timers.later(() => {
      setBusy(false);
      openRoute(navigation, 'BHome');
    }, AFTER_SIGN_OUT_MS);
  }, [dispatch, kind, navigation, timers]);
  return { busy, signOut };
}
