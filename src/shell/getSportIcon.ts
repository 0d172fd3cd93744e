/*
 * Maps a sport id of any type to an icon's name, size and family. The id is turned into a number,
 * looked up in a module-level table, and the entry found is returned as a copy.
 */
import type { IconDescriptor } from './kit/FontIcon';

export interface SportIcon extends IconDescriptor {
  name: string;
  size: number;
  iconFamily: string;
}

const mdi = (name: string): SportIcon => ({
  name,
  size: 22,
  iconFamily: 'MaterialCommunityIcons',
});

const icons: Record<number, SportIcon> = {
  0: mdi('trophy-variant'),
  1: mdi('soccer'),
  2: mdi('water-polo'),
  3: mdi('tennis-ball'),
  4: mdi('basketball'),
  5: mdi('baseball-bat'),
  6: mdi('football'),
  7: mdi('boxing-glove'),
  10: mdi('hockey-puck'),
  12: mdi('volleyball'),
  13: mdi('handball'),
  14: mdi('rugby'),
  15: mdi('biathlon'),
  19: mdi('billiards-rack'),
  25: mdi('table-tennis'),
  26: { name: 'volleyball-ball', size: 20, iconFamily: 'FontAwesome5' },
  30: mdi('rugby'),
  36: mdi('cricket'),
  39: mdi('football-australian'),
  41: { name: 'bicycle', size: 22, iconFamily: 'Ionicons' },
  46: mdi('mixed-martial-arts'),
  53: mdi('gamepad-variant'),
  69: mdi('racing-helmet'),
  9999: mdi('table-tennis'),
};

/** A sport's icon; a sport the table lacks gets the trophy. */
export function getSportIcon(sportId: unknown): SportIcon {
  // '3' becomes 3, while undefined becomes NaN, which matches no key and so gets the trophy. null
  // and '' become 0, the trophy's own key.
  const id = Number(sportId);
  const icon = Object.prototype.hasOwnProperty.call(icons, id) ? icons[id] : icons[0];
  // Table entries are shared by all callers, so returning one directly would let a caller's resize
  // reach the others.
  return { ...icon };
}
