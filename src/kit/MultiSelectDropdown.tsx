import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from './Icon';
import { DEFAULT_CLOSE_ICON, KitWindow, LIST_MAX_HEIGHT } from './KitWindow';
import { MainText } from './Texts';
import { useTheme } from './theme';
import { kitDebug } from './log';
import { asText, isRecord, looseEqual, matchObject, type PickerOption } from './values';

export const DEFAULT_SELECTED_ICON: IconProps = { type: 'Ionicon', name: 'checkmark-sharp', size: 25, color: '#1AB940' };

export const MSG_ON_VALUE_CHANGE = 'Function `onValueChange` is required';
export const MSG_SELECTED_VALUES = 'Props `selectedValues` is required';

export type MultiSelectDropdownProps = {
  options?: readonly PickerOption[];
  valueKey?: string;
  labelKey?: string;
  /** Maps an option record to its value; by default the option's `valueKey` field. */
  returnDataType?: (option: PickerOption) => unknown;
  /** The chosen values; the caller owns them. Required. */
  selectedValues?: readonly unknown[];
  /** Called with the new list of chosen values after each tap on a row. Required. */
  onValueChange?: (values: unknown[]) => void;
  placeholder?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  modalHeading?: string;
  modalHeadingTitleStyle?: StyleProp<TextStyle>;
  modalHeaderShadow?: boolean;
  modalBackgroundColor?: string;
  modalContainerStyle?: StyleProp<ViewStyle>;
  closeIcon?: IconProps;
  selectedIcon?: IconProps;
  itemContainerStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /**
   * Kit extension for tests; default "multi-select". Parts: `${testID}-field`,
   * `${testID}-text`, `${testID}-window-…`, `${testID}-row-<position>` and its `-mark`.
   */
  testID?: string;
};

/** One row: the option record as first shown, and whether it is marked. */
export type MultiRow = { option: PickerOption; selected: boolean };

const NO_OPTIONS: readonly PickerOption[] = [];
const EMPTY_STYLE = {};

/** Rows from the options when the control is first shown; `selected: true` starts marked. */
export function makeRows(options: readonly PickerOption[]): MultiRow[] {
  return (Array.isArray(options) ? options : []).map((option) => ({
    option,
    selected: isRecord(option) && option.selected === true,
  }));
}

/**
 * `matchValues`: marks rows for the entries of `selectedValues` (a text marks the first option
 * whose value equals it loosely; a record every option whose value `matchObject`s it; any
 * other kind nothing). It only sets flags and never clears one.
 */
export function matchValues(
  rows: readonly MultiRow[],
  options: readonly PickerOption[],
  selectedValues: readonly unknown[] | undefined,
  valueOf: (option: PickerOption) => unknown,
): MultiRow[] {
  const values = (Array.isArray(options) ? options : []).map((o) => valueOf(o));
  const mark = new Set<number>();
  for (const wanted of Array.isArray(selectedValues) ? selectedValues : []) {
    if (typeof wanted === 'string') {
      const at = values.findIndex((v) => looseEqual(v, wanted));
      if (at >= 0) mark.add(at);
    } else if (isRecord(wanted)) {
      values.forEach((v, at) => {
        if (matchObject(v, wanted)) mark.add(at);
      });
    }
  }
  if ([...mark].every((at) => at >= rows.length || rows[at].selected)) return rows as MultiRow[];
  return rows.map((row, at) => (mark.has(at) && !row.selected ? { ...row, selected: true } : row));
}

/** Equality of the removal step: texts (and numbers) loosely, records by `matchObject`. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isRecord(a) || isRecord(b)) return matchObject(a, b);
  return looseEqual(a, b);
}

/** `getSelecetdValue`: texts of the marked rows in row order, joined by "," with no blank. */
export function getSelecetdValue(rows: readonly MultiRow[], labelKey: string): string {
  return rows
    .filter((r) => r.selected)
    .map((r) => asText(r.option?.[labelKey]))
    .join(',');
}

