/**
 * The two ways the phone forgets a signed-in customer. Logout forgets the default address too
 * and writes the order type as the number 1; after an account removal the default address is
 * kept and the order type is the text "1". Both leave the pre-order, `Search` and
 * `deliveryDetails` alone. Storage removals are started without waiting.
 */
import { removeKey, type StorageKey } from '../../services/storage';
import { clearUserData, saveOrderType, setCartDetails, setDefaultAddress, type AppDispatch } from '../../store';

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
