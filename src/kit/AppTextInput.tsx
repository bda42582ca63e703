import React from 'react';
import {
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconProps } from './Icon';
import { useTheme } from './theme';
import { capitalizeWords } from './values';
import { hasNode, safeNode } from './safeNode';

export type AppTextInputProps = Omit<TextInputProps, 'style'> & {
  /** When non-empty, a title line above the field, each word with a capital first letter. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Props of an `Icon` drawn at the left inside the border. */
  leftIcon?: IconProps;
  /** The kit's own change handler; a passed `onChangeText` takes its place. */
  onChnageText?: (text: string) => void;
  rightAction?: React.ReactNode;
  onRightIconPress?: () => void;
  rightActionButtonStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  mainContainerStyle?: StyleProp<ViewStyle>;
  /** Kit extension for tests: testID of the right-hand action's touchable area. */
  rightActionTestID?: string;
};

/**
 * A bordered text field with an optional title, left icon and right-hand action.
 * Holds no state: the caller owns the text through `value` and the change handler. Every prop
 * it does not take itself reaches the platform's text input last, so a caller's
 * `onChangeText` wins over `onChnageText`.
 */
export function AppTextInput({
  title,
  titleStyle,
  leftIcon,
  value,
  onChnageText,
  placeholderTextColor = '#999',
  allowFontScaling = false,
  rightAction,
  onRightIconPress,
  rightActionButtonStyle,
  inputStyle,
  style,
  inputContainerStyle,
  mainContainerStyle,
  rightActionTestID,
  ...rest
}: AppTextInputProps) {
  const theme = useTheme();
  const hasTitle = typeof title === 'string' ? title !== '' : title != null;
  return (
    <View style={mainContainerStyle}>
      {hasTitle ? (
        <Text
          allowFontScaling={allowFontScaling}
          style={[{ color: theme.primaryFontColor, marginBottom: 5 }, titleStyle]}
        >
          {capitalizeWords(String(title))}
        </Text>
      ) : null}
      <View
        style={[
          { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: theme.borderColor },
          inputContainerStyle,
        ]}
      >
        {leftIcon ? <Icon {...leftIcon} style={[{ marginHorizontal: 10 }, leftIcon.style]} /> : null}
        <TextInput
          value={value}
          onChangeText={onChnageText}
          placeholderTextColor={placeholderTextColor}
          allowFontScaling={allowFontScaling}
          style={[{ flex: 1, color: theme.primaryFontColor, minHeight: 45, paddingHorizontal: 10 }, inputStyle, style]}
          {...rest}
        />
        {hasNode(rightAction) ? (
          <TouchableOpacity
            testID={rightActionTestID}
            style={rightActionButtonStyle}
            onPress={onRightIconPress}
          >
            {safeNode(rightAction)}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}
