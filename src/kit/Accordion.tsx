import React, { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from './Icon';
import { MainText } from './Texts';
import { useTheme } from './theme';
import { asText, kitShadow } from './values';
import { hasNode, safeNode } from './safeNode';

const OPEN_ICON: IconProps = { type: 'Feather', name: 'chevron-up', size: 25 };
const CLOSE_ICON: IconProps = { type: 'Feather', name: 'chevron-down', size: 25 };

export type MainAccordionProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn in the header under the title, open or closed. */
  customElement?: React.ReactNode;
  leftIcon?: IconProps;
  openIcon?: IconProps;
  closeIcon?: IconProps;
  /** Whether the section starts open; read once. */
  openStatus?: boolean;
  /** The body, built only while open. */
  children?: React.ReactNode;
  bottomElement?: React.ReactNode;
  shadow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Look of the header, applied before its row layout and vertical centring. */
  inputStyle?: StyleProp<ViewStyle>;
  /** Accepted and ignored. */
  style?: unknown;
  /**
   * Kit extension for tests; default "accordion". Parts: `${testID}-header`,
   * `${testID}-body` (only while open), `${testID}-open-icon` / `${testID}-close-icon`.
   */
  testID?: string;
};

/** A card with a pressable header that opens and closes a body. */
export function MainAccordion({
  title,
  titleStyle,
  customElement,
  leftIcon,
  openIcon,
  closeIcon,
  openStatus,
  children,
  bottomElement,
  shadow = false,
  containerStyle,
  inputStyle,
  testID = 'accordion',
}: MainAccordionProps) {
  const theme = useTheme();
  const [open, setOpen] = useState<boolean>(() => Boolean(openStatus));
  const marker = open ? (openIcon ?? OPEN_ICON) : (closeIcon ?? CLOSE_ICON);
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor },
        shadow ? kitShadow(theme.shadowColor) : null,
        containerStyle,
      ]}
    >
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[{ minHeight: 60 }, inputStyle, { flexDirection: 'row', alignItems: 'center' }]}
      >
        {leftIcon ? <Icon {...leftIcon} /> : null}
        <View style={{ flex: 1, marginLeft: leftIcon ? 15 : 0 }}>
          <MainText style={[{ fontSize: 18 }, titleStyle]}>{asText(title)}</MainText>
          {hasNode(customElement) ? safeNode(customElement) : null}
        </View>
        <Icon {...marker} testID={`${testID}-${open ? 'open' : 'close'}-icon`} />
      </Pressable>
      {open ? (
        <View testID={`${testID}-body`}>
          {safeNode(children)}
          {safeNode(bottomElement)}
        </View>
      ) : null}
    </View>
  );
}

export type SubAccordionProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Draws an indent 35 wide at the start of the row. */
  leftSpacing?: boolean;
  leftIcon?: IconProps;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Kit extension for tests: the row's testID; the indent is `${testID}-indent`. */
  testID?: string;
};

const rowStyle: ViewStyle = { minHeight: 60, flexDirection: 'row', alignItems: 'center' };

/** A pressable row with an indent, an icon and a title (member `Item`). */
export function SubAccordion({
  title,
  titleStyle,
  leftSpacing = true,
  leftIcon,
  onPress,
  style,
  testID = 'accordion-item',
}: SubAccordionProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[rowStyle, style]}>
      {leftSpacing ? <View testID={`${testID}-indent`} style={{ width: 35 }} /> : null}
      {leftIcon ? <Icon {...leftIcon} /> : null}
      <MainText style={[{ fontSize: 16, marginLeft: 15 }, titleStyle]}>{asText(title)}</MainText>
    </Pressable>
  );
}

export type CustomeAccordionProps = {
  leftSpacing?: boolean;
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Kit extension for tests: the row's testID; the indent is `${testID}-indent`. */
  testID?: string;
};

/** A pressable row with an indent and the caller's content (member `Custom`). */
export function CustomeAccordion({
  leftSpacing = true,
  children,
  onPress,
  style,
  testID = 'accordion-custom',
}: CustomeAccordionProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[rowStyle, style]}>
      {leftSpacing ? <View testID={`${testID}-indent`} style={{ width: 35 }} /> : null}
      {safeNode(children)}
    </Pressable>
  );
}
