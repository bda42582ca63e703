/** Custom drop-downs (Picker.Custom and Picker.Outline). */
import React from 'react';
import { Animated, Modal, Pressable, Text as Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '../index';
import { AppIcon } from '../Icon';
import { MSG_RENDER_ITEM, type RenderChoice } from '../ChoiceList';
import { loadIconFonts, spyDebug, styleOf, withStyle } from '../__testutils__/helpers';

beforeAll(loadIconFonts);

/**
 * The values are picked for loose comparison: 0 and '' equal each other under ==, 3 equals the
 * text '3', and 'tea' equals only itself. Positions matter as well, since the rows are found as
 * row-0 to row-3.
 */
const OPTIONS = [
  { label: 'Zero', value: 0 },
  { label: 'Empty', value: '' },
  { label: 'Three', value: 3 },
  { label: 'Tea', value: 'tea' },
];

/** A row that chooses itself on a press. */
const rowOf: RenderChoice = (option, index, choose, selected) => (
  <Pressable testID={`row-${index}`} onPress={choose}>
    <Text>{`${String(option.label)}${selected ? ' *' : ''}`}</Text>
  </Pressable>
);

// The label animations run on fake timers, so that none ends outside act() after a test.
let debug: jest.SpyInstance;
// Both are set up anew for each test: the fake clock has to be in place before a control starts
// its animations, and a fresh spy starts with an empty call list, which the exact comparisons of
// debug.mock.calls rely on.
beforeEach(() => {
  jest.useFakeTimers();
  debug = spyDebug();
});
// The spy and the clock are undone after each test, so neither reaches into the next one.
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

// Each test in this block runs once for either control, so a change to behaviour they share has to
// hold for both.
describe.each([
  ['Picker.Custom', Picker.Custom],
  ['Picker.Outline', Picker.Outline],
])('%s: shared behaviour', (_name, Control) => {
  const openWindow = () => fireEvent.press(screen.getByTestId('dd-field'));

  it('without renderItem: the warning after each drawing, and nothing drawn', () => {
    const view = render(
      <View testID="host">
        <Control testID="dd" options={OPTIONS} />
      </View>,
    );
    // The host View has no children at all, so the control gives back nothing, not even an empty
    // field.
    expect((screen.toJSON() as { children: unknown }).children).toBeNull();
    // The whole call list is compared, not just the last call. One drawing gives one warning and
    // the redraw below makes it two, so the warning is tied to each drawing and not only to
    // mounting.
    expect(debug.mock.calls).toEqual([[MSG_RENDER_ITEM]]);
    view.rerender(
      <View testID="host">
        <Control testID="dd" options={OPTIONS} placeholder="again" />
      </View>,
    );
    expect(debug.mock.calls).toEqual([[MSG_RENDER_ITEM], [MSG_RENDER_ITEM]]);
    expect(MSG_RENDER_ITEM).toBe("Props 'renderItem' is required.");
  });

  it('with renderItem: no warning', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} />);
    expect(debug).not.toHaveBeenCalled();
  });

  it('renderItem gets the option, its position, the choose action and the loose selected flag', () => {
    const renderItem = jest.fn(rowOf);
    render(<Control testID="dd" options={OPTIONS} renderItem={renderItem} selectedValue="3" />);
    openWindow();
    // The choose action is reduced to its type, because the function itself cannot be named here.
    // The other three arguments are compared by value.
    const calls = renderItem.mock.calls.map(([option, index, choose, selected]) => [option, index, typeof choose, selected]);
    // Only the last four calls count, one for each option, since the rows may be drawn more than
    // once. The selectedValue is the text '3' while the option holds the number 3; the row is
    // still marked, so the comparison is ==, not ===.
    expect(calls.slice(-4)).toEqual([
      [OPTIONS[0], 0, 'function', false],
      [OPTIONS[1], 1, 'function', false],
      [OPTIONS[2], 2, 'function', true],
      [OPTIONS[3], 3, 'function', false],
    ]);
  });

  it('_itemIsSelected: the number 0 with the empty text', () => {
    const renderItem = jest.fn(rowOf);
    render(<Control testID="dd" options={OPTIONS} renderItem={renderItem} selectedValue="" />);
    openWindow();
    // Traced with ==: '' against 0 is true, against '' true, against 3 false and against 'tea'
    // false. Two rows can therefore be marked at once, and a renderItem must not count on a single
    // selected row.
    expect(renderItem.mock.calls.slice(-4).map((c) => c[3])).toEqual([true, true, false, false]);
  });

  it('choosing a row reports its value and closes the window', () => {
    const onValueSelect = jest.fn();
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} onValueSelect={onValueSelect} />);
    openWindow();
    fireEvent.press(screen.getByTestId('row-3'));
    expect(onValueSelect).toHaveBeenCalledWith('tea');
    // The window's content is unmounted when it closes, so a missing row is the sign of a closed
    // window in all of these tests.
    expect(screen.queryByTestId('row-3')).toBeNull();
  });

  it('a row that never calls its choose action leaves the window open', () => {
    // This row never uses the third argument. The window does not watch presses on its rows; a
    // renderItem that drops choose leaves the user to close the window some other way.
    const passive: RenderChoice = (option, index) => (
      <Pressable testID={`row-${index}`}>
        <Text>{String(option.label)}</Text>
      </Pressable>
    );
    render(<Control testID="dd" options={OPTIONS} renderItem={passive} />);
    openWindow();
    fireEvent.press(screen.getByTestId('row-0'));
    expect(screen.getByTestId('row-0')).toBeTruthy();
  });

  it('without onValueSelect a choice just closes the window', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} />);
    openWindow();
    // onValueSelect is optional, so the choice must not call it blindly, and closing must not
    // depend on it.
    expect(() => fireEvent.press(screen.getByTestId('row-2'))).not.toThrow();
    expect(screen.queryByTestId('row-2')).toBeNull();
  });

  it('backdrop: tinted #000000 at 0.5 by default; a tap closes; the back action does not', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} />);
    openWindow();
    expect(styleOf(screen.getByTestId('dd-window-backdrop'))).toMatchObject({ backgroundColor: '#000000', opacity: 0.5 });
    // onRequestClose is what React Native calls for the Android back button. It is called
    // directly, as there is no button to press here, so it has to exist as a function even though
    // it leaves the window open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('row-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd-window-backdrop'));
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  it('backdrop false: not tinted, a tap still closes', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} backdrop={false} backdropColor="red" />);
    openWindow();
    const style = styleOf(screen.getByTestId('dd-window-backdrop'));
    // backdropColor 'red' is passed on purpose: with backdrop false it is ignored. The backdrop
    // element itself has to remain, because it is what catches the tap outside the box.
    expect(style.backgroundColor).toBe('transparent');
    expect(style.opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('dd-window-backdrop'));
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  it('own backdrop colour and opacity', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} backdropColor="navy" backdropOpacity={0.2} />);
    openWindow();
    expect(styleOf(screen.getByTestId('dd-window-backdrop'))).toMatchObject({ backgroundColor: 'navy', opacity: 0.2 });
  });

  it('header: "Choose" at 20 and a close icon that closes; box in modalBackgroundColor', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} />);
    openWindow();
    expect(styleOf(screen.getByText('Choose')).fontSize).toBe(20);
    expect(styleOf(screen.getByTestId('dd-window-box')).backgroundColor).toBe('#ffffff');
    expect(styleOf(screen.getByTestId('dd-window-header'))).toMatchObject({ backgroundColor: '#ffffff', elevation: 5 });
    // Besides a choice and a backdrop tap, this icon is the third way to close the window.
    fireEvent.press(screen.getByTestId('dd-window-close'));
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  it('showHeader false: no header and no close icon', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} showHeader={false} />);
    openWindow();
    expect(screen.queryByTestId('dd-window-header')).toBeNull();
    // The close icon goes with the header, so a caller who hides the header takes that way of
    // closing from the user.
    expect(screen.queryByTestId('dd-window-close')).toBeNull();
    expect(screen.getByTestId('row-0')).toBeTruthy();
  });

  it('modalHeaderShadow false and own heading', () => {
    render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} modalHeaderShadow={false} modalHeading="Size" />);
    openWindow();
    expect(screen.getByText('Size')).toBeTruthy();
    // With the shadow off the elevation key is absent from the header's style, not set to 0.
    expect(styleOf(screen.getByTestId('dd-window-header')).elevation).toBeUndefined();
  });

  it('right icon: Ionicon chevron-forward 25 in placeholderColor; given props win', () => {
    const view = render(<Control testID="dd" options={OPTIONS} renderItem={rowOf} placeholderColor="gray" />);
    // Looked up by testID, because other icons can be on screen. It is a function, so that each
    // call reads the props after the latest drawing.
    const icon = () => screen.UNSAFE_getAllByType(AppIcon).find((i) => i.props.testID === 'dd-icon')!.props;
    expect(icon()).toMatchObject({ type: 'Ionicon', name: 'chevron-forward', size: 25, color: 'gray' });
    view.rerender(
      <Control testID="dd" options={OPTIONS} renderItem={rowOf} inputRightIcon={{ name: 'chevron-down', color: 'red' }} />,
    );
    // The given icon is not merged with the default one: the size drops from 25 to 20 because the
    // caller gave none. Its own colour wins over the placeholder colour.
    expect(icon()).toMatchObject({ name: 'chevron-down', color: 'red', size: 20 });
  });
});

