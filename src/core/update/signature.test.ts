/*
 * Checks bundle signatures inside the test process, then runs the signing script as a process of
 * its own and verifies its output with the app's code. The first group signs one small bundle
 * once, and each failing row changes a single input, so the refusal can be traced to that input.
 * The second group signs the same bytes from a temporary file.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { newKeyPair, publicKeyOf, signBundle } from '../../../scripts/signBundle';

import { bundleId, verifyBundle } from './signature';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const bytes = new TextEncoder().encode('globalThis.fresh = 695;\n');
const id = bundleId('android', 6.95);

describe('the release signature', () => {
  const pair = newKeyPair();
  const other = newKeyPair();
  const signature = signBundle(bytes, id, pair.secretKey);

  // The cut signature loses two hex digits, leaving 126 of the 128 that `verifyBundle` demands, so
  // it is refused before any curve work; the empty key fails the same length check.
  it.each([
    ['its own key', true, bytes, id, signature, pair.publicKey],
    ['another key', false, bytes, id, signature, other.publicKey],
    ['another version', false, bytes, bundleId('android', 6.93), signature, pair.publicKey],
    ['the other platform', false, bytes, bundleId('ios', 6.95), signature, pair.publicKey],
    [
      'changed bytes',
      false,
      new TextEncoder().encode('globalThis.fresh = 1;\n'),
      id,
      signature,
      pair.publicKey,
    ],
    ['a cut signature', false, bytes, id, signature.slice(2), pair.publicKey],
    ['no key', false, bytes, id, signature, ''],
  ])('checked with %s: valid %p', (_, valid, content, bundle, sig, key) => {
    expect(verifyBundle(content, bundle, sig, key)).toBe(valid);
  });

  it('names a bundle by platform and version', () => {
    expect(bundleId('android', 6.95)).toBe('minor.android.6.95.bundle');
    // Number('6.950') is 6.95, so a trailing zero in the version text does not change the id.
    expect(bundleId('ios', Number('6.950'))).toBe('minor.ios.6.95.bundle');
  });
});

describe('npm run sign-bundle', () => {
  let dir: string;
  let file: string;
  // Each test gets its own directory, so a .sig file written by one cannot satisfy another.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-'));
    file = path.join(dir, 'index.android.bundle');
    fs.writeFileSync(file, bytes);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The key is set after both spreads and is empty unless a test gives one, so a key in the
  // caller's environment never reaches the script.
  const run = (env: Record<string, string>) =>
    spawnSync(TSX, ['scripts/signBundle.ts', file, '--platform', 'android', '--version', '6.95'], {
      cwd: ROOT,
      env: { ...process.env, ...env, BUNDLE_SIGNING_KEY: env.BUNDLE_SIGNING_KEY ?? '' },
      encoding: 'utf8',
    });

  it('refuses without the signing key', () => {
    const result = run({});
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('BUNDLE_SIGNING_KEY');
    expect(fs.existsSync(`${file}.sig`)).toBe(false);
  });

  it('writes FILE.sig and prints the public key it verifies with', () => {
    const { secretKey } = newKeyPair();
    const result = run({ BUNDLE_SIGNING_KEY: secretKey });
    expect(result.status).toBe(0);
    const printed = /EXPO_PUBLIC_BUNDLE_PUBLIC_KEY=([0-9a-f]{64})/.exec(result.stdout)?.[1];
    expect(printed).toBe(publicKeyOf(secretKey));
    const sig = fs.readFileSync(`${file}.sig`, 'utf8');
    // `id` must name the same platform and version as the arguments in `run`, because the
    // signature covers both.
    expect(verifyBundle(bytes, id, sig, printed!)).toBe(true);
    expect(verifyBundle(bytes, id, sig, newKeyPair().publicKey)).toBe(false);
  });

  it('prints a fresh pair with --new-key', () => {
    // execFileSync throws on a non-zero exit, so no status check is needed here.
    const out = execFileSync(TSX, ['scripts/signBundle.ts', '--new-key'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const secret = /BUNDLE_SIGNING_KEY=([0-9a-f]{64})/.exec(out)?.[1];
    const pub = /EXPO_PUBLIC_BUNDLE_PUBLIC_KEY=([0-9a-f]{64})/.exec(out)?.[1];
    expect(pub).toBe(publicKeyOf(secret!));
  });
});
