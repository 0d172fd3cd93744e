import createIconSet from '@expo/vector-icons/createIconSet';

import feather from './glyphs/Feather.json';
import fontAwesome5 from './glyphs/FontAwesome5.json';
import ionicons from './glyphs/Ionicons.json';
import materialCommunity from './glyphs/MaterialCommunityIcons.json';
import material from './glyphs/MaterialIcons.json';
import octicons from './glyphs/Octicons.json';

/*
 * The icon families the app draws, each holding only the glyphs that the sources use (a full
 * family's font and glyph map would weigh megabytes). `npm run icons` makes the fonts and the
 * glyph maps after an icon is added; a test fails while a used name is missing from them.
 */

export const MaterialCommunityIcons = createIconSet(
  materialCommunity.glyphs,
  materialCommunity.family,
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  material.glyphs,
  material.family,
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);
export const Feather = createIconSet(
  feather.glyphs,
  feather.family,
  require('../../../assets/fonts/icons/Feather.ttf'),
);
/** The solid style of Font Awesome 5, the one the app draws. */
export const FontAwesome5 = createIconSet(
  fontAwesome5.glyphs,
  fontAwesome5.family,
  require('../../../assets/fonts/icons/FontAwesome5.ttf'),
);
export const Ionicons = createIconSet(
  ionicons.glyphs,
  ionicons.family,
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);
export const Octicons = createIconSet(
  octicons.glyphs,
  octicons.family,
  require('../../../assets/fonts/icons/Octicons.ttf'),
);
