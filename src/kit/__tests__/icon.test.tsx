/** Icon by glyph family. */
import React from 'react';
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  AntDesign, Entypo, EvilIcons, Feather, FontAwesome, FontAwesome5, Fontisto, Foundation, Ionicons,
  MaterialCommunityIcons, MaterialIcons, Octicons, SimpleLineIcons, Zocial,
} from '@expo/vector-icons';
import { Icon, Theme } from '../index';
import { AppIcon } from '../Icon';
import { loadIconFonts, styleOf } from '../__testutils__/helpers';

beforeAll(loadIconFonts);

/** The glyph family component drawn (the one element of any family type). */
function drawnFamily(): unknown {
  const families = [
    AntDesign, Entypo, EvilIcons, Feather, FontAwesome, FontAwesome5, Fontisto, Foundation, Ionicons,
    MaterialCommunityIcons, MaterialIcons, Octicons, SimpleLineIcons, Zocial,
  ];
  // The query form gives an empty list for a family that is not drawn, so all fourteen can be
  // tried without a throw.
  const found = families.filter((f) => screen.UNSAFE_queryAllByType(f as never).length > 0);
  // Exactly one has to be found. None would mean that nothing was drawn, two that a fallback was
  // drawn beside the right family.
  expect(found).toHaveLength(1);
  return found[0];
}

const glyphProps = () => screen.UNSAFE_getByType(AppIcon).props;

describe('family keys, matched exactly', () => {
  // Pairs of type and expected family. Several keys differ from the component's name: 'EvilIcon'
  // gives EvilIcons, while 'EvilIcons' is no key and falls back to Ionicons. 'toString' is there
  // because a plain object lookup would find the inherited method and try to draw it.
  const table: [unknown, unknown][] = [
    ['AntDesign', AntDesign],
    ['Entypo', Entypo],
    ['EvilIcon', EvilIcons],
    ['Feather', Feather],
    ['Fontisto', Fontisto],
    ['FontAwesome', FontAwesome],
    ['FontAwesome5', FontAwesome5],
    ['FoundationIcon', Foundation],
    ['Ionicon', Ionicons],
    ['MaterialCommunityIcon', MaterialCommunityIcons],
    ['MaterialIcon', MaterialIcons],
    ['Octicons', Octicons],
    ['SimpleLineIcon', SimpleLineIcons],
    ['ZocialIcon', Zocial],
    // Not keys: all draw from Ionicons.
    ['Ionicons', Ionicons],
    ['feather', Ionicons],
    ['ANTDESIGN', Ionicons],
    ['EvilIcons', Ionicons],
    ['MaterialIcons', Ionicons],
    ['', Ionicons],
    [undefined, Ionicons],
    [null, Ionicons],
    [42, Ionicons],
    ['toString', Ionicons],
  ];
  it.each(table)('type %p draws from the expected family', (type, family) => {
    // A glyph the family holds, so that the family draws it without a warning.
    const map = (family as unknown as { glyphMap?: Record<string, number> }).glyphMap;
    // The first name in the family's own glyph map is valid by definition. 'home' serves a family
    // that exposes no such map.
    const name = map ? Object.keys(map)[0] : 'home';
    render(<Icon type={type as string} name={name} />);
    expect(drawnFamily()).toBe(family);
  });
});

describe('defaults apply only when missing', () => {
  // Title, props given, props expected on AppIcon. The two defaults have different tests for
  // missing: size 0 is kept, so a plain falsy check would wrongly turn it into 20. An empty colour
  // counts as missing and takes the theme's, but null does not and goes on as it is.
  const table: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['no size: 20', {}, { size: 20 }],
    ['size 0 stays 0', { size: 0 }, { size: 0 }],
    ['size 33', { size: 33 }, { size: 33 }],
    ['no colour: theme #000', {}, { color: '#000' }],
    ['empty colour: theme #000', { color: '' }, { color: '#000' }],
    ['colour red', { color: 'red' }, { color: 'red' }],
    ['a record as colour goes on unchanged', { color: { x: 1 } }, { color: { x: 1 } }],
    ['null colour goes on unchanged', { color: null }, { color: null }],
  ];
  it.each(table)('%s', (_name, props, expected) => {
    render(<Icon name="home" {...props} />);
    expect(glyphProps()).toMatchObject(expected);
  });

  it('takes the dark theme colour under a dark provider', () => {
    render(
      <Theme.Provider mode="dark">
        <Icon name="home" testID="g" />
      </Theme.Provider>,
    );
    // Read from the style of the drawn glyph, not from AppIcon's props, so it also shows that the
    // colour gets through to what is on screen.
    expect(styleOf(screen.getByTestId('g')).color).toBe('#fff');
  });

  it('hands name and style on unchanged (an unknown name is the family\'s business)', () => {
    // Silences the expected warning and records it, so that the test can show it comes from the
    // glyph family and that Icon does no name check of its own.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const style = { margin: 3 };
    render(<Icon type="Feather" name="not-a-glyph-here" style={style} />);
    expect(glyphProps()).toMatchObject({ name: 'not-a-glyph-here', style });
    expect(warn).toHaveBeenCalledWith('"not-a-glyph-here" is not a valid icon name for family "feather"');
    warn.mockRestore();
  });
});

describe('props it does not take', () => {
  it('ignores any other key (a spread record with position)', () => {
    const record = { type: 'Feather', name: 'plus', position: 'left', accessibilityLabel: 'x', hitSlop: 5 };
    render(<Icon {...record} />);
    // Object.keys also lists keys whose value is undefined, so these seven are always handed on,
    // given or not. Any other key, such as position, is dropped: adding a prop to Icon means
    // naming it there and in this list.
    expect(Object.keys(glyphProps()).sort()).toEqual(['color', 'name', 'onPress', 'size', 'style', 'testID', 'type']);
    // Looks one level further down, to make sure that the dropped keys do not reach the family
    // component by another way.
    const family = screen.UNSAFE_getByType(Feather).props;
    expect(family.position).toBeUndefined();
    expect(family.hitSlop).toBeUndefined();
  });
});

describe('onPress', () => {
  it('when given, the glyph itself takes the press', () => {
    const onPress = jest.fn();
    render(<Icon name="home" onPress={onPress} testID="g" />);
    fireEvent.press(screen.getByTestId('g'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // All three values have to arrive as undefined. A caller may pass on an empty or null handler,
  // and that must count as having none.
  it.each([[undefined], [''], [null]])('absent (%p): a touchable around it receives the press', (value) => {
    const outer = jest.fn();
    render(
      <Pressable onPress={outer} testID="around">
        <Icon name="home" onPress={value as never} testID="g" />
      </Pressable>,
    );
    // A text with an onPress of its own claims the touch, and the touchable around it would then
    // get nothing. The prop therefore has to be really absent, not replaced by an empty function.
    expect(glyphProps().onPress).toBeUndefined();
    // fireEvent climbs from the glyph to the nearest handler. With none on the glyph that is the
    // outer Pressable, which is called once.
    fireEvent.press(screen.getByTestId('g'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
