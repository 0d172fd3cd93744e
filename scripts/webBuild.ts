import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/platform/chunks.web';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const DIST_PROD = path.join(ROOT, 'dist-prod');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro',
  'scripts/webBuild.ts',
  'package-lock.json',
  'tsconfig.json',
];

export type WebBuild = 'dev' | 'prod';

/**
 * Expo's tree shaking (still flagged unstable in SDK 56) leaves out the exports no module uses:
 * some 18 KB gzipped of the script that draws the first screen.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Both web builds point at whatever origin serves them (the stand, locally), for the API and
 * the release files and the crash reports. "dev" is a developer build (`npm start`, most journeys); "prod" is a
 * production build, which runs the release check at start.
 */
const BUILDS: Record<WebBuild, { dir: string; env: Record<string, string> }> = {
  dev: {
    dir: DIST,
    env: {
      EXPO_PUBLIC_API_HOST: 'same-origin',
      EXPO_PUBLIC_RELEASE_HOST: 'same-origin',
      EXPO_PUBLIC_CRASH_HOST: 'same-origin',
      EXPO_PUBLIC_PROD_BUNDLE: 'false',
      // the test host and the test cluster's namespace list: the stand under its other name
      EXPO_PUBLIC_TEST_HOST: 'local-twin',
      EXPO_PUBLIC_NAMESPACES_HOST: 'local-twin',
      ...TREE_SHAKING,
    },
  },
  prod: {
    dir: DIST_PROD,
    env: {
      EXPO_PUBLIC_API_HOST: 'same-origin',
      EXPO_PUBLIC_RELEASE_HOST: 'same-origin',
      EXPO_PUBLIC_CRASH_HOST: 'same-origin',
      EXPO_PUBLIC_PROD_BUNDLE: 'true',
      ...TREE_SHAKING,
    },
  },
};

export const WEB_BUILD_ENV = BUILDS.dev.env;
export const webBuildDir = (build: WebBuild) => BUILDS[build].dir;

function walk(p: string, out: string[]) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p))
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(path.join(p, name), out);
  } else out.push(`${path.relative(ROOT, p)}:${st.size}:${st.mtimeMs}`);
}

function fingerprint(env: Record<string, string>): string {
  const entries: string[] = [];
  for (const i of INPUTS) walk(path.join(ROOT, i), entries);
  entries.push(JSON.stringify(env));
  return crypto.createHash('sha1').update(entries.sort().join('\n')).digest('hex');
}

/** Exports a web build unless the one in its folder was made from the same sources. */
export function ensureWebBuild(log: (s: string) => void = console.log, build: WebBuild = 'dev') {
  const { dir, env } = BUILDS[build];
  const stamp = path.join(dir, '.build-stamp');
  const fp = fingerprint(env);
  if (
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === fp &&
    fs.existsSync(path.join(dir, 'index.html'))
  ) {
    log(`Web build (${build}) is up to date.`);
    return;
  }
  log(`Exporting the web build (${build})...`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(ROOT, dir), '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error('expo export failed');
  deferSharedChunk(dir);
  fs.writeFileSync(stamp, fp);
}

/** Modules a chunk defines, with what each requires; null where its text is not read in full. */
function modulesOf(code: string): Map<number, number[]> | null {
  const found = new Map<number, number[]>();
  const definitions = code
    .replace(/^\/\/#.*$/gm, '')
    .split('__d(')
    .slice(1);
  for (const text of definitions) {
    // each definition ends with its id and its dependency map: a list, or an object with paths
    const end = /\},(\d+),(\[[\d,]*\]|\{[^()]*\})\);?\s*$/.exec(text);
    if (!end) return null;
    const map = JSON.parse(end[2]) as number[] | Record<string, unknown>;
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => Number(id));
    found.set(Number(end[1]), deps);
  }
  return found;
}

/**
 * Expo's page loads the chunk of modules that lazy chunks share before the first screen,
 * though that screen needs none of it: the page names it instead, with the lazy chunks that
 * require none of its modules, and the app fetches it with the first lazy chunk that does
 * (src/platform/chunks.web.ts).
 */
export function deferSharedChunk(dir: string) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return;
  const src = found[1];
  const file = (urlPath: string) => path.join(dir, decodeURIComponent(urlPath));
  const shared = modulesOf(fs.readFileSync(file(src), 'utf8'));
  const onPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  const folder = path.posix.dirname(src);
  const without: string[] = [];
  if (shared) {
    for (const name of fs.readdirSync(file(folder))) {
      const chunk = `${folder}/${name}`;
      if (!name.endsWith('.js') || chunk === src || onPage.has(chunk)) continue;
      const modules = modulesOf(fs.readFileSync(file(chunk), 'utf8'));
      if (modules && ![...modules.values()].some((deps) => deps.some((d) => shared.has(d))))
        without.push(chunk);
    }
  }
  fs.writeFileSync(
    page,
    html.replace(
      tag,
      `<meta name="${SHARED_CHUNK_META}" content="${src}" data-without="${without.join(' ')}" />`,
    ),
  );
}
