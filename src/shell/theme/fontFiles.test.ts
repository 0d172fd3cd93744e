import fs from 'node:fs';
import path from 'node:path';

import { Feather, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';

import { fontFiles } from './fontFiles';

const ROOT = path.resolve(__dirname, '../../..');
const page = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
/**
 * Maps a face name to its file. The pattern is exact about spacing, quotes and the order of the
 * two properties, so a rule laid out differently counts as undeclared.
 */
const declared = new Map(
  [...page.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\(([^)]+)\)/g)].map((m) => [
    m[1],
    m[2],
  ]),
);

describe('the web page', () => {
  // the fix for a face missing here: `npm run fonts`, then commit public/
  it('declares every face the app loads, each from a WOFF2 file of its own', () => {
    const iconFaces = [Feather, MaterialCommunityIcons, MaterialIcons].map((set) =>
      set.getFontFamily(),
    );
    for (const face of [...Object.keys(fontFiles), ...iconFaces]) {
      const file = declared.get(face);
      // The face stands in both arrays so that a failure names it; an undeclared face gives
      // undefined in place of true.
      expect([face, file && fs.existsSync(path.join(ROOT, 'public', file))]).toEqual([face, true]);
    }
    expect(page).toMatch(/<style id="expo-generated-fonts">/);
  });
});
