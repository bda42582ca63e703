import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { setCartDetails } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import type { CartBusinessEntry } from './cartModel';
import { navigateCalls, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { CartButton } from './CartButton';
import { cartUnitCount, showsCartButton } from './cartBadge';

// Jest lifts this call above the imports, so the factory cannot rely on imported names and loads
// the helper itself.
jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());

/**
 * Quantities are unknown so that texts and null can be passed; entry('504', [2, 3]) gives dishes
 * 504-0 and 504-1.
 */
const entry = (id: string, quantities: unknown[]) => ({
  id,
  details: { id },
  dish: quantities.map((quantity, i) => ({ id: `${id}-${i}`, quantity, data: [] })),
});

// The press test compares the whole list of recorded calls, so none may remain from an earlier
// test.
beforeEach(resetNavigation);

describe('cartUnitCount and showsCartButton', () => {
  // Count and visibility are separate: an entry without dishes counts 0 units yet still shows the
  // button.
  it.each<[string, unknown, number, boolean]>([
    ['an empty cart', [], 0, false],
    ['no cart at all', null, 0, false],
    ['one dish', [entry('504', [1])], 1, true],
    ['several dishes', [entry('504', [2, 3])], 5, true],
    ['every entry counts', [entry('504', [2]), entry('505', [4, 1])], 7, true],
    ['quantities sent as texts', [entry('504', ['2', '3'])], 5, true],
    ['an entry without dishes', [{ id: '504', details: {} }], 0, true],
    ['unreadable quantities count nothing', [entry('504', [null, 'x', 2])], 2, true],
  ])('%s', (_label, cart, count, shown) => {
    expect(cartUnitCount(cart)).toBe(count);
    expect(showsCartButton(cart)).toBe(shown);
  });
});

describe('CartButton', () => {
  it('is absent while the cart is empty', () => {
    renderWithStore(<CartButton />, { cartDetails: [] });
    expect(screen.queryByTestId('cart-button')).toBeNull();
  });

  it('follows the cart: appears, counts, and goes when the cart empties', () => {
    const { store } = renderWithStore(<CartButton />, { cartDetails: [entry('504', [2])] });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    // act lets the re-render caused by the dispatch finish before the badge is read.
    act(() => {
      // Quantities as a damaged storage could hold them.
      store.dispatch(setCartDetails([entry('504', [2, 3]) as unknown as CartBusinessEntry]));
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('5');

    act(() => {
      store.dispatch(setCartDetails([]));
    });
    expect(screen.queryByTestId('cart-button')).toBeNull();
  });

  it('is a theme-coloured circle over the lower right corner with a white glyph and a white badge', () => {
    // Probe captures the window size the button itself renders with, so the expected sizes hold
    // for whatever window the test environment reports.
    let window = { width: 0, height: 0 };
    function Probe() {
      window = useWindowDimensions();
      return <CartButton />;
    }
    renderWithStore(<Probe />, { cartDetails: [entry('504', [3])] });
    const { width, height } = window;
    expect(width).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByTestId('cart-button').props.style)).toMatchObject({
      position: 'absolute',
      width: width * 0.13,
      height: width * 0.13,
      borderRadius: width * 0.065,
      right: 10,
      bottom: height * 0.04,
      backgroundColor: Colors.themColor,
      shadowColor: Colors.themColor,
    });
    expect(StyleSheet.flatten(screen.getByTestId('cart-badge-circle').props.style)).toMatchObject({
      width: width * 0.07,
      height: width * 0.07,
      top: -18,
      backgroundColor: Colors.white,
    });
    // toEqual, unlike toMatchObject above, also fails on an extra style key.
    expect(StyleSheet.flatten(screen.getByTestId('cart-badge').props.style)).toEqual({
      color: Colors.black,
      fontFamily: FONTS.Inter.regular,
      fontSize: fonstSizeDynamic(1.5),
    });
  });

  it('opens the cart without parameters', () => {
    renderWithStore(<CartButton />, { cartDetails: [entry('504', [1])] });
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(navigateCalls()).toEqual([['homeStack', 'usercartScreen', undefined]]);
  });
});
