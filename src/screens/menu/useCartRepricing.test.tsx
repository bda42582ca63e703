/*
 * Runs the `useCartRepricing` hook against a real store and checks the three places a re-priced
 * cart shows up: the returned value, the store and the `cartDetails` key in AsyncStorage. The menu
 * prices lie below the cart's, so a re-priced line can be told from an untouched one by its
 * amounts. The last two tests differ in whether `markCopyTaken` runs before or after `cartCheck`,
 * because that order decides whether `catchUp` has work to do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { initialCommonState, initialLocationState, makeStore, setCartDetails } from '../../store';
import { business, cartOf, deepFreeze, line } from './__testutils__/cartFixtures';
import type { CartBusinessEntry } from './cartModel';
import { useCartRepricing } from './useCartRepricing';

/** The menu of an order type: soup 5.00 and bread 2.00. */
const menu = (soup = '5.00') =>
  deepFreeze([{ id: 3, dish: [{ id: 11, pickprice: soup, pofferprice: 0 }, { id: 12, pickprice: '2.00', pofferprice: 0 }] }]);

/**
 * Options add 0.50 to a unit here (6.50 - 6.00). That difference has to survive re-pricing, so
 * with the menu's soup at 5.00 the unit becomes 5.50.
 */
const soupLine = (fields: Record<string, unknown> = {}) => line({ price: '6.00', totalprice: '6.50', total: '6.50', ...fields });

function mount(cart: unknown) {
  const store = makeStore({ common: { ...initialCommonState, cartDetails: cart as never }, location: { ...initialLocationState } });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useCartRepricing(), { wrapper });
  return { store, repricing: () => result.current };
}

async function storedCart() {
  const text = await AsyncStorage.getItem('cartDetails');
  return text === null ? null : JSON.parse(text);
}

describe('useCartRepricing', () => {
  it('lets only the newest reload apply its reply', () => {
    const { repricing } = mount([]);
    const first = repricing().startReload();
    const second = repricing().startReload();
    // Both answers are read after the second start, so the first ticket is already outdated even
    // though no reply has landed.
    expect([first(), second()]).toEqual([false, true]);
  });

  it('re-prices the cart as the store holds it when the reply lands, and stores it', async () => {
    const { store, repricing } = mount(cartOf({ id: 11, quantity: 1, data: [soupLine()] }));
    // A unit added while the menu was on its way.
    act(() => {
      store.dispatch(setCartDetails(cartOf({ id: 11, quantity: 2, data: [soupLine({ quantity: 2, total: '13.00' })] }) as CartBusinessEntry[]));
    });
    // Worked through: 5.00 + (6.50 - 6.00) = 5.50, times the dispatched quantity 2 = 11.00.
    // Starting from the mounted cart instead would leave quantity 1 and total 5.50.
    const stored = repricing().cartCheck(menu(), '2', business);
    const expected = { price: '5.00', totalprice: '5.50', quantity: 2, total: '11.00' };
    expect(stored?.[0].dish[0].data[0]).toMatchObject(expected);
    expect(store.getState().common.cartDetails[0].dish[0].data[0]).toMatchObject(expected);
    expect((await storedCart())[0].dish[0].data[0]).toMatchObject(expected);
  });

  it.each([
    ["another business's cart", cartOf({ id: 11, quantity: 1, data: [soupLine()] }), { id: 777 }, menu()],
    ['an empty cart', [], business, menu()],
    ['a reply without a category list', cartOf({ id: 11, quantity: 1, data: [soupLine()] }), business, undefined],
  ])('stores nothing for %s', async (_label, cart, owner, categories) => {
    const { store, repricing } = mount(cart);
    expect(repricing().cartCheck(categories, '2', owner)).toBeNull();
    // `toBe` compares by reference, so even storing an equal copy of the cart would fail here.
    expect(store.getState().common.cartDetails).toBe(cart);
    expect(await storedCart()).toBeNull();
  });

  it('brings a cart built from an older copy in line with a re-pricing that landed after the copy, once', () => {
    const { repricing } = mount(cartOf({ id: 11, quantity: 1, data: [soupLine()] }));
    // The copy is marked at round 0 and the `cartCheck` below moves the landed round to 1; that
    // gap makes `catchUp` re-price.
    repricing().markCopyTaken();
    repricing().cartCheck(menu('5.00'), '2', business);

    // The option window's cart: the old soup line plus bread, still at the old prices.
    const handed = cartOf(
      { id: 11, quantity: 1, data: [soupLine()] },
      { id: 12, quantity: 1, data: [line({ id: 12, price: '3.00', totalprice: '3.00', total: '3.00' })] },
    ) as CartBusinessEntry[];
    const caught = repricing().catchUp(handed);
    expect(caught.flatMap((entry) => entry.dish.map((group) => group.data[0].total))).toEqual(['5.50', '2.00']);
    // Caught up: the same re-pricing is not applied twice.
    expect(repricing().catchUp(handed)).toBe(handed);
  });

  it('leaves a cart alone when nothing landed since its copy was taken', () => {
    const { repricing } = mount(cartOf({ id: 11, quantity: 1, data: [soupLine()] }));
    // Re-pricing first makes the landed round 1, and the mark then records 1 as well. With equal
    // rounds the cart comes back by reference, old 6.00 price included.
    repricing().cartCheck(menu('5.00'), '2', business);
    repricing().markCopyTaken();
    const handed = cartOf({ id: 11, quantity: 1, data: [soupLine()] }) as CartBusinessEntry[];
    expect(repricing().catchUp(handed)).toBe(handed);
  });
});
