/*
 * Draws a bordered square that holds a check glyph while active and takes no presses itself. The
 * state comes in wholly through props, and accessibilityState passes it on to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';

import { testIdProps } from '../testIdProps';

export interface CheckBoxProps {
  isActive?: boolean;
  /**
   * Sizes only the glyph: the box stays 16 wide, with 14 left inside its borders.
   */
  size?: number;
  activeColor?: string;
  defaultColor?: string;
  _testId?: string;
}

/** A display-only check box; the screen wraps it in its own touchable row. */
export function CheckBox({
  isActive = false,
  size = 9,
  activeColor = colors.gold,
  defaultColor = colors.textGrey,
  _testId = 'checkbox',
}: CheckBoxProps) {
  return (
    <View
      {...testIdProps(_testId)}
      accessibilityState={{ checked: isActive }}
      style={[styles.box, { borderColor: isActive ? activeColor : defaultColor }]}
    >
      {isActive ? (
        <MaterialCommunityIcons name="check-bold" size={size} color={activeColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
