/*
 * Draws a button whose colours follow one flag, while a second flag decides whether the grey look
 * also blocks presses.
 */
import { Pressable, StyleSheet } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export interface IdentButtonProps {
  id: string;
  text: string;
  /** gold with black text; grey with grey text otherwise */
  active: boolean;
  /**
   * Also called for a grey button, unless disabledWhenIdle is set; a caller that leaves that flag
   * out has to handle such presses itself.
   */
  onPress: () => void;
  /** a grey button takes no press */
  disabledWhenIdle?: boolean;
}

/** The full-width button of the identification steps. */
export function IdentButton({ id, text, active, onPress, disabledWhenIdle }: IdentButtonProps) {
  return (
    <Pressable
      {...testIdProps(id)}
      accessibilityRole="button"
      disabled={disabledWhenIdle && !active}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.idle]}
    >
      <Text style={[styles.text, active ? styles.activeText : styles.idleText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The active and idle entries hold colours alone, so a change of state does not shift the layout.
 */
const styles = StyleSheet.create({
  button: {
    height: 56,
    width: '100%',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.gold },
  idle: { backgroundColor: colors.grey1f },
  text: { fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16 },
  activeText: { color: colors.black },
  idleText: { color: 'rgb(157, 157, 157)' },
});
