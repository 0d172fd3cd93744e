import fs from 'node:fs';

import * as ed from '@noble/ed25519';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { bundleId, bundleMessage, type BundlePlatform } from '../src/core/update/signature';

/**
 * Signs a release bundle for the app's hot update:
 *   BUNDLE_SIGNING_KEY=<hex> npm run sign-bundle -- FILE --platform android --version 6.95
 * writes FILE.sig and prints the public key for the app's EXPO_PUBLIC_BUNDLE_PUBLIC_KEY;
 *   npm run sign-bundle -- --new-key
 * prints a fresh key pair. The private key lives only in the release machine's settings.
 */

const SECRET = /^[0-9a-f]{64}$/i;

export function newKeyPair(): { secretKey: string; publicKey: string } {
  const secret = ed.utils.randomSecretKey();
  return { secretKey: bytesToHex(secret), publicKey: bytesToHex(ed.getPublicKey(secret)) };
}

export function publicKeyOf(secretKey: string): string {
  if (!SECRET.test(secretKey)) throw new Error('The signing key must be 64 hex digits');
  return bytesToHex(ed.getPublicKey(hexToBytes(secretKey)));
}

/** The detached signature (hex) of a bundle under its id. */
export function signBundle(bytes: Uint8Array, id: string, secretKey: string): string {
  if (!SECRET.test(secretKey)) throw new Error('The signing key must be 64 hex digits');
  return bytesToHex(ed.sign(bundleMessage(id, bytes), hexToBytes(secretKey)));
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function main(args: string[]): number {
  if (args.includes('--new-key')) {
    const pair = newKeyPair();
    console.log(`BUNDLE_SIGNING_KEY=${pair.secretKey}`);
    console.log(`EXPO_PUBLIC_BUNDLE_PUBLIC_KEY=${pair.publicKey}`);
    return 0;
  }
  const file = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  const platform = option(args, '--platform');
  const version = Number(option(args, '--version'));
  if (!file || (platform !== 'android' && platform !== 'ios') || !Number.isFinite(version)) {
    console.error(
      'Usage: npm run sign-bundle -- FILE --platform android|ios --version 6.95  (or --new-key)',
    );
    return 2;
  }
  const signingKey = process.env.BUNDLE_SIGNING_KEY ?? '';
  if (!SECRET.test(signingKey)) {
    console.error('BUNDLE_SIGNING_KEY is not set (64 hex digits): nothing was signed.');
    return 1;
  }
  const id = bundleId(platform as BundlePlatform, version);
  fs.writeFileSync(`${file}.sig`, `${signBundle(fs.readFileSync(file), id, signingKey)}\n`);
  console.log(`Signed ${file} as ${id}: ${file}.sig`);
  console.log(`EXPO_PUBLIC_BUNDLE_PUBLIC_KEY=${publicKeyOf(signingKey)}`);
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
