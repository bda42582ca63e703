import React from 'react';
import { Text as RNText, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from './theme';
import { asText } from './values';

export type MainTextProps = TextProps & { style?: StyleProp<TextStyle> };

/** Text in the theme's `primaryFontColor`; every other prop goes to the platform text. */
export function MainText({ style, children, ...rest }: MainTextProps) {
  const theme = useTheme();
  return (
    <RNText {...rest} style={[{ color: theme.primaryFontColor }, style]}>
      {children}
    </RNText>
  );
}

export type HeadingProps = Omit<TextProps, 'children'> & {
  /** The text shown; content given as children is not shown. */
  title?: unknown;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

/** `title` at size 18 in the theme's `primaryFontColor`. */
export function Heading({ title, style, children: _ignored, ...rest }: HeadingProps) {
  const theme = useTheme();
  return (
    <RNText {...rest} style={[{ color: theme.primaryFontColor, fontSize: 18 }, style]}>
      {asText(title)}
    </RNText>
  );
}

/** `title` in the theme's `secondaryFontColor`, at the platform's default size. */
export function SubHeading({ title, style, children: _ignored, ...rest }: HeadingProps) {
  const theme = useTheme();
  return (
    <RNText {...rest} style={[{ color: theme.secondaryFontColor }, style]}>
      {asText(title)}
    </RNText>
  );
}
