/** Text inputs and button. */
import React from 'react';
import { ActivityIndicator, Animated, Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppButton, AppTextInput, Theme } from '../index';
import { gradientArgs } from '../AppButton';
import { AppIcon } from '../Icon';
import { loadIconFonts, styleOf, withStyle } from '../__testutils__/helpers';

// Jest runs this once, before the first test, and waits for it if it returns a promise. Tests that
// look for AppIcon in the tree therefore start only after font loading is done.
beforeAll(loadIconFonts);

describe('AppTextInput', () => {
  describe('which change handler wins', () => {
    // The mocks are created once, while Jest collects the table, and not afresh for each run. Each
    // row owns its mocks and runs once, so the exact call counts below hold; sharing a mock
    // between rows would add their calls together.
    const table: [string, { onChnageText?: jest.Mock; onChangeText?: jest.Mock }, ('kit' | 'passed')[]][] = [
      ['only onChnageText', { onChnageText: jest.fn() }, ['kit']],
      ['only onChangeText', { onChangeText: jest.fn() }, ['passed']],
      ['both: the passed onChangeText alone', { onChnageText: jest.fn(), onChangeText: jest.fn() }, ['passed']],
    ];
    it.each(table)('%s', (_name, handlers, called) => {
      render(<AppTextInput testID="in" value="" {...handlers} />);
      fireEvent.changeText(screen.getByTestId('in'), 'abc');
      // A handler is checked only if the row passes it. In the third row both exist but the list
      // holds just 'passed', so onChnageText must show 0 calls and onChangeText 1: the two are
      // never both told of one change.
      if (handlers.onChnageText) {
        expect(handlers.onChnageText).toHaveBeenCalledTimes(called.includes('kit') ? 1 : 0);
      }
      if (handlers.onChangeText) {
        expect(handlers.onChangeText).toHaveBeenCalledTimes(called.includes('passed') ? 1 : 0);
        expect(handlers.onChangeText).toHaveBeenCalledWith('abc');
      }
    });
  });

  it('holds no state: it shows the value the caller draws', () => {
    const onChangeText = jest.fn();
    const view = render(<AppTextInput testID="in" value="a" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('in'), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    // The change event has been reported, but the caller has not drawn again, so the input must
    // still show 'a'. Only the rerender with 'ab' moves it, which would fail if the component kept
    // a copy of the typed text.
    expect(screen.getByTestId('in').props.value).toBe('a');
    view.rerender(<AppTextInput testID="in" value="ab" onChangeText={onChangeText} />);
    expect(screen.getByTestId('in').props.value).toBe('ab');
  });

  it('editable false with a rightAction: nothing can be typed; the action calls onRightIconPress', () => {
    const onChangeText = jest.fn();
    const onRightIconPress = jest.fn();
    render(
      <AppTextInput
        testID="date"
        placeholder="Select date"
        value=""
        editable={false}
        onChangeText={onChangeText}
        rightAction={<Text>cal</Text>}
        onRightIconPress={onRightIconPress}
        rightActionTestID="date-action"
      />,
    );
    const input = screen.getByTestId('date');
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholder).toBe('Select date');
    // The testing library does not deliver changeText to a host input whose editable is false. The
    // check below therefore depends on the component handing editable on to the real input.
    fireEvent.changeText(input, 'typed');
    expect(onChangeText).not.toHaveBeenCalled();
    // The press starts at the inner Text, which has no handler of its own, and the library climbs
    // through the parents until it finds one. This shows that the touchable area wraps the
    // caller's element.
    fireEvent.press(screen.getByText('cal'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });

  describe('title', () => {
    // The last column is the text expected on screen, with null for no title line at all. Only the
    // first letter of each space-separated word is raised: in 'e-mail aDDress' the m after the
    // hyphen stays small and the inner DD stays as typed.
    const table: [string, unknown, string | null][] = [
      ['lower-case words are capitalised', 'delivery date', 'Delivery Date'],
      ['inner capitals are kept', 'e-mail aDDress', 'E-mail ADDress'],
      ['one word', 'email', 'Email'],
      ['empty: no title line', '', null],
      ['missing: no title line', undefined, null],
    ];
    it.each(table)('%s', (_name, title, shown) => {
      render(<AppTextInput title={title as string} testID="in" />);
      // The search is for the Text component itself, whatever it holds, so a title line drawn with
      // nothing in it would also fail the two null rows.
      const texts = screen.UNSAFE_queryAllByType(Text);
      if (shown === null) expect(texts).toHaveLength(0);
      else {
        expect(screen.getByText(shown)).toBeTruthy();
        expect(styleOf(screen.getByText(shown)).color).toBe('#000');
      }
    });
    it('titleStyle is applied last', () => {
      render(<AppTextInput title="a" titleStyle={{ color: 'red' }} />);
      // The lookup uses 'A' because the title 'a' is capitalised before it is drawn. Red has to
      // replace the '#000' that a title has without titleStyle.
      expect(styleOf(screen.getByText('A')).color).toBe('red');
    });
  });

  describe('defaults only when missing', () => {
    // The second and third columns are the props given and the props the inner input must end up
    // with. Defaults may fill in only for a missing value: a fallback on any falsy value would
    // turn the row with the empty colour into '#999'.
    const table: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['placeholderTextColor missing: #999', {}, { placeholderTextColor: '#999' }],
      ['placeholderTextColor empty stays empty', { placeholderTextColor: '' }, { placeholderTextColor: '' }],
      ['placeholderTextColor red', { placeholderTextColor: 'red' }, { placeholderTextColor: 'red' }],
      ['allowFontScaling missing: false', {}, { allowFontScaling: false }],
      ['allowFontScaling true', { allowFontScaling: true }, { allowFontScaling: true }],
    ];
    it.each(table)('%s', (_name, props, expected) => {
      render(<AppTextInput testID="in" {...props} />);
      expect(screen.getByTestId('in').props).toMatchObject(expected);
    });
    it('allowFontScaling reaches the title too', () => {
      render(<AppTextInput title="t" allowFontScaling />);
      // The title is a separate Text, so the flag has to be handed to it as well as to the input;
      // otherwise the two would scale differently with the system font size.
      expect(screen.getByText('T').props.allowFontScaling).toBe(true);
    });
  });

  it('input look: theme font colour, then inputStyle, then style; other props reach the input', () => {
    render(
      <AppTextInput
        testID="in"
        inputStyle={{ color: 'green', fontSize: 11 }}
        style={{ fontSize: 12 }}
        secureTextEntry
        keyboardType="email-address"
      />,
    );
    const input = screen.getByTestId('in');
    // Later styles win key by key. The size 11 from inputStyle loses to 12 from style, while green
    // stays because style names no colour. Neither prop sets flex, so flex 1 comes from the
    // component and must survive the merge.
    expect(styleOf(input)).toMatchObject({ color: 'green', fontSize: 12, flex: 1 });
    expect(input.props).toMatchObject({ secureTextEntry: true, keyboardType: 'email-address' });
  });

  it('typed text takes the theme font colour', () => {
    render(
      <Theme.Provider mode="dark">
        <AppTextInput testID="in" />
      </Theme.Provider>,
    );
    // The dark provider changes two things at once, the colour of the typed text and the border
    // around the field, so both have to be read from the theme and not fixed in the component.
    expect(styleOf(screen.getByTestId('in')).color).toBe('#fff');
    expect(styleOf(withStyle(screen.getByTestId('in'), 'borderColor')).borderColor).toBe('#1E1E1E');
  });

  it('inputContainerStyle comes after the theme border colour', () => {
    render(<AppTextInput testID="in" inputContainerStyle={{ borderColor: 'red' }} />);
    expect(styleOf(withStyle(screen.getByTestId('in'), 'borderColor')).borderColor).toBe('red');
  });

  it('leftIcon: margin 10 merged under its own style', () => {
    render(<AppTextInput leftIcon={{ type: 'Feather', name: 'mail', style: { marginLeft: 2 } }} />);
    const icon = screen.UNSAFE_getByType(AppIcon);
    expect(icon.props.type).toBe('Feather');
    // The exact match shows that both keys remain after merging. React Native lets the more
    // specific marginLeft beat marginHorizontal, so this icon ends up with 2 on the left and still
    // 10 on the right.
    expect(styleOf(icon)).toEqual({ marginHorizontal: 10, marginLeft: 2 });
  });

  it('no rightAction: no touchable area', () => {
    // A press handler alone must not create a touchable area; the content in rightAction decides
    // that. The count of Pressable backs up the id lookup, since it would also catch an area drawn
    // under some other id.
    render(<AppTextInput testID="in" onRightIconPress={jest.fn()} />);
    expect(screen.queryByTestId('in-action')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  });

  it('a bare text as rightAction is drawn inside a Text', () => {
    render(<AppTextInput rightAction="Go" />);
    // React Native does not accept a raw string outside a Text, so the component has to wrap it.
    // The type compared here is the name of the host element, which is why it is a string and not
    // the imported component.
    expect(screen.getByText('Go').type).toBe('Text');
  });
});

// The moving label is checked from two sides. The spy on Animated.timing shows the targets each
// movement is started with, and running the fake clock forward shows the styles the label and
// border end up with.
describe('AppTextInputOutlined', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // Fake time must be in place before a test renders, or finish() would advance a clock that the
    // running animation does not follow. The spy still calls the real Animated.timing, so the
    // movements do take place.
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    // Both are undone after each test, so recorded calls do not carry over into the next one and
    // the AppButton tests below run on the real clock.
    timing.mockRestore();
    jest.useRealTimers();
  });

  /** The targets of the last three movements: vertical, horizontal, size. */
  const lastMove = () => {
    // This relies on a move starting exactly three timings in a fixed order. A fourth timing, or a
    // changed order, would shift the entries that the tests read by index. The first argument, the
    // animated value, is skipped.
    const calls = timing.mock.calls.slice(-3);
    return calls.map(([, config]) => ({
      to: config.toValue,
      ms: config.duration,
      native: config.useNativeDriver,
    }));
  };
  // The movements take 100 ms, so 300 ms carries them past their end. The act wrapper lets React
  // apply the resulting updates before the next expectation reads the tree.
  const finish = () => act(() => jest.advanceTimersByTime(300));
  // The label and border helpers are functions so that each call queries the current tree; an
  // element or style kept from before a focus or blur could be out of date.
  const label = () => screen.getByTestId('f-label');
  const border = () => styleOf(withStyle(screen.getByTestId('f'), 'borderColor')).borderColor;

  it('defaults: at rest size 18, "#999", border "#000"; floats to -27, 10, 14 in 100 ms', () => {
    render(<AppTextInput.Outlined testID="f" />);
    expect(label()).toHaveTextContent('Placeholder');
    expect(styleOf(label())).toMatchObject({ fontSize: 18, color: '#999' });
    expect(border()).toBe('#000');
    fireEvent(screen.getByTestId('f'), 'focus');
    // The first two movements can run on the native driver, which handles transforms. Font size is
    // a layout property that the driver does not support, so the third must be started with native
    // false.
    expect(lastMove()).toEqual([
      { to: -27, ms: 100, native: true },
      { to: 10, ms: 100, native: true },
      { to: 14, ms: 100, native: false },
    ]);
    finish();
    expect(styleOf(label())).toMatchObject({ fontSize: 14, color: 'blue' });
    expect(border()).toBe('blue');
  });

  it('the input shows no placeholder, fills the row, is inputHeight high and 20 in', () => {
    render(
      <AppTextInput.Outlined
        testID="f"
        placeholder="Name"
        inputHeight={80}
        inputStyle={{ height: 10, paddingLeft: 0, width: 5, color: 'red' }}
      />,
    );
    const input = screen.getByTestId('f');
    expect(input.props.placeholder).toBeUndefined();
    // The field's own height, left padding and width win over inputStyle: 80 beats 10, 20 beats 0
    // and '100%' beats 5. Red gets through because the component does not force a text colour.
    expect(styleOf(input)).toMatchObject({ height: 80, paddingLeft: 20, width: '100%', color: 'red' });
    fireEvent(input, 'focus');
    // Entry 0 is the vertical target. It depends on the field's height: -42 for a height of 80,
    // against -27 with the default height, so a fixed offset would fail here.
    expect(lastMove()[0].to).toBe(-42);
  });

  it('focused and left empty: the label returns on blur', () => {
    render(<AppTextInput.Outlined testID="f" />);
    fireEvent(screen.getByTestId('f'), 'focus');
    finish();
    fireEvent(screen.getByTestId('f'), 'blur');
    // The way back ends at the resting values, and the horizontal one is 15, not 0. Rest and float
    // thus differ by 5 sideways and by 4 in font size.
    expect(lastMove()).toEqual([
      { to: 0, ms: 100, native: true },
      { to: 15, ms: 100, native: true },
      { to: 18, ms: 100, native: false },
    ]);
    finish();
    expect(styleOf(label())).toMatchObject({ fontSize: 18, color: '#999' });
    expect(border()).toBe('#000');
  });

  it('focused, typed into and left: label stays floated, border inactive', () => {
    const onChangeText = jest.fn();
    render(<AppTextInput.Outlined testID="f" onChangeText={onChangeText} />);
    fireEvent(screen.getByTestId('f'), 'focus');
    finish();
    fireEvent.changeText(screen.getByTestId('f'), 'Ann');
    expect(onChangeText).toHaveBeenCalledWith('Ann');
    // No value prop is given, yet the typed text is shown. Unlike the plain AppTextInput, the
    // outlined one keeps the text itself, and it needs that text on blur to decide whether the
    // label may return.
    expect(screen.getByTestId('f').props.value).toBe('Ann');
    // The number of calls is noted first because lastMove() would still return the movement from
    // the earlier focus. An unchanged count is what proves that the blur started none.
    const before = timing.mock.calls.length;
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(timing.mock.calls.length).toBe(before);
    finish();
    // Position and colour follow different rules once there is text: the size stays at the floated
    // 14, while the label and border colours go back to their inactive values.
    expect(styleOf(label()).fontSize).toBe(14);
    expect(border()).toBe('#000');
    expect(styleOf(label()).color).toBe('#999');
  });

  it('a given text floats the label and the border is active until the next blur', () => {
    render(<AppTextInput.Outlined testID="f" value="Bob" />);
    // No focus event is fired here. A value present at the first render is enough to float the
    // label and switch on the active border, and the blur below is what switches the border off.
    finish();
    expect(screen.getByTestId('f').props.value).toBe('Bob');
    expect(styleOf(label()).fontSize).toBe(14);
    expect(border()).toBe('blue');
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(border()).toBe('#000');
  });

  it('the caller setting value back to "" rests the label at once and empties the field', () => {
    const view = render(<AppTextInput.Outlined testID="f" value="" />);
    fireEvent(screen.getByTestId('f'), 'focus');
    fireEvent.changeText(screen.getByTestId('f'), 'typed');
    finish();
    // The step through 'x' is needed. The value prop was '' from the start, so drawing '' again
    // straight after typing would give the component no change of prop to react to.
    view.rerender(<AppTextInput.Outlined testID="f" value="x" />);
    finish();
    expect(screen.getByTestId('f').props.value).toBe('x');
    view.rerender(<AppTextInput.Outlined testID="f" value="" />);
    // This is read before the clock moves: the return has already been started and the border is
    // already inactive, although no blur was fired. The font size reaches 18 only after finish().
    expect(lastMove().map((m) => m.to)).toEqual([0, 15, 18]);
    expect(screen.getByTestId('f').props.value).toBe('');
    expect(border()).toBe('#000');
    finish();
    expect(styleOf(label()).fontSize).toBe(18);
  });

  it("calls the caller's onFocus and onBlur with the event after its own handling", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<AppTextInput.Outlined testID="f" onFocus={onFocus} onBlur={onBlur} />);
    // The third argument of fireEvent is what the handler receives. Passing a recognisable object
    // shows that the component hands the event on and does not call the caller's function with
    // nothing.
    fireEvent(screen.getByTestId('f'), 'focus', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    fireEvent(screen.getByTestId('f'), 'blur', { nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  it('colour props: active, inactive, placeholder, background and border width', () => {
    render(
      <AppTextInput.Outlined
        testID="f"
        activeBorderColor="green"
        inactiveBorderColor="gray"
        placeholderTextColor="pink"
        backgroundColor="#eee"
        borderWidth={3}
        placeholderTextSize={20}
        placeholderTextStyle={{ fontSize: 1, color: 'black', fontWeight: 'bold' }}
        containerStyle={{ borderWidth: 4 }}
      />,
    );
    // The dedicated props win over placeholderTextStyle: 20 beats its size 1 and pink beats black.
    // Only the font weight, which no dedicated prop sets, comes through from the style.
    expect(styleOf(label())).toMatchObject({ fontSize: 20, color: 'pink', fontWeight: 'bold' });
    // For the box the order is the other way round: containerStyle comes later, so its border
    // width of 4 replaces the 3 given by the borderWidth prop.
    expect(styleOf(withStyle(screen.getByTestId('f'), 'borderColor'))).toMatchObject({
      borderColor: 'gray',
      borderWidth: 4,
      backgroundColor: '#eee',
    });
    fireEvent(screen.getByTestId('f'), 'focus');
    // Entry 2 is the font size. The floated size is derived from the resting one, 4 smaller in
    // both tested cases: 20 gives 16 here, as 18 gives 14 by default.
    expect(lastMove()[2].to).toBe(16);
    finish();
    // The floated label takes its colour from activeBorderColor, so changing that prop recolours
    // the label together with the border.
    expect(styleOf(label()).color).toBe('green');
  });
});

describe('AppButton', () => {
  it('plain: a press calls onPress; other props reach the pressable area', () => {
    const onPress = jest.fn();
    render(<AppButton testID="b" title="Go" onPress={onPress} accessibilityLabel="go-button" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('go-button')).toBeTruthy();
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ height: 50, backgroundColor: '#fff' });
    expect(styleOf(screen.getByText('Go')).color).toBe('#000');
  });

  it('gradient: onPress at the end of a touch; title white; other props dropped', () => {
    const onPress = jest.fn();
    render(
      <AppButton
        testID="b"
        title="Go"
        gradient
        gradientColors={['red', 'blue']}
        gradientLocation={[0, 1]}
        onPress={onPress}
        accessibilityLabel="dropped"
      />,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(['red', 'blue']);
    expect(gradient.props.locations).toEqual([0, 1]);
    expect(gradient.props.accessibilityLabel).toBeUndefined();
    // The gradient form reacts to the raw touchEnd event, which fireEvent maps to onTouchEnd. Of
    // the extra props, testID still arrives, while the accessibility label checked above does not.
    fireEvent(screen.getByTestId('b'), 'touchEnd');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Go')).color).toBe('#fff');
  });

  // A gradient needs at least two colours and one stop per colour. A short list is padded, and
  // stops are dropped if the counts differ. With ['red'] and [0] the counts match at first, but
  // red is doubled, so one stop faces two colours and becomes null.
  it.each([
    ['an empty list', [], undefined, { colors: ['transparent', 'transparent'], locations: null }],
    ['one colour', ['red'], [0], { colors: ['red', 'red'], locations: null }],
    ['stops that do not match', ['red', 'blue', 'green'], [0, 1], { colors: ['red', 'blue', 'green'], locations: null }],
    ['matching stops', ['red', 'blue'], [0.2, 0.8], { colors: ['red', 'blue'], locations: [0.2, 0.8] }],
  ])('gradient with %s is safe for the platform gradient', (_name, colors, locations, expected) => {
    expect(gradientArgs(colors, locations)).toEqual(expected);
  });

  describe('content by side', () => {
    const el = (position: string) => ({ position, children: <Text>EL-{position}</Text> });
    // The last column lists what is drawn inside the button, from first to last. On a shared side
    // the element displaces the icon, on different sides both appear, and a position other than
    // left or right draws neither.
    const table: [string, Record<string, unknown>, string[]][] = [
      ['icon and element both left: only the element', { buttonIcon: { position: 'left', name: 'add' }, customeElement: el('left') }, ['EL-left', 'T']],
      ['icon right, element left: both', { buttonIcon: { position: 'right', name: 'add' }, customeElement: el('left') }, ['EL-left', 'T', 'icon']],
      ['icon left only', { buttonIcon: { position: 'left', name: 'add' } }, ['icon', 'T']],
      ['other position draws nothing', { buttonIcon: { position: 'top', name: 'add' }, customeElement: el('middle') }, ['T']],
      ['loader right, no title: only the spinner', { title: undefined, loader: { position: 'right' } }, ['spinner']],
      ['loader left and title', { loader: { position: 'left' } }, ['spinner', 'T']],
      ['empty title is not drawn', { title: '' }, []],
    ];
    it.each(table)('%s', (_name, props, expected) => {
      // The row's props are spread after title="T", so a row can remove the title with undefined
      // or empty it. The order of these attributes matters.
      render(<AppButton testID="b" title="T" {...props} />);
      const order: string[] = [];
      // Walks the tree depth first and in child order, so the names are pushed in the order in
      // which the content is laid out.
      const walk = (node: ReturnType<typeof screen.getByTestId>) => {
        if (node.type === ActivityIndicator) order.push('spinner');
        else if (node.type === AppIcon) {
          // The walk stops at an icon, so any text the icon draws inside itself is not listed as
          // content of the button.
          order.push('icon');
          return;
        }
        else if ((node.type as unknown) === 'Text') {
          // JSX turns EL-{position} into two string children, 'EL-' and 'left'. Joining them gives
          // the single entry 'EL-left' that the table expects.
          const text = (node.children as unknown[]).filter((c) => typeof c === 'string').join('');
          if (text !== '') order.push(text);
          return;
        }
        for (const child of node.children) if (typeof child !== 'string') walk(child);
      };
      walk(screen.getByTestId('b'));
      expect(order).toEqual(expected);
    });
  });

  describe('colours by variant', () => {
    // Spinner and icon choose their default colour differently. The spinner goes by variant,
    // '#000' plain and '#fff' gradient; the icon goes by side, '#fff' left and '#000' right in
    // both variants. An empty colour counts as missing for both.
    const table: [string, Record<string, unknown>, string, string][] = [
      ['plain spinner, no colour', { loader: { position: 'left' } }, 'spinner', '#000'],
      ['plain spinner, empty colour', { loader: { position: 'left', color: '' } }, 'spinner', '#000'],
      ['gradient spinner', { gradient: true, loader: { position: 'left' } }, 'spinner', '#fff'],
      ['given spinner colour', { loader: { position: 'left', color: 'red' } }, 'spinner', 'red'],
      ['plain left icon', { buttonIcon: { position: 'left', name: 'add' } }, 'icon', '#fff'],
      ['plain right icon', { buttonIcon: { position: 'right', name: 'add' } }, 'icon', '#000'],
      ['gradient left icon', { gradient: true, buttonIcon: { position: 'left', name: 'add' } }, 'icon', '#fff'],
      ['gradient right icon', { gradient: true, buttonIcon: { position: 'right', name: 'add' } }, 'icon', '#000'],
      ['empty icon colour', { buttonIcon: { position: 'right', name: 'add', color: '' } }, 'icon', '#000'],
      ['given icon colour', { buttonIcon: { position: 'left', name: 'add', color: 'red' } }, 'icon', 'red'],
    ];
    it.each(table)('%s', (_name, props, what, colour) => {
      render(<AppButton testID="b" {...props} />);
      const el = what === 'spinner' ? screen.UNSAFE_getByType(ActivityIndicator) : screen.UNSAFE_getByType(AppIcon);
      expect(el.props.color).toBe(colour);
    });

    it('icon: margin 10 towards the title, the record wins', () => {
      render(<AppButton buttonIcon={{ position: 'left', name: 'add', size: 9, style: { margin: 1 } }} />);
      const icon = screen.UNSAFE_getByType(AppIcon);
      expect(icon.props.size).toBe(9);
      // The raw style prop is compared exactly, so the record's style replaces the default margin
      // as a whole and is not merged with it.
      expect(icon.props.style).toEqual({ margin: 1 });
    });
    it('spinner: size and style over a margin of 10', () => {
      render(<AppButton loader={{ position: 'right', size: 'large', style: { opacity: 0.5 } }} />);
      const spinner = screen.UNSAFE_getByType(ActivityIndicator);
      expect(spinner.props.size).toBe('large');
      // Here the given style is merged: opacity is added and the default margin stays. For a
      // spinner on the right the margin is on its left, the side facing the title.
      expect(styleOf(spinner)).toEqual({ marginLeft: 10, opacity: 0.5 });
    });
  });

  it.each([
    ['plain', {}, '#999'],
    ['gradient', { gradient: true }, '#999'],
  ])('shadow (%s) uses the right colour', (_name, props, colour) => {
    render(
      <Theme.Provider mode="dark">
        <AppButton testID="b" shadow {...props} />
      </Theme.Provider>,
    );
    const style = styleOf(screen.getByTestId('b'));
    expect(style).toMatchObject({ elevation: 5, shadowOffset: { width: 3, height: 3 }, shadowRadius: 5, shadowOpacity: 0.7 });
    // The row without props is the plain button, which is compared with the dark theme's
    // '#1E1E1E'. The gradient row is compared with its own column and keeps '#999' under the same
    // dark theme.
    expect(style.shadowColor).toBe(Object.keys(props).length ? colour : '#1E1E1E');
  });

  it('no shadow by default', () => {
    render(<AppButton testID="b" />);
    expect(styleOf(screen.getByTestId('b')).elevation).toBeUndefined();
  });

  it('ripple is accepted and ignored', () => {
    // Comparing the trees as strings leaves out functions and undefined values, which
    // JSON.stringify skips in objects, so handlers created anew for each render cannot make the
    // two differ.
    const a = JSON.stringify(render(<AppButton testID="b" title="x" ripple />).toJSON());
    const b = JSON.stringify(render(<AppButton testID="b" title="x" />).toJSON());
    expect(a).toEqual(b);
  });

  it('a spinner does not stop presses', () => {
    const onPress = jest.fn();
    // The loader is only something to draw. A caller who wants to block a second press while work
    // is running has to do so in onPress or by other means.
    render(<AppButton testID="b" loader={{ position: 'left' }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalled();
  });

  it('style is applied last', () => {
    render(<AppButton testID="b" style={{ height: 70, backgroundColor: 'red' }} />);
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ height: 70, backgroundColor: 'red' });
  });

  it('a TextInput stays untouched by the button (sanity)', () => {
    render(<AppButton title="x" />);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});
