import fs from 'node:fs';
import path from 'node:path';

/**
 * Which glyphs of which icon family the app's sources use, as our subset fonts must hold them.
 * Found without running the code:
 * - `<Family name="x">` (or `name={'x'}`, also on `Family.Button`);
 * - rows that name an icon as `iconName: 'x'` with `iconPack: 'Family'` (MaterialIcons when none);
 * - in a file that imports a family from '@/shell/icons', every quoted string that is a glyph
 *   of that family, so names kept in tables and types count too;
 * - in a table of icons as data gives them (`iconFamily: 'Family'`), every quoted string that
 *   is a glyph of a family the table names.
 * A few glyphs more than the screens draw may come along; none they draw is left out.
 */

export const ROOT = path.resolve(__dirname, '..');
const UPSTREAM = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The families our icon sets are cut from: upstream font and glyph map, our font's name. */
export const iconFamilies = {
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    glyphs: 'MaterialCommunityIcons.json',
    family: 'app-material-community',
  },
  MaterialIcons: {
    font: 'MaterialIcons.ttf',
    glyphs: 'MaterialIcons.json',
    family: 'app-material',
  },
  Feather: { font: 'Feather.ttf', glyphs: 'Feather.json', family: 'app-feather' },
  AntDesign: { font: 'AntDesign.ttf', glyphs: 'AntDesign.json', family: 'app-antdesign' },
  Ionicons: { font: 'Ionicons.ttf', glyphs: 'Ionicons.json', family: 'app-ionicons' },
  Octicons: { font: 'Octicons.ttf', glyphs: 'Octicons.json', family: 'app-octicons' },
  FontAwesome5: {
    font: 'FontAwesome5_Solid.ttf',
    glyphs: 'FontAwesome5Free.json',
    family: 'app-fontawesome5-solid',
  },
} as const;
export type IconFamily = keyof typeof iconFamilies;

const isFamily = (name: string): name is IconFamily => name in iconFamilies;

export const upstreamFont = (family: IconFamily) =>
  path.join(UPSTREAM, 'Fonts', iconFamilies[family].font);
export const upstreamGlyphsFile = (family: IconFamily) =>
  path.join(UPSTREAM, 'glyphmaps', iconFamilies[family].glyphs);

const upstreamGlyphs = new Map<IconFamily, Record<string, unknown>>();
export function upstreamGlyphMap(family: IconFamily): Record<string, unknown> {
  let map = upstreamGlyphs.get(family);
  if (!map) {
    map = JSON.parse(fs.readFileSync(upstreamGlyphsFile(family), 'utf8')) as Record<
      string,
      unknown
    >;
    upstreamGlyphs.set(family, map);
  }
  return map;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(p);
  }
  return out;
}

const JSX_LITERAL = /<(\w+)(?:\.Button)?\b[^<>]*?\bname=(?:"([^"]+)"|\{\s*['"]([^'"]+)['"]\s*\})/g;
const DESCRIBED = /\biconFamily:\s*['"](\w+)['"]/g;
// a type-only import counts too: a table typed by the family names its glyphs
const IMPORTED = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]@\/shell\/icons['"]/g;
const ROW = /\{[^{}]*\biconName:\s*['"]([^'"]+)['"][^{}]*\}/g;
const ROW_PACK = /\biconPack:\s*['"](\w+)['"]/;
const QUOTED = /'([^'\n]+)'|"([^"\n]+)"/g;
// Quoted texts that are never glyph names, even where a font has such a glyph: module names,
// the answers `typeof` is compared with, and a request outcome's kinds (`outcome.kind ===
// 'reply'`, `{ kind: 'rejected' }`). Only these places are skipped: the same text elsewhere, in
// a table of icons, still counts.
const NOT_GLYPHS = [
  /\bfrom\s+['"][^'"]+['"]|\b(?:require|import)\(\s*['"][^'"]+['"]\s*\)/g,
  /\btypeof\s+[\w$.?]+\s*[!=]==?\s*(['"])[^'"\n]*\1/g,
  /\.kind\s*[!=]==?\s*(['"])[^'"\n]*\1/g,
  /\bkind:\s*(['"])[^'"\n]*\1/g,
];
const withoutNonGlyphs = (text: string) =>
  NOT_GLYPHS.reduce((rest, pattern) => rest.replace(pattern, ''), text);

/** Family -> glyph names used in the sources under `srcDir`, with the files that use them. */
export function iconNamesUsed(srcDir = path.join(ROOT, 'src')) {
  const used = new Map<IconFamily, Map<string, Set<string>>>();
  const add = (family: IconFamily, name: string, file: string) => {
    if (!used.has(family)) used.set(family, new Map());
    const names = used.get(family)!;
    if (!names.has(name)) names.set(name, new Set());
    names.get(name)!.add(path.relative(ROOT, file));
  };
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(JSX_LITERAL)) {
      if (isFamily(m[1])) add(m[1], m[2] ?? m[3], file);
    }
    for (const m of text.matchAll(ROW)) {
      const pack = ROW_PACK.exec(m[0])?.[1] ?? 'MaterialIcons';
      if (isFamily(pack)) add(pack, m[1], file);
    }
    const imported = [...text.matchAll(IMPORTED)]
      .flatMap((m) => m[1].split(','))
      .map((name) => name.trim())
      .filter(isFamily);
    const described = [...text.matchAll(DESCRIBED)].map((m) => m[1]).filter(isFamily);
    for (const family of new Set([...imported, ...described])) {
      const glyphs = upstreamGlyphMap(family);
      for (const m of withoutNonGlyphs(text).matchAll(QUOTED)) {
        const s = m[1] ?? m[2];
        if (Object.hasOwn(glyphs, s)) add(family, s, file);
      }
    }
  }
  return used;
}
