/**
 * Every index entry draws, with its windows open, and no text node sits directly in a
 * non-Text element (which draws in a browser but crashes a phone).
 */
import React from 'react';
import { Platform, Pressable, Text as RNText, View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Accordion, AppBar, AppButton, AppTextInput, Card, CheckBox, Container, Icon, Picker, RadioButton,
  StatusBar, Text, Theme,
} from '../index';
import { loadIconFonts } from '../__testutils__/helpers';

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while the fake clock is still installed, and inside act() because
// they may change state. Only the pending ones are run: a timer that keeps setting itself again,
// as animations do, would never let the queue empty.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const OPTIONS = [
  { label: 'One', value: 1 },
  { label: 'Two', value: 'two' },
];

/**
 * Several props get a bare text or number where an element could stand: 'raw' in the button,
 * "note" and 7 in the accordion. These are the cases in which a control could place text straight
 * into a View, so keep them when changing this tree.
 */
function Everything() {
  return (
    <Theme.Provider mode="dark">
      <Container testID="page">
        <StatusBar />
        <AppBar title="Bar" subTitle="Sub" rightActions={[{ icon: <Icon name="add" /> }]} />
        <AppBar.Back testID="back" title="Back" titleType="textWithImage" titleImage={{ uri: 'x.png' }} />
        <Icon type="Feather" name="mail" onPress={() => undefined} />
        <AppTextInput title="email address" value="a@b.c" rightAction={<Icon type="AntDesign" name="calendar" />} />
        <AppTextInput.Outlined testID="outlined" value="typed" />
        <AppButton title="Plain" buttonIcon={{ position: 'left', name: 'add' }} loader={{ position: 'right' }} />
        <AppButton title="Gradient" gradient gradientColors={[]} customeElement={{ position: 'right', children: 'raw' }} />
        <CheckBox testID="cb" checked />
        <RadioButton testID="rb" selected />
        <Card>
          <Text>In a card</Text>
        </Card>
        <Accordion testID="acc" title="Options" openStatus customElement="note" bottomElement={7}>
          <Accordion.Item title="Item" leftIcon={{ name: 'pizza' }} />
          <Accordion.Custom>
            <Text>custom</Text>
          </Accordion.Custom>
        </Accordion>
        <Picker testID="picker" options={OPTIONS} placeholder="Pick" selectedValue={1} />
        <Picker.Multi testID="multi" options={OPTIONS} selectedValues={['two']} onValueChange={() => undefined} />
        <Picker.Custom
          testID="custom"
          options={OPTIONS}
          selectedValue=""
          placeholder="Custom"
          renderItem={(o, i, choose) => (
            <Pressable testID={`custom-row-${i}`} onPress={choose}>
              <RNText>{String(o.label)}</RNText>
            </Pressable>
          )}
        />
        <Picker.Outline
          testID="outline"
          options={OPTIONS}
          selectedValue="two"
          placeholder="Outline"
          renderItem={(o, i, choose) => (
            <Pressable testID={`outline-row-${i}`} onPress={choose}>
              <RNText>{String(o.label)}</RNText>
            </Pressable>
          )}
        />
        <Text.Heading title="Heading" />
        <Text.SubHeading title="SubHeading" />
      </Container>
    </Theme.Provider>
  );
}

/** No text node sits directly in a non-Text host element. */
function rawTextOutsideText(): string[] {
  const bad: string[] = [];
  // Walks the rendered host tree. A node may be null, a text, an array of roots or an element with
  // children.
  const walk = (node: ReturnType<typeof screen.toJSON>) => {
    // A text is skipped here because only its parent knows whether it may hold text; the loop
    // below judges it there.
    if (node == null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Matches any host type with 'text' in its name, in either case, plus the browser's span. A
    // View holding 'raw' would be recorded as 'View: raw'.
    const isText = /text/i.test(String(node.type)) || node.type === 'span';
    for (const child of node.children ?? []) {
      if (typeof child === 'string') {
        if (!isText) bad.push(`${String(node.type)}: ${child}`);
      } else walk(child);
    }
  };
  walk(screen.toJSON());
  return bad;
}

it('draws every control, opens every window, and leaves no bare text outside Text', () => {
  // Silences the console and records the calls, so the check at the end fails if any control logs
  // a debug message.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(
    <View>
      <Everything />
    </View>,
  );
  expect(screen.getByTestId('page')).toBeTruthy();
  expect(rawTextOutsideText()).toEqual([]);
  const windows = ['multi-field', 'custom-field', 'outline-field'];
  // Only the iOS form of the picker has a field that opens a sheet; elsewhere the picker is drawn
  // inline and this id does not exist.
  if (Platform.OS === 'ios') windows.push('picker-field');
  for (const id of windows) {
    fireEvent.press(screen.getByTestId(id));
    // The walk is repeated after every opening, because window contents are not covered by the
    // check on the first drawing.
    expect(rawTextOutsideText()).toEqual([]);
  }
  // Choosing a row runs the choose callback given to renderItem. These presses come after the
  // loop, which has opened both windows; the final walk then covers the tree after both choices
  // and a tap on the accordion, which started open.
  fireEvent.press(screen.getByTestId('custom-row-1'));
  fireEvent.press(screen.getByTestId('outline-row-0'));
  fireEvent.press(screen.getByTestId('acc-header'));
  expect(rawTextOutsideText()).toEqual([]);
  expect(debug).not.toHaveBeenCalled();
  debug.mockRestore();
});
