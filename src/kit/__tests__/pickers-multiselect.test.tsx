/** Pickers and multi-select drop-down. */
import React from 'react';
import { Modal, Platform, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Picker as PlatformPicker } from '@react-native-picker/picker';
import { Picker, Theme } from '../index';
import { AppIcon } from '../Icon';
import { getSelecetdValue, makeRows, matchValues, MSG_ON_VALUE_CHANGE, MSG_SELECTED_VALUES } from '../MultiSelectDropdown';
import { isEmptyValue, isReportable, looseEqual, matchObject } from '../values';
import { loadIconFonts, spyDebug, styleOf } from '../__testutils__/helpers';

// Jest hoists this call above the imports, so both the kit and this file get the replacement
// component, and UNSAFE_getByType(PlatformPicker) finds exactly what the kit renders. The module
// is loaded with requireActual inside the factory because a hoisted factory cannot use variables
// that the imports set up later.
jest.mock('@react-native-picker/picker', () => jest.requireActual('../__testutils__/platformPickerStandIn'));

beforeAll(loadIconFonts);

describe('value comparison', () => {
  // Each row gives both arguments and the result. Text and numbers compare as with ==, so ''
  // equals 0, while '0' and '' are two texts and differ. The rule is narrower than == in two
  // places: undefined with undefined and true with 1 are both false here, though == calls them
  // equal. Replacing the helper with a bare == would break those rows.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5.5, '5.5', true],
    ['', 0, true],
    [0, '', true],
    ['0', '', false],
    ['a', 'a', true],
    ['a', 'A', false],
    [1, 1, true],
    [1, '1a', false],
    ['', '', true],
    [undefined, undefined, false],
    [null, '', false],
    [true, 1, false],
  ])('looseEqual(%p, %p) is %p', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal);
  });

  // The two checks are not opposites. undefined and null are neither empty nor reportable, so one
  // check cannot be swapped for the negation of the other. The text '0' is an ordinary value,
  // although the number 0 counts as empty.
  it.each([
    ['', true, false],
    [0, true, false],
    ['0', false, true],
    [undefined, false, false],
    [null, false, false],
    ['x', false, true],
    [7, false, true],
  ])('%p: empty %p, reportable %p', (v, empty, reportable) => {
    expect(isEmptyValue(v)).toBe(empty);
    expect(isReportable(v)).toBe(reportable);
  });

  // One object is shared by both sides of a row below, which makes that pair match. Two separately
  // built { z: 1 } objects do not, so fields are compared by identity and nested records are not
  // walked.
  const nested = { z: 1 };
  // Field values must be strictly equal and the field counts must agree in both directions. The
  // row with b: undefined against c: 3 guards a trap: both records have two fields, and reading b
  // from the second also gives undefined, so comparing counts and values alone would accept it.
  // Two equal texts give false because only records can match.
  it.each([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ a: 1, b: undefined }, { a: 1, c: 3 }, false],
    [{ n: nested }, { n: nested }, true],
    [{ n: { z: 1 } }, { n: { z: 1 } }, false],
    [{}, {}, true],
    ['a', 'a', false],
  ])('matchObject(%p, %p) is %p', (a, b, equal) => {
    expect(matchObject(a, b)).toBe(equal);
  });
});

/**
 * Order matters here. The placeholder takes entry 0 of the platform picker, so an option's
 * reported index is its place in this array plus one: Tea sits at 3 and is picked with index 4.
 * Zero and Empty are included because their values count as empty.
 */
const OPTIONS = [
  { label: 'Zero', value: 0 },
  { label: 'Empty', value: '' },
  { label: 'Five', value: 5 },
  { label: 'Tea', value: 'tea' },
];

