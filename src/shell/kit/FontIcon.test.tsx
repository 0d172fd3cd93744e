/*
 * Checks that the icons the sport table hands out can be drawn from the bundled fonts, and what
 * appears when a glyph is absent. The sport cases are built from the table itself, so a new icon
 * there is covered without editing this file.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getSportIcon } from '@/shell/getSportIcon';
import {
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from '@/shell/icons/icons';

import { FontIcon } from './FontIcon';

const sets: Record<string, unknown> = {
  MaterialCommunityIcons,
  MaterialIcons,
  FontAwesome5,
  Ionicons,
  Octicons,
};

describe('FontIcon', () => {
  // every sport id the table knows, and beyond it (they all fall back to the trophy)
  const sportIcons = [
    ...new Map(
      Array.from({ length: 10_001 }, (_, id) => getSportIcon(id)).map((icon) => [
        `${icon.iconFamily} ${icon.name}`,
        icon,
      ]),
    ).values(),
  ];

  // Ids 0 to 10000 are looked up and keyed by family and name, so sports sharing an icon give one
  // case instead of thousands.
  it.each(sportIcons.map((icon) => [icon.name, icon.iconFamily, icon] as const))(
    'draws the sport icon "%s" (%s) from the bundled subset',
    (name, family, icon) => {
      render(<FontIcon {...icon} color="white" testID="icon" />);
      const set = sets[family] as ComponentType | undefined;
      // FontIcon would quietly use MaterialCommunityIcons for an unknown family; here such a
      // family fails.
      expect(set).toBeDefined();
      expect(screen.UNSAFE_getByType(set!).props.name).toBe(name);
    },
  );

  it('leaves the place of a glyph the subset lacks blank, at its size', () => {
    // Guards the premise: once the subset gains this glyph, the test needs another name.
    expect(MaterialCommunityIcons.glyphMap).not.toHaveProperty('airplane');
    render(<FontIcon name="airplane" size={20} color="white" testID="icon" />);
    expect(
      screen.UNSAFE_queryByType(MaterialCommunityIcons as unknown as ComponentType),
    ).toBeNull();
    expect(screen.getByTestId('icon').props.style).toEqual({ width: 20, height: 20 });
  });
});
