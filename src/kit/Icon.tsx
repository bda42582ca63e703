import React, { useEffect, useReducer } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { logError } from '../services/log';
import { LATER_FAMILIES, READY_FAMILIES } from './iconFamilies';
import { useTheme } from './theme';

/** The fourteen family keys of `Icon`'s `type`, matched exactly (case included). */
export const ICON_TYPES = [
  'AntDesign',
  'Entypo',
  'EvilIcon',
  'Feather',
  'Fontisto',
  'FontAwesome',
  'FontAwesome5',
  'FoundationIcon',
  'Ionicon',
  'MaterialCommunityIcon',
  'MaterialIcon',
  'Octicons',
  'SimpleLineIcon',
  'ZocialIcon',
] as const;

export type IconType = (typeof ICON_TYPES)[number];

type GlyphProps = {
  name: string;
  size?: number;
  color?: unknown;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

export type Glyph = React.ComponentType<GlyphProps>;
export type FamilyLoader = () => Promise<Glyph>;

const KEYS: ReadonlySet<unknown> = new Set(ICON_TYPES);

/** The family key a `type` stands for: any other value, or none, is Ionicons. */
export function familyKey(type: unknown): IconType {
  return KEYS.has(type) ? (type as IconType) : 'Ionicon';
}

const arrived = new Map<IconType, Glyph>();
const fetching = new Map<IconType, Promise<Glyph>>();

/** The glyph family for a key, or undefined while its code has not arrived yet. */
export function familyFor(type: unknown): Glyph | undefined {
  const key = familyKey(type);
  return READY_FAMILIES[key] ?? arrived.get(key);
}

/** Fetches a family once, however many glyphs ask for it; a failed fetch is tried again next time. */
export function fetchFamily(type: unknown): Promise<Glyph> {
  const key = familyKey(type);
  const ready = familyFor(key);
  if (ready) return Promise.resolve(ready);
  let pending = fetching.get(key);
  if (!pending) {
    const load = LATER_FAMILIES[key];
    pending = (load ? load() : Promise.reject(new Error(`no glyph family ${key}`))).then(
      (family) => {
        arrived.set(key, family);
        fetching.delete(key);
        return family;
      },
      (error: unknown) => {
        fetching.delete(key);
        throw error;
      },
    );
    fetching.set(key, pending);
  }
  return pending;
}

export type IconProps = {
  /** Family key (see `ICON_TYPES`); any other value, or none, draws from Ionicons. */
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
  const Family = familyFor(type);
  const [, arrive] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Family) return undefined;
    let live = true;
    fetchFamily(type).then(
      () => {
        if (live) arrive();
      },
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
    };
  }, [Family, type]);
  if (!Family) {
    // Until its family has arrived, the glyph keeps its place at its size and draws nothing.
    return (
      <Text
        style={[{ fontSize: size, width: size, height: size }, style]}
        onPress={onPress}
        testID={testID}
        accessibilityElementsHidden
      />
    );
  }
  return React.createElement(Family, { name: name as string, size, color, style, onPress, testID });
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
