/*
 * Draws a framed choice field whose label is an animated overlay and whose choices open in a
 * window. The caller owns the chosen value: a pick goes out through `onValueSelect`, and the new
 * `selectedValue` prop then sets the active flag during render and moves the label in an effect.
 * Focus, blur, a tap on the label and a reportable pick act on the same flag and label through
 * `raise` and `lower`. Without a `renderItem` function nothing is drawn, though the hooks still
 * run.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from './Icon';
import { MainText } from './Texts';
import { floatedLabel, moveLabel, restingLabel } from './anim';
import { CHOICE_DEFAULTS, ChoiceWindow, useRenderItemWarning, type ChoiceProps } from './ChoiceList';
import { asText, getPickerValue, isEmptyValue, isReportable } from './values';

export type PickerComponentOutlinedProps = ChoiceProps & {
  placeholderTextSize?: number;
  placeholderTextStyle?: StyleProp<TextStyle>;
  /**
   * Fills the label's box only, so the frame line is covered where the label lies on it.
   */
  backgroundColor?: string;
  borderWidth?: number;
  activeBorderColor?: string;
  inactiveBorderColor?: string;
  /**
   * Goes into the floated label's position only; the field's own height is 55 unless `inputStyle`
   * or `containerStyle` sets another.
   */
  inputHeight?: number;
  /**
   * Comes after `inputStyle` in the field's style list, so it wins where both set the same key.
   */
  containerStyle?: StyleProp<TextStyle>;
};

/**
 * A framed field whose label rises onto the frame while a value is chosen (
 * `Picker.Outline`). Holds the open flag, the active flag, its copy of the chosen value and
 * the three label values.
 */
export function PickerComponentOutlined({
  options = CHOICE_DEFAULTS.options,
  valueKey = CHOICE_DEFAULTS.valueKey,
  labelKey = CHOICE_DEFAULTS.labelKey,
  selectedValue = '',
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
  placeholderTextSize = 18,
  placeholderTextStyle,
  backgroundColor = '#fff',
  borderWidth = 1,
  activeBorderColor = 'blue',
  inactiveBorderColor = '#000',
  inputHeight = 50,
  containerStyle,
  testID = 'picker-outlined',
}: PickerComponentOutlinedProps) {
  const [open, setOpen] = useState(false);
  // The lazy initializers make the three animated values once, so running moves survive
  // re-renders. A later `placeholderTextSize` reaches the size through a new move, not through
  // this start value.
  const [labelY] = useState(() => new Animated.Value(0));
  const [labelX] = useState(() => new Animated.Value(15));
  const [labelSize] = useState(() => new Animated.Value(placeholderTextSize));
  // The active flag: a raise sets it and every lower step clears it. A chosen value given
  // from the start makes the field active from its first showing.
  const [active, setActive] = useState(() => !isEmptyValue(selectedValue));
  // The last `selectedValue` seen by a render. It starts equal to the prop, so the first render
  // skips the comparison block below.
  const [seenValue, setSeenValue] = useState<unknown>(selectedValue);
  // The control's copy of the chosen value: read only by the lower step, never drawn.
  const copy = useRef<unknown>(selectedValue);

  // Memoized because the effect below depends on it: a new function on each render would start the
  // move again each time. A changed `inputHeight` does give a new function, which places the label
  // afresh.
  const moveUp = useCallback(
    () => moveLabel({ y: labelY, x: labelX, size: labelSize }, floatedLabel(inputHeight, placeholderTextSize)),
    [labelY, labelX, labelSize, inputHeight, placeholderTextSize],
  );
  const moveDown = useCallback(
    () => moveLabel({ y: labelY, x: labelX, size: labelSize }, restingLabel(placeholderTextSize)),
    [labelY, labelX, labelSize, placeholderTextSize],
  );

  /** `onFocusAnimation`. */
  const raise = () => {
    moveUp();
    setActive(true);
  };
  /** `onBlurAnimation`: moves down only while the copy is empty; always clears the flag. */
  const lower = () => {
    // With a chosen value of 'a', blur leaves the label raised but still returns the frame to
    // `inactiveBorderColor`.
    if (isEmptyValue(copy.current)) moveDown();
    setActive(false);
  };

  // A new `selectedValue`: the flag follows it at once (raise or lower) ...
  if (seenValue !== selectedValue) {
    // Setting state during render makes React run this component again before its children, so the
    // new value is not shown with the old flag. Storing the value first ends the repetition: going
    // from '' to 'a', the second pass finds both equal.
    setSeenValue(selectedValue);
    setActive(!isEmptyValue(selectedValue));
  }
  // ... and, when first shown and on each change, the copy takes it and the label moves.
  useEffect(() => {
    copy.current = selectedValue;
    if (isEmptyValue(selectedValue)) moveDown();
    else moveUp();
  }, [selectedValue, moveUp, moveDown]);

  // Has to stay above the early return, like the other hooks, so their order holds when
  // `renderItem` comes or goes.
  useRenderItemWarning(renderItem);
  if (typeof renderItem !== 'function') return null;

  // An empty value draws empty text, not the placeholder, because the placeholder is already
  // visible as the overlay label.
  const empty = isEmptyValue(selectedValue);
  const valueText = empty ? '' : asText(getPickerValue(options, selectedValue, valueKey, labelKey));

  // The label is a separate pressable over the field, so a tap on it raises the label without
  // opening the window.
  const handleTextPress = () => {
    if (!active) raise();
  };

  return (
    <View style={{ paddingTop: 15 }}>
      <Pressable
        testID={`${testID}-field`}
        onPress={() => setOpen(true)}
        onFocus={raise}
        onBlur={lower}
        style={[
          {
            height: 55,
            width: '100%',
            borderWidth,
            borderColor: active ? activeBorderColor : inactiveBorderColor,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingLeft: 20,
            paddingRight: 10,
          },
          inputStyle,
          containerStyle,
        ]}
      >
        <MainText testID={`${testID}-text`} style={inputTextStyle}>
          {valueText}
        </MainText>
        <Icon color={placeholderColor} {...inputRightIcon} testID={`${testID}-icon`} />
      </Pressable>
      <View
        style={[
          StyleSheet.absoluteFill,
          { top: 15, justifyContent: 'center', alignItems: 'flex-start', pointerEvents: 'box-none' },
        ]}
      >
        <Animated.View
          style={{
            backgroundColor,
            paddingHorizontal: 2,
            transform: [{ translateX: labelX }, { translateY: labelY }],
          }}
        >
          <Pressable testID={`${testID}-label`} onPress={handleTextPress}>
            <Animated.Text
              testID={`${testID}-label-text`}
              style={[
                { fontSize: labelSize, color: active ? activeBorderColor : placeholderColor },
                placeholderTextStyle,
              ]}
            >
              {asText(placeholder)}
            </Animated.Text>
          </Pressable>
        </Animated.View>
      </View>
      <ChoiceWindow
        visible={open}
        onClose={() => setOpen(false)}
        onChoose={(value) => {
          // The caller hears of the pick whatever its value, and the window closes; only a
          // reportable value raises the label, without waiting for the new `selectedValue`.
          onValueSelect(value);
          setOpen(false);
          if (isReportable(value)) raise();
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
    </View>
  );
}
