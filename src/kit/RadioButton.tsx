import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export type RadioButtonProps = {
  selected?: boolean;
  /** Called on a press with the negation of `selected`. */
  onChange?: (selected: boolean) => void;
  size?: number;
  activeColor?: string;
  inactiveColor?: string;
  /** Applied before the size, the shape, the inset and the border colour. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Kit extension for tests: the circle's testID (the dot is `${testID}-dot`). */
  testID?: string;
  /** Accepted and ignored: `containerStyle` is the only look prop. */
  style?: unknown;
};

/** A stateless round radio button. */
export function RadioButton({
  selected = false,
  onChange,
  size = 20,
  activeColor = 'blue',
  inactiveColor = '#999',
  containerStyle,
  testID,
}: RadioButtonProps) {
  const on = Boolean(selected);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onChange ? () => onChange(!on) : undefined}
      style={[
        containerStyle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2.5,
          padding: 2.5,
          borderColor: on ? activeColor : inactiveColor,
        },
      ]}
    >
      {on ? (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={{
            width: Math.max(0, size - 10),
            height: Math.max(0, size - 10),
            borderRadius: Math.max(0, size - 10) / 2,
            backgroundColor: activeColor,
          }}
        />
      ) : null}
    </TouchableOpacity>
  );
}
