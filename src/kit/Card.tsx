/*
 * Wraps its children in a Pressable whose look is layered from theme colours, an optional shadow
 * and the caller's style.
 */
import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from './theme';
import { kitShadow } from './values';

export type CardProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: React.ReactNode;
  shadow?: boolean;
  elevation?: number;
  shadowOffsetHeight?: number;
  shadowOffsetwidth?: number;
  style?: StyleProp<ViewStyle>;
};

/** A pressable surface in the theme's card colour with a drop shadow. */
export function Card({
  children,
  shadow = true,
  elevation = 5,
  shadowOffsetHeight = 3,
  shadowOffsetwidth = 3,
  style,
  ...rest
}: CardProps) {
  const theme = useTheme();
  // Later style entries win, so the caller's style can override both the card colour and the
  // shadow. Passing shadow as false drops the kitShadow layer, but shadowColor stays set.
  return (
    <Pressable
      {...rest}
      style={[
        { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor },
        shadow ? kitShadow(theme.shadowColor, elevation, shadowOffsetwidth, shadowOffsetHeight) : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
