import React from 'react';
import { StatusBar as RNStatusBar, View, type StatusBarProps as RNStatusBarProps } from 'react-native';
import { useTheme } from './theme';
import { SafeStrip } from './SafeStrip';

export type StatusBarProps = Omit<RNStatusBarProps, 'backgroundColor' | 'barStyle'> & {
  /** Colour of the bar and of the strip; missing or empty takes the theme's `headerColor`. */
  backgroundColor?: string;
  /** Style of the bar's symbols; missing or empty takes the theme's `statusBarStyle`. */
  barStyle?: RNStatusBarProps['barStyle'] | '';
  hidden?: boolean;
  /** Lets the page draw under the bar; the strip is then left out. */
  translucent?: boolean;
  /** The box's testID (the strip is `${testID}-strip`); default "kit-status-bar". */
  testID?: string;
};

/** The platform's status bar in the theme's header colour, with a strip of that colour. */
export function StatusBar({
  backgroundColor,
  barStyle,
  hidden = false,
  translucent = false,
  testID = 'kit-status-bar',
  ...rest
}: StatusBarProps) {
  const theme = useTheme();
  const color = backgroundColor === undefined || backgroundColor === '' ? theme.headerColor : backgroundColor;
  const style = barStyle === undefined || barStyle === '' ? theme.statusBarStyle : barStyle;
  return (
    <View testID={testID}>
      {translucent ? null : <SafeStrip backgroundColor={color} testID={`${testID}-strip`} />}
      <RNStatusBar
        {...rest}
        backgroundColor={color}
        barStyle={style}
        hidden={hidden}
        translucent={translucent}
      />
    </View>
  );
}
