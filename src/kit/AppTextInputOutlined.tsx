import React, { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { floatedLabel, moveLabel, restingLabel } from './anim';
import { hasNode, safeNode } from './safeNode';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type AppTextInputOutlinedProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  /** The label text; the input itself shows no placeholder. */
  placeholder?: string;
  /** The text the caller sets, at the start and later. */
  value?: string;
  /** Called with each new text after the field has taken it. */
  onChangeText?: (text: string) => void;
  inputHeight?: number;
  placeholderTextSize?: number;
  placeholderTextColor?: string;
  activeBorderColor?: string;
  inactiveBorderColor?: string;
  borderWidth?: number;
  backgroundColor?: string;
  placeholderTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  rightAction?: React.ReactNode;
  rightActionButtonStyle?: StyleProp<ViewStyle>;
  onRightIconPress?: () => void;
  /** Kit extension for tests: testID of the right-hand action's touchable area. */
  rightActionTestID?: string;
};

const isEmptyText = (v: unknown) => v == null || v === '';

/**
 * A field whose label floats onto the border while it is focused or filled.
 * It holds its own text (starting as `value`), the focused flag and the three label values.
 */
export function AppTextInputOutlined({
  placeholder = 'Placeholder',
  value = '',
  onChangeText,
  inputHeight = 50,
  placeholderTextSize = 18,
  placeholderTextColor = '#999',
  activeBorderColor = 'blue',
  inactiveBorderColor = '#000',
  borderWidth = 1,
  backgroundColor = '#fff',
  placeholderTextStyle,
  containerStyle,
  inputStyle,
  style,
  rightAction,
  rightActionButtonStyle,
  onRightIconPress,
  rightActionTestID,
  onFocus,
  onBlur,
  ...rest
}: AppTextInputOutlinedProps) {
  const [labelY] = useState(() => new Animated.Value(0));
  const [labelX] = useState(() => new Animated.Value(15));
  const [labelSize] = useState(() => new Animated.Value(placeholderTextSize));
  const [text, setText] = useState<string>(value);
  const [focused, setFocused] = useState<boolean>(!isEmptyText(value));
  const [seenValue, setSeenValue] = useState<string>(value);

  // Step 1, the state half: a new `value` rests or floats the label (the focused flag) and
  // becomes the field's own text when that differs.
  if (seenValue !== value) {
    setSeenValue(value);
    setFocused(!isEmptyText(value));
    if (text !== value) setText(value);
  }

  const float = useCallback(
    () => moveLabel({ y: labelY, x: labelX, size: labelSize }, floatedLabel(inputHeight, placeholderTextSize)),
    [labelY, labelX, labelSize, inputHeight, placeholderTextSize],
  );
  const rest_ = useCallback(
    () => moveLabel({ y: labelY, x: labelX, size: labelSize }, restingLabel(placeholderTextSize)),
    [labelY, labelX, labelSize, placeholderTextSize],
  );

  // Step 1, the movement half: when first shown and whenever `value` changes.
  useEffect(() => {
    if (isEmptyText(value)) rest_();
    else float();
  }, [value, float, rest_]);

  const handleFocus = (e: FocusEvent) => {
    float();
    setFocused(true);
    onFocus?.(e);
  };

  const handleBlur = (e: BlurEvent) => {
    if (text === '') rest_();
    setFocused(false);
    onBlur?.(e);
  };

  const handleChange = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const labelTestID = typeof rest.testID === 'string' ? `${rest.testID}-label` : 'kit-outlined-label';

  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth,
          borderColor: focused ? activeBorderColor : inactiveBorderColor,
          backgroundColor,
        },
        containerStyle,
      ]}
    >
      <View style={{ flex: 1 }}>
        <TextInput
          {...rest}
          value={text}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[inputStyle, style, { width: '100%', height: inputHeight, paddingLeft: 20 }]}
        />
        <View style={[StyleSheet.absoluteFill, { justifyContent: 'center', pointerEvents: 'none' }]}>
          <Animated.View
            style={{
              alignSelf: 'flex-start',
              backgroundColor,
              paddingHorizontal: 2,
              transform: [{ translateX: labelX }, { translateY: labelY }],
            }}
          >
            <Animated.Text
              testID={labelTestID}
              style={[
                placeholderTextStyle,
                { fontSize: labelSize, color: focused ? activeBorderColor : placeholderTextColor },
              ]}
            >
              {placeholder}
            </Animated.Text>
          </Animated.View>
        </View>
      </View>
      {hasNode(rightAction) ? (
        <TouchableOpacity testID={rightActionTestID} style={rightActionButtonStyle} onPress={onRightIconPress}>
          {safeNode(rightAction)}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
