/** Check box, radio button, card, status bar, container. */
import React from 'react';
import { StatusBar as RNStatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Card, CheckBox, Container, RadioButton, StatusBar, Theme } from '../index';
import { AppIcon } from '../Icon';
import { loadIconFonts, styleOf } from '../__testutils__/helpers';

// The tick of a checked box is an AppIcon, so the fonts are loaded once before any box is drawn.
beforeAll(loadIconFonts);

describe('CheckBox', () => {
  // The columns are the name, the props, the part of the box style to check, and the tick size,
  // with null for no tick. The tick is 5 smaller than the box: 16 gives 11 and 22 gives 17. A size
  // of 0 must stay 0, so the default may fill in only for a missing size.
  const table: [string, Record<string, unknown>, Record<string, unknown>, number | null][] = [
    ['defaults (unchecked)', {}, { width: 16, height: 16, borderWidth: 2.5, borderColor: '#999', backgroundColor: '#fff' }, null],
    ['checked, default colours', { checked: true }, { width: 16, borderColor: 'blue', backgroundColor: 'blue' }, 11],
    ['checked, size 22: tick 17', { checked: true, size: 22 }, { width: 22, height: 22 }, 17],
    ['size 0 is kept', { size: 0 }, { width: 0, height: 0 }, null],
    [
      'own colours',
      { checked: false, inactiveColor: 'gray', inactiveBackgroundColor: 'pink' },
      { borderColor: 'gray', backgroundColor: 'pink' },
      null,
    ],
    ['own active colour', { checked: true, activeColor: 'green' }, { borderColor: 'green', backgroundColor: 'green' }, 11],
    [
      'containerStyle cannot change size or colours',
      { checked: true, containerStyle: { width: 99, borderColor: 'red', backgroundColor: 'red', margin: 4 } },
      { width: 16, borderColor: 'blue', backgroundColor: 'blue', margin: 4 },
      11,
    ],
  ];
  it.each(table)('%s', (_name, props, box, tick) => {
    render(<CheckBox testID="cb" {...props} />);
    // Only the listed keys are compared. In the containerStyle row this shows the merge order:
    // width 99 and the red colours lose to the component's own values, while margin 4, which the
    // component does not set, gets through.
    expect(styleOf(screen.getByTestId('cb'))).toMatchObject(box);
    const icons = screen.UNSAFE_queryAllByType(AppIcon);
    if (tick === null) expect(icons).toHaveLength(0);
    else {
      expect(icons).toHaveLength(1);
      expect(icons[0].props).toMatchObject({ type: 'Feather', name: 'check', size: tick, color: '#fff' });
    }
  });

  it('tick in tintColor', () => {
    render(<CheckBox checked tintColor="black" />);
    expect(screen.UNSAFE_getByType(AppIcon).props.color).toBe('black');
  });

  // The two %p in the name are filled from the first two columns. A missing checked counts as
  // unchecked, so its press reports true.
  it.each([
    [false, true],
    [true, false],
    [undefined, true],
  ])('checked %p: a press reports %p and the box does not change by itself', (checked, reported) => {
    const onChange = jest.fn();
    render(<CheckBox testID="cb" checked={checked} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('cb'));
    expect(onChange).toHaveBeenCalledWith(reported);
    // The test never draws again with the reported value, so the tick must still match the old
    // prop. A box that kept its own state would show the opposite.
    expect(screen.UNSAFE_queryAllByType(AppIcon)).toHaveLength(checked ? 1 : 0);
  });

  it('without onChange a press does nothing', () => {
    render(<CheckBox testID="cb" />);
    // The press is wrapped in a function so that expect can catch an error from it. It would fail
    // if the component called a missing onChange without checking.
    expect(() => fireEvent.press(screen.getByTestId('cb'))).not.toThrow();
  });

  it('a style prop has no effect', () => {
    render(<CheckBox testID="cb" style={{ margin: 30, width: 50 }} />);
    // Outside styling enters through containerStyle only; a margin or width passed as style must
    // not show up on the box.
    expect(styleOf(screen.getByTestId('cb')).margin).toBeUndefined();
    expect(styleOf(screen.getByTestId('cb')).width).toBe(16);
  });

  it('does not read the theme', () => {
    render(
      <Theme.Provider mode="dark">
        <CheckBox testID="cb" />
      </Theme.Provider>,
    );
    // The colours under the dark provider are the same as in the defaults row, so a dark screen
    // has to pass its own colours to the box.
    expect(styleOf(screen.getByTestId('cb'))).toMatchObject({ borderColor: '#999', backgroundColor: '#fff' });
  });
});

