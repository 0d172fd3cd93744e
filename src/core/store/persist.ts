import { crash } from '@/platform/crash';
import { secureStorage } from '@/platform/secureStorage';
import { storage, type KeyValueStorage } from '@/platform/storage';

/** Keys of the values that slices keep across restarts. */
export const storageKeys = {
  KV_TOKEN: 'KV_TOKEN',
  AUTH_DATA: 'AUTH_DATA',
  VIEWED_BANNERS: 'VIEWED_BANNERS',
  LOCK_SCREEN_PASS_CODE: 'LOCK_SCREEN_PASS_CODE',
  /** the per-install salt of the PIN's digest */
  LOCK_SCREEN_PASS_CODE_SALT: 'LOCK_SCREEN_PASS_CODE_SALT',
  /** wrong PINs typed in a row on the lock screen */
  LOCK_SCREEN_FAILED_ATTEMPTS: 'LOCK_SCREEN_FAILED_ATTEMPTS',
  BIOMETRY_FANCY_PERMISSION: 'BIOMETRY_FANCY_PERMISSION',
  BIOMETRY_STATUS: 'BIOMETRY_STATUS',
  RUSSIAN_CITIZENSHIP: 'RUSSIAN_CITIZENSHIP',
  /** the favourite pay-in and pay-out methods, each its number as text */
  PAYIN_METHOD: 'PAYIN_METHOD',
  PAYOUT_METHOD: 'PAYOUT_METHOD',
} as const;

type Key = (typeof storageKeys)[keyof typeof storageKeys];

const report = (error: unknown) => crash.captureException(error);

// One queue for every storage operation: they run in dispatch order and a later write of a key
// never overtakes an earlier one. Reducers only enqueue; nothing in the store waits.
let tail: Promise<void> = Promise.resolve();

function enqueue(operation: () => Promise<void>): void {
  tail = tail.then(operation).catch(report);
}

/** Completes once every storage operation started so far has ended. */
export function storageIdle(): Promise<void> {
  return tail;
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

const toJson = (value: unknown): string => JSON.stringify(value) ?? 'null';

async function attempt(operation: () => Promise<void>, retry = false): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    report(error);
    if (!retry) return false;
  }
  try {
    await operation();
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}

/** Writes the JSON text of a value to plain storage. */
export function persistPlain(key: Key, value: unknown): void {
  const text = toJson(value);
  enqueue(async () => {
    await attempt(() => storage.setItem(key, text));
  });
}

type MethodKey = typeof storageKeys.PAYIN_METHOD | typeof storageKeys.PAYOUT_METHOD;

/** Keeps a form's favourite payment method: its number as the text of its digits. */
export function persistPaymentMethod(key: MethodKey, id: number): void {
  enqueue(async () => {
    await attempt(() => storage.setItem(key, String(id)));
  });
}

/** The stored text of a form's favourite method, or null (also when storage fails). */
export async function readPaymentMethod(key: MethodKey): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    report(error);
    return null;
  }
}

// The outcome of the latest write of each secret, for callers that must know it was kept.
const secretWrites = new Map<Key, Promise<boolean>>();

/** Writes a secret to protected storage and drops any copy an earlier version left in plain. */
export function persistSecret(key: Key, value: unknown): void {
  const text = toJson(value);
  let settle: (kept: boolean) => void = () => undefined;
  secretWrites.set(key, new Promise((resolve) => (settle = resolve)));
  enqueue(async () => {
    const kept = await attempt(() => secureStorage.setItem(key, text));
    settle(kept);
    await attempt(() => storage.removeItem(key));
  });
}

/** Whether the latest write of the secret reached protected storage (true when none was made). */
export function secretWritten(key: Key): Promise<boolean> {
  return secretWrites.get(key) ?? Promise.resolve(true);
}

/** Removes a secret from both stores; `retry` tries a failed removal once more. */
export function removeSecret(key: Key, retry = false): void {
  enqueue(async () => {
    await attempt(() => secureStorage.removeItem(key), retry);
    await attempt(() => storage.removeItem(key), retry);
  });
}

/**
 * The token slice after a change. A slice without a token is a signed-out session: the pair is
 * removed from both stores rather than overwritten, so no restart can bring it back.
 */
export function persistToken(state: { token?: unknown }): void {
  if (isEmpty(state.token)) removeSecret(storageKeys.KV_TOKEN, true);
  else persistSecret(storageKeys.KV_TOKEN, state);
}

