/**
 * The glyph families of the web build. The code of the families that the tab bar, the home screen
 * and the drawer's menu draw is in the main bundle; every other one, with its glyph map, is a file
 * of its own, fetched the first time one of its glyphs is drawn. A family's glyph file is fetched
 * the first time one of its glyphs is drawn: the drawer's, when it first opens. The phone keeps
 * them all in its one bundle (iconFamilies.native.ts).
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { FamilyLoader, Glyph, IconType } from './Icon';

export const READY_FAMILIES = {
  AntDesign,
  Feather,
  MaterialIcon: MaterialIcons,
} as unknown as Partial<Record<IconType, Glyph>>;

const glyphs = (module: Promise<{ default: unknown }>) => module.then((m) => m.default as Glyph);

export const LATER_FAMILIES: Partial<Record<IconType, FamilyLoader>> = {
  Entypo: () => glyphs(import('@expo/vector-icons/Entypo')),
  EvilIcon: () => glyphs(import('@expo/vector-icons/EvilIcons')),
  Fontisto: () => glyphs(import('@expo/vector-icons/Fontisto')),
  FontAwesome: () => glyphs(import('@expo/vector-icons/FontAwesome')),
  FontAwesome5: () => glyphs(import('@expo/vector-icons/FontAwesome5')),
  FoundationIcon: () => glyphs(import('@expo/vector-icons/Foundation')),
  Ionicon: () => glyphs(import('@expo/vector-icons/Ionicons')),
  MaterialCommunityIcon: () => glyphs(import('@expo/vector-icons/MaterialCommunityIcons')),
  Octicons: () => glyphs(import('@expo/vector-icons/Octicons')),
  SimpleLineIcon: () => glyphs(import('@expo/vector-icons/SimpleLineIcons')),
  ZocialIcon: () => glyphs(import('@expo/vector-icons/Zocial')),
};