describe('RadioButton', () => {
  // The last column is the dot size, with null for no dot. Border and padding take 2.5 each on
  // both sides, 10 in all, so a size of 20 leaves a dot of 10 and 22 leaves 12. The default radius
  // of 10 is half of 20, which makes the box a circle.
  const table: [string, Record<string, unknown>, Record<string, unknown>, number | null][] = [
    ['defaults', {}, { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, padding: 2.5, borderColor: '#999' }, null],
    ['selected: dot of size - 10', { selected: true }, { borderColor: 'blue' }, 10],
    ['selected, size 22: dot 12', { selected: true, size: 22 }, { width: 22 }, 12],
    ['own colours', { selected: true, activeColor: 'green' }, { borderColor: 'green' }, 10],
    ['inactive colour', { inactiveColor: 'gray' }, { borderColor: 'gray' }, null],
    [
      'containerStyle cannot change size, shape, inset or border colour',
      { selected: true, containerStyle: { width: 5, borderRadius: 0, padding: 0, borderColor: 'red', margin: 2 } },
      { width: 20, borderRadius: 10, padding: 2.5, borderColor: 'blue', margin: 2 },
      10,
    ],
  ];
  it.each(table)('%s', (_name, props, circle, dot) => {
    render(<RadioButton testID="rb" {...props} />);
    expect(styleOf(screen.getByTestId('rb'))).toMatchObject(circle);
    if (dot === null) expect(screen.queryByTestId('rb-dot')).toBeNull();
    else {
      const d = styleOf(screen.getByTestId('rb-dot'));
      expect(d.width).toBe(dot);
      expect(d.height).toBe(dot);
      // Rows that give no activeColor are expected to fall back to blue, so the dot and the border
      // must share one active colour.
      expect(d.backgroundColor).toBe((props.activeColor as string) ?? 'blue');
    }
  });

  // A press on a selected button reports false, so it works as a toggle. A caller that wants
  // exactly one choice in a group has to handle that false itself.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('selected %p: a press reports %p', (selected, reported) => {
    const onChange = jest.fn();
    render(<RadioButton testID="rb" selected={selected} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('rb'));
    expect(onChange).toHaveBeenCalledWith(reported);
    // The dot still follows the prop after the press, since nothing has drawn the button again
    // with the reported value.
    expect(screen.queryByTestId('rb-dot') !== null).toBe(Boolean(selected));
  });

  it('without onChange a press does nothing', () => {
    render(<RadioButton testID="rb" selected />);
    expect(() => fireEvent.press(screen.getByTestId('rb'))).not.toThrow();
  });

  it('a style prop has no effect', () => {
    render(<RadioButton testID="rb" style={{ margin: 30 }} />);
    expect(styleOf(screen.getByTestId('rb')).margin).toBeUndefined();
  });
});

describe('Card', () => {
  it('defaults: card colour, shadow elevation 5, offsets 3 by 3, blur 5, opacity 0.7', () => {
    render(
      <Card testID="card">
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: '#fff',
      shadowColor: '#999',
      elevation: 5,
      shadowOffset: { width: 3, height: 3 },
      shadowRadius: 5,
      shadowOpacity: 0.7,
    });
  });

  it('given elevation and offsets', () => {
    render(<Card testID="card" elevation={0} shadowOffsetHeight={0} shadowOffsetwidth={7} />);
    // Zero is a real value for elevation and for the height offset, so the defaults of 5 and 3 may
    // replace only missing props. The two offsets are set independently, here 7 wide and 0 high.
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({ elevation: 0, shadowOffset: { width: 7, height: 0 } });
  });

  it('shadow false: no shadow, keeps its colour and stays pressable', () => {
    const onPress = jest.fn();
    render(
      <Theme.Provider mode="dark">
        <Card testID="card" shadow={false} onPress={onPress} />
      </Theme.Provider>,
    );
    // Switching the shadow off must remove just the shadow keys. The background still comes from
    // the dark theme and the press handler stays attached.
    const style = styleOf(screen.getByTestId('card'));
    expect(style.backgroundColor).toBe('#000');
    expect(style.elevation).toBeUndefined();
    expect(style.shadowOpacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalled();
  });

  it('style is applied last', () => {
    render(<Card testID="card" style={{ backgroundColor: 'red', elevation: 1 }} />);
    // The card's own style is merged in last, so it can replace the elevation of 5 as well as the
    // themed background.
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({ backgroundColor: 'red', elevation: 1 });
  });
});

