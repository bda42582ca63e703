import { useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { writeJson } from '../../services/storage';
import { type RootState, setCartDetails, useAppDispatch } from '../../store';
import type { CartBusinessEntry } from './cartModel';
import { createPricingGate } from './cartPricing';
import { repricesCart } from './menuScreen';
import { repriceCart } from './repricing';

/** The last re-pricing that was stored, so that a cart built from an older copy can follow it. */
interface Landed {
  round: number;
  categories: unknown;
  orderType: unknown;
}

export interface CartRepricing {
  /**
   * Starts a menu reload for a new order type. The answer tells, when its reply lands, whether
   * the reload is still the newest one: an older reply never replaces a newer menu.
   */
  startReload: () => () => boolean;
  /**
   * Re-prices the store's cart as it is when the menu reply lands (so a line added or a quantity
   * changed meanwhile is kept) and stores it, unless it is another business's cart. Gives the
   * stored cart, or null when nothing was stored.
   */
  cartCheck: (categories: unknown, orderType: unknown, business: unknown) => CartBusinessEntry[] | null;
  /** The option window opens on a copy of the cart as it is now. */
  markCopyTaken: () => void;
  /**
   * A cart built from that copy (the option window's), with every re-pricing that was stored
   * since the copy was taken applied to it.
   */
  catchUp: (cart: CartBusinessEntry[]) => CartBusinessEntry[];
}

/**
 * Keeps the cart in line with the menu of a newly chosen order type, for the menu screen and
 * the cart screen: the newest reload wins, re-pricing starts from the store's current cart, and
 * a cart built from an older copy catches up with a re-pricing that landed after the copy.
 */
export function useCartRepricing(): CartRepricing {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const reloads = useRef(createPricingGate()).current;
  const landed = useRef<Landed>({ round: 0, categories: null, orderType: '0' });
  const copyRound = useRef(0);

  return useMemo<CartRepricing>(
    () => ({
      startReload: () => {
        const ticket = reloads.start();
        return () => reloads.isLatest(ticket);
      },
      cartCheck: (categories, orderType, business) => {
        const cart = store.getState().common.cartDetails;
        if (!repricesCart(cart, business)) return null;
        const next = repriceCart(cart, categories, orderType);
        if (!next) return null;
        landed.current = { round: landed.current.round + 1, categories, orderType };
        dispatch(setCartDetails(next));
        writeJson('cartDetails', next);
        return next;
      },
      markCopyTaken: () => {
        copyRound.current = landed.current.round;
      },
      catchUp: (cart) => {
        const mark = landed.current;
        if (mark.round === copyRound.current) return cart;
        copyRound.current = mark.round;
        return repriceCart(cart, mark.categories, mark.orderType) ?? cart;
      },
    }),
    [store, dispatch, reloads],
  );
}
