import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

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
  fs.writeFileSync(stamp, fp);
}
