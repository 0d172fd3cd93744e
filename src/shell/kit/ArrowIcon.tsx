/*
 * Draws an arrow in one of two looks, chosen by the platform or forced by a prop, as either a
 * plain glyph or a pressable button. The look decides the icon set, the glyph name, the default
 * size, the colour and the test identifier together, so these stay in step. Remaining props are
 * spread last onto the icon and override what was worked out here.
 */
import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { isIos } from '@/core/config/platform';
import { Feather, MaterialIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

import { testIdProps } from './testIdProps';

export type ArrowDirection = 'left' | 'right' | 'down' | 'up';

export interface ArrowIconProps {
  _direction?: ArrowDirection;
  /** a plain icon instead of an icon button */
  notButton?: boolean;
  /** the iOS look on Android too */
  iosIcon?: boolean;
  size?: number;
  /** no background behind the button */
  transparent?: boolean;
  /**
   * Not picked out by the component, so it travels with the remaining props and replaces the
   * look's grey or white.
   */
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * On a plain icon this replaces the whole style, background colour included, rather than being
   * merged with it.
   */
  style?: StyleProp<ViewStyle | TextStyle>;
  [rest: string]: unknown;
}

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  [rest: string]: unknown;
}
type GlyphSet = ComponentType<GlyphProps> & { Button: ComponentType<GlyphProps> };

// Material's chevrons on iOS, Feather's arrows on Android
const glyphs = {
  chevrons: {
    left: 'keyboard-arrow-left',
    right: 'keyboard-arrow-right',
    down: 'keyboard-arrow-down',
    up: 'keyboard-arrow-up',
  },
  arrows: { left: 'arrow-left', right: 'arrow-right', down: 'arrow-down', up: 'arrow-up' },
} as const satisfies Record<string, Record<ArrowDirection, string>>;

/** The back/forward/down arrow: Material's chevron on iOS, Feather's arrow on Android. */
export function ArrowIcon({
  _direction = 'left',
  notButton,
  iosIcon,
  size,
  transparent,
  ...rest
}: ArrowIconProps) {
  const iosLook = iosIcon || isIos();
  // Shadows the built-in Set inside this function; the cast is what lets the JSX below use its
  // Button member.
  const Set = (iosLook ? MaterialIcons : Feather) as unknown as GlyphSet;
  const name = glyphs[iosLook ? 'chevrons' : 'arrows'][_direction];
  // The iOS look gives 35 to a plain icon and 30 to a button, the other look 25 to both; a size of
  // 0 still counts as given, because ?? skips only null and undefined.
  const defaultSize = iosLook ? (notButton ? 35 : 30) : 25;
  const color = iosLook ? colors.textGrey : colors.white;
  const backgroundColor = transparent ? colors.transparent : colors.mainBg;
  const id = iosLook
    ? notButton
      ? 'iconNotButton'
      : 'iconButton'
    : notButton
      ? 'antIconNotButton'
      : 'antIconButton';

  if (notButton) {
    return (
      <Set
        {...testIdProps(id)}
        name={name}
        size={size ?? defaultSize}
        color={color}
        style={{ backgroundColor }}
        {...rest}
      />
    );
  }
  return (
    <Set.Button
      {...testIdProps(id)}
      name={name}
      size={size ?? defaultSize}
      color={color}
      backgroundColor={backgroundColor}
      iconStyle={{ marginRight: 0 }}
      {...rest}
    />
  );
}
