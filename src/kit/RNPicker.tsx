/*
 * Wraps the platform's option picker as a single-choice control in two forms, chosen by platform.
 * `RNPicker` fills in defaults and hands one resolved set of props to either form; both turn the
 * options into the same kind of entry list, translate the caller's value into one the picker can
 * match, and report picks through the same filter. The chosen value stays with the caller, so the
 * selected entry and the field text are derived from the prop. The only state held here is whether
 * the iOS sheet is open.
 */
import React, { useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Picker as PlatformPicker } from '@react-native-picker/picker';
import { useTheme } from './theme';
import { asText, getPickerValue, isEmptyValue, isReportable, looseEqual, type PickerOption } from './values';

type PlatformPickerProps = React.ComponentProps<typeof PlatformPicker>;

/**
 * The omitted keys are either declared again below with this control's own types or, like
 * `children`, built here from the options. What remains passes through to the platform picker.
 */
export type RNPickerProps = Omit<
  PlatformPickerProps,
  'selectedValue' | 'onValueChange' | 'mode' | 'style' | 'children' | 'placeholder'
> & {
  options?: readonly PickerOption[];
  labelKey?: string;
  valueKey?: string;
  /** The value shown as chosen; the caller owns it. */
  selectedValue?: string | number;
  /** Called with a newly picked value that is present and not empty. */
  onValueChange?: (value: string | number) => void;
  placeholder?: string;
  showPlaceholder?: boolean;
  placeholderColor?: string;
  mode?: 'dropdown' | 'dialog';
  /** Look of the platform picker (Android and the browser) or of the field (iOS). */
  style?: StyleProp<ViewStyle & TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Used by the iOS form for both the sheet's panel and its Done bar; the inline form drops it.
   */
  iosModalBackGroundColor?: string;
};

type Entry = { key: string; label: string; value: string | number; color: string | undefined };

/**
 * One shared object for each default keeps its identity between renders, so the memos that depend
 * on `options` or `textStyle` are not rebuilt when the caller omits them.
 */
const NO_OPTIONS: readonly PickerOption[] = [];
const NO_STYLE: StyleProp<TextStyle> = {};

/** The value reported by a pick: the picked entry's own value (the browser's select gives text). */
function pickedValue(entries: readonly Entry[], value: unknown, index: number): unknown {
  // The index counts the placeholder as entry 0 when it is shown. With options valued 1 and 2
  // after a placeholder, a pick reported as "2" at index 2 gives back the number 2. A missing or
  // out-of-range index falls back to the raw value.
  const entry = Number.isInteger(index) ? entries[index] : undefined;
  return entry ? entry.value : value;
}

/**
 * The entry list of the platform picker: the placeholder entry (no value of its own; it holds
 * the empty text, which is never reported) when `showPlaceholder`, then one per option.
 */
function useEntries(
  options: readonly PickerOption[],
  labelKey: string,
  valueKey: string,
  showPlaceholder: boolean,
  placeholder: string,
  placeholderColor: string,
  optionColor: string | undefined,
): Entry[] {
  // `options` is compared by identity: a new array rebuilds the list, while a change made inside
  // the same array goes unnoticed.
  return useMemo(() => {
    const list: Entry[] = [];
    // The placeholder has to be pushed first and into this same list, since `pickedValue` looks
    // entries up by the position at which they are drawn.
    if (showPlaceholder) list.push({ key: 'placeholder', label: placeholder, value: '', color: placeholderColor });
    (Array.isArray(options) ? options : []).forEach((o, i) => {
      const v = o?.[valueKey];
      // Keys come from the position, so options with duplicate values still get distinct keys. A
      // value that is neither text nor number is stored as its `asText` form, and that form is
      // what a pick reports.
      list.push({
        key: `option-${i}`,
        label: asText(o?.[labelKey]),
        value: typeof v === 'number' || typeof v === 'string' ? v : asText(v),
        color: optionColor,
      });
    });
    return list;
  }, [options, labelKey, valueKey, showPlaceholder, placeholder, placeholderColor, optionColor]);
}

/** The chosen value as the platform picker matches it (strictly): the loosely equal entry's. */
function platformSelected(entries: readonly Entry[], selected: unknown, showPlaceholder: boolean) {
  // The empty text selects the placeholder entry; when no such entry exists, `undefined` names no
  // entry at all.
  if (isEmptyValue(selected) || selected == null) return showPlaceholder ? '' : undefined;
  // The first loosely equal option wins, and its own value is returned so that the strict match
  // succeeds: "2" from the caller becomes 2 if the option holds the number. A value without a
  // match passes through unchanged.
  const match = entries.find((e) => e.key !== 'placeholder' && looseEqual(e.value, selected));
  return match ? match.value : (selected as string | number);
}

type Resolved = Required<Pick<RNPickerProps, 'labelKey' | 'valueKey' | 'placeholder' | 'showPlaceholder' | 'placeholderColor' | 'mode'>> &
  RNPickerProps & { options: readonly PickerOption[]; selectedValue: string | number; textStyle: StyleProp<TextStyle> };

/**
 * Looks up the entry before filtering, so the test applies to the option's own value. `entries`
 * must be the list the items were drawn from, or the index would point at another option.
 */
function useReport(entries: readonly Entry[], onValueChange: RNPickerProps['onValueChange']) {
  return (value: unknown, index: number) => {
    const v = pickedValue(entries, value, index);
    if (onValueChange && isReportable(v)) onValueChange(v as string | number);
  };
}

