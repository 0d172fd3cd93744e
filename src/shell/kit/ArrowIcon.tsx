import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { isIos } from '@/core/config/platform';
import { colors } from '@/shell/theme';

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
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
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
  const Set = (iosLook ? MaterialIcons : Feather) as unknown as GlyphSet;
  const name = iosLook ? `keyboard-arrow-${_direction}` : `arrow-${_direction}`;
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
