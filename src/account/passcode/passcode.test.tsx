/*
 * Checks the stored PIN, its digest, the biometry status and the creation screen against in-memory
 * doubles for storage, biometry and alerts. The first groups call the functions directly; the last
 * renders the app's navigator, types through the keypad's test ids and then looks at the route,
 * the store and both storages. The store, the doubles and the salt in memory are shared by all
 * tests, so beforeEach has to put them back. The creation tests run on fake timers, so typing must
 * also move the clock past the screen's pauses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allowConsole } from '@/testing/console';

import { renderNavigator } from '@/app/root.testing';
import { config } from '@/core/config/config';
import { change, navigationRef } from '@/core/navigation';
import { actionTypes } from '@/core/store/actionTypes';
import { clearPassCode } from '@/core/store/accountActions';
import { storageIdle } from '@/core/store/persist';
import { store } from '@/core/store/store';
import { alerts } from '@/platform/doubles/alert';
import { biometry } from '@/platform/doubles/biometry';
import type { createMemoryStorage } from '@/platform/doubles/storage';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { forgetPassCodeSalt, passCodeDigest, passCodeMatches } from './passCodeDigest';
import { SAVE_FAILED_TEXT } from './PassCodeCreatingScreen';
import { getBiometryStatus, getCorrectPassCodeFromStorage } from './storedPassCode';

type MemoryStorage = ReturnType<typeof createMemoryStorage>;
/**
 * The casts reach what only the double offers: its data map, clear and failNext.
 */
const plain = storage as unknown as MemoryStorage;
const secure = secureStorage as unknown as MemoryStorage;
const KEY = 'LOCK_SCREEN_PASS_CODE';

// the profile and the first recovery step hand their callbacks to the next screen in its params
allowConsole(/Non-serializable values were found in the navigation state/);
const H = 'https://www.site.example';

beforeEach(async () => {
  // Lets writes of the previous test finish first; one landing after the clear would leak into
  // this test. The second wait does the same for the write that clearing the PIN may start.
  await storageIdle();
  plain.clear();
  secure.clear();
  // The salt is also remembered in the module, so emptying storage alone would carry it into the
  // next test.
  forgetPassCodeSalt();
  biometry.reset();
  alerts.reset();
  store.dispatch({ type: actionTypes.CLEAR_PASS_CODE, payload: {} });
  await storageIdle();
});

describe('the stored PIN', () => {
  // Columns are the raw text in protected storage, the raw text in plain storage and the expected
  // answer. Values are stored as JSON, hence the inner quotes; false means that no PIN is set.
  it.each([
    ['nothing', undefined, undefined, false],
    ['a digest in protected storage', '"v1$ab12"', undefined, 'v1$ab12'],
    ['an earlier version’s digits in plain storage', undefined, '"1234"', '1234'],
    ['JSON null', 'null', undefined, false],
    ['an empty text', '', undefined, false],
    ['an empty quoted text', '""', undefined, false],
    // a corrupt value counts as a PIN that nothing matches
    ['invalid JSON', '{"v1', undefined, 'unreadable'],
  ])('reads %s', async (_, secureText, plainText, expected) => {
    // Undefined leaves the key absent, which is a different case from storing an empty text.
    if (secureText !== undefined) secure.data.set(KEY, secureText);
    if (plainText !== undefined) plain.data.set(KEY, plainText);
    expect(await getCorrectPassCodeFromStorage()).toBe(expected);
  });

  it('counts as set, and matches nothing, when protected storage cannot be read', async () => {
    secure.failNext('get');
    const stored = await getCorrectPassCodeFromStorage();
    expect(stored).not.toBe(false);
    expect(await passCodeMatches('0000', stored as string)).toBe(false);
  });
});

describe('the PIN digest', () => {
  it('is salted per install, versioned, stable, and never four digits', async () => {
    const first = await passCodeDigest('1234');
    // The 32-byte key becomes 64 hex digits after the version prefix.
    expect(first).toMatch(/^v1\$[0-9a-f]{64}$/);
    expect(await passCodeDigest('1234')).toBe(first);
    expect(await passCodeDigest('1235')).not.toBe(first);
    expect(await passCodeMatches('1234', first)).toBe(true);
    expect(await passCodeMatches('4321', first)).toBe(false);
    // the salt lives in protected storage, never in plain
    expect(secure.data.get('LOCK_SCREEN_PASS_CODE_SALT')).toMatch(/^"[0-9a-f]{32}"$/);
    expect([...plain.data.keys()]).toEqual([]);
    // another install draws another salt
    secure.clear();
    // Both copies of the salt must go; the one in memory would otherwise produce the first digest
    // again.
    forgetPassCodeSalt();
    expect(await passCodeDigest('1234')).not.toBe(first);
  });

  it('fails, rather than salting afresh, while the salt cannot be read', async () => {
    await passCodeDigest('1234');
    const salt = secure.data.get('LOCK_SCREEN_PASS_CODE_SALT');
    // Forces the next digest to read the salt from storage, where the armed failure is waiting.
    forgetPassCodeSalt();
    secure.failNext('get');
    await expect(passCodeDigest('1234')).rejects.toThrow();
    // A replaced salt would leave every digest already saved without a matching PIN.
    expect(secure.data.get('LOCK_SCREEN_PASS_CODE_SALT')).toBe(salt);
  });
});

