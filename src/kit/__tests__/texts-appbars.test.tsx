/** Text styles and app bars. */
import React from 'react';
import { Image, StatusBar as RNStatusBar } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBar, Text, Theme } from '../index';
import { AppIcon } from '../Icon';
import { MSG_TITLE_IMAGE } from '../AppBars';
import { loadIconFonts, spyDebug, styleOf } from '../__testutils__/helpers';

beforeAll(loadIconFonts);

const IMG = { uri: 'https://example.test/logo.png' };

let debug: jest.SpyInstance;
// Every test gets its own spy, so those that compare the full list of debug calls start from none.
beforeEach(() => {
  debug = spyDebug();
});
afterEach(() => debug.mockRestore());

describe('texts', () => {
  // Columns are name, element, expected text and expected style. The two headings take their text
  // from title alone: children are ignored, and a heading with children but no title is drawn with
  // empty text.
  const table: [string, React.ReactElement, string, Record<string, unknown>][] = [
    ['MainText: children, primary colour, default size', <Text key="a" testID="t">hello</Text>, 'hello', { color: '#000' }],
    ['Heading: title at 18', <Text.Heading key="b" testID="t" title="Menu" />, 'Menu', { color: '#000', fontSize: 18 }],
    ['SubHeading: title in secondary colour', <Text.SubHeading key="c" testID="t" title="Sub" />, 'Sub', { color: '#000' }],
    ['Heading: content but no title shows an empty text', <Text.Heading key="d" testID="t">ignored</Text.Heading>, '', { fontSize: 18 }],
    ['SubHeading: content is not shown', <Text.SubHeading key="e" testID="t" title="T">ignored</Text.SubHeading>, 'T', {}],
    ['style is laid over colour and size', <Text.Heading key="f" testID="t" title="H" style={{ fontSize: 30, color: 'red' }} />, 'H', { fontSize: 30, color: 'red' }],
  ];
  it.each(table)('%s', (_name, element, content, style) => {
    render(element);
    expect(screen.getByTestId('t')).toHaveTextContent(content, { exact: true });
    // Only the listed style keys are compared, so the row with {} checks nothing but the text.
    expect(styleOf(screen.getByTestId('t'))).toMatchObject(style);
  });

  it('MainText hands other props on; SubHeading has no size of its own', () => {
    render(
      <>
        <Text testID="m" numberOfLines={2}>x</Text>
        <Text.SubHeading testID="s" title="y" />
      </>,
    );
    expect(screen.getByTestId('m').props.numberOfLines).toBe(2);
    // The absence of a size needs its own check, since toMatchObject passes even when the style
    // has keys that were not listed.
    expect(styleOf(screen.getByTestId('s')).fontSize).toBeUndefined();
  });

  it('dark theme: primary and secondary font colours', () => {
    render(
      <Theme.Provider mode="dark">
        <Text testID="m">x</Text>
        <Text.SubHeading testID="s" title="y" />
      </Theme.Provider>,
    );
    expect(styleOf(screen.getByTestId('m')).color).toBe('#fff');
    expect(styleOf(screen.getByTestId('s')).color).toBe('#fff');
  });
});

