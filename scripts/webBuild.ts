import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');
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

/**
 * The web build points at whatever origin serves it (the stand, locally) and is a developer
 * build. Expo's tree shaking (still flagged unstable in SDK 56) leaves out the exports no
 * module uses: some 18 KB gzipped of the first script.
 */
export const WEB_BUILD_ENV = {
  EXPO_PUBLIC_API_HOST: 'same-origin',
  EXPO_PUBLIC_PROD_BUNDLE: 'false',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function walk(p: string, out: string[]) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p))
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) walk(path.join(p, name), out);
  } else out.push(`${path.relative(ROOT, p)}:${st.size}:${st.mtimeMs}`);
}

function fingerprint(): string {
  const entries: string[] = [];
  for (const i of INPUTS) walk(path.join(ROOT, i), entries);
  entries.push(JSON.stringify(WEB_BUILD_ENV));
  return crypto.createHash('sha1').update(entries.sort().join('\n')).digest('hex');
}

/** Exports the web build unless the one in dist/ was made from the same sources. */
export function ensureWebBuild(log: (s: string) => void = console.log): void {
  const fp = fingerprint();
  if (
    fs.existsSync(STAMP) &&
    fs.readFileSync(STAMP, 'utf8') === fp &&
    fs.existsSync(path.join(DIST, 'index.html'))
  ) {
    log('Web build is up to date.');
    return;
  }
  log('Exporting the web build...');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...WEB_BUILD_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error('expo export failed');
  fs.writeFileSync(STAMP, fp);
}
