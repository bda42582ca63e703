/*
 * Renders the header and the loader and checks what a user would see or press. Navigation is
 * replaced by a mock that can always go back, so the header needs no navigator around it and its
 * press handler reaches goBack.
 */
import { render, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { loadIconFonts } from '../kit/__testutils__/helpers';
import { Loader } from './Loader';
import { ScreenHeader } from './ScreenHeader';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called during a render, by which time it has been
  // assigned.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));

// The back arrow is a glyph: with its font loaded it draws at once, not in a later update.
beforeAll(loadIconFonts);

describe('ScreenHeader', () => {
  // The mock is shared by the whole module, so its calls are cleared before each test to keep the
  // count exact.
  beforeEach(() => mockGoBack.mockClear());

  it.each([
    ['true', true, true],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['false', false, false],
  ])('with back_display %s shows the arrow: %s', (_label, back, shown) => {
    render(<ScreenHeader title="Cart" back_display={back} />);
    expect(screen.getByText('Cart')).toBeTruthy();
    // queryByTestId gives null where getByTestId would throw, which lets one line check both
    // presence and absence.
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  it('goes back one step when the arrow is pressed', () => {
    render(<ScreenHeader title="" back_display={true} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('Loader', () => {
  it('covers its parent completely, above the rest', () => {
    render(
      <View>
        <Loader />
      </View>,
    );
    const style = screen.getByTestId('loader').props.style;
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' });
    // No backdrop colour means the content beneath stays visible while loading.
    expect(style.backgroundColor).toBeUndefined();
  });
});
