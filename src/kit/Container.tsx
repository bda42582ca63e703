import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useTheme } from './theme';

/** A page box that takes all the room its parent gives, in the theme's page colour. */
export function Container({ style, children, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[{ flex: 1, backgroundColor: theme.pageBackgroundColor }, style]}>
      {children}
    </View>
  );
}
