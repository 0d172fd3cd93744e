import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import {
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from '@/shell/icons';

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

// Each family's glyphs that the sources name, bundled.
const subsets = {
  MaterialCommunityIcons,
  MaterialIcons,
  FontAwesome5,
  Ionicons,
  Octicons,
} as unknown as Record<IconFamily, GlyphSet>;

// A name only data brings takes the whole family, loaded the first time one is drawn.
const whole = (load: () => Promise<{ default: unknown }>) =>
  lazy(() => load() as Promise<{ default: Glyph }>);
const wholeFamilies: Record<IconFamily, Glyph> = {
  MaterialCommunityIcons: whole(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  MaterialIcons: whole(() => import('@expo/vector-icons/MaterialIcons')),
  FontAwesome5: whole(() => import('@expo/vector-icons/FontAwesome5')),
  Ionicons: whole(() => import('@expo/vector-icons/Ionicons')),
  Octicons: whole(() => import('@expo/vector-icons/Octicons')),
};

/** One glyph of an icon font named by data. */
export function FontIcon({ iconFamily, ...rest }: FontIconProps) {
  const family = familyOf(iconFamily);
  const Subset = subsets[family];
  if (Object.hasOwn(Subset.glyphMap, rest.name)) return <Subset {...rest} />;
  const Whole = wholeFamilies[family];
  return (
    <Suspense fallback={<View style={{ width: rest.size, height: rest.size }} />}>
      <Whole {...rest} />
    </Suspense>
  );
}
