import React from 'react';
// Each family from its own module: the package's main entry brings in every family it has.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { useTheme } from './theme';

/** The fourteen family keys of `Icon`'s `type`, matched exactly (case included). */
export const ICON_FAMILIES = {
  AntDesign,
  Entypo,
  EvilIcon: EvilIcons,
  Feather,
  Fontisto,
  FontAwesome,
  FontAwesome5,
  FoundationIcon: Foundation,
  Ionicon: Ionicons,
  MaterialCommunityIcon: MaterialCommunityIcons,
  MaterialIcon: MaterialIcons,
  Octicons,
  SimpleLineIcon: SimpleLineIcons,
  ZocialIcon: Zocial,
} as const;

export type IconType = keyof typeof ICON_FAMILIES;

type GlyphProps = {
  name: string;
  size?: number;
  color?: unknown;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

const hasFamily = (type: unknown): type is IconType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type);

/** The glyph family for a key: any other value, or none, is Ionicons. */
export function familyFor(type: unknown): React.ComponentType<GlyphProps> {
  return (hasFamily(type) ? ICON_FAMILIES[type] : Ionicons) as unknown as React.ComponentType<GlyphProps>;
}

export type IconProps = {
  /** Family key (see `ICON_FAMILIES`); any other value, or none, draws from Ionicons. */
  type?: IconType | (string & {});
  /** Glyph name within the family, handed on unchanged. */
  name?: string;
  /** Glyph size; only a missing size takes 20 (0 is handed on). */
  size?: number;
  /** Glyph colour; a missing or empty one takes the theme's `primaryFontColor`. */
  color?: unknown;
  style?: StyleProp<TextStyle>;
  /** When given, the glyph itself is pressable. */
  onPress?: ((event: GestureResponderEvent) => void) | null | '';
  /** Kit extension for tests only: handed to the glyph. */
  testID?: string;
  /** Any other key (say a `position` of a record spread into it) is ignored. */
  [ignored: string]: unknown;
};

export type AppIconProps = {
  type?: unknown;
  name?: string;
  size?: number;
  color?: unknown;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/** Inner selector: picks the family by key and draws its glyph. No defaults of its own. */
export function AppIcon({ type, name, size, color, style, onPress, testID }: AppIconProps) {
  return React.createElement(familyFor(type), { name: name as string, size, color, style, onPress, testID });
}

/** One glyph of an icon font, chosen by family key and glyph name. */
export function Icon(props: IconProps) {
  const theme = useTheme();
  const { type, name, size = 20, color, style, onPress, testID } = props;
  const glyphColor = color === undefined || color === '' ? theme.primaryFontColor : color;
  const press = typeof onPress === 'function' ? onPress : undefined;
  return (
    <AppIcon
      type={type}
      size={size}
      name={name}
      color={glyphColor}
      style={style}
      onPress={press}
      testID={typeof testID === 'string' ? testID : undefined}
    />
  );
}
