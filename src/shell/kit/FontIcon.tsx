import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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

/** One glyph of an icon font named by data. */
export function FontIcon({ iconFamily, ...rest }: FontIconProps) {
  switch (familyOf(iconFamily)) {
    case 'MaterialIcons':
      return <MaterialIcons {...(rest as ComponentProps<typeof MaterialIcons>)} />;
    case 'FontAwesome5':
      return <FontAwesome5 {...(rest as ComponentProps<typeof FontAwesome5>)} />;
    case 'Ionicons':
      return <Ionicons {...(rest as ComponentProps<typeof Ionicons>)} />;
    case 'Octicons':
      return <Octicons {...(rest as ComponentProps<typeof Octicons>)} />;
    default:
      return (
        <MaterialCommunityIcons {...(rest as ComponentProps<typeof MaterialCommunityIcons>)} />
      );
  }
}
