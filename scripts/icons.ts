/**
 * Makes the icon subset fonts from the glyphs the sources use (scripts/makeIconFonts.py, with
 * Debian's python3 and fonttools: `apt-get install python3-fonttools`). Run after adding an icon.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { iconFamilies, iconNamesUsed, ROOT, upstreamFont, upstreamGlyphsFile } from './iconUsage';

const python = ['/usr/bin/python3', 'python3'].find((p) => p === 'python3' || fs.existsSync(p))!;
const used = iconNamesUsed();
const request = Object.fromEntries(
  [...used].map(([family, names]) => [
    family,
    {
      font: upstreamFont(family),
      glyphs: upstreamGlyphsFile(family),
      family: iconFamilies[family].family,
      names: [...names.keys()].sort(),
    },
  ]),
);
const r = spawnSync(python, ['scripts/makeIconFonts.py'], {
  cwd: ROOT,
  input: JSON.stringify(request),
  stdio: ['pipe', 'inherit', 'inherit'],
});
process.exit(r.status ?? 1);