// Reading back ----------------------------------------------------------------------------------

type Read = { text: string | null; failed: boolean };

async function readText(store: KeyValueStorage, key: Key): Promise<Read> {
  try {
    return { text: await store.getItem(key), failed: false };
  } catch (error) {
    report(error);
    return { text: null, failed: true };
  }
}

/** `failed`: something is stored (or may be) but cannot be read. */
type Parsed = { ok: true; value: unknown } | { ok: false; failed?: boolean };

function parse(text: string, key: Key): Parsed {
  // an empty text holds nothing, as JSON null does
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    // The parser's own message quotes the text, which may be a secret: report the key only.
    report(new Error(`Stored ${key} is not valid JSON`));
    return { ok: false, failed: true };
  }
}

/** A parsed value that is not of the expected shape counts as absent, and is reported. */
function check(parsed: Parsed, key: Key, accept: (value: unknown) => boolean): Parsed {
  if (!parsed.ok || accept(parsed.value)) return parsed;
  report(new Error(`Stored ${key} has an unexpected shape`));
  return { ok: false, failed: true };
}

/**
 * A secret: the protected store first; a copy left in plain storage by an earlier version is
 * read only when the protected store has none, then moved there and deleted from plain.
 */
async function readSecret(key: Key, accept: (value: unknown) => boolean): Promise<Parsed> {
  await storageIdle();
  const secure = await readText(secureStorage, key);
  if (secure.failed) return { ok: false, failed: true };
  const plain = await readText(storage, key);
  if (secure.text !== null) {
    const found = check(parse(secure.text, key), key, accept);
    if (found.ok) {
      // A stale plain copy is still a secret in the clear.
      if (plain.text !== null) enqueue(() => removePlain(key));
      return found;
    }
  }
  if (plain.text === null) return { ok: false, failed: secure.text !== null || plain.failed };
  const text = plain.text;
  const found = check(parse(text, key), key, accept);
  enqueue(async () => {
    // Keep the plain copy when it could not be moved: it is still the only one.
    const move = found.ok && !isEmpty(found.value);
    if (move && !(await attempt(() => secureStorage.setItem(key, text)))) return;
    await removePlain(key);
  });
  return found;
}

async function removePlain(key: Key): Promise<void> {
  await attempt(() => storage.removeItem(key), true);
}

