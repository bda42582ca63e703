// The phone keeps every glyph family in its one bundle: each family is ready from the start.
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

import type { FamilyLoader, Glyph, IconType } from './Icon';

export const READY_FAMILIES = {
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
} as unknown as Partial<Record<IconType, Glyph>>;

export const LATER_FAMILIES: Partial<Record<IconType, FamilyLoader>> = {};
