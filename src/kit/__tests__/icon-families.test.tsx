/** Glyph families that arrive later: the web build fetches most of them when first drawn. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Icon, type FamilyLoader, type Glyph } from '../Icon';

// Two families that arrive only when asked for, on the loaders below.
let mockPending: { resolve: (family: Glyph) => void; reject: (error: Error) => void }[] = [];
/**
 * Each call gives a new promise that stays open and stores its two settling functions, so a test
 * decides when a family arrives or fails. The n-th fetch of a test is mockPending[n - 1]. The
 * 'mock' prefix is required: Jest lifts jest.mock above the imports and lets its factory use only
 * outer names that start so.
 */
const mockLoad = jest.fn(
  () =>
    new Promise<Glyph>((resolve, reject) => {
      mockPending.push({ resolve, reject });
    }),
);
// The loaders wrap mockLoad in arrow functions because this factory runs while Icon is being
// imported, before mockLoad has its value. Passing mockLoad itself would read it too early.
jest.mock('../iconFamilies', () => ({
  READY_FAMILIES: {},
  LATER_FAMILIES: { ZocialIcon: () => mockLoad(), SimpleLineIcon: () => mockLoad() },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
describe("the web build's families", () => {
  // The web module itself (jest runs the phone's, iconFamilies.native.ts, which has all fourteen ready).
  const web: { READY_FAMILIES: Record<string, Glyph>; LATER_FAMILIES: Record<string, FamilyLoader> } =
    require('../iconFamilies.ts');
  // requireActual goes past the mock above, which stands for this same path and holds no ready
  // families.
  const phone: { READY_FAMILIES: Record<string, Glyph> } = jest.requireActual('../iconFamilies');
  const { ICON_TYPES } = require('../Icon');

  it('keeps the start path families in the bundle and fetches every other one, each family once', () => {
    expect(Object.keys(web.READY_FAMILIES).sort()).toEqual(['AntDesign', 'Feather', 'MaterialIcon']);
    // The two key lists are joined without removing repeats, so a family listed as both ready and
    // later would appear twice and fail the comparison with ICON_TYPES.
    const all = [...Object.keys(web.READY_FAMILIES), ...Object.keys(web.LATER_FAMILIES)].sort();
    expect(all).toEqual([...ICON_TYPES].sort());
    expect(Object.keys(phone.READY_FAMILIES).sort()).toEqual([...ICON_TYPES].sort());
  });

  it('fetches for each key the same family the phone draws', async () => {
    for (const [key, load] of Object.entries(web.LATER_FAMILIES)) {
      // The key stands on both sides only so that a failure names the family concerned.
      expect([key, await load()]).toEqual([key, phone.READY_FAMILIES[key]]);
    }
    for (const [key, family] of Object.entries(web.READY_FAMILIES)) expect([key, family]).toEqual([key, phone.READY_FAMILIES[key]]);
  });
});

describe('a glyph whose family has not arrived', () => {
  /** A family that draws its glyph as a text with the glyph's name. */
  const Zocial = (({ name, size, testID }: { name: string; size: number; testID?: string }) => (
    <Text testID={testID} style={{ fontSize: size }}>
      zocial:{name}
    </Text>
  )) as unknown as Glyph;

  // Clears the record but not what Icon has already loaded: a family that arrived in one test
  // stays for the next. That is why the failure test below uses SimpleLineIcon and not ZocialIcon
  // again.
  beforeEach(() => {
    mockPending = [];
    mockLoad.mockClear();
  });

  it('keeps its place at its size and draws nothing, then draws once the family is there; the family is fetched once', async () => {
    const onPress = jest.fn();
    render(
      <>
        <Icon type="ZocialIcon" name="github" size={24} style={{ margin: 2 }} testID="a" onPress={onPress} />
        <Icon type="ZocialIcon" name="twitter" testID="b" />
      </>,
    );
    // The stand-in is hidden from the screen reader.
    const standIn = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
    expect(StyleSheet.flatten(standIn('a').props.style)).toMatchObject({ width: 24, height: 24, margin: 2 });
    expect(StyleSheet.flatten(standIn('b').props.style)).toMatchObject({ width: 20, height: 20 });
    expect(screen.queryByText(/zocial:/, { includeHiddenElements: true })).toBeNull();
    // The press works before the family is there; a user need not wait for the glyph to be drawn.
    fireEvent.press(standIn('a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Two glyphs of the family are waiting, yet only one fetch is under way: they share it.
    expect(mockLoad).toHaveBeenCalledTimes(1);

    await act(async () => mockPending[0].resolve(Zocial));
    expect(screen.getByTestId('a')).toHaveTextContent('zocial:github');
    expect(screen.getByTestId('b')).toHaveTextContent('zocial:twitter');

    // Later glyphs of the family draw at once.
    render(<Icon type="ZocialIcon" name="rss" testID="c" />);
    expect(screen.getByTestId('c')).toHaveTextContent('zocial:rss');
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again for the next glyph', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = render(<Icon type="SimpleLineIcon" name="github" testID="a" />);
    await act(async () => mockPending[0].reject(new Error('chunk failed')));
    // The error is logged as text, not as the Error object, and is not thrown into the tree: the
    // glyph just stays undrawn.
    expect(log).toHaveBeenCalledWith('Error : ', 'Error: chunk failed');
    expect(screen.queryByText(/zocial:/, { includeHiddenElements: true })).toBeNull();
    // The failed glyph is removed first, so the second fetch below can come only from the newly
    // mounted one.
    first.unmount();

    render(<Icon type="SimpleLineIcon" name="github" testID="a" />);
    // A failed fetch is not remembered as the family's result; otherwise one lost connection would
    // keep the family away until a restart.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    // Index 1, because the rejected fetch still holds index 0.
    await act(async () => mockPending[1].resolve(Zocial));
    expect(screen.getByTestId('a')).toHaveTextContent('zocial:github');
    log.mockRestore();
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */
