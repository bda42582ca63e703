/*
 * Shows the current choice in a pressable field and opens a window of options whose rows the
 * caller draws. The only state held here is whether that window is open; the chosen value belongs
 * to the caller and arrives as selectedValue. Pressing the field opens the window, and choosing a
 * row reports its value and closes it. The field's text changes only once the caller passes the
 * new value back.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { Icon } from './Icon';
import { MainText } from './Texts';
import { CHOICE_DEFAULTS, ChoiceWindow, useRenderItemWarning, type ChoiceProps } from './ChoiceList';
import { asText, getPickerValue, isEmptyValue } from './values';

export type CustomDropdownProps = ChoiceProps;

/** A plain field whose choice window's rows the caller draws (`Picker.Custom`). */
export function CustomDropdown({
  options = CHOICE_DEFAULTS.options,
  valueKey = CHOICE_DEFAULTS.valueKey,
  labelKey = CHOICE_DEFAULTS.labelKey,
  selectedValue,
  onValueSelect = CHOICE_DEFAULTS.onValueSelect,
  renderItem,
  placeholder,
  placeholderColor = CHOICE_DEFAULTS.placeholderColor,
  inputStyle,
  inputTextStyle,
  inputRightIcon = CHOICE_DEFAULTS.inputRightIcon,
  backdrop = CHOICE_DEFAULTS.backdrop,
  backdropColor = CHOICE_DEFAULTS.backdropColor,
  backdropOpacity = CHOICE_DEFAULTS.backdropOpacity,
  modalBackgroundColor = CHOICE_DEFAULTS.modalBackgroundColor,
  modalContainerStyle,
  showHeader = CHOICE_DEFAULTS.showHeader,
  modalHeading = CHOICE_DEFAULTS.modalHeading,
  modalHeadingTitleStyle,
  modalHeaderShadow = CHOICE_DEFAULTS.modalHeaderShadow,
  closeIcon = CHOICE_DEFAULTS.closeIcon,
  testID = 'custom-dropdown',
}: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  // Both hooks run before the early return, so the hook order stays the same if renderItem is
  // missing on one render and present on the next. The warning is still written although nothing
  // is drawn.
  useRenderItemWarning(renderItem);
  if (typeof renderItem !== 'function') return null;

  const empty = isEmptyValue(selectedValue);
  // An empty selection shows the placeholder, in placeholderColor; otherwise the text is looked up
  // in the options through valueKey and labelKey.
  const text = empty ? asText(placeholder) : asText(getPickerValue(options, selectedValue, valueKey, labelKey));

  return (
    <>
      <Pressable
        testID={`${testID}-field`}
        onPress={() => setOpen(true)}
        style={[
          {
            height: 55,
            width: '100%',
            borderWidth: 1,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: 10,
          },
          inputStyle,
        ]}
      >
        <MainText
          testID={`${testID}-text`}
          style={[inputTextStyle, empty ? { color: placeholderColor } : null]}
        >
          {text}
        </MainText>
        <Icon color={placeholderColor} {...inputRightIcon} testID={`${testID}-icon`} />
      </Pressable>
      <ChoiceWindow
        visible={open}
        onClose={() => setOpen(false)}
        onChoose={(value) => {
          // The value is reported before closing, so a handler that throws leaves the window open.
          // Choosing the row that is already selected reports its value again.
          onValueSelect(value);
          setOpen(false);
        }}
        renderItem={renderItem}
        options={options}
        valueKey={valueKey}
        selectedValue={selectedValue}
        backdrop={backdrop}
        backdropColor={backdropColor}
        backdropOpacity={backdropOpacity}
        modalBackgroundColor={modalBackgroundColor}
        modalContainerStyle={modalContainerStyle}
        showHeader={showHeader}
        modalHeading={modalHeading}
        modalHeadingTitleStyle={modalHeadingTitleStyle}
        modalHeaderShadow={modalHeaderShadow}
        closeIcon={closeIcon}
        testID={testID}
      />
    </>
  );
}
