/**
 * RNPicker in its Android form, which is also what the browser gets.
 *
 * Under jest the library's Android picker is an unimplemented view, so the platform picker is
 * replaced by a stand-in that keeps its props: these tests check what the kit hands to it and
 * what the kit reports when it reports a pick.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '../index';
import { styleOf } from '../__testutils__/helpers';

// The call is hoisted above every import, including the one below it, so the kit's picker and the
// PlatformPicker queried here are the same replaced component.
jest.mock('@react-native-picker/picker', () => jest.requireActual('../__testutils__/platformPickerStandIn'));

// eslint-disable-next-line import/first
import { Picker as PlatformPicker } from '@react-native-picker/picker';

/**
 * Being a module constant, this array keeps one identity across renders, which the last test
 * relies on. Two options hold empty values, 0 and '', to exercise the report rule.
 */
const OPTIONS = [
  { label: 'Zero', value: 0 },
  { label: 'Empty', value: '' },
  { label: 'Five', value: 5 },
  { label: 'Tea', value: 'tea' },
];

// Platform.OS is not replaced here, so the form drawn is that of the platform the test run uses.
describe('RNPicker, Android form (also the browser form)', () => {
  // Reads the props anew on each call, so it reflects the latest render. It throws unless exactly
  // one platform picker is on screen.
  const picker = () => screen.UNSAFE_getByType(PlatformPicker).props;
  const pick = (value: unknown, index: number) => fireEvent(screen.getByTestId('p'), 'valueChange', value, index);
  const items = () =>
    (React.Children.toArray(picker().children) as React.ReactElement<Record<string, unknown>>[]).map((i) => i.props);

  it('draws the platform picker inline in a frame of the theme border colour', () => {
    render(<Picker testID="p" options={OPTIONS} containerStyle={{ margin: 2 }} />);
    expect(screen.queryByTestId('p-field')).toBeNull();
    expect(picker().mode).toBe('dropdown');
    // The parent is the element directly around the platform picker, so putting another wrapper
    // between the two would make this look at the wrong style.
    const frame = screen.UNSAFE_getByType(PlatformPicker).parent!;
    expect(styleOf(frame)).toMatchObject({ borderWidth: 1, borderColor: '#999', margin: 2 });
  });

  it('entry list: placeholder first in its colour (no value reported), then the options', () => {
    render(<Picker testID="p" options={OPTIONS} placeholder="Choose" placeholderColor="gray" />);
    // The placeholder and the option Empty both carry the value '', so a value alone cannot tell
    // them apart; their positions, 0 and 2, can.
    expect(items().map((i) => [i.label, i.value, i.color])).toEqual([
      ['Choose', '', 'gray'],
      ['Zero', 0, '#000'],
      ['Empty', '', '#000'],
      ['Five', 5, '#000'],
      ['Tea', 'tea', '#000'],
    ]);
  });

  it('showPlaceholder false lists the options only; textStyle colour wins; labelKey and valueKey', () => {
    render(
      <Picker
        testID="p"
        options={[{ name: 'A', id: 1 }, { name: 'B', id: 2 }]}
        labelKey="name"
        valueKey="id"
        showPlaceholder={false}
        textStyle={{ color: 'green' }}
      />,
    );
    expect(items().map((i) => [i.label, i.value, i.color])).toEqual([
      ['A', 1, 'green'],
      ['B', 2, 'green'],
    ]);
  });

  describe('report rule', () => {
    // Columns are name, value from the platform, entry index and expected reports. The last row
    // shows that the index decides: for '5' at index 3, one step is taken off for the placeholder,
    // OPTIONS[2] is found and its number 5 is reported, not the text.
    const table: [string, unknown, number, unknown[]][] = [
      ['placeholder entry', '', 0, []],
      ['option with value 0', 0, 1, []],
      ['option with the empty text', '', 2, []],
      ['option 5', 5, 3, [5]],
      ['option tea', 'tea', 4, ['tea']],
      ['the browser reports text: the entry value is reported', '5', 3, [5]],
    ];
    it.each(table)('%s', (_name, value, index, reported) => {
      const onValueChange = jest.fn();
      render(<Picker testID="p" options={OPTIONS} onValueChange={onValueChange} />);
      pick(value, index);
      // Comparing all calls also proves the count: an empty list means no report, and a single
      // value means exactly one call with one argument.
      expect(onValueChange.mock.calls).toEqual(reported.map((r) => [r]));
    });

    it('without onValueChange the user can pick; nothing is reported and nothing throws', () => {
      render(<Picker testID="p" options={OPTIONS} selectedValue="tea" />);
      expect(() => pick(5, 3)).not.toThrow();
      expect(picker().selectedValue).toBe('tea');
    });
  });

  // A match hands over the option's own value, so the text '5' becomes the number 5. The 0 row
  // gives '' and so selects the placeholder, even though an option with the value 0 exists. A
  // value without a match is passed on unchanged.
  it.each([
    ['empty: the placeholder entry', '', ''],
    ['0 counts as empty', 0, ''],
    ['the text 5 selects the option 5', '5', 5],
    ['unknown value goes through', 'x', 'x'],
  ])('selected value handed to the platform: %s', (_name, selectedValue, expected) => {
    render(<Picker testID="p" options={OPTIONS} selectedValue={selectedValue as string} />);
    expect(picker().selectedValue).toBe(expected);
  });

  it('other props reach the platform picker; style too', () => {
    render(<Picker testID="p" options={OPTIONS} enabled={false} mode="dialog" style={{ height: 40 }} />);
    expect(picker()).toMatchObject({ enabled: false, mode: 'dialog', style: { height: 40 } });
  });

  it('rebuilds its entries only when options change', () => {
    // Changing the hint on the outer view makes a new Picker element each time while the options
    // array stays the same object.
    const tree = (extra: string) => (
      <View accessibilityHint={extra}>
        <Picker testID="p" options={OPTIONS} selectedValue="tea" />
      </View>
    );
    const view = render(tree('a'));
    const first = picker().children;
    view.rerender(tree('b'));
    expect(picker().children).toBe(first);
    view.rerender(
      <View>
        <Picker testID="p" options={[...OPTIONS]} selectedValue="tea" />
      </View>,
    );
    // The copied array has equal contents but a new identity, and that is enough to rebuild the
    // entries. A caller that writes its options inline therefore rebuilds them on each render.
    expect(picker().children).not.toBe(first);
  });
});