describe('the biometry status', () => {
  // The answer is the type when biometry is supported and the failure's own message when it is
  // not.
  it.each([
    ['supported', { ok: true as const, type: 'FaceID' as const }, 'FaceID'],
    [
      'not enrolled',
      { ok: false as const, code: 'NOT_ENROLLED' as const, message: 'Biometry is not enrolled' },
      'Biometry is not enrolled',
    ],
  ])('answers on iOS when %s', async (_, support, expected) => {
    biometry.support = support;
    expect(await getBiometryStatus()).toBe(expected);
  });
});

// ---- PIN creation, through the app's own navigator

const focused = () => navigationRef.getCurrentRoute()?.name;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openApp() {
  await renderNavigator(H);
}

/**
 * Goes through another screen first, so that a target of "back" has somewhere to return to.
 */
async function openCreation(params: Record<string, unknown>, from = 'Settings') {
  await openApp();
  act(() => change(from));
  act(() => change('PassCodeCreating', params));
  await waitFor(() => expect(focused()).toBe('PassCodeCreating'));
}

/**
 * Presses all digits before the clock moves, then advances 250 ms, past the screen's 200 ms pause,
 * so the step change or the reset has happened when this returns. The async act also lets pending
 * promises run.
 */
async function typePin(pin: string) {
  for (const digit of pin)
    fireEvent.press(screen.getByTestId(`createPassCodeScreen.${digit}Button`));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

const title = () => screen.getByTestId('createPassCodeScreen.title').props.children;

/**
 * Kept so that afterAll can put back the addresses that beforeAll replaces.
 */
const saved = { http: config.http, prod: config.prod };
beforeAll(() => {
  config.http = H;
  config.prod = H;
});
afterAll(() => Object.assign(config, saved));

describe('PIN creation', () => {
  beforeEach(async () => {
    // a device without biometry: the screen leaves right after saving
    biometry.support = { ok: false, code: 'NOT_SUPPORTED', message: 'Biometry is not supported' };
    // Enabling resets a choice that an earlier test switched off. The stored copy is deleted only
    // after the write has settled, so the screen starts with no choice made.
    store.dispatch({ type: actionTypes.ENABLE_BIOMETRY });
    await storageIdle();
    plain.data.delete('BIOMETRY_FANCY_PERMISSION');
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('starts again when the second entry differs, and a fifth digit is ignored', async () => {
    await openCreation({ onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' });
    // The 5 arrives while the full entry is still showing and is dropped, so the PIN to repeat is
    // 1234 and the title moves to the second step.
    await typePin('12345');
    expect(title()).toBe('Повторите код');
    await typePin('1299');
    expect(title()).toBe('Придумайте код');
    // A mismatch must leave no trace in the store or in protected storage.
    expect(store.getState().passCode.correctPassCode).toBeNull();
    expect(secure.data.has(KEY)).toBe(false);
  });

  it('saves only the digest and leaves once protected storage has it', async () => {
    await openCreation({ onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' });
    await typePin('2580');
    await typePin('2580');
    await waitFor(() => expect(focused()).toBe('Home'));
    const digest = store.getState().passCode.correctPassCode as string;
    expect(digest).toMatch(/^v1\$/);
    // The store and protected storage must hold the same digest; the stored one is JSON and has to
    // be parsed first.
    expect(JSON.parse(secure.data.get(KEY) as string)).toBe(digest);
    expect(JSON.stringify([...secure.data.values(), ...plain.data.values()])).not.toContain('2580');
    expect(store.getState().passCode.showTree).toBe(true);
  });

  it('says so and returns to the first entry when the PIN cannot be stored', async () => {
    await openCreation({ onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' });
    await typePin('2580');
    // Storage starts empty, so saving writes a new salt before the digest and this failure meets
    // the salt: passCodeDigest throws, and save answers false with no digest made.
    secure.failNext('set');
    await typePin('2580');
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe(SAVE_FAILED_TEXT));
    expect(focused()).toBe('PassCodeCreating');
    expect(title()).toBe('Придумайте код');
    // Waits for late writes, so that the two checks below see the final state.
    await storageIdle();
    expect(store.getState().passCode.correctPassCode).toBeNull();
    expect(secure.data.has(KEY)).toBe(false);
  });

  it.each([
    [
      'sign-in, closed',
      { onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' },
      'close',
      'Home',
    ],
    [
      'the result page’s button, saved',
      { onCloseRedirectTo: 'SportScreen', onButtonPressRedirectTo: 'SportScreen' },
      'save',
      'SportScreen',
    ],
    ['no targets, saved', {}, 'save', 'Home'],
  ])('leaves as its opener asked: %s', async (_, params, how, where) => {
    // The case's targets are combined with disabled gestures, the one option all three share.
    await openCreation({ ...params, gesturesEnabled: false });
    if (how === 'close') fireEvent.press(screen.getByTestId('createPassCodeScreen.closeButton'));
    else {
      await typePin('1111');
      await typePin('1111');
    }
    await waitFor(() => expect(focused()).toBe(where));
    // The creation screen must be gone from the root stack, not merely covered by the target.
    expect(stack()).toEqual(['Main']);
  });

  // Here the result goes back through the callback, and the screen returns to its opener.
  it.each([
    ['closed before saving', false],
    ['saved', true],
  ])('from the profile, hands back whether a PIN was saved: %s', async (_, saved) => {
    const onNavigateBack = jest.fn();
    await openCreation(
      {
        fromProfile: true,
        onNavigateBack,
        onCloseRedirectTo: 'back',
        onButtonPressRedirectTo: 'back',
      },
      'Settings',
    );
    if (saved) {
      await typePin('1111');
      await typePin('1111');
    } else fireEvent.press(screen.getByTestId('createPassCodeScreen.closeButton'));
    await waitFor(() => expect(onNavigateBack).toHaveBeenCalledWith(saved));
    // Closing and finishing share one guard, so the opener must hear the result once.
    expect(onNavigateBack).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Settings');
  });

  it('from the profile, a PIN that could not be stored is not counted as saved', async () => {
    const onNavigateBack = jest.fn();
    await openCreation(
      {
        fromProfile: true,
        onNavigateBack,
        onCloseRedirectTo: 'back',
        onButtonPressRedirectTo: 'back',
      },
      'Settings',
    );
    await typePin('2580');
    secure.failNext('set');
    await typePin('2580');
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe(SAVE_FAILED_TEXT));
    // After a failed save the screen is still open and its saved flag was never set, so closing
    // reports false.
    fireEvent.press(screen.getByTestId('createPassCodeScreen.closeButton'));
    await waitFor(() => expect(onNavigateBack).toHaveBeenCalledWith(false));
    expect(onNavigateBack).toHaveBeenCalledTimes(1);
  });

  // Columns are the prompt's answer, the choice stored beforehand as JSON, and the choice expected
  // in the store afterwards.
  it.each([
    ['passes', { ok: true as const }, null, 'enabled'],
    ['cancels with no choice made: biometry is switched off', 'cancel', null, 'disabled'],
    ['cancels after choosing it: the choice stays', 'cancel', '"enabled"', 'enabled'],
  ])('offers biometric unlock after saving; the player %s', async (_, answer, stored, after) => {
    biometry.support = { ok: true, type: 'TouchID' };
    biometry.answers = [
      answer === 'cancel'
        ? { ok: false, code: 'USER_CANCELED', message: 'User canceled authentication' }
        : (answer as { ok: true }),
    ];
    // With null nothing is stored, and the screen reads that as no choice made.
    if (stored) plain.data.set('BIOMETRY_FANCY_PERMISSION', stored);
    await openCreation({ onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' });
    await typePin('1111');
    await typePin('1111');
    await waitFor(() => expect(focused()).toBe('Home'));
    // One prompt comes from the save itself; the effect that watches the biometry status must not
    // add another.
    expect(biometry.prompts).toHaveLength(1);
    expect(store.getState().passCode.correctPassCode).toMatch(/^v1\$/);
    expect(store.getState().biometry.biometryFancyPermission).toBe(after);
  });

  it('explains a failed biometric check and leaves on its button', async () => {
    biometry.support = { ok: true, type: 'TouchID' };
    biometry.answers = [{ ok: false, code: 'AUTHENTICATION_FAILED', message: 'failed' }];
    await openCreation({ onCloseRedirectTo: 'Home', onButtonPressRedirectTo: 'Home' });
    await typePin('1111');
    await typePin('1111');
    await waitFor(() =>
      expect(alerts.shown.at(-1)?.title).toBe('Не удается пройти TouchID проверку'),
    );
    expect(alerts.shown.at(-1)?.options).toEqual({ cancelable: false });
    // The PIN is already saved, but the screen waits for the alert's button before it leaves.
    expect(focused()).toBe('PassCodeCreating');
    act(() => alerts.press('Ок'));
    await waitFor(() => expect(focused()).toBe('Home'));
    // A failed biometric check does not undo the saved PIN.
    expect(store.getState().passCode.correctPassCode).toMatch(/^v1\$/);
  });
});

// Removes the last test's PIN and lets the resulting writes end before the run does.
afterAll(async () => {
  store.dispatch(clearPassCode());
  await storageIdle();
});