describe('StatusBar', () => {
  // React Native's StatusBar draws no host element, so it cannot be found by testID. Its props are
  // read from the component in the tree instead.
  const bar = () => screen.UNSAFE_getByType(RNStatusBar).props;
  // The last column is the colour of the separate strip, with null for no strip. The strip takes
  // the same colour as the bar, whether themed or given, and goes away when the bar is
  // translucent. Empty strings count as missing here and fall back to the theme.
  const table: [string, Record<string, unknown>, Record<string, unknown>, string | null][] = [
    ['defaults from the theme', {}, { backgroundColor: 'blue', barStyle: 'dark-content', hidden: false, translucent: false }, 'blue'],
    ['empty values take the theme', { backgroundColor: '', barStyle: '' }, { backgroundColor: 'blue', barStyle: 'dark-content' }, 'blue'],
    ['given values', { backgroundColor: 'red', barStyle: 'light-content', hidden: true }, { backgroundColor: 'red', barStyle: 'light-content', hidden: true }, 'red'],
    ['translucent: no strip', { translucent: true }, { translucent: true }, null],
    ['other props reach the platform bar', { animated: true }, { animated: true }, 'blue'],
  ];
  it.each(table)('%s', (_name, props, expected, strip) => {
    render(<StatusBar testID="sb" {...props} />);
    expect(bar()).toMatchObject(expected);
    if (strip === null) expect(screen.queryByTestId('sb-strip')).toBeNull();
    else expect(styleOf(screen.getByTestId('sb-strip')).backgroundColor).toBe(strip);
  });

  it('dark theme', () => {
    render(
      <Theme.Provider mode="dark">
        <StatusBar />
      </Theme.Provider>,
    );
    // The bar style has to change along with the background: light content on '#000', where the
    // default theme has dark content on blue.
    expect(bar()).toMatchObject({ backgroundColor: '#000', barStyle: 'light-content' });
  });
});

describe('Container', () => {
  it('fills its parent in the page colour; style last; other props to the box', () => {
    render(
      <Container testID="page" accessibilityLabel="page" style={{ padding: 3 }}>
        <Text>child</Text>
      </Container>,
    );
    // The match is exact, so the container may add nothing beyond flex 1 and the page colour to
    // what the caller's style brings.
    expect(styleOf(screen.getByTestId('page'))).toEqual({ flex: 1, backgroundColor: '#fff', padding: 3 });
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByLabelText('page')).toBeTruthy();
  });
  it('dark page colour', () => {
    render(
      <Theme.Provider mode="dark">
        <Container testID="page" />
      </Theme.Provider>,
    );
    expect(styleOf(screen.getByTestId('page')).backgroundColor).toBe('#000');
  });
});

describe('the browser form of the safe-area strip', () => {
  // The unsuffixed file is what the web build resolves; jest resolves the .native one.
  const { SafeStrip: WebStrip } = jest.requireActual<typeof import('../SafeStrip')>('../SafeStrip.tsx');

  it('draws without a safe-area provider, 0 high', () => {
    render(<WebStrip backgroundColor="blue" testID="strip" />);
    // The useSafeAreaInsets hook of the safe-area library throws when no provider is above it, so
    // the strip needs a way to read the inset that accepts its absence and gives 0.
    expect(styleOf(screen.getByTestId('strip'))).toEqual({ backgroundColor: 'blue', height: 0 });
  });
  it('is as high as the top inset of the nearest provider', () => {
    // With initialMetrics the provider knows its insets at the first render. Without them it would
    // wait for a native measurement that does not arrive in a test, and would not draw its
    // children.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
        <WebStrip backgroundColor="red" testID="strip" />
      </SafeAreaProvider>,
    );
    // Only the top inset of 24 becomes the height. The exact match also shows that the strip sets
    // no other style of its own.
    expect(styleOf(screen.getByTestId('strip'))).toEqual({ backgroundColor: 'red', height: 24 });
  });
});
