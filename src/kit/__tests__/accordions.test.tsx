/** Accordions. */
import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Accordion, Theme } from '../index';
import { AppIcon } from '../Icon';
import { loadIconFonts, styleOf, withStyle } from '../__testutils__/helpers';

beforeAll(loadIconFonts);

const press = () => fireEvent.press(screen.getByTestId('acc-header'));
/**
 * Exactly one of the two marker icons has to be drawn. queryByTestId gives null when the open icon
 * is absent, and the fallback getByTestId throws when the closed one is absent too, so a header
 * with no marker fails here and does not pass as closed.
 */
const marker = () => {
  const open = screen.queryByTestId('acc-open-icon');
  const el = open ?? screen.getByTestId('acc-close-icon');
  return { state: open ? 'open' : 'closed', ...(el.parent!.parent!.props as Record<string, unknown>) };
};
/**
 * Takes the last AppIcon in tree order. That is the marker as long as no other icon is drawn after
 * it, as a body or bottomElement with an icon would be.
 */
const markerProps = () => {
  const icons = screen.UNSAFE_getAllByType(AppIcon);
  return icons[icons.length - 1].props;
};

describe('MainAccordion', () => {
  it.each([
    ['missing', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('openStatus %s: starts %p', (_name, openStatus, open) => {
    render(
      <Accordion testID="acc" title="Size" openStatus={openStatus as boolean | undefined}>
        <Text>body</Text>
      </Accordion>,
    );
    // queryByText gives null for a missing text where getByText would throw, so this one line
    // serves both the closed and the open rows of the table.
    expect(screen.queryByText('body') !== null).toBe(open);
    expect(marker().state).toBe(open ? 'open' : 'closed');
  });

  it('openStatus true: a press closes it (body, bottomElement gone, downward chevron), a second opens it', () => {
    render(
      <Accordion testID="acc" title="Size" openStatus bottomElement={<Text>bottom</Text>}>
        <Text>body</Text>
      </Accordion>,
    );
    expect(markerProps()).toMatchObject({ type: 'Feather', name: 'chevron-up', size: 25, color: '#000' });
    expect(screen.getByText('bottom')).toBeTruthy();
    press();
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByText('bottom')).toBeNull();
    // The wrapper around the body has to go as well, not just the text in it, so a closed
    // accordion leaves no empty box behind.
    expect(screen.queryByTestId('acc-body')).toBeNull();
    expect(markerProps()).toMatchObject({ type: 'Feather', name: 'chevron-down', size: 25 });
    press();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  it('the body is built only while open, anew on each opening', () => {
    // Counts the runs of Body. Writing the Body element in the JSX does not run it; React calls
    // the function only when the accordion mounts its children, so the count tells when that
    // happens.
    const built = jest.fn();
    function Body() {
      built();
      return <Text>body</Text>;
    }
    render(
      <Accordion testID="acc" title="t">
        <Body />
      </Accordion>,
    );
    expect(built).not.toHaveBeenCalled();
    press();
    expect(built).toHaveBeenCalledTimes(1);
    press();
    press();
    // The first press opens (1), the second closes, the third opens again (2). The second run
    // shows that closing unmounts the body, so state kept inside it is lost between openings.
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('a later change of openStatus is ignored; a new instance starts from it', () => {
    // The key decides whether React keeps the instance. With 'a' twice the open state survives and
    // the new openStatus has no effect; 'b' mounts a fresh accordion, which reads openStatus true
    // as its starting state.
    const tree = (key: string, openStatus: boolean) => (
      <View>
        <Accordion key={key} testID="acc" title="t" openStatus={openStatus}>
          <Text>body</Text>
        </Accordion>
      </View>
    );
    const view = render(tree('a', false));
    view.rerender(tree('a', true));
    expect(screen.queryByText('body')).toBeNull();
    view.rerender(tree('b', true));
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('customElement shows open or closed; bottomElement only while open', () => {
    render(
      <Accordion testID="acc" title="t" customElement={<Text>custom</Text>} bottomElement={<Text>bottom</Text>} />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('bottom')).toBeNull();
    press();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  // The last two columns are the names expected while open and while closed. An icon that is not
  // given falls back to its own chevron, never to the other given icon: with only 'minus' for
  // open, the closed marker is still 'chevron-down'.
  it.each([
    ['openIcon given, closeIcon not', { openIcon: { type: 'AntDesign', name: 'minus' } }, 'minus', 'chevron-down'],
    ['closeIcon given, openIcon not', { closeIcon: { type: 'AntDesign', name: 'plus' } }, 'chevron-up', 'plus'],
    ['both given', { openIcon: { name: 'remove' }, closeIcon: { name: 'add' } }, 'remove', 'add'],
  ])('%s', (_name, props, whenOpen, whenClosed) => {
    render(<Accordion testID="acc" title="t" {...props} />);
    // No openStatus is passed, so the accordion starts closed and the closed icon is checked
    // before the press.
    expect(markerProps().name).toBe(whenClosed);
    press();
    expect(markerProps().name).toBe(whenOpen);
  });

  it('a given icon is used as given (no merge with the chevron defaults); its colour wins', () => {
    render(<Accordion testID="acc" title="t" closeIcon={{ name: 'add', color: 'red' }} />);
    // A merge would have left type 'Feather' and size 25 from the chevron. Here type stays
    // undefined and the size is 20, so a caller who wants the chevron's size has to pass it.
    expect(markerProps()).toMatchObject({ type: undefined, name: 'add', size: 20, color: 'red' });
  });

  it('title: size 18, theme font colour, titleStyle after its size', () => {
    render(
      <Theme.Provider mode="dark">
        <Accordion testID="acc" title="Drinks" titleStyle={{ fontWeight: 'bold' }} />
      </Theme.Provider>,
    );
    // fontWeight comes in beside the size and the theme colour without displacing them, and the
    // dark provider turns title and marker to the same #fff.
    expect(styleOf(screen.getByText('Drinks'))).toMatchObject({ fontSize: 18, color: '#fff', fontWeight: 'bold' });
    expect(markerProps().color).toBe('#fff');
  });

  it('with leftIcon the title stands 15 to its right; without it at the left edge', () => {
    const view = render(<Accordion testID="acc" title="T" leftIcon={{ name: 'pizza' }} />);
    // The same instance is drawn again without leftIcon, so the margin has to follow the prop on
    // every drawing. The second value is a set 0, not a missing margin.
    expect(styleOf(withStyle(screen.getByText('T'), 'marginLeft')).marginLeft).toBe(15);
    view.rerender(<Accordion testID="acc" title="T" />);
    expect(styleOf(withStyle(screen.getByText('T'), 'marginLeft')).marginLeft).toBe(0);
  });

  it('card: theme card and shadow colours; shadow only when asked; containerStyle last', () => {
    const view = render(<Accordion testID="acc" title="t" />);
    expect(styleOf(screen.getByTestId('acc'))).toMatchObject({ backgroundColor: '#fff', shadowColor: '#999' });
    // shadowColor is there even without the shadow prop. It shows nothing by itself: elevation on
    // Android and shadowOpacity on iOS are what make a shadow visible, and they come only with
    // shadow.
    expect(styleOf(screen.getByTestId('acc')).elevation).toBeUndefined();
    view.rerender(<Accordion testID="acc" title="t" shadow containerStyle={{ backgroundColor: 'red' }} />);
    // The red background replaces the theme's card colour while elevation and shadowOpacity
    // remain, so containerStyle overrides key by key.
    expect(styleOf(screen.getByTestId('acc'))).toMatchObject({ backgroundColor: 'red', elevation: 5, shadowOpacity: 0.7 });
  });

  it('header: at least 60 high; inputStyle cannot change row layout or centring', () => {
    render(
      <Accordion testID="acc" title="t" inputStyle={{ flexDirection: 'column', alignItems: 'flex-start', padding: 4 }} />,
    );
    // inputStyle is taken only in part: its padding 4 gets through, but 'column' and 'flex-start'
    // lose to 'row' and 'center'. Putting inputStyle last in the header's style would break this.
    expect(styleOf(screen.getByTestId('acc-header'))).toMatchObject({
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      padding: 4,
    });
  });

  it('style changes nothing', () => {
    // Comparing the whole serialised trees catches the margin wherever it might turn up, not only
    // on the outer card.
    const a = JSON.stringify(render(<Accordion testID="acc" title="t" />).toJSON());
    const b = JSON.stringify(render(<Accordion testID="acc" title="t" style={{ margin: 40 }} />).toJSON());
    expect(b).toBe(a);
  });

  it('a bare text body is drawn inside a Text', () => {
    // The child is a bare string. React Native refuses text outside a Text element, so the
    // accordion has to wrap it itself.
    const words = 'plain words';
    render(
      <Accordion testID="acc" title="t" openStatus>
        {words}
      </Accordion>,
    );
    expect(screen.getByText('plain words').type).toBe('Text');
  });
});

describe('Accordion.Item (SubAccordion)', () => {
  it('row: indent 35, icon, title size 16 with margin 15; a press calls onPress', () => {
    const onPress = jest.fn();
    render(
      <Accordion.Item testID="row" title="Cheese" leftIcon={{ name: 'add' }} titleStyle={{ color: 'red' }} onPress={onPress} />,
    );
    expect(styleOf(screen.getByTestId('row'))).toMatchObject({ minHeight: 60, flexDirection: 'row', alignItems: 'center' });
    // The indent is an element of its own, 35 wide, apart from the title's margin of 15, which is
    // why it can be left out without moving the title away from the icon.
    expect(styleOf(screen.getByTestId('row-indent')).width).toBe(35);
    expect(styleOf(screen.getByText('Cheese'))).toMatchObject({ fontSize: 16, marginLeft: 15, color: 'red' });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
  it('leftSpacing false: no indent; style last', () => {
    render(<Accordion.Item testID="row" title="x" leftSpacing={false} style={{ minHeight: 10 }} />);
    // With leftSpacing false the indent element is not drawn at all, as opposed to being drawn
    // with no width.
    expect(screen.queryByTestId('row-indent')).toBeNull();
    expect(styleOf(screen.getByTestId('row')).minHeight).toBe(10);
  });
});

describe('Accordion.Custom (CustomeAccordion)', () => {
  it('row with indent and the caller content; press calls onPress', () => {
    const onPress = jest.fn();
    render(
      <Accordion.Custom testID="row" onPress={onPress}>
        <Text>mine</Text>
      </Accordion.Custom>,
    );
    expect(styleOf(screen.getByTestId('row-indent')).width).toBe(35);
    // The press is fired on the caller's Text, which has no handler. fireEvent climbs to the
    // nearest parent that has one, so this shows that the row around the content takes the press.
    fireEvent.press(screen.getByText('mine'));
    expect(onPress).toHaveBeenCalled();
  });
  it('leftSpacing false: no indent', () => {
    // Drawn with neither children nor onPress, so both have to stay optional.
    render(<Accordion.Custom testID="row" leftSpacing={false} />);
    expect(screen.queryByTestId('row-indent')).toBeNull();
  });
});
