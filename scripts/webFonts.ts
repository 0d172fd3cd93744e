/**
 * The web page's fonts: WOFF2 copies of every face the app loads (src/shell/theme/fontFiles.ts
 * and the icon subsets), made by scripts/makeWebFonts.py with Debian's python3 and fonttools,
 * and the block of public/index.html that declares them and preloads the ones the first screen
 * draws. Run after a face or an icon font changes; the results are kept in the repository.
 *
 * The faces are declared in `<style id="expo-generated-fonts">`, the element in which expo-font
 * keeps the faces it has loaded (as Expo's own static pages carry them): the app then finds
 * every face loaded and draws at once, and the browser fetches each face when a text first
 * needs it. The first screen's faces are preloaded beside the scripts and start loading with
 * the page.
 */
import './appInNode';

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './iconUsage';

export const PAGE = path.join(ROOT, 'public/index.html');
export const BEGIN = '<!-- fonts: written by `npm run fonts` -->';
export const END = '<!-- /fonts -->';

/** Faces the first screen draws: the tab bar's labels and icons, the home feed's titles. */
const FIRST_SCREEN = [
  'Lato',
  'Lato-Bold',
  'app-feather',
  'app-material-community',
  'app-material',
  'app-octicons',
];

/** Every face the app loads, with its file: the text faces' table, then the icon subsets. */
export function appFaces(): { face: string; file: string; text: boolean }[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fontFiles } = require('../src/shell/theme/fontFiles') as {
    fontFiles: Record<string, string>;
  };
  const icons = path.join(ROOT, 'src/shell/icons/glyphs');
  return [
    ...Object.entries(fontFiles).map(([face, file]) => ({
      face,
      file,
      text: !/Currency/.test(file),
    })),
    ...fs
      .readdirSync(icons)
      .filter((n) => n.endsWith('.json'))
      .sort()
      .map((n) => ({
        face: (JSON.parse(fs.readFileSync(path.join(icons, n), 'utf8')) as { family: string })
          .family,
        file: path.join(ROOT, 'assets/fonts/icons', n.replace(/\.json$/, '.ttf')),
        text: false,
      })),
  ];
}

function main() {
  const faces = appFaces();
  const python = fs.existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
  const r = spawnSync(python, ['scripts/makeWebFonts.py'], {
    cwd: ROOT,
    input: JSON.stringify(faces),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const written = JSON.parse(r.stdout.toString()) as {
    face: string;
    path: string;
    bytes: number;
  }[];

  const textFace = new Set(faces.filter((f) => f.text).map((f) => f.face));
  const lines = [
    BEGIN,
    ...written
      .filter((w) => FIRST_SCREEN.includes(w.face))
      .map(
        (w) =>
          `    <link rel="preload" href="${w.path}" as="font" type="font/woff2" crossorigin />`,
      ),
    // decoding starts with the page, so the first draw already has them: no fallback face first
    `    <script>document.fonts && ${JSON.stringify(FIRST_SCREEN)}.forEach(function (f) { document.fonts.load('1em "' + f + '"'); });</script>`,
    '    <style id="expo-generated-fonts">',
    ...written.map(
      (w) =>
        `      @font-face { font-family: ${JSON.stringify(w.face)}; src: url(${w.path}) format("woff2");` +
        ` font-display: ${textFace.has(w.face) ? 'swap' : 'block'}; }`,
    ),
    '    </style>',
    `    ${END}`,
  ];
  const page = fs.readFileSync(PAGE, 'utf8');
  const from = page.indexOf(BEGIN);
  const to = page.indexOf(END);
  if (from < 0 || to < 0) throw new Error(`${PAGE} has no fonts block`);
  fs.writeFileSync(PAGE, page.slice(0, from) + lines.join('\n') + page.slice(to + END.length));
  for (const w of written) console.log(`${w.face}: ${w.path} (${(w.bytes / 1024).toFixed(1)} KB)`);
}

if (require.main === module) main();
