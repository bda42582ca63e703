/** Kit index and theme. */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as Kit from '../index';
import { themes, withTheme, ThemeProvider, chooseTheme, Provider, type KitTheme } from '../theme';
import { AppTextInputOutlined } from '../AppTextInputOutlined';
import { MultiSelectDropdown } from '../MultiSelectDropdown';
import { CustomDropdown } from '../CustomDropdown';
import { PickerComponentOutlined } from '../PickerComponentOutlined';
import { Heading, SubHeading } from '../Texts';
import { BackAppBar } from '../AppBars';
import { SubAccordion, CustomeAccordion } from '../Accordion';
import { loadIconFonts, styleOf, withStyle } from '../__testutils__/helpers';

// The glyph tests read an icon's colour straight after render without awaiting anything, so the
// fonts have to be in place before the first of them runs.
beforeAll(loadIconFonts);

const { Text } = Kit;

/**
 * Reports the theme while it renders rather than in an effect, so the callback has already been
 * called when `render` returns. It draws nothing itself.
 */
function Probe({ onTheme }: { onTheme: (t: KitTheme) => void }) {
  const theme = Kit.useTheme();
  onTheme(theme);
  return null;
}

/**
 * Lets each test wrap the probe in whatever providers it needs, then returns the theme the probe
 * saw. React may render a component more than once, so the last call is taken. The result is the
 * very object from the context, not a copy, which is what allows the callers to compare with
 * `toBe`.
 */
function seenTheme(tree: (probe: React.ReactElement) => React.ReactElement): KitTheme {
  const onTheme = jest.fn();
  render(tree(<Probe onTheme={onTheme} />));
  return onTheme.mock.calls[onTheme.mock.calls.length - 1][0];
}

describe('KitTheme built-in values', () => {
  // Serves both tests below: the first checks the values row by row, the second compares the key
  // column with the real keys. A key added to `KitTheme` and its two built-in records therefore
  // needs a row here as well.
  const table: [keyof KitTheme, string, string][] = [
    ['primaryThemeColor', '#fff', '#000'],
    ['secondaryThemeColor', '#fff', '#000'],
    ['primaryFontColor', '#000', '#fff'],
    ['secondaryFontColor', '#000', '#fff'],
    ['cardColor', '#fff', '#000'],
    ['headerColor', 'blue', '#000'],
    ['pageBackgroundColor', '#fff', '#000'],
    ['tabBarColor', '#fff', '#000'],
    ['shadowColor', '#999', '#1E1E1E'],
    ['statusBarStyle', 'dark-content', 'light-content'],
    ['buttonColor', '#fff', '#000'],
    ['borderColor', '#999', '#1E1E1E'],
  ];
  it.each(table)('%s is %s (light) and %s (dark)', (key, light, dark) => {
    expect(themes.light[key]).toBe(light);
    expect(themes.dark[key]).toBe(dark);
  });
  it('has exactly the twelve keys', () => {
    // Both sides are sorted because only the set of keys matters, not their order; `map` builds a
    // new array, so sorting leaves `table` as it was.
    expect(Object.keys(themes.light).sort()).toEqual(table.map((r) => r[0]).sort());
    expect(Object.keys(themes.dark).sort()).toEqual(table.map((r) => r[0]).sort());
  });
  it('is exported by the index', () => {
    expect(Kit.themes).toBe(themes);
  });
});

describe('theme accessor without a provider', () => {
  it('returns the built-in light theme', () => {
    expect(seenTheme((p) => p)).toBe(themes.light);
  });
  it('draws an Icon without colour in #000 and an AppTextInput border in #999', () => {
    render(
      <>
        <Kit.Icon name="add" testID="glyph" />
        <Kit.AppTextInput testID="input" />
      </>,
    );
    // With no provider above it, the context yields its default, `themes.light`, whose
    // `primaryFontColor` is #000.
    expect(styleOf(screen.getByTestId('glyph')).color).toBe('#000');
    // The border may be set on a view around the input, so the search starts at the input and
    // climbs to the first element with a `borderColor`.
    expect(styleOf(withStyle(screen.getByTestId('input'), 'borderColor')).borderColor).toBe('#999');
  });
});