describe('Picker.Custom field', () => {
  const text = () => screen.getByTestId('dd-text');
  // Columns: name, selectedValue, text shown, colour, where an undefined colour is not checked. A
  // missing value and an empty one differ: undefined shows nothing, '' shows the placeholder. The
  // number 0 shows the placeholder too, although an option labelled 'Zero' holds it. 'milk' is not
  // empty, so it takes the chosen colour #000 but finds no label.
  it.each([
    ['no selectedValue at all: no text (not the placeholder)', undefined, '', undefined],
    ['the empty text: the placeholder in #999', '', 'Pick', '#999'],
    ['the number 0 counts as empty', 0, 'Pick', '#999'],
    ['the text 3 shows the option 3', '3', 'Three', '#000'],
    ['a value no option holds: no text', 'milk', '', '#000'],
  ])('%s', (_name, selectedValue, shown, colour) => {
    render(<Picker.Custom testID="dd" options={OPTIONS} renderItem={rowOf} placeholder="Pick" selectedValue={selectedValue} />);
    // exact is needed for the rows that expect no text: a plain '' is looked for as a part of the
    // text and would match anything.
    expect(text()).toHaveTextContent(shown, { exact: true });
    if (colour) expect(styleOf(text()).color).toBe(colour);
  });

  it('a chosen value takes the colour of inputTextStyle; the field is 55 high, framed, inputStyle over it', () => {
    render(
      <Picker.Custom
        testID="dd"
        options={OPTIONS}
        renderItem={rowOf}
        selectedValue="tea"
        inputTextStyle={{ color: 'green', fontSize: 13 }}
        inputStyle={{ borderColor: 'red' }}
      />,
    );
    expect(styleOf(text())).toMatchObject({ color: 'green', fontSize: 13 });
    // Only borderColor comes from inputStyle; height, width and border width are the field's own
    // and stay because inputStyle does not name them.
    expect(styleOf(screen.getByTestId('dd-field'))).toMatchObject({ height: 55, width: '100%', borderWidth: 1, borderColor: 'red' });
  });

  it('placeholder colour wins over inputTextStyle for the placeholder', () => {
    render(
      <Picker.Custom testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="" placeholder="P" inputTextStyle={{ color: 'green' }} />,
    );
    // The order of the colours turns round with the state: for a chosen value inputTextStyle wins,
    // for the placeholder #999 does.
    expect(styleOf(text()).color).toBe('#999');
  });

  it('holds no chosen value of its own: the field follows the caller', () => {
    const onValueSelect = jest.fn();
    const view = render(
      <Picker.Custom testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="" placeholder="P" onValueSelect={onValueSelect} />,
    );
    fireEvent.press(screen.getByTestId('dd-field'));
    fireEvent.press(screen.getByTestId('row-3'));
    // 'tea' has been chosen, but selectedValue is still '', so the placeholder stays. A caller who
    // does not feed the choice back sees no change in the field.
    expect(text()).toHaveTextContent('P');
    view.rerender(
      <Picker.Custom testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="tea" placeholder="P" onValueSelect={onValueSelect} />,
    );
    expect(text()).toHaveTextContent('Tea');
  });
});

