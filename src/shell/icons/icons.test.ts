/*
 * Guards the bundled icon subsets against the sources. The first test compares the glyph names
 * that iconNamesUsed finds with each family's subset map and with the full family's map. The
 * others test the scanner itself by writing a small Screen.tsx into a temporary folder and
 * scanning only that.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { iconNamesUsed, ROOT, upstreamGlyphMap } from '../../../scripts/iconUsage';

const glyphsDir = path.join(__dirname, 'glyphs');
/**
 * null stands for a family without a glyph map, which the test reports as a problem instead of
 * failing on the read.
 */
const subsetOf = (family: string): Record<string, number> | null => {
  const file = path.join(glyphsDir, `${family}.json`);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).glyphs : null;
};

describe('icon subsets', () => {
  it('hold every glyph the sources use, at its code point in the full family', () => {
    // Problems are collected rather than thrown, so one run names every missing or shifted glyph.
    const problems: string[] = [];
    for (const [family, names] of iconNamesUsed()) {
      const subset = subsetOf(family);
      const font = path.join(ROOT, 'assets/fonts/icons', `${family}.ttf`);
      if (!subset || !fs.existsSync(font)) {
        problems.push(`${family}: no subset font (used in ${[...names.values()][0]})`);
        // Without a map or a font there is nothing to compare, so the family gets one line instead
        // of one for each name.
        continue;
      }
      for (const [name, files] of names) {
        if (subset[name] === undefined)
          problems.push(`${family} "${name}" is missing (used in ${[...files].join(', ')})`);
        else if (subset[name] !== upstreamGlyphMap(family)[name])
          problems.push(`${family} "${name}" has another code point than the family's`);
      }
    }
    // the fix: `npm run icons`, then commit the fonts and glyph maps it writes
    expect(problems).toEqual([]);
  });

  // Each snippet is appended to an import of Feather and MaterialIcons. In the table case the code
  // names no family beside the glyph, yet the name must still be found under MaterialIcons.
  it.each([
    ['a literal name', `<MaterialIcons name="alarm" size={20} />`, 'MaterialIcons', 'alarm'],
    [
      'a name from a table',
      `const icons = { done: 'check-circle' };`,
      'MaterialIcons',
      'check-circle',
    ],
    ['a tab row', `{ iconName: 'star', iconPack: 'Feather', iconSize: 20 }`, 'Feather', 'star'],
    ['a misspelt literal', `<Feather.Button name="hom" />`, 'Feather', 'hom'],
    [
      'a glyph named like an outcome kind',
      `if (outcome.kind === 'busy') return;\nconst answer = { icon: 'reply' };`,
      'MaterialIcons',
      'reply',
    ],
  ])('are found for %s', (_case, code, family, name) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'Screen.tsx'),
        `import { Feather, MaterialIcons } from '@/shell/icons';\n${code}\n`,
      );
      // The empty list turns an unfound family into a readable mismatch, and toContain allows
      // further names beside the expected one.
      expect([
        ...(iconNamesUsed(dir)
          .get(family as 'Feather')
          ?.keys() ?? []),
      ]).toContain(name);
    } finally {
      // Runs in finally so that a failed expectation leaves no folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // 'reply' and 'function' are also real glyph names, so the scanner has to tell them apart by the
  // code around them.
  it('leave out the texts that only look like glyphs: outcome kinds, typeof answers', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'Screen.tsx'),
        [
          `import { MaterialCommunityIcons, MaterialIcons } from '@/shell/icons';`,
          `if (outcome.kind !== 'reply' || typeof done === 'function') return;`,
          `const failed = { kind: 'reply' as const };`,
        ].join('\n'),
      );
      const used = iconNamesUsed(dir);
      // Passes both when the family was not collected at all and when it was collected without
      // this name.
      expect(used.get('MaterialIcons')?.has('reply')).toBeFalsy();
      expect(used.get('MaterialCommunityIcons')?.has('function')).toBeFalsy();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
