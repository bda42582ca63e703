/*
 * Checks the star row at two levels: the helpers that turn a rating into fills, and the rendered
 * component, read back through the names of its icons. The component tests compare those names
 * around a press, which shows that the row keeps no rating of its own.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../../../kit';
import { loadIconFonts } from '../tabs/__testutils__/scene';
import { StarRating } from './StarRating';
import { shownRating, starFills } from './stars';

/**
 * The icons come back in tree order, so entry 0 is star 1.
 */
const glyphs = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);

beforeAll(loadIconFonts);

describe('star fills', () => {
  // Rounding goes to the nearest half: 4.24 is closer to 4, while 4.25 lies midway and goes up to
  // 4.5. Numeric text counts as a number; other text and null give no stars.
  it.each([
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    ['3.5', ['full', 'full', 'full', 'half', 'empty']],
    [4.24, ['full', 'full', 'full', 'full', 'empty']],
    [4.25, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [-2, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [9, ['full', 'full', 'full', 'full', 'full']],
    ['good', ['empty', 'empty', 'empty', 'empty', 'empty']],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%p shows %p', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  it('keeps the count sane', () => {
    expect(starFills(2, 3)).toEqual(['full', 'full', 'empty']);
    expect(starFills(2, -1)).toEqual([]);
    // The cap of 10 keeps an absurd count from building a huge row.
    expect(starFills(2, 1e9)).toHaveLength(10);
    expect(shownRating(7, 3)).toBe(3);
  });
});

describe('StarRating', () => {
  it('is read-only without onChange: touches change nothing', () => {
    render(<StarRating rating={4} testID="stars" />);
    expect(glyphs()).toEqual(['star', 'star', 'star', 'star', 'star-o']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('stars-5'));
    expect(glyphs()).toEqual(['star', 'star', 'star', 'star', 'star-o']);
  });

  it('reports the tapped star when editable, and shows what the caller draws', () => {
    const onChange = jest.fn();
    const { rerender } = render(<StarRating rating={2} onChange={onChange} testID="stars" />);
    fireEvent.press(screen.getByTestId('stars-4'));
    expect(onChange).toHaveBeenCalledWith(4);
    // The press only reported 4; two stars stay full until the caller passes the new rating.
    expect(glyphs()).toEqual(['star', 'star', 'star-o', 'star-o', 'star-o']);
    rerender(<StarRating rating={4} onChange={onChange} testID="stars" />);
    expect(glyphs()).toEqual(['star', 'star', 'star', 'star', 'star-o']);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('4 of 5 stars');
  });
});
