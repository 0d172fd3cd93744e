import { Pressable } from 'react-native';

import { MaterialIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

import { testIdProps } from '../testIdProps';

/** The icon button at a form field's end: clear the field, show or hide a password. */
export function FieldIconButton({
  id,
  icon,
  onPress,
  hitSlop = 8,
}: {
  id: string;
  icon: 'close' | 'visibility' | 'visibility-off';
  onPress(): void;
  hitSlop?: number;
}) {
  return (
    <Pressable {...testIdProps(id)} hitSlop={hitSlop} onPress={onPress}>
      <MaterialIcons name={icon} size={32} color={colors.grey54} />
    </Pressable>
  );
}