describe('Picker.Outline label', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy only records; Animated.timing still runs, on the fake clock. It is made anew for
    // each test, so the counts start from nothing.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
  });
  const moves = () => timing.mock.calls.map(([, c]) => c.toValue as number);
  // One move of the label starts three timings, so the last three target values describe the
  // latest move. The first is the vertical shift, negative upwards, and the third is the font
  // size.
  const lastMove = () => moves().slice(-3);
  // 300 ms is well past the 100 ms that each timing lasts. act lets React take in what the end of
  // the animations changes.
  const finish = () => act(() => jest.advanceTimersByTime(300));
  const label = () => screen.getByTestId('dd-label-text');
  const frame = () => styleOf(screen.getByTestId('dd-field')).borderColor;

  it('first shown with an empty value: at rest (0, 15, 18), frame #000, label #999', () => {
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} placeholder="Size" />);
    // Even an empty control starts its three timings when first shown. Later tests therefore note
    // the call count first and compare against it, not against zero.
    expect(lastMove()).toEqual([0, 15, 18]);
    finish();
    expect(label()).toHaveTextContent('Size');
    expect(styleOf(label())).toMatchObject({ fontSize: 18, color: '#999' });
    expect(frame()).toBe('#000');
  });

  it('first shown with a value: raised (-27, 10, 14), frame and label blue, value text shown', () => {
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} placeholder="Size" selectedValue="tea" />);
    expect(lastMove()).toEqual([-27, 10, 14]);
    // The font size runs without the native driver, which cannot animate it; the two timings
    // before it can use it. Turning it on for the third would make React Native raise an error.
    const configs = timing.mock.calls.slice(-3).map(([, c]) => [c.duration, c.useNativeDriver]);
    expect(configs).toEqual([
      [100, true],
      [100, true],
      [100, false],
    ]);
    finish();
    expect(styleOf(label())).toMatchObject({ fontSize: 14, color: 'blue' });
    expect(frame()).toBe('blue');
    expect(screen.getByTestId('dd-text')).toHaveTextContent('Tea');
  });

  it('inputHeight sets how far it rises; the field stays 55 high', () => {
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="tea" inputHeight={80} placeholderTextSize={20} />);
    // Height 80 lifts the label by 42 where the default lifts it by 27. The raised size is 4 below
    // placeholderTextSize: 20 gives 16, as 18 gives 14 elsewhere.
    expect(lastMove()).toEqual([-42, 10, 16]);
    expect(styleOf(screen.getByTestId('dd-field')).height).toBe(55);
  });

  it('choosing x raises the label at once, before the caller passes x back', () => {
    const onValueSelect = jest.fn();
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} onValueSelect={onValueSelect} />);
    fireEvent.press(screen.getByTestId('dd-field'));
    fireEvent.press(screen.getByTestId('row-2'));
    expect(onValueSelect).toHaveBeenCalledWith(3);
    expect(lastMove()).toEqual([-27, 10, 14]);
    expect(frame()).toBe('blue');
    // Label and text read different sources. The label follows the control's own copy of the
    // value, which is already 3, while the text follows selectedValue, which the caller has not
    // changed yet, so it is still blank.
    expect(screen.getByTestId('dd-text')).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['the empty text', 1, ''],
    ['the number 0', 0, 0],
  ])('choosing a row whose value is %s reports it, closes and leaves the label', (_name, row, value) => {
    const onValueSelect = jest.fn();
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} onValueSelect={onValueSelect} />);
    fireEvent.press(screen.getByTestId('dd-field'));
    // Counted after the window has opened, so that only timings started by the choice itself would
    // show up below.
    const before = timing.mock.calls.length;
    fireEvent.press(screen.getByTestId(`row-${row}`));
    expect(onValueSelect).toHaveBeenCalledWith(value);
    expect(screen.queryByTestId('row-0')).toBeNull();
    // Both 0 and '' count as empty, so choosing them starts no move and the frame keeps its
    // inactive colour, although the caller is told the value as usual.
    expect(timing.mock.calls.length).toBe(before);
    expect(frame()).toBe('#000');
  });

  it('the caller setting selectedValue back to "" lowers the label and clears the active colours', () => {
    const view = render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="tea" />);
    finish();
    view.rerender(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="" />);
    expect(lastMove()).toEqual([0, 15, 18]);
    // Checked before finish(): the frame colour changes at once with the state, while the font
    // size needs the animation to end.
    expect(frame()).toBe('#000');
    finish();
    expect(styleOf(label())).toMatchObject({ fontSize: 18, color: '#999' });
  });

  it('focus raises; blur lowers only while the copy is empty, and always clears the flag', () => {
    const view = render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} />);
    fireEvent(screen.getByTestId('dd-field'), 'focus');
    expect(lastMove()).toEqual([-27, 10, 14]);
    expect(frame()).toBe('blue');
    fireEvent(screen.getByTestId('dd-field'), 'blur');
    expect(lastMove()).toEqual([0, 15, 18]);
    expect(frame()).toBe('#000');
    view.rerender(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} selectedValue="tea" />);
    // Taken after the redraw with 'tea', which may start a move of its own, so the comparison
    // covers the blur alone.
    const before = timing.mock.calls.length;
    fireEvent(screen.getByTestId('dd-field'), 'blur');
    expect(timing.mock.calls.length).toBe(before);
    // The label stays raised because the copy holds 'tea', yet the frame goes back to #000. Raised
    // label and active colour are thus separate pieces of state, and one cannot be worked out from
    // the other.
    expect(frame()).toBe('#000');
  });

  it('a tap on the label raises it when not active and does not open the window', () => {
    render(<Picker.Outline testID="dd" options={OPTIONS} renderItem={rowOf} placeholder="Size" />);
    const before = timing.mock.calls.length;
    fireEvent.press(screen.getByTestId('dd-label'));
    // The first tap starts one move, which is three timings. The second tap finds the label active
    // already and must add none, hence the same total at the end.
    expect(timing.mock.calls.length).toBe(before + 3);
    expect(lastMove()).toEqual([-27, 10, 14]);
    expect(screen.queryByTestId('row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('dd-label'));
    expect(timing.mock.calls.length).toBe(before + 3);
  });

  it('own colours, border width, label patch and look props', () => {
    render(
      <Picker.Outline
        testID="dd"
        options={OPTIONS}
        renderItem={rowOf}
        selectedValue="tea"
        activeBorderColor="green"
        inactiveBorderColor="gray"
        borderWidth={2}
        backgroundColor="#eee"
        placeholderTextStyle={{ fontWeight: 'bold' }}
        inputStyle={{ borderWidth: 3 }}
        containerStyle={{ borderWidth: 4 }}
      />,
    );
    // Three border widths compete: 2 from the prop, 3 from inputStyle and 4 from containerStyle.
    // The result 4 shows that containerStyle is applied last.
    expect(styleOf(screen.getByTestId('dd-field'))).toMatchObject({ borderColor: 'green', borderWidth: 4 });
    expect(styleOf(label())).toMatchObject({ color: 'green', fontWeight: 'bold' });
    expect(styleOf(withStyle(screen.getByTestId('dd-label'), 'backgroundColor')).backgroundColor).toBe('#eee');
    expect(styleOf(withStyle(screen.getByTestId('dd-field'), 'paddingTop')).paddingTop).toBe(15);
  });
});
