/**
 * The two ways the phone forgets a signed-in customer. Logout forgets the default address too
 * and writes the order type as the number 1; after an account removal the default address is
 * kept and the order type is the text "1". Both leave the pre-order, `Search` and
 * `deliveryDetails` alone. Storage removals are started without waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type NavigationLike, openRoute, resetToDashboard } from '../../navigation/routes';
import { handOver } from '../../navigation/useScreenTimers';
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
 * the home tab 1000 ms later. The reset takes the screen away, so the home tab's step is handed
 * to the screen the reset shows, which drops it if the customer leaves that one first. A
 * removal whose reply comes after the customer has left the screen signs out the same way.
 */
export function useSignOut(kind: SignOutKind): { busy: boolean; signOut: () => void } {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const signOut = useCallback(() => {
    setBusy(true);
    signOutLocally(dispatch, kind);
    let root: NavigationLike = navigation;
    while (root.getParent?.()) root = root.getParent!() as NavigationLike;
    handOver(() => openRoute(root, 'BHome'), AFTER_SIGN_OUT_MS);
    resetToDashboard(navigation);
  }, [dispatch, kind, navigation]);
  return { busy, signOut };
}
