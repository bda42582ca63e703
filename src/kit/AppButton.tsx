/*
 * Draws one row of content, made of an optional spinner, icon or element on either side of a
 * title, inside either a theme-coloured Pressable or a LinearGradient. The content is built once
 * by small helpers that each take a side, and the gradient flag then picks only the surface around
 * it. That flag also decides the title and spinner colours and how a touch reaches the caller's
 * handler. Nothing is kept between renders: colours come from the theme and the props each time.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  Text,
  View,
  type ActivityIndicatorProps,
  type ColorValue,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import { Icon, type IconProps } from './Icon';
import { useTheme } from './theme';
import { kitShadow } from './values';
import { safeNode } from './safeNode';

export type ButtonSide = 'left' | 'right';

export type ButtonLoader = {
  position?: ButtonSide | (string & {});
  color?: ColorValue;
  size?: ActivityIndicatorProps['size'];
  style?: StyleProp<ViewStyle>;
};

export type ButtonIcon = IconProps & { position?: ButtonSide | (string & {}) };

export type ButtonElement = { position?: ButtonSide | (string & {}); children?: React.ReactNode };

export type AppButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Plain: called on a press. Gradient: called at the end of every touch on the button. */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  shadow?: boolean;
  gradient?: boolean;
  gradientColors?: readonly ColorValue[];
  gradientStart?: LinearGradientPoint | null;
  gradientEnd?: LinearGradientPoint | null;
  gradientLocation?: readonly number[] | null;
  loader?: ButtonLoader;
  buttonIcon?: ButtonIcon;
  customeElement?: ButtonElement;
  /** Accepted and ignored. */
  ripple?: unknown;
};

const EMPTY_COLORS: readonly ColorValue[] = [];

/**
 * The colours and stops handed to the platform gradient. The Android gradient throws with
 * fewer than two colours, or with stops that do not match the colours one to one, so a short
 * list is padded (none: transparent) and unmatched stops are dropped.
 */
export function gradientArgs(colors: readonly ColorValue[] | undefined, locations: readonly number[] | null | undefined) {
  // A default parameter replaces only undefined, so a null list can still get here; it is treated
  // as empty and ends up as two transparent colours.
  const list = Array.isArray(colors) ? colors : [];
  let padded: [ColorValue, ColorValue, ...ColorValue[]];
  if (list.length === 0) padded = ['transparent', 'transparent'];
  else if (list.length === 1) padded = [list[0], list[0]];
  else padded = list as unknown as [ColorValue, ColorValue, ...ColorValue[]];
  // Stops are compared with the caller's list, not the padded one. One colour with stops [0] is
  // padded to two colours, so its single stop would no longer match and null is returned. Three
  // colours with [0, 0.5] also give null, while [0, 0.5, 1] passes through.
  const stops =
    Array.isArray(locations) && list.length >= 2 && locations.length === list.length
      ? (locations as unknown as [number, number, ...number[]])
      : null;
  return { colors: padded, locations: stops };
}

/**
 * The match is exact, so a record with no position, or with any string other than 'left' or
 * 'right', matches neither side and its content is not drawn.
 */
const sideOf = (record: { position?: unknown } | undefined | null, side: ButtonSide) =>
  record != null && typeof record === 'object' && record.position === side;

const emptyColor = (c: unknown) => c === undefined || c === null || c === '';

/** A plain or gradient button with an optional spinner, icon or element at either side. */
export function AppButton({
  title,
  textStyle,
  onPress,
  style,
  shadow = false,
  gradient = false,
  gradientColors = EMPTY_COLORS,
  gradientStart,
  gradientEnd,
  gradientLocation,
  loader,
  buttonIcon,
  customeElement,
  ripple: _ripple,
  testID,
  ...rest
}: AppButtonProps) {
  const theme = useTheme();
  // Only the boolean true selects the gradient; other truthy values give the plain button.
  const isGradient = gradient === true;

  const titleColor = isGradient ? '#fff' : theme.primaryFontColor;
  const spinnerColor = isGradient ? '#fff' : theme.primaryFontColor;

  const spinner = (side: ButtonSide) => {
    if (!sideOf(loader, side) || loader == null) return null;
    return (
      <ActivityIndicator
        testID={testID ? `${testID}-loader-${side}` : undefined}
        size={loader.size}
        color={emptyColor(loader.color) ? spinnerColor : loader.color}
        style={[side === 'left' ? { marginRight: 10 } : { marginLeft: 10 }, loader.style]}
      />
    );
  };

  // A side shows either the element or the icon, and the element wins when both name that side.
  // With the element on the left and the icon on the right, both appear.
  const sideContent = (side: ButtonSide) => {
    if (sideOf(customeElement, side) && customeElement != null) {
      return <View key={`element-${side}`}>{safeNode(customeElement.children)}</View>;
    }
    if (sideOf(buttonIcon, side) && buttonIcon != null) {
      // The spread order matters: a style in the icon record replaces the 10-point margin
      // entirely, whereas colour and testID come after the spread so that their fallbacks apply
      // when the record leaves them out.
      const { position: _position, ...iconProps } = buttonIcon;
      const defaultColor = side === 'left' ? '#fff' : theme.primaryFontColor;
      return (
        <Icon
          style={side === 'left' ? { marginRight: 10 } : { marginLeft: 10 }}
          {...iconProps}
          color={emptyColor(iconProps.color) ? defaultColor : iconProps.color}
          testID={iconProps.testID ?? (testID ? `${testID}-icon-${side}` : undefined)}
        />
      );
    }
    return null;
  };

  // An empty string, null or undefined draws no Text at all. A number passed by untyped code
  // counts as a title, so 0 is shown as "0".
  const hasTitle = typeof title === 'string' ? title !== '' : title != null;

  const content = (
    <>
      {spinner('left')}
      {sideContent('left')}
      {hasTitle ? <Text style={[{ color: titleColor }, textStyle]}>{String(title)}</Text> : null}
      {sideContent('right')}
      {spinner('right')}
    </>
  );

  // Comes first in both style arrays, so the caller's style can override the height of 50 or the
  // row direction.
  const layout: ViewStyle = { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };

  if (isGradient) {
    const { colors, locations } = gradientArgs(gradientColors, gradientLocation);
    // "At the end of every touch": touch events on a phone; a browser's mouse gives none, so
    // there the responder system's release stands in for it.
    const touchEnd =
      Platform.OS === 'web'
        ? { onStartShouldSetResponder: () => true, onResponderRelease: onPress }
        : { onTouchEnd: onPress };
    return (
      <LinearGradient
        testID={testID}
        colors={colors}
        locations={locations}
        start={gradientStart}
        end={gradientEnd}
        {...touchEnd}
        style={[layout, shadow ? kitShadow('#999') : null, style]}
      >
        {content}
      </LinearGradient>
    );
  }

  // The caller's remaining Pressable props are spread first, so they cannot displace the testID,
  // handler or style set after them.
  return (
    <Pressable
      {...rest}
      testID={testID}
      onPress={onPress}
      style={[layout, { backgroundColor: theme.buttonColor }, shadow ? kitShadow(theme.shadowColor) : null, style]}
    >
      {content}
    </Pressable>
  );
}
