import { persistSecret, readPassCodeSalt, secretWritten, storageKeys } from '@/core/store/persist';
import { randomBytes } from '@/platform/randomBytes';

/*
 * A PIN has only ten thousand values: a bare hash of it is undone at once. The digest is
 * PBKDF2-SHA256 with a random salt of this install, kept in protected storage, and names its
 * version so that the parameters can change later without losing the PINs already set.
 */
const VERSION = 'v1';
const ITERATIONS = 10_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

let salt: Promise<string> | null = null;

/** The hash code comes with the first PIN checked or set. */
const hashing = () => import('@/core/crypto');

async function loadSalt(): Promise<string> {
  const stored = await readPassCodeSalt();
  if (stored) return stored;
  const { bytesToHex } = await hashing();
  const fresh = bytesToHex(randomBytes(SALT_BYTES));
  persistSecret(storageKeys.LOCK_SCREEN_PASS_CODE_SALT, fresh);
  if (!(await secretWritten(storageKeys.LOCK_SCREEN_PASS_CODE_SALT))) {
    throw new Error('The PIN salt cannot be stored');
  }
  return fresh;
}

/** The salt of this install; a failed read is tried afresh next time, never replaced. */
function saltOfInstall(): Promise<string> {
  salt ??= loadSalt().catch((error) => {
    salt = null;
    throw error;
  });
  return salt;
}

/** Forgets the salt held in memory (tests start a new install with it). */
export function forgetPassCodeSalt(): void {
  salt = null;
}

/**
 * The digest of a four-digit PIN, as text: the same for the same digits on this install, never
 * a text of four digits. Fails when the salt can be neither read nor stored.
 */
export async function passCodeDigest(pin: string): Promise<string> {
  const { bytesToHex, pbkdf2Async, sha256, utf8ToBytes } = await hashing();
  const key = await pbkdf2Async(sha256, utf8ToBytes(pin), utf8ToBytes(await saltOfInstall()), {
    c: ITERATIONS,
    dkLen: KEY_BYTES,
  });
  return `${VERSION}$${bytesToHex(key)}`;
}

/** Compares two texts in time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}

export const isPlainPin = (value: string) => /^\d{4}$/.test(value);

/**
 * Whether the typed PIN is the stored one: a four-digit value is a PIN an earlier version kept
 * in the clear and is compared as it is; anything else is compared with the typed PIN's digest.
 */
export async function passCodeMatches(typed: string, stored: string): Promise<boolean> {
  if (isPlainPin(stored)) return sameText(typed, stored);
  if (!stored.startsWith(`${VERSION}$`)) return false;
  try {
    return sameText(await passCodeDigest(typed), stored);
  } catch {
    return false;
  }
}
