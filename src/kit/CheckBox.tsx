import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';

export type CheckBoxProps = {
  checked?: boolean;
  /** Called on a press with the negation of the state shown. */
  onChange?: (checked: boolean) => void;
  size?: number;
  activeColor?: string;
  inactiveColor?: string;
  inactiveBackgroundColor?: string;
  tintColor?: string;
  /** Applied before the size and the colours, which it cannot change. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Kit extension for tests: the box's testID (the tick is `${testID}-tick`). */
  testID?: string;
  /** Accepted and ignored (the screens pass one): `containerStyle` is the only look prop. */
  style?: unknown;
};

/** A stateless square check box. */
export function CheckBox({
  checked = false,
  onChange,
  size = 16,
  activeColor = 'blue',
  inactiveColor = '#999',
  inactiveBackgroundColor = '#fff',
  tintColor = '#fff',
  containerStyle,
  testID,
}: CheckBoxProps) {
  const on = Boolean(checked);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={on}
      onPress={onChange ? () => onChange(!on) : undefined}
      style={[
        containerStyle,
        {
          width: size,
          height: size,
          borderWidth: 2.5,
          borderColor: on ? activeColor : inactiveColor,
          backgroundColor: on ? activeColor : inactiveBackgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {on ? (
        <Icon
          type="Feather"
          name="check"
          size={Math.max(0, size - 5)}
          color={tintColor}
          testID={testID ? `${testID}-tick` : undefined}
        />
      ) : null}
    </TouchableOpacity>
  );
}
