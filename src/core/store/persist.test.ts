/*
 * Checks the storage readers against two in-memory stores, one plain and one protected. Tests
 * mostly seed raw text straight into a store's `data` map, call a reader, then compare its result
 * with what the stores and the crash log hold. A read only queues its moves and deletions, so
 * `storageIdle()` must be awaited before a store's contents are checked.
 */
import { crash } from '@/platform/crash';
import type { createMemoryStorage } from '@/platform/doubles/storage';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import {
  readCitizenship,
  readStoredPassCode,
  readStoredPhone,
  readStoredToken,
  readStoredValues,
  storageIdle,
} from './persist';
import { dispatch } from './store';

// Under jest the adapters are the in-memory doubles.
type MemoryStorage = ReturnType<typeof createMemoryStorage>;
const plain = storage as unknown as MemoryStorage;
const secure = secureStorage as unknown as MemoryStorage;

/**
 * `message` stands for the rest of the slice: readers return only the two tokens, while a move
 * must carry the whole text over.
 */
const pair = { token: 'old-access', refreshToken: 'old-refresh', message: null };

beforeEach(async () => {
  // The queue is drained before clearing; otherwise an operation left by the previous test could
  // still write to the emptied stores or add a crash event.
  await storageIdle();
  plain.clear();
  secure.clear();
  crash.reset();
});

describe('the stored token pair', () => {
  it('is read from protected storage first, dropping a stale plain copy', async () => {
    secure.data.set('KV_TOKEN', JSON.stringify({ ...pair, token: 'current' }));
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    expect(await readStoredToken()).toEqual({ token: 'current', refreshToken: 'old-refresh' });
    await storageIdle();
    expect(plain.data.has('KV_TOKEN')).toBe(false);
  });

  it('left in plain storage by an earlier version is read, moved and deleted', async () => {
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    expect(await readStoredToken()).toEqual({ token: 'old-access', refreshToken: 'old-refresh' });
    await storageIdle();
    // The move copies the original text, not the parsed result, so `message` survives it.
    expect(JSON.parse(secure.data.get('KV_TOKEN') as string)).toEqual(pair);
    expect(plain.data.has('KV_TOKEN')).toBe(false);
    expect(crash.events).toHaveLength(0);
  });

  it('stays in plain storage when it cannot be moved', async () => {
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    // This move is tried once, without a retry: one failed write gives one report, and the queued
    // step returns before it deletes the only copy.
    secure.failNext('set');
    expect(await readStoredToken()).toMatchObject({ token: 'old-access' });
    await storageIdle();
    expect(plain.data.has('KV_TOKEN')).toBe(true);
    expect(crash.events).toHaveLength(1);
  });

  // The first text fails in the JSON parser; the second parses to a string and fails the record
  // check. Either way nothing is worth moving, so the plain text is simply deleted.
  it.each([
    ['not JSON', 'old-access-{'],
    ['not a record', '"old-access"'],
  ])('counts as absent and is reported when %s, without the secret', async (_, text) => {
    plain.data.set('KV_TOKEN', text);
    await expect(readStoredToken()).resolves.toBeNull();
    await storageIdle();
    expect(crash.events).toHaveLength(1);
    expect(JSON.stringify(crash.events[0].error?.message)).not.toContain('old-access');
    expect(plain.data.has('KV_TOKEN')).toBe(false);
  });

  it('falls back to a plain copy when the protected one is corrupt', async () => {
    // A corrupt protected text does not end the read: the plain copy is used, and its queued move
    // overwrites the broken one.
    secure.data.set('KV_TOKEN', '{broken');
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    expect(await readStoredToken()).toMatchObject({ token: 'old-access' });
    await storageIdle();
    expect(JSON.parse(secure.data.get('KV_TOKEN') as string)).toEqual(pair);
  });

  it('is absent, reported, and left alone when protected storage cannot be read', async () => {
    plain.data.set('KV_TOKEN', JSON.stringify(pair));
    // A failed read differs from an empty store: the protected pair may exist and be newer, so the
    // plain copy is neither used nor touched.
    secure.failNext('get');
    await expect(readStoredToken()).resolves.toBeNull();
    await storageIdle();
    expect(plain.data.has('KV_TOKEN')).toBe(true);
    expect(crash.events).toHaveLength(1);
  });
});

describe('other stored values', () => {
  // The columns are the stored text, the expected phone and the number of crash reports. An empty
  // store is normal and reports nothing.
  it.each([
    ['a quoted phone', '"79990001122"', '79990001122', 0],
    ['nothing', undefined, null, 0],
    ['broken JSON', '"7999', null, 1],
    ['a record', '{"phone":1}', null, 1],
  ])('reads %s under AUTH_DATA', async (_, text, phone, reports) => {
    if (text !== undefined) plain.data.set('AUTH_DATA', text);
    expect(await readStoredPhone()).toBe(phone);
    expect(crash.events).toHaveLength(reports);
  });

  it('moves an old four-digit PIN out of plain storage as it is', async () => {
    plain.data.set('LOCK_SCREEN_PASS_CODE', '"1234"');
    expect(await readStoredPassCode()).toBe('1234');
    await storageIdle();
    // The inner quotes are part of the JSON text, which moves unparsed.
    expect(secure.data.get('LOCK_SCREEN_PASS_CODE')).toBe('"1234"');
    expect(plain.data.has('LOCK_SCREEN_PASS_CODE')).toBe(false);
  });

  // Only a missing answer gives undefined; one that cannot be parsed counts as true.
  it.each([
    ['nothing', undefined, undefined],
    ['false', 'false', false],
    ['true', 'true', true],
    ['broken JSON', 'fal', true],
  ])('reads citizenship %s', async (_, text, value) => {
    if (text !== undefined) plain.data.set('RUSSIAN_CITIZENSHIP', text);
    expect(await readCitizenship()).toBe(value);
  });

  it('gives the start-up everything in one read that never fails', async () => {
    secure.data.set('KV_TOKEN', JSON.stringify(pair));
    plain.data.set('AUTH_DATA', '"79990001122"');
    plain.data.set('VIEWED_BANNERS', '["5"]');
    plain.data.set('BIOMETRY_FANCY_PERMISSION', '"disabled"');
    expect(await readStoredValues()).toEqual({
      token: { token: 'old-access', refreshToken: 'old-refresh' },
      phone: '79990001122',
      viewedBanners: ['5'],
      passCode: null,
      biometryFancyPermission: 'disabled',
    });
  });

  it('gives nothing, without failing, when storage cannot be read', async () => {
    plain.data.set('AUTH_DATA', '"79990001122"');
    // Ten is more than enough: this read makes three plain gets and two protected ones, as a
    // failed protected get skips the plain copy.
    plain.failNext('get', 10);
    secure.failNext('get', 10);
    expect(await readStoredValues()).toEqual({
      token: null,
      phone: null,
      viewedBanners: null,
      passCode: null,
      biometryFancyPermission: null,
    });
  });

  it('sees a write still under way', async () => {
    // The dispatch is not awaited. The reader waits for the queue before its own get, so it finds
    // the new list.
    dispatch({ type: 'SET_VIEWED_BANNERS', payload: ['9'] });
    expect(await readStoredValues()).toMatchObject({ viewedBanners: ['9'] });
  });
});