async function readPlain(key: Key, accept: (value: unknown) => boolean): Promise<Parsed | null> {
  await storageIdle();
  const read = await readText(storage, key);
  if (read.failed) return { ok: false };
  if (read.text === null) return null;
  return check(parse(read.text, key), key, accept);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

export interface StoredTokenPair {
  token: string | null;
  refreshToken: string | null;
}

/** The stored token pair, or null when none is stored (or what is stored is unreadable). */
export async function readStoredToken(): Promise<StoredTokenPair | null> {
  const found = await readSecret(storageKeys.KV_TOKEN, isRecord);
  if (!found.ok || !isRecord(found.value)) return null;
  return {
    token: textOrNull(found.value.token),
    refreshToken: textOrNull(found.value.refreshToken),
  };
}

/** The phone of the last registration, or null. */
export async function readStoredPhone(): Promise<string | null> {
  const found = await readPlain(
    storageKeys.AUTH_DATA,
    (value) => value === null || textOrNull(value) !== null,
  );
  return found?.ok ? textOrNull(found.value) : null;
}

/** The ids of viewed stories, or null when none are stored (or the list is unreadable). */
export async function readViewedBanners(): Promise<string[] | null> {
  const found = await readPlain(storageKeys.VIEWED_BANNERS, Array.isArray);
  return found?.ok ? (found.value as string[]) : null;
}

/** The stored PIN value (a digest, or the four digits an earlier version kept), or null. */
export async function readStoredPassCode(): Promise<string | null> {
  const found = await readSecret(
    storageKeys.LOCK_SCREEN_PASS_CODE,
    (value) => value === null || textOrNull(value) !== null,
  );
  const value = found.ok ? textOrNull(found.value) : null;
  return value ? value : null;
}

/** The stored PIN as the lock screen needs it: none, a value, or something unreadable. */
export type StoredPassCode =
  { kind: 'none' } | { kind: 'set'; value: string } | { kind: 'unreadable' };

export async function readPassCodeEntry(): Promise<StoredPassCode> {
  const found = await readSecret(
    storageKeys.LOCK_SCREEN_PASS_CODE,
    (value) => value === null || textOrNull(value) !== null,
  );
  if (!found.ok) return found.failed ? { kind: 'unreadable' } : { kind: 'none' };
  const value = textOrNull(found.value);
  return value ? { kind: 'set', value } : { kind: 'none' };
}

/** The salt of the PIN's digest as hex text; null when none is stored. Fails when unreadable. */
export async function readPassCodeSalt(): Promise<string | null> {
  const found = await readSecret(
    storageKeys.LOCK_SCREEN_PASS_CODE_SALT,
    (value) => typeof value === 'string' && /^[0-9a-f]{32,}$/.test(value),
  );
  if (found.ok) return found.value as string;
  if (found.failed) throw new Error('The PIN salt cannot be read');
  return null;
}

const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/**
 * Wrong PINs typed in a row so far, as protected storage holds them now; null when the count
 * cannot be read (the caller fails closed).
 */
async function readFailureCount(): Promise<number | null> {
  const key = storageKeys.LOCK_SCREEN_FAILED_ATTEMPTS;
  const read = await readText(secureStorage, key);
  if (read.failed) return null;
  if (read.text === null) return 0;
  const found = check(parse(read.text, key), key, isCount);
  return found.ok ? (found.value as number) : null;
}

/**
 * Counts one more wrong PIN in protected storage and completes once the count is written.
 * The count is read afresh each time, so every lock page (another tab's too) adds to one
 * count; one that cannot be read stands for `limit - 1` (the next wrong PIN reaches the limit).
 * `kept` is false when the write failed.
 */
export function countPassCodeFailure(limit: number): Promise<{ count: number; kept: boolean }> {
  return new Promise((resolve) => {
    // inside the storage queue: no other write of this tab lands between the read and the write
    enqueue(async () => {
      try {
        const before = await readFailureCount();
        const count = (before ?? limit - 1) + 1;
        const key = storageKeys.LOCK_SCREEN_FAILED_ATTEMPTS;
        const kept = await attempt(() => secureStorage.setItem(key, toJson(count)));
        resolve({ count, kept });
      } catch (error) {
        resolve({ count: limit, kept: false });
        throw error;
      }
    });
  });
}

/** Hears the count changed by another tab, with its new value (null: unreadable). */
export function watchPassCodeFailures(listener: (count: number | null) => void): () => void {
  return secureStorage.watch(storageKeys.LOCK_SCREEN_FAILED_ATTEMPTS, () => {
    void readFailureCount().then(listener);
  });
}

export function persistPassCodeFailures(count: number): void {
  if (count > 0) persistSecret(storageKeys.LOCK_SCREEN_FAILED_ATTEMPTS, count);
  else removeSecret(storageKeys.LOCK_SCREEN_FAILED_ATTEMPTS);
}

/** The player's biometry choice, or null when none was ever made. */
export async function readBiometryPermission(): Promise<'enabled' | 'disabled' | null> {
  const found = await readPlain(
    storageKeys.BIOMETRY_FANCY_PERMISSION,
    (value) => value === 'enabled' || value === 'disabled',
  );
  return found?.ok ? (found.value as 'enabled' | 'disabled') : null;
}

/** The stored citizenship answer; nothing when none is stored, true when it cannot be read. */
export async function readCitizenship(): Promise<boolean | undefined> {
  const found = await readPlain(storageKeys.RUSSIAN_CITIZENSHIP, (v) => typeof v === 'boolean');
  if (found === null) return undefined;
  return found.ok ? (found.value as boolean) : true;
}

export interface StoredValues {
  token: StoredTokenPair | null;
  phone: string | null;
  viewedBanners: string[] | null;
  passCode: string | null;
  biometryFancyPermission: 'enabled' | 'disabled' | null;
}

/** What the start-up needs from storage, in one read. Never fails. */
export async function readStoredValues(): Promise<StoredValues> {
  const token = await readStoredToken();
  const phone = await readStoredPhone();
  const viewedBanners = await readViewedBanners();
  const passCode = await readStoredPassCode();
  const biometryFancyPermission = await readBiometryPermission();
  return { token, phone, viewedBanners, passCode, biometryFancyPermission };
}