// The whole block runs once for each bar, so whatever it checks is a contract of both. A change
// made for one bar must keep these tests passing for the other.
describe.each([
  ['AppBar', AppBar],
  ['AppBar.Back', AppBar.Back],
])('%s: shared layout', (_name, Bar) => {
  const row = () => styleOf(screen.getByTestId('bar-row'));

  it('no props: a 60-high bar in headerColor, under a status bar of that colour; no actions, no shadow', () => {
    render(<Bar testID="bar" />);
    expect(row()).toMatchObject({ height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: 'blue' });
    // toEqual is used on purpose here: any shadow key with a value on the outer view would fail,
    // whereas toMatchObject would let it through.
    expect(styleOf(screen.getByTestId('bar'))).toEqual({ backgroundColor: 'blue' });
    expect(screen.UNSAFE_getByType(RNStatusBar).props).toMatchObject({
      backgroundColor: 'blue',
      barStyle: 'dark-content',
      hidden: false,
      translucent: false,
    });
    // The title is drawn even when it is empty, unlike the subtitle, which disappears.
    expect(screen.getByTestId('bar-title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('bar-action-0')).toBeNull();
    // The action area is still drawn without actions and keeps a width of at least 40.
    expect(styleOf(screen.getByTestId('bar-actions')).minWidth).toBe(40);
  });

  // An empty text counts as not given. A default parameter would not do this, because it replaces
  // only undefined.
  it.each([
    ['empty values take the theme', { backgroundColor: '', barStyle: '' }, 'blue', 'dark-content'],
    ['own values', { backgroundColor: 'red', barStyle: 'light-content' }, 'red', 'light-content'],
  ])('%s', (_n, props, colour, symbols) => {
    render(<Bar testID="bar" {...(props as object)} />);
    expect(row().backgroundColor).toBe(colour);
    // The same colour has to reach both the row and the status bar, so the two cannot drift apart.
    expect(screen.UNSAFE_getByType(RNStatusBar).props).toMatchObject({ backgroundColor: colour, barStyle: symbols });
  });

  it('status bar hidden and translucent', () => {
    render(<Bar testID="bar" statusBarHidden statusBarTranslucent />);
    expect(screen.UNSAFE_getByType(RNStatusBar).props).toMatchObject({ hidden: true, translucent: true });
    // When the status bar is hidden and translucent, the strip is not drawn at all.
    expect(screen.queryByTestId('bar-status-bar-strip')).toBeNull();
  });

  it('shadow in the theme shadow colour', () => {
    render(<Bar testID="bar" shadow />);
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({
      elevation: 5,
      shadowColor: '#999',
      shadowOffset: { width: 3, height: 3 },
      shadowRadius: 5,
      shadowOpacity: 0.7,
    });
  });

  // The choice has two outcomes only: the middle setting centres and anything else aligns left, so
  // even 'right' gives 'left'. An undefined prop counts as absent, which is how the first row
  // reaches the default.
  it.each([
    ['middle (default)', undefined, 'center'],
    ['left', 'left', 'left'],
    ['any other value', 'right', 'left'],
  ])('titlePosition %s aligns title and subtitle %s', (_n, titlePosition, align) => {
    render(<Bar testID="bar" title="T" subTitle="S" titlePosition={titlePosition} />);
    expect(styleOf(screen.getByTestId('bar-title')).textAlign).toBe(align);
    expect(styleOf(screen.getByTestId('bar-subtitle')).textAlign).toBe(align);
  });

  it('title 18 primary; subtitle 14 secondary; look props over them; empty subTitle adds no line', () => {
    const view = render(
      <Bar testID="bar" title="T" subTitle="S" titleStyle={{ fontWeight: 'bold' }} subTitleStyle={{ fontSize: 10 }} />,
    );
    // Own styles are merged over the defaults key by key: bold is added while 18 and the theme
    // colour stay, and in the subtitle 10 replaces the default 14.
    expect(styleOf(screen.getByTestId('bar-title'))).toMatchObject({ fontSize: 18, color: '#000', fontWeight: 'bold' });
    expect(styleOf(screen.getByTestId('bar-subtitle'))).toMatchObject({ fontSize: 10, color: '#000' });
    view.rerender(<Bar testID="bar" title="T" subTitle="" />);
    expect(screen.queryByTestId('bar-subtitle')).toBeNull();
  });

  it('right actions: one pressable each, in order; a tap calls its onPress when it has one', () => {
    const first = jest.fn();
    render(
      <Bar
        testID="bar"
        rightActions={[{ icon: <Text>A</Text>, onPress: first }, { icon: <Text>B</Text> }]}
        rightActionContainerStyle={{ minWidth: 80 }}
      />,
    );
    fireEvent.press(screen.getByTestId('bar-action-0'));
    expect(first).toHaveBeenCalledTimes(1);
    // The second action has no onPress yet is still drawn as a pressable, so the handler has to be
    // optional when the tap comes.
    expect(() => fireEvent.press(screen.getByTestId('bar-action-1'))).not.toThrow();
    expect(screen.getByTestId('bar-action-1')).toHaveTextContent('B');
    // The container style is laid over the default, so 80 replaces the minimum of 40.
    expect(styleOf(screen.getByTestId('bar-actions')).minWidth).toBe(80);
  });

  it('style is laid over the bar row', () => {
    render(<Bar testID="bar" style={{ height: 70 }} />);
    expect(row().height).toBe(70);
  });
});

describe('MainAppBar', () => {
  // leftComponent decides first, and the matching prop must then be present. There is no crossing
  // over: 'image' with only a leftIcon stays empty, and so does 'icon' with only a leftImage.
  it.each([
    ['"image" with leftImage: a 40 circle', { leftComponent: 'image', leftImage: IMG }, 'image'],
    ['default is "image"', { leftImage: IMG }, 'image'],
    ['"image" without leftImage: empty even with leftIcon', { leftComponent: 'image', leftIcon: { name: 'menu' } }, 'empty'],
    ['other value with leftIcon: the icon', { leftComponent: 'icon', leftIcon: { name: 'menu' } }, 'icon'],
    ['other value without leftIcon: empty', { leftComponent: 'icon', leftImage: IMG }, 'empty'],
  ])('left slot, %s', (_n, props, shown) => {
    render(<AppBar testID="bar" {...(props as object)} />);
    const images = screen.queryAllByTestId('bar-left-image');
    // Searches the whole bar. That is sound because these renders have no right actions, so any
    // AppIcon found belongs to the left slot. The queryAll form returns an empty list where getAll
    // would throw.
    const icons = screen.UNSAFE_queryAllByType(AppIcon);
    expect(images.length > 0 ? 'image' : icons.length > 0 ? 'icon' : 'empty').toBe(shown);
    // The radius is half of the side, 20 of 40, which is what makes the square a circle.
    if (shown === 'image') expect(styleOf(images[0])).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  it('a tap on the left slot calls onLeftButtonPress', () => {
    const onLeftButtonPress = jest.fn();
    render(<AppBar testID="bar" leftComponent="icon" leftIcon={{ name: 'menu' }} onLeftButtonPress={onLeftButtonPress} />);
    fireEvent.press(screen.getByTestId('bar-left'));
    expect(onLeftButtonPress).toHaveBeenCalled();
  });

  // With "text" the title wins even though an image is given. Any other kind depends on the image
  // alone and does not fall back to the title text.
  it.each([
    ['"text": the title text', { titleType: 'text', title: 'T', titleImage: IMG }, 'text'],
    ['other kind with an image: the image, 40 high, contained', { titleType: 'image', title: 'T', titleImage: IMG }, 'image'],
    ['other kind without an image: nothing', { titleType: 'image', title: 'T' }, 'nothing'],
  ])('title, %s', (_n, props, shown) => {
    render(<AppBar testID="bar" {...(props as object)} />);
    const text = screen.queryByTestId('bar-title');
    const image = screen.queryByTestId('bar-title-image');
    expect(text ? 'text' : image ? 'image' : 'nothing').toBe(shown);
    // Only the image row gets here; in the others the query returned null.
    if (image) {
      expect(styleOf(image).height).toBe(40);
      expect(image.props.resizeMode).toBe('contain');
    }
    // This bar stays silent when the image is absent, whereas the back bar logs a message for its
    // "textWithImage" kind.
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('BackAppBar', () => {
  // Needs exactly one AppIcon on screen, so tests that use it must not add icons as right actions.
  const arrow = () => screen.UNSAFE_getByType(AppIcon).props;

  it('without icon: Ionicon arrow-back at 27 in the Icon default colour', () => {
    render(<AppBar.Back testID="bar" />);
    expect(arrow()).toMatchObject({ type: 'Ionicon', name: 'arrow-back', size: 27, color: '#000' });
  });

  it('with icon: exactly its name, type, colour, size and style; missing ones fall to the Icon defaults', () => {
    render(<AppBar.Back testID="bar" icon={{ name: 'close', type: 'AntDesign' }} />);
    // A given icon replaces the arrow's settings completely. The size falls to 20, the Icon's own
    // default, and not to the 27 that belongs to the built-in arrow.
    expect(arrow()).toMatchObject({ type: 'AntDesign', name: 'close', size: 20, color: '#000', style: undefined });
  });

  it('other keys of icon are not handed on', () => {
    render(<AppBar.Back testID="bar" icon={{ name: 'close', size: 9, onPress: jest.fn() } as never} />);
    // size passes through while onPress is dropped, so a handler placed in icon is never attached
    // to it; taps are reported through onLeftIconPress.
    expect(arrow()).toMatchObject({ size: 9, onPress: undefined });
  });

  it('a tap calls onLeftIconPress; without it the tap does nothing', () => {
    const onLeftIconPress = jest.fn();
    const view = render(<AppBar.Back testID="bar" onLeftIconPress={onLeftIconPress} leftIconContainerStyle={{ padding: 5 }} />);
    fireEvent.press(screen.getByTestId('bar-left'));
    expect(onLeftIconPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByTestId('bar-left')).padding).toBe(5);
    // The rerender takes the handler away from the same bar, so the tap that follows must cope
    // with having nothing to call.
    view.rerender(<AppBar.Back testID="bar" />);
    expect(() => fireEvent.press(screen.getByTestId('bar-left'))).not.toThrow();
  });

  it('"textWithImage" with an image: a row of a 40 circle and the title text', () => {
    render(
      <AppBar.Back testID="bar" titleType="textWithImage" title="Shop" titleImage={IMG} imageTitleContainerStyle={{ padding: 2 }} />,
    );
    expect(styleOf(screen.getByTestId('bar-title-row'))).toMatchObject({ flexDirection: 'row', padding: 2 });
    expect(styleOf(screen.getByTestId('bar-title-image'))).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByTestId('bar-title-image').props.resizeMode).toBe('contain');
    expect(screen.getByTestId('bar-title')).toHaveTextContent('Shop');
    expect(debug).not.toHaveBeenCalled();
  });

  it('"textWithImage" without an image: no title at all, and the warning after each drawing', () => {
    // The absent image removes the title text too, although a title is given. The bar row itself
    // is still drawn, as the last assertion checks.
    const view = render(<AppBar.Back testID="bar" titleType="textWithImage" title="Shop" />);
    expect(screen.queryByTestId('bar-title')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(debug.mock.calls).toEqual([[MSG_TITLE_IMAGE]]);
    view.rerender(<AppBar.Back testID="bar" titleType="textWithImage" title="Shop 2" />);
    // The message comes after every render and not only the first, so two drawings give two calls.
    // The multi-select drop-down differs: it logs its messages once.
    expect(debug.mock.calls).toEqual([[MSG_TITLE_IMAGE], [MSG_TITLE_IMAGE]]);
    expect(MSG_TITLE_IMAGE).toBe("'titleImage' couldn't be null.");
    expect(screen.getByTestId('bar-row')).toBeTruthy();
  });

  // The last column says whether an image is expected. Neither kind shows the title text, and
  // neither logs, so only "textWithImage" complains about an absent image.
  it.each([
    ['other kind with an image: the image', { titleType: 'image', titleImage: IMG }, true],
    ['other kind without: nothing', { titleType: 'logo' }, false],
  ])('%s', (_n, props, image) => {
    render(<AppBar.Back testID="bar" title="T" {...(props as object)} />);
    expect(screen.queryByTestId('bar-title')).toBeNull();
    expect(screen.queryByTestId('bar-title-image') !== null).toBe(image);
    expect(debug).not.toHaveBeenCalled();
  });
});