/** A field that opens a window listing the options with check marks. */
export function MultiSelectDropdown({
  options = NO_OPTIONS,
  valueKey = 'value',
  labelKey = 'label',
  returnDataType,
  selectedValues,
  onValueChange,
  placeholder = 'Choose',
  placeholderStyle,
  inputContainerStyle,
  modalHeading = 'Choose',
  modalHeadingTitleStyle = EMPTY_STYLE,
  modalHeaderShadow = true,
  modalBackgroundColor = '#fff',
  modalContainerStyle = EMPTY_STYLE,
  closeIcon = DEFAULT_CLOSE_ICON,
  selectedIcon = DEFAULT_SELECTED_ICON,
  itemContainerStyle = EMPTY_STYLE,
  itemTextStyle = EMPTY_STYLE,
  testID = 'multi-select',
}: MultiSelectDropdownProps) {
  const theme = useTheme();
  const valueOf = (option: PickerOption): unknown =>
    returnDataType ? returnDataType(option) : isRecord(option) ? option[valueKey] : undefined;

  const [rows, setRows] = useState<MultiRow[]>(() =>
    matchValues(makeRows(options), options, selectedValues, valueOf),
  );
  const [open, setOpen] = useState(false);
  const [seenSelected, setSeenSelected] = useState(selectedValues);

  // A new `selectedValues` list runs the marking again (it only ever adds marks).
  if (seenSelected !== selectedValues) {
    setSeenSelected(selectedValues);
    setRows((current) => matchValues(current, options, selectedValues, valueOf));
  }

  // The two required props are tested once, when the control is first shown.
  const checked = useRef(false);
  const missingCallback = onValueChange === undefined;
  const missingList = selectedValues === undefined;
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (missingCallback) kitDebug(MSG_ON_VALUE_CHANGE);
    if (missingList) kitDebug(MSG_SELECTED_VALUES);
  }, [missingCallback, missingList]);

  const onValueSelect = (row: MultiRow, position: number) => {
    const tapped = valueOf(row.option);
    const markedValues = rows.filter((r) => r.selected).map((r) => valueOf(r.option));
    if (row.selected) {
      const next = markedValues.filter((v) => !sameValue(v, tapped));
      setRows((current) => current.map((r, at) => (at === position ? { ...r, selected: false } : r)));
      onValueChange?.(next);
    } else {
      onValueChange?.([...markedValues, tapped]);
    }
  };

  const fieldText = getSelecetdValue(rows, labelKey);

  return (
    <View>
      <Pressable
        testID={`${testID}-field`}
        onPress={() => setOpen(true)}
        style={[
          {
            height: 55,
            borderWidth: 1,
            justifyContent: 'center',
            paddingHorizontal: 10,
            backgroundColor: theme.pageBackgroundColor,
          },
          inputContainerStyle,
        ]}
      >
        <MainText testID={`${testID}-text`} style={placeholderStyle}>
          {fieldText !== '' ? fieldText : placeholder}
        </MainText>
      </Pressable>
      <KitWindow
        visible={open}
        onClose={() => setOpen(false)}
        closeOnBack
        tinted
        backdropColor="#000"
        backdropOpacity={0.5}
        showHeader
        heading={modalHeading}
        headingStyle={modalHeadingTitleStyle}
        headerShadow={modalHeaderShadow}
        backgroundColor={modalBackgroundColor}
        containerStyle={modalContainerStyle}
        closeIcon={closeIcon}
        testID={`${testID}-window`}
      >
        <FlatList
          data={rows}
          extraData={rows}
          keyExtractor={(_row, index) => String(index)}
          style={{ maxHeight: LIST_MAX_HEIGHT }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${testID}-row-${index}`}
              aria-selected={item.selected}
              onPress={() => onValueSelect(item, index)}
              style={[
                {
                  height: 50,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingHorizontal: 10,
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: '#ccc',
                },
                itemContainerStyle,
              ]}
            >
              <MainText style={[{ fontSize: 15 }, itemTextStyle]}>{asText(item.option?.[labelKey])}</MainText>
              {item.selected ? <Icon {...selectedIcon} testID={`${testID}-row-${index}-mark`} /> : null}
            </Pressable>
          )}
        />
      </KitWindow>
    </View>
  );
}