describe('RNPicker, iOS form (field and sheet)', () => {
  // Sets the platform before each render, so these tests get the field and sheet whatever platform
  // the test run reports.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  const open = () => fireEvent.press(screen.getByTestId('p-field'));
  // The element 'p' exists only while the sheet is open, so open() has to come first; otherwise
  // getByTestId throws before any event is sent.
  const pick = (value: unknown, index: number) => fireEvent(screen.getByTestId('p'), 'valueChange', value, index);

  // The empty check comes before the option lookup: 0 shows the placeholder even though the option
  // Zero holds 0. A value that is not empty but matches no option gives a blank field instead of
  // the placeholder. The text '5' finds Five through the loose comparison. An undefined colour
  // means the field text sets none of its own.
  it.each([
    ['the empty text: placeholder in #999', '', 'Pick one', '#999'],
    ['the number 0 counts as empty', 0, 'Pick one', '#999'],
    ['missing: placeholder', undefined, 'Pick one', '#999'],
    ['a value no option holds: no text', 'coffee', '', undefined],
    ['the text 5 matches the number 5', '5', 'Five', undefined],
    ['tea', 'tea', 'Tea', undefined],
  ])('selectedValue %s', (_name, selectedValue, text, colour) => {
    render(<Picker testID="p" options={OPTIONS} placeholder="Pick one" selectedValue={selectedValue as string} />);
    const field = screen.getByTestId('p-text');
    // The whole text has to match. In the 'coffee' row the expected text is empty, and a substring
    // match would accept that against any content.
    expect(field).toHaveTextContent(text, { exact: true });
    expect(styleOf(field).color).toBe(colour);
  });

  it('field text takes the colour of textStyle', () => {
    render(<Picker testID="p" options={OPTIONS} selectedValue="tea" textStyle={{ color: 'green' }} />);
    expect(styleOf(screen.getByTestId('p-text')).color).toBe('green');
  });

  it('the sheet opens on a tap; picking reports at once and leaves it open; Done closes it', () => {
    const onValueChange = jest.fn();
    render(<Picker testID="p" options={OPTIONS} onValueChange={onValueChange} />);
    expect(screen.queryByTestId('p')).toBeNull();
    open();
    pick('tea', 4);
    // Checked before Done is pressed, which proves that the report comes from the pick itself.
    // Done only closes the sheet.
    expect(onValueChange).toHaveBeenCalledWith('tea');
    expect(screen.getByTestId('p')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p-done'));
    expect(screen.queryByTestId('p')).toBeNull();
  });

  it('a tap on the dimmed area closes the sheet', () => {
    render(<Picker testID="p" options={OPTIONS} />);
    open();
    fireEvent.press(screen.getByTestId('p-dim'));
    expect(screen.queryByTestId('p')).toBeNull();
  });

  it('the sheet: panel and Done in the theme colours, or iosModalBackGroundColor', () => {
    // An empty iosModalBackGroundColor counts as not given and falls back to the theme's '#fff'.
    // The rerender keeps the same component instance, so the sheet is still open when the pink
    // colour is checked and open() is not needed again.
    const view = render(<Picker testID="p" options={OPTIONS} iosModalBackGroundColor="" />);
    open();
    expect(styleOf(screen.getByTestId('p-done'))).toMatchObject({ height: 55, backgroundColor: '#fff' });
    expect(styleOf(screen.getByText('Done'))).toMatchObject({ color: '#000', fontSize: 20 });
    expect(styleOf(screen.getByTestId('p-panel')).backgroundColor).toBe('#fff');
    view.rerender(<Picker testID="p" options={OPTIONS} iosModalBackGroundColor="pink" />);
    expect(styleOf(screen.getByTestId('p-done')).backgroundColor).toBe('pink');
    expect(styleOf(screen.getByTestId('p-panel')).backgroundColor).toBe('pink');
  });

  it('the sheet under the dark theme', () => {
    render(
      <Theme.Provider mode="dark">
        <Picker testID="p" options={OPTIONS} />
      </Theme.Provider>,
    );
    open();
    expect(styleOf(screen.getByTestId('p-panel')).backgroundColor).toBe('#000');
    expect(styleOf(screen.getByTestId('p-done')).backgroundColor).toBe('#000');
    expect(styleOf(screen.getByText('Done')).color).toBe('#fff');
  });

  it('sheet entries carry the theme font colour', () => {
    render(
      <Theme.Provider mode="dark">
        <Picker testID="p" options={OPTIONS} placeholder="P" textStyle={{ color: 'green' }} />
      </Theme.Provider>,
    );
    open();
    // toArray flattens nested child arrays and drops null and boolean children, so the placeholder
    // and the options form one list however the kit nests them. The props are read from the
    // elements handed to the platform picker.
    const items = React.Children.toArray(screen.UNSAFE_getByType(PlatformPicker).props.children) as React.ReactElement<{
      label: string;
      color: string;
    }>[];
    expect(items[0].props).toMatchObject({ label: 'P', color: '#999' });
    // The first entry is the placeholder, so slice(1) leaves the four options. They take the dark
    // theme's font colour and not the green of textStyle, which in this form affects only the
    // field text.
    expect(items.slice(1).map((i) => i.props.color)).toEqual(['#fff', '#fff', '#fff', '#fff']);
  });
});

describe('MultiSelectDropdown', () => {
  type Opt = { label: string; value: unknown; selected?: boolean };
  const X = { label: 'X', value: 'x' };
  const Y = { label: 'Y', value: 'y' };
  const Z = { label: 'Z', value: 'z' };

  const field = () => screen.getByTestId('ms-text');
  // Finds the marked rows through their icons: 'ms-row-2-mark' becomes 2, in drawing order.
  // UNSAFE_getAllByType throws when it finds nothing, so call this with the window open, where the
  // close icon is present even if no row is marked. The suffix test then drops that close icon.
  const marked = () =>
    screen
      .UNSAFE_getAllByType(AppIcon)
      .filter((i) => typeof i.props.testID === 'string' && i.props.testID.endsWith('-mark'))
      .map((i) => Number(/row-(\d+)-mark/.exec(i.props.testID)![1]));
  const openWindow = () => fireEvent.press(screen.getByTestId('ms-field'));
  // Rows are drawn only while the window is open, so openWindow() must run before a tap.
  const tap = (row: number) => fireEvent.press(screen.getByTestId(`ms-row-${row}`));

  let debug: jest.SpyInstance;
  // The spy is renewed for each test, because the debug log tests compare the full list of calls
  // and a call left over from an earlier test would upset them.
  beforeEach(() => {
    debug = spyDebug();
  });
  afterEach(() => debug.mockRestore());

  it('field: marked texts joined by "," in row order; "Choose" when none', () => {
    // The values are given as z, x but the field reads 'X,Z', so the text follows the order of the
    // rows and not that of selectedValues.
    const view = render(
      <View>
        <Picker.Multi key="1" testID="ms" options={[X, Y, Z]} selectedValues={['z', 'x']} onValueChange={jest.fn()} />
      </View>,
    );
    expect(field()).toHaveTextContent('X,Z', { exact: true });
    // The changed key makes React mount a new component. With the old key the marks would survive,
    // because passing an empty list to a mounted drop-down does not clear them.
    view.rerender(
      <View>
        <Picker.Multi key="2" testID="ms" options={[X, Y, Z]} selectedValues={[]} onValueChange={jest.fn()} />
      </View>,
    );
    expect(field()).toHaveTextContent('Choose', { exact: true });
  });

  it('placeholder and heading defaults are "Choose"; given ones are used', () => {
    render(<Picker.Multi testID="ms" options={[X]} selectedValues={[]} onValueChange={jest.fn()} placeholder="Toppings" modalHeading="Pick" />);
    expect(field()).toHaveTextContent('Toppings');
    openWindow();
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(styleOf(screen.getByText('Pick')).fontSize).toBe(20);
  });

  it('a tap on an unmarked row z before marked x and y reports x, y, z; it stays unmarked', () => {
    const onValueChange = jest.fn();
    // Row 0 is Z, yet the expected report is x, y, z: a newly tapped value goes to the end of the
    // current list instead of its row position.
    render(<Picker.Multi testID="ms" options={[Z, X, Y]} selectedValues={['x', 'y']} onValueChange={onValueChange} />);
    openWindow();
    expect(marked()).toEqual([1, 2]);
    tap(0);
    expect(onValueChange).toHaveBeenCalledWith(['x', 'y', 'z']);
    // The caller here is a bare jest.fn() that never passes the new list back. A tap on an
    // unmarked row only reports; the mark appears when the value arrives through selectedValues.
    expect(marked()).toEqual([1, 2]);
    expect(screen.getByTestId('ms-row-0')).toBeTruthy();
  });

  it('the row is marked once the caller passes the list back', () => {
    // A controlled caller: what the drop-down reports becomes its next selectedValues, which
    // completes the loop that marks a row.
    function Owner() {
      const [values, setValues] = React.useState<unknown[]>([]);
      return <Picker.Multi testID="ms" options={[X, Y]} selectedValues={values} onValueChange={setValues} />;
    }
    render(<Owner />);
    openWindow();
    tap(1);
    expect(marked()).toEqual([1]);
    expect(field()).toHaveTextContent('Y', { exact: true });
    // The second tap reports an empty list. Since an empty selectedValues clears nothing by
    // itself, the mark can go only because the tap removes it from that row directly.
    tap(1);
    expect(marked()).toEqual([]);
    expect(field()).toHaveTextContent('Choose');
  });

  describe('marking rules', () => {
    // Builds a new object on every call, so a selected record can match only by its fields, never
    // by identity.
    const rec = (id: number) => ({ id });
    // Columns are name, options, selectedValues, expected row numbers and an optional
    // returnDataType. A text marks the first option it loosely equals, while a record marks every
    // option whose returnDataType result has the same fields: { id: 1 } against values 1, 1, 2
    // marks rows 0 and 1. Numbers and booleans in selectedValues mark nothing, although the text
    // '1' does match the number 1. The last two rows show that selected must be the boolean true,
    // not merely truthy.
    const table: [string, Opt[], unknown[], number[], ((o: Opt) => unknown) | undefined][] = [
      ['a text marks only the first of two equal options', [X, { label: 'X2', value: 'x' }], ['x'], [0], undefined],
      ['a text matches numbers loosely', [{ label: 'One', value: 1 }, X], ['1'], [0], undefined],
      ['the empty text matches the number 0', [{ label: 'Zero', value: 0 }], [''], [0], undefined],
      ['numbers mark nothing', [{ label: 'One', value: 1 }, { label: 'Two', value: 2 }], [1, 2], [], undefined],
      ['truth values mark nothing', [{ label: 'T', value: true }], [true], [], undefined],
      [
        'a record marks every option whose value matches',
        [{ label: 'A', value: 1 }, { label: 'B', value: 1 }, { label: 'C', value: 2 }],
        [{ id: 1 }],
        [0, 1],
        (o) => rec(o.value as number),
      ],
      ['a record with another field count marks nothing', [{ label: 'A', value: 1 }], [{ id: 1, x: 2 }], [], (o) => rec(o.value as number)],
      ['an option carrying selected true starts marked', [X, { ...Y, selected: true }], [], [1], undefined],
      ['an option carrying selected "true" does not', [X, { ...Y, selected: 'true' as unknown as boolean }], [], [], undefined],
    ];
    it.each(table)('%s', (_name, options, selectedValues, expected, returnDataType) => {
      render(
        <Picker.Multi
          testID="ms"
          options={options}
          selectedValues={selectedValues}
          onValueChange={jest.fn()}
          returnDataType={returnDataType as never}
        />,
      );
      openWindow();
      expect(marked()).toEqual(expected);
    });
  });

  it('an empty selectedValues passed after rows were marked leaves them marked', () => {
    // There is no key, so the rerender reaches the same instance. A caller that wants to clear all
    // marks from outside cannot do it by passing an empty list.
    const view = render(<Picker.Multi testID="ms" options={[X, Y]} selectedValues={['x', 'y']} onValueChange={jest.fn()} />);
    view.rerender(<Picker.Multi testID="ms" options={[X, Y]} selectedValues={[]} onValueChange={jest.fn()} />);
    expect(field()).toHaveTextContent('X,Y', { exact: true });
  });

  it('a new selectedValues list adds marks', () => {
    // Lists add up across renders: x is marked first, then ['z'] adds Z without taking X away, and
    // the field reads 'X,Z'.
    const view = render(<Picker.Multi testID="ms" options={[X, Y, Z]} selectedValues={['x']} onValueChange={jest.fn()} />);
    view.rerender(<Picker.Multi testID="ms" options={[X, Y, Z]} selectedValues={['z']} onValueChange={jest.fn()} />);
    expect(field()).toHaveTextContent('X,Z', { exact: true });
  });

  it('unmarking a row whose value another marked row shares: the value leaves the list, only that row its mark', () => {
    const onValueChange = jest.fn();
    const a = { label: 'A', value: 1 };
    const b = { label: 'B', value: 1 };
    // Records are needed to get both A and B marked, since a text would mark only the first of two
    // equal options. returnDataType makes a new { id: 1 } each time, so removal from the list also
    // has to go by fields.
    render(
      <Picker.Multi
        testID="ms"
        options={[a, b, X]}
        selectedValues={[{ id: 1 }, 'x']}
        returnDataType={(o) => (o.value === 1 ? { id: 1 } : o.value)}
        onValueChange={onValueChange}
      />,
    );
    openWindow();
    expect(marked()).toEqual([0, 1, 2]);
    // Row 1 yields { id: 1 }, and dropping the match from [{ id: 1 }, 'x'] leaves ['x']. Row 0
    // shares that value but keeps its mark, so after this tap the marks and the reported list no
    // longer say the same thing.
    tap(1);
    expect(onValueChange).toHaveBeenCalledWith(['x']);
    expect(marked()).toEqual([0, 2]);
  });

  it('unmarking with texts removes loosely equal values', () => {
    const onValueChange = jest.fn();
    render(
      <Picker.Multi
        testID="ms"
        options={[{ label: 'One', value: '1' }, { label: 'Two', value: '2' }]}
        selectedValues={['1', '2']}
        onValueChange={onValueChange}
      />,
    );
    openWindow();
    tap(0);
    expect(onValueChange).toHaveBeenCalledWith(['2']);
  });

  it('changing options after the first showing leaves the rows as they were', () => {
    // Rows are built from options at the first showing and kept after that. A caller with new
    // options has to remount the drop-down, for instance by changing its key.
    const view = render(<Picker.Multi testID="ms" options={[X, Y]} selectedValues={['x']} onValueChange={jest.fn()} />);
    view.rerender(<Picker.Multi testID="ms" options={[Z]} selectedValues={['x']} onValueChange={jest.fn()} />);
    openWindow();
    // The search is limited to the row because X is marked and its text also stands in the field;
    // an unscoped getByText would find two matches and throw.
    expect(within(screen.getByTestId('ms-row-0')).getByText('X')).toBeTruthy();
    expect(within(screen.getByTestId('ms-row-1')).getByText('Y')).toBeTruthy();
    expect(screen.queryByTestId('ms-row-2')).toBeNull();
    expect(screen.queryByText('Z')).toBeNull();
  });

  it("never writes the caller's option records", () => {
    // Freezing makes a write throw in strict mode code, and the comparison at the end checks the
    // contents as well. Y starts marked through its own selected: true, so tapping it takes a mark
    // away, which is just when storing the mark in the option would change the record.
    const options = [Object.freeze({ label: 'X', value: 'x' }), Object.freeze({ label: 'Y', value: 'y', selected: true })];
    const onValueChange = jest.fn();
    render(<Picker.Multi testID="ms" options={options} selectedValues={['x']} onValueChange={onValueChange} />);
    openWindow();
    tap(0);
    tap(1);
    expect(options).toEqual([{ label: 'X', value: 'x' }, { label: 'Y', value: 'y', selected: true }]);
  });

  it('reports records made by returnDataType from the option records, which the caller can pass back', () => {
    // Here returnDataType hands back the option record itself. Row 0 is marked only if the
    // reported record, after a trip through the caller's state, still matches what returnDataType
    // gives for that row.
    function Owner() {
      const [values, setValues] = React.useState<unknown[]>([]);
      return (
        <Picker.Multi
          testID="ms"
          options={[X, Y]}
          returnDataType={(o) => o}
          selectedValues={values}
          onValueChange={setValues}
        />
      );
    }
    render(<Owner />);
    openWindow();
    tap(0);
    expect(marked()).toEqual([0]);
  });

  it('window: rows stay open on a tap; backdrop, close icon and back action close it', () => {
    render(<Picker.Multi testID="ms" options={[X]} selectedValues={[]} onValueChange={jest.fn()} />);
    openWindow();
    tap(0);
    expect(screen.getByTestId('ms-row-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ms-window-backdrop'));
    expect(screen.queryByTestId('ms-row-0')).toBeNull();
    // Each way of closing is tried on a newly opened window, since the previous step has just
    // closed it.
    openWindow();
    fireEvent.press(screen.getByTestId('ms-window-close'));
    expect(screen.queryByTestId('ms-row-0')).toBeNull();
    openWindow();
    // The system back action has no element to press, so the Modal's handler is called directly.
    // act() is needed because the handler changes state outside fireEvent.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('ms-row-0')).toBeNull();
  });

  it('window look: backdrop black at 0.5; header card in modalBackgroundColor; rows 50 high with text size 15', () => {
    render(
      <Picker.Multi
        testID="ms"
        options={[X]}
        selectedValues={['x']}
        onValueChange={jest.fn()}
        modalBackgroundColor="#eee"
        itemTextStyle={{ color: 'red' }}
        selectedIcon={{ name: 'star', color: 'gold' }}
      />,
    );
    openWindow();
    expect(styleOf(screen.getByTestId('ms-window-backdrop'))).toMatchObject({ backgroundColor: '#000', opacity: 0.5 });
    expect(styleOf(screen.getByTestId('ms-window-box')).backgroundColor).toBe('#eee');
    expect(styleOf(screen.getByTestId('ms-window-header'))).toMatchObject({ backgroundColor: '#eee', elevation: 5 });
    expect(styleOf(screen.getByTestId('ms-row-0')).height).toBe(50);
    // X is selected, so its text is in the field too; limiting the search to the row keeps the
    // match unique.
    expect(styleOf(within(screen.getByTestId('ms-row-0')).getByText('X'))).toMatchObject({ fontSize: 15, color: 'red' });
    expect(screen.getByTestId('ms-row-0-mark')).toBeTruthy();
    // The icon is looked up as a component because the assertion is about the props handed to
    // AppIcon. The size is 20 and not the default mark's 25: a given selectedIcon replaces the
    // default icon as a whole, and keys it leaves out are not filled from it.
    const mark = screen.UNSAFE_getAllByType(AppIcon).find((i) => i.props.testID === 'ms-row-0-mark')!;
    expect(mark.props).toMatchObject({ name: 'star', color: 'gold', size: 20 });
  });

  it('default icons: close "close" 25; mark "checkmark-sharp" 25 green', () => {
    render(<Picker.Multi testID="ms" options={[X]} selectedValues={['x']} onValueChange={jest.fn()} modalHeaderShadow={false} />);
    openWindow();
    const icons = screen.UNSAFE_getAllByType(AppIcon).map((i) => i.props);
    expect(icons.find((i) => i.testID === 'ms-window-close')).toMatchObject({ type: 'Ionicon', name: 'close', size: 25 });
    expect(icons.find((i) => i.testID === 'ms-row-0-mark')).toMatchObject({
      type: 'Ionicon',
      name: 'checkmark-sharp',
      size: 25,
      color: '#1AB940',
    });
    // With modalHeaderShadow false the header has no elevation at all, compared with 5 when the
    // prop is left out.
    expect(styleOf(screen.getByTestId('ms-window-header')).elevation).toBeUndefined();
  });

  // The expected lines are listed in logging order, with onValueChange before selectedValues when
  // both are absent.
  describe('missing required props: debug log once, on first showing', () => {
    const table: [string, Record<string, unknown>, string[]][] = [
      ['both given', { selectedValues: [], onValueChange: jest.fn() }, []],
      ['onValueChange missing', { selectedValues: [] }, [MSG_ON_VALUE_CHANGE]],
      ['selectedValues missing', { onValueChange: jest.fn() }, [MSG_SELECTED_VALUES]],
      ['both missing', {}, [MSG_ON_VALUE_CHANGE, MSG_SELECTED_VALUES]],
    ];
    it.each(table)('%s', (_name, props, lines) => {
      const view = render(<Picker.Multi testID="ms" options={[X]} {...props} />);
      // The second drawing changes only the placeholder. If the check ran on every render, each
      // message would appear twice in the list below.
      view.rerender(<Picker.Multi testID="ms" options={[X]} {...props} placeholder="again" />);
      // Each inner array holds one call's arguments, so this compares the number, the order and
      // the text of the messages together. For 'both given' it requires that nothing was logged.
      expect(debug.mock.calls).toEqual(lines.map((l) => [l]));
    });

    it('the exact texts', () => {
      expect(MSG_ON_VALUE_CHANGE).toBe('Function `onValueChange` is required');
      expect(MSG_SELECTED_VALUES).toBe('Props `selectedValues` is required');
    });

    it('without onValueChange a tap does not throw', () => {
      // selectedValues is left out as well, so the tap handler has to cope with neither a list to
      // extend nor a function to call.
      render(<Picker.Multi testID="ms" options={[X]} />);
      openWindow();
      expect(() => tap(0)).not.toThrow();
    });
  });
});

describe('multi-select helpers', () => {
  it('getSelecetdValue and matchValues only add marks', () => {
    const options = [{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }];
    const rows = makeRows(options);
    // matchValues takes the current rows and returns rows with marks added. Feeding each result
    // into the next call gives 'B' and then 'A,B', in row order, although b was marked first.
    const once = matchValues(rows, options, ['b'], (o) => o.value);
    expect(getSelecetdValue(once, 'label')).toBe('B');
    const twice = matchValues(once, options, ['a'], (o) => o.value);
    expect(getSelecetdValue(twice, 'label')).toBe('A,B');
    // toBe checks identity: with an empty list the very same array comes back, not a copy. A React
    // state setter given that array sees no change.
    expect(matchValues(twice, options, [], (o) => o.value)).toBe(twice);
  });
});