/** Android form, also the browser's: the platform option picker inline in the framed box. */
export function RNPickerInline(p: Resolved) {
  const theme = useTheme();
  // Taking this control's own props out by name leaves in `rest` only what the platform picker
  // should receive.
  const {
    options, labelKey, valueKey, selectedValue, onValueChange, placeholder, showPlaceholder,
    placeholderColor, mode, style, containerStyle, textStyle, iosModalBackGroundColor: _bg, ...rest
  } = p;
  // `textStyle` may be a nested list, so it is flattened first and the last colour wins: a list
  // with 'red' and then 'blue' gives 'blue'.
  const optionColor = (StyleSheet.flatten(textStyle)?.color as string | undefined) ?? theme.primaryFontColor;
  const entries = useEntries(options, labelKey, valueKey, showPlaceholder, placeholder, placeholderColor, optionColor);
  const report = useReport(entries, onValueChange);
  const items = useMemo(
    () =>
      entries.map((e) => (
        <PlatformPicker.Item key={e.key} label={e.label} value={e.value} color={e.color} style={textStyle} />
      )),
    [entries, textStyle],
  );
  return (
    <View style={[{ borderWidth: 1, borderColor: theme.borderColor }, containerStyle]}>
      <PlatformPicker
        {...rest}
        mode={mode}
        style={style}
        selectedValue={platformSelected(entries, selectedValue, showPlaceholder)}
        onValueChange={report}
      >
        {items}
      </PlatformPicker>
    </View>
  );
}

/** iOS form: a field that opens a bottom sheet holding the platform option picker. */
export function RNPickerSheet(p: Resolved) {
  const theme = useTheme();
  const {
    options, labelKey, valueKey, selectedValue, onValueChange, placeholder, showPlaceholder,
    placeholderColor, mode, style, containerStyle, textStyle, iosModalBackGroundColor, ...rest
  } = p;
  // Opening and closing affect only this flag. A pick is reported while the sheet is still open,
  // so Done, the dimmed area and the back request merely close it and undo nothing.
  const [open, setOpen] = useState(false);
  const entries = useEntries(options, labelKey, valueKey, showPlaceholder, placeholder, placeholderColor, theme.primaryFontColor);
  const report = useReport(entries, onValueChange);
  const items = useMemo(
    () => entries.map((e) => <PlatformPicker.Item key={e.key} label={e.label} value={e.value} color={e.color} />),
    [entries],
  );
  const empty = isEmptyValue(selectedValue);
  const fieldText = useMemo(
    () => (empty ? placeholder : asText(getPickerValue(options, selectedValue, valueKey, labelKey))),
    [empty, placeholder, options, selectedValue, valueKey, labelKey],
  );
  // Panel and Done bar share the override but not the fallback: '#eee' colours both, while an
  // empty text gives `cardColor` here and `buttonColor` below.
  const panelColor = iosModalBackGroundColor === undefined || iosModalBackGroundColor === '' ? theme.cardColor : iosModalBackGroundColor;
  const doneColor = iosModalBackGroundColor === undefined || iosModalBackGroundColor === '' ? theme.buttonColor : iosModalBackGroundColor;
  // `rest.testID` also reaches the platform picker unchanged, so the other parts add a suffix to
  // stay distinct.
  const base = typeof rest.testID === 'string' ? rest.testID : 'kit-picker';
  return (
    <View style={[{ borderWidth: 1, borderColor: theme.borderColor }, containerStyle]}>
      <Pressable
        testID={`${base}-field`}
        onPress={() => setOpen(true)}
        style={[{ height: 55, width: '100%', justifyContent: 'center', paddingHorizontal: 10 }, style as StyleProp<ViewStyle>]}
      >
        <Text testID={`${base}-text`} style={empty ? [textStyle, { color: placeholderColor }] : textStyle}>
          {fieldText}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={{ flex: 1, backgroundColor: '#000000ab' }}>
          <Pressable testID={`${base}-dim`} style={{ flex: 1 }} onPress={() => setOpen(false)} />
          <View testID={`${base}-panel`} style={{ backgroundColor: panelColor }}>
            <PlatformPicker
              {...rest}
              mode={mode}
              itemStyle={textStyle}
              selectedValue={platformSelected(entries, selectedValue, showPlaceholder)}
              onValueChange={report}
            >
              {items}
            </PlatformPicker>
          </View>
          <Pressable
            testID={`${base}-done`}
            onPress={() => setOpen(false)}
            style={{ height: 55, backgroundColor: doneColor, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ color: theme.primaryFontColor, fontSize: 20 }}>{'Done'}</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * A framed single-choice picker on the platform's option picker. iOS gets a field
 * and a bottom sheet; Android and the browser get the picker inline.
 */
export function RNPicker({
  options = NO_OPTIONS,
  labelKey = 'label',
  valueKey = 'value',
  selectedValue = '',
  placeholder = '',
  showPlaceholder = true,
  placeholderColor = '#999',
  mode = 'dropdown',
  textStyle = NO_STYLE,
  ...rest
}: RNPickerProps) {
  // The defaults above replace only `undefined`; a null `options` gets this far and is treated as
  // an empty list by `useEntries`.
  const resolved: Resolved = {
    ...rest,
    options,
    labelKey,
    valueKey,
    selectedValue,
    placeholder,
    showPlaceholder,
    placeholderColor,
    mode,
    textStyle,
  };
  // The platform does not change while the app runs, so the same form stays mounted and keeps its
  // state.
  return Platform.OS === 'ios' ? <RNPickerSheet {...resolved} /> : <RNPickerInline {...resolved} />;
}
