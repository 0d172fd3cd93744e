import type { ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import {
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from '@/shell/icons/icons';

/** The icon fonts that data may name by `iconFamily`. */
export type IconFamily =
  'MaterialCommunityIcons' | 'MaterialIcons' | 'FontAwesome5' | 'Ionicons' | 'Octicons';

/** An icon as data gives it: a glyph, its size and its font. */
export interface IconDescriptor {
  name: string;
  size?: number;
  iconFamily?: IconFamily | string;
}

const FAMILIES: readonly IconFamily[] = [
  'MaterialCommunityIcons',
  'MaterialIcons',
  'FontAwesome5',
  'Ionicons',
  'Octicons',
];

/** The family a name picks; a missing or unknown name means MaterialCommunityIcons. */
export function familyOf(family: unknown): IconFamily {
  return FAMILIES.includes(family as IconFamily)
    ? (family as IconFamily)
    : 'MaterialCommunityIcons';
}

export interface FontIconProps {
  name: string;
  size: number;
  color: string;
  iconFamily?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

type Glyph = ComponentType<Omit<FontIconProps, 'iconFamily'>>;
type GlyphSet = Glyph & { glyphMap: Record<string, unknown> };

// Each family's glyphs that the sources name, bundled. Every name that reaches this component
// comes from a table in the code (the sport icons), which the subsets are cut from; a test fails
// while one is missing.
const subsets = {
  MaterialCommunityIcons,
  MaterialIcons,
  FontAwesome5,
  Ionicons,
  Octicons,
} as unknown as Record<IconFamily, GlyphSet>;

/** One glyph of an icon font named by data; a name the font lacks leaves its place blank. */
export function FontIcon({ iconFamily, ...rest }: FontIconProps) {
  const Subset = subsets[familyOf(iconFamily)];
  if (Object.hasOwn(Subset.glyphMap, rest.name)) return <Subset {...rest} />;
  return <View style={{ width: rest.size, height: rest.size }} testID={rest.testID} />;
}