describe('Theme.Provider chooses by the exact text "light"', () => {
  // The markers "L" and "D" are not real colours; they make each record differ from the built-in
  // one it was spread from, in content as well as in identity.
  const custom = {
    light: { ...themes.light, primaryFontColor: 'L' },
    dark: { ...themes.dark, primaryFontColor: 'D' },
  };
  // A missing `mode` gives light only because `Provider` defaults it to "light". The default
  // applies to undefined alone, so an empty text stays empty, fails the comparison with "light"
  // and gives dark. Likewise "light " with its blank is not equal to "light", so the side becomes
  // dark and `themes.dark` is handed down.
  const table: [string, Parameters<typeof Kit.Theme.Provider>[0], KitTheme][] = [
    ['no props', {}, themes.light],
    ['mode "light"', { mode: 'light' }, themes.light],
    ['mode "dark"', { mode: 'dark' }, themes.dark],
    ['mode "Light" (capital)', { mode: 'Light' }, themes.dark],
    ['mode "LIGHT"', { mode: 'LIGHT' }, themes.dark],
    ['mode "light " (trailing blank)', { mode: 'light ' }, themes.dark],
    ['mode "" (empty)', { mode: '' }, themes.dark],
    ['mode "sepia"', { mode: 'sepia' }, themes.dark],
    ['a record, no mode', { theme: custom }, custom.light],
    ['a record, mode "light"', { theme: custom, mode: 'light' }, custom.light],
    ['a record, mode "dark"', { theme: custom, mode: 'dark' }, custom.dark],
    ['a record, mode "Light"', { theme: custom, mode: 'Light' }, custom.dark],
  ];
  it.each(table)('%s', (_name, props, expected) => {
    expect(seenTheme((p) => <Kit.Theme.Provider {...props}>{p}</Kit.Theme.Provider>)).toBe(expected);
  });

  // `custom.dark` matches the built-in dark theme in all but one field, so both the identity and
  // the marker are checked.
  it('with a record never hands down a built-in theme', () => {
    const t = seenTheme((p) => <Kit.Theme.Provider theme={custom} mode="dark">{p}</Kit.Theme.Provider>);
    expect(t).not.toBe(themes.dark);
    expect(t.primaryFontColor).toBe('D');
  });

  // The missing side is not filled from the record's other side: with only `light` given and mode
  // "dark", the lookup yields undefined and `themes.dark` is returned, not `custom.light`.
  it('falls back to the built-in theme of that side when the record lacks the member', () => {
    expect(chooseTheme({ light: custom.light }, 'dark')).toBe(themes.dark);
    expect(chooseTheme({ dark: custom.dark }, 'light')).toBe(themes.light);
  });

  // The outer light theme is also the context's default, so a dark result can only have come from
  // the inner provider.
  it('controls in two nested providers read the inner one', () => {
    const t = seenTheme((p) => (
      <Kit.Theme.Provider mode="light">
        <Kit.Theme.Provider mode="dark">{p}</Kit.Theme.Provider>
      </Kit.Theme.Provider>
    ));
    expect(t).toBe(themes.dark);
  });

  it('a change of mode reaches the controls at their next drawing', () => {
    const view = render(
      <Kit.Theme.Provider mode="light">
        <Kit.Icon name="add" testID="glyph" />
      </Kit.Theme.Provider>,
    );
    expect(styleOf(screen.getByTestId('glyph')).color).toBe('#000');
    // The tree keeps the same shape, so React updates the mounted icon instead of making a new
    // one; the new colour has to arrive through the changed context value.
    view.rerender(
      <Kit.Theme.Provider mode="dark">
        <Kit.Icon name="add" testID="glyph" />
      </Kit.Theme.Provider>,
    );
    expect(styleOf(screen.getByTestId('glyph')).color).toBe('#fff');
  });
});

describe('the facility', () => {
  it("the facility's own provider hands its theme down as given", () => {
    // A copy with equal fields but its own identity: `toBe` would fail if the provider swapped in
    // the built-in dark theme.
    const mine = { ...themes.dark };
    expect(seenTheme((p) => <ThemeProvider theme={mine}>{p}</ThemeProvider>)).toBe(mine);
  });
  it('the wrapper hands the theme to a component as a prop', () => {
    // `theme` is optional because the wrapper supplies it and callers leave it out. `headerColor`
    // is shown since it differs between the themes: blue in light, the context's default, and #000
    // in dark.
    function Show({ theme }: { theme?: KitTheme }) {
      return <Text testID="shown">{theme?.headerColor}</Text>;
    }
    const Wrapped = withTheme(Show);
    render(
      <Kit.Theme.Provider mode="dark">
        <Wrapped />
      </Kit.Theme.Provider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('#000');
  });
});

describe('kit index', () => {
  it('offers the fourteen entries', () => {
    const entries = [
      'Icon', 'AppTextInput', 'AppButton', 'CheckBox', 'RadioButton', 'Card', 'StatusBar',
      'Container', 'Picker', 'Text', 'AppBar', 'Accordion', 'Theme', 'useTheme',
    ] as const;
    // The map allows lookup by plain text at run time, where type-only exports do not appear.
    // Further exports, such as `themes`, do not fail this test.
    const exported = new Map(Object.entries(Kit));
    for (const name of entries) expect(exported.get(name)).toBeDefined();
    expect(entries).toHaveLength(14);
  });

  // `Object.assign` stores the given references on the main control, so each member must be the
  // same component as the one imported from its own module.
  it.each([
    ['AppTextInput.Outlined', Kit.AppTextInput.Outlined, AppTextInputOutlined],
    ['Picker.Multi', Kit.Picker.Multi, MultiSelectDropdown],
    ['Picker.Custom', Kit.Picker.Custom, CustomDropdown],
    ['Picker.Outline', Kit.Picker.Outline, PickerComponentOutlined],
    ['Text.Heading', Kit.Text.Heading, Heading],
    ['Text.SubHeading', Kit.Text.SubHeading, SubHeading],
    ['AppBar.Back', Kit.AppBar.Back, BackAppBar],
    ['Accordion.Item', Kit.Accordion.Item, SubAccordion],
    ['Accordion.Custom', Kit.Accordion.Custom, CustomeAccordion],
    ['Theme.Provider', Kit.Theme.Provider, Provider],
  ])('%s is attached', (_name, member, control) => {
    expect(member).toBe(control);
  });

  it('hands out the accessor and Theme, not the facility provider or the wrapper', () => {
    // The whole key list is compared, so attaching another member to `Theme` fails here.
    expect(Object.keys(Kit.Theme)).toEqual(['Provider']);
    const exported = new Map(Object.entries(Kit));
    expect(exported.has('ThemeProvider')).toBe(false);
    expect(exported.has('withTheme')).toBe(false);
  });

  // `Object.assign` returns its target, so `Text` is still the main text component and can be
  // drawn directly despite its attached members.
  it('a composite entry draws its main control', () => {
    render(<Text testID="t">hello</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent('hello');
  });
});
