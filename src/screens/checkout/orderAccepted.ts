import type { NavigationLike } from '../../navigation/routes';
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

/** How long after an accepted order its confirmation opens. */
export const CONFIRMATION_DELAY_MS = 150;

/**
 * The step from an accepted order to its confirmation. It follows an accepted order, so it is
 * never cancelled: not when the customer leaves the checkout within it, nor when the checkout
 * goes. (A screen's own delayed moves go through `useScreenTimers`, which cancels them.)
 */
export function openConfirmationSoon(open: () => void, ms: number = CONFIRMATION_DELAY_MS): void {
  setTimeout(open, ms);
}

/**
 * The navigation of the outermost navigator above a screen's. It outlives the screen: a step
 * that must complete after the screen has gone (the tab bar drops a stack that is left) opens
 * its route through it.
 */
export function rootNavigation(navigation: NavigationLike): NavigationLike {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  return root;
}
