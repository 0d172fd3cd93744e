import * as ed from '@noble/ed25519';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// Phones have no WebCrypto: the curve code takes its hash from here, synchronously.
ed.hashes.sha512 = sha512;

export type BundlePlatform = 'android' | 'ios';

/** A downloaded bundle's id, which is also its file name: minor.android.6.95.bundle */
export const bundleId = (platform: BundlePlatform, version: number) =>
  `minor.${platform}.${String(version)}.bundle`;

/**
 * What the release signature covers: the bundle's id (so an old signed bundle cannot pass for a
 * newer version or the other platform's) and the SHA-256 of its bytes.
 */
export function bundleMessage(id: string, bytes: Uint8Array): Uint8Array {
  return utf8ToBytes(`quintavor-bundle\n${id}\n${bytesToHex(sha256(bytes))}`);
}

const HEX = (length: number) => new RegExp(`^[0-9a-f]{${length}}$`, 'i');

/** The detached signature (hex text) checked against the release public key (hex). */
export function verifyBundle(
  bytes: Uint8Array,
  id: string,
  signature: string,
  publicKey: string,
): boolean {
  const sig = signature.trim();
  if (!HEX(128).test(sig) || !HEX(64).test(publicKey)) return false;
  try {
    return ed.verify(hexToBytes(sig), bundleMessage(id, bytes), hexToBytes(publicKey));
  } catch {
    return false;
  }
}

export const isPublicKey = (key: string) => HEX(64).test(key);
