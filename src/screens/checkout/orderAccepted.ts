import { removeKey } from '../../services/storage';
import {
  type AppDispatch,
  removepreorderDetails,
  saveOrderType,
  setCartDetails,
  setCartQuantity,
} from '../../store';

/**
 * What an accepted order empties, in the store and in storage: the cart, the order type and
 * the pre-order. The chosen address and the delivery details stay for the next order.
 */
export function clearAfterAcceptedOrder(dispatch: AppDispatch): void {
  removeKey('cartDetails');
  removeKey('orderType');
  dispatch(saveOrderType('0'));
  dispatch(setCartDetails([]));
  dispatch(setCartQuantity(0));
  removeKey('preorderDetails');
  dispatch(removepreorderDetails());
}
