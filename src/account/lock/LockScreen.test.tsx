/*
 * Drives the lock wrapper as a player would, with the real store and in-memory doubles for
 * storage, biometry, alerts, analytics and app lifecycle. A case usually seeds a PIN straight into
 * protected storage, mounts the wrapper, waits for the lock page, presses keys by test id, then
 * checks the page, the store and the storage. The store and the doubles are shared by all cases,
 * so the set-up before each case has to bring them back to a known state. Time is faked: promise
 * chains and timers move on through settle and until, and a check made without them sees the state
 * before the lock's async steps have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { actionTypes } from '@/core/store/actionTypes';
import { storageIdle } from '@/core/store/persist';
import { store } from '@/core/store/store';
import { CommonModalView } from '@/shell/kit/CommonModalView';
import { Text } from '@/shell/kit/Text';
import { InertView } from '@/platform/inertView';
import { alerts } from '@/platform/doubles/alert';
import { analyticsAdapter } from '@/platform/doubles/analytics';
import { biometry } from '@/platform/doubles/biometry';
import { lifecycle } from '@/platform/doubles/lifecycle';
import type { createMemoryStorage } from '@/platform/doubles/storage';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { forgetPassCodeSalt, passCodeDigest } from '../passcode/passCodeDigest';
import { TOO_MANY_FAILURES_TEXT } from './lockActions';
import { LockScreen } from './LockScreen';

type MemoryStorage = ReturnType<typeof createMemoryStorage>;
/**
 * The casts open up the doubles' own members, such as data and clear, which the cases use to seed
 * and inspect storage without going through the app.
 */
const plain = storage as unknown as MemoryStorage;
const secure = secureStorage as unknown as MemoryStorage & {
  changedElsewhere(key: string, value: string | null): void;
};
const KEY = 'LOCK_SCREEN_PASS_CODE';
const FAILURES = 'LOCK_SCREEN_FAILED_ATTEMPTS';
const HOUR = 3_600_000;

const noBiometry = {
  ok: false as const,
  code: 'NOT_SUPPORTED' as const,
  message: 'Biometry is not supported',
};

// Order matters: storage writes are waited for on real timers, and the fake clock starts last,
// once nothing from the reset is pending.
beforeEach(async () => {
  jest.useRealTimers();
  await storageIdle();
  plain.clear();
  secure.clear();
  forgetPassCodeSalt();
  biometry.reset();
  biometry.support = noBiometry;
  alerts.reset();
  analyticsAdapter.clear();
  lifecycle.state = 'active';
  // A PIN left in the slice would count as stored, since the lock looks there before it reads
  // storage, and a case that expects no PIN would start locked.
  store.dispatch({ type: actionTypes.CLEAR_PASS_CODE, payload: {} });
  store.dispatch({
    type: actionTypes.LOCK_SCREEN_TOGGLE_ACCESS,
    payload: { accessGranted: false },
  });
  store.dispatch({ type: actionTypes.LAST_ACTIVITY, payload: { lastActivityDate: null } });
  store.dispatch({ type: actionTypes.ENABLE_BIOMETRY });
  store.dispatch({ type: actionTypes.SET_BIOMETRY_STATUS, payload: null });
  // The dispatches above can start writes of their own, so these are awaited and plain storage is
  // emptied a second time.
  await storageIdle();
  plain.clear();
  jest.useFakeTimers();
});
// Two seconds outlasts the longest delay the lock sets, the 1000 ms after which red dots turn
// white.
afterEach(async () => {
  // what the lock still had running ends inside the test
  await settle(2000);
  jest.useRealTimers();
});

/** Lets the promise chains run, then moves the fake clock on by `ms`. */
async function settle(ms = 0) {
  await act(async () => {
    // The first round lets pending chains reach the point where they set a timer; the round after
    // the clock moves runs the promises those timers started. Without the first, a timer set late
    // would miss the advance.
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  });
}

/** Waits, on the fake clock, until the check passes. */
async function until(check: () => void, steps = 100) {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      // The last failure is rethrown, so the test reports the real mismatch. With 100 steps the
      // check runs at most 101 times over 1000 ms of fake time.
      if (i >= steps) throw error;
    }
    await settle(10);
  }
}

/** A PIN set by this install, as PIN creation leaves it in protected storage. */
async function storePin(pin: string) {
  // Written past the store, so the slice holds no PIN and the lock has to read it from storage.
  // Call it before rendering, as the first check runs on mount.
  secure.data.set(KEY, JSON.stringify(await passCodeDigest(pin)));
}

function renderLock() {
  const changeScreen = jest.fn();
  const view = render(
    <Provider store={store}>
      <LockScreen changeScreen={changeScreen}>
        <Text testID="app">Главная</Text>
      </LockScreen>
    </Provider>,
  );
  return { changeScreen, ...view };
}

const lockPage = () => screen.queryByTestId('lockScreen.page');
const cover = () => screen.queryByTestId('lockScreen.cover');

async function typePin(pin: string) {
  // The presses follow each other without a wait; no digit is lost because the lock appends to its
  // live ref, not to the state of an earlier render.
  for (const digit of pin) fireEvent.press(screen.getByTestId(`lockScreen.${digit}Button`));
  // The verdict is applied 200 ms after the PIN is checked, so 250 ms takes the page past it, with
  // the typed digits cleared.
  await settle(250);
}

/**
 * Keeps host nodes whose style is an array and reads their background, so it relies on the dots
 * being the only such nodes inside the container.
 */
const dotColors = () =>
  screen
    .getByTestId('lockScreen.dots')
    .findAll((node) => typeof node.type === 'string' && node !== node.parent)
    .filter((node) => Array.isArray(node.props.style))
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

describe('the lock', () => {
  it('with no PIN covers nothing once the check is done, and grants access', async () => {
    renderLock();
    expect(cover()).not.toBeNull();
    await until(() => expect(cover()).toBeNull());
    expect(lockPage()).toBeNull();
    expect(store.getState().passCode.accessGranted).toBe(true);
  });

  it('with a PIN covers the app from the first frame and locks it', async () => {
    await storePin('2580');
    // The check of storage is async, so the first frame can't know about the PIN yet; the cover
    // stands in until it does.
    renderLock();
    // the very first frame: nothing of the app is exposed
    expect(cover() ?? lockPage()).not.toBeNull();
    await until(() => expect(lockPage()).not.toBeNull());
    expect(store.getState().passCode.accessGranted).toBe(false);
  });

  it("while locked keeps the app drawn but out of reach and hides the app's dialogs", async () => {
    await storePin('2580');
    render(
      <Provider store={store}>
        <LockScreen changeScreen={jest.fn()}>
          <Text testID="app">Главная</Text>
          <CommonModalView modalVisible title="Диалог приложения" closeModal={() => undefined} />
        </LockScreen>
      </Provider>,
    );
    await until(() => expect(lockPage()).not.toBeNull());
    const tree = screen.UNSAFE_getByType(InertView);
    // Hidden elements must be included here, because an inert tree is out of reach for ordinary
    // queries.
    expect(screen.getByTestId('app', { includeHiddenElements: true })).toBeTruthy();
    expect(tree.props.inert).toBe(true);
    // Absent even among hidden elements: unlike the app's text, the dialog is taken out while the
    // lock covers the app.
    expect(screen.queryByText('Диалог приложения', { includeHiddenElements: true })).toBeNull();
    expect(store.getState().passCode.showTree).toBe(false);
    await typePin('2580');
    await until(() => expect(lockPage()).toBeNull());
    expect(screen.UNSAFE_getByType(InertView).props.inert).toBe(false);
    expect(screen.getByText('Диалог приложения')).toBeTruthy();
    expect(store.getState().passCode.showTree).toBe(true);
  });

  it('turns the dots red on a wrong PIN and opens on the right one', async () => {
    await storePin('2580');
    renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    // Pressed directly, not through typePin, whose 250 ms wait would run past the red dots.
    for (const digit of '1111') fireEvent.press(screen.getByTestId(`lockScreen.${digit}Button`));
    await until(() => expect(dotColors()).toEqual(Array(4).fill('#ff0025')));
    // The wrong digits are held until the 200 ms reset. Typing sooner would make a fifth digit,
    // and a PIN is checked only at exactly the full length.
    await settle(250);
    expect(lockPage()).not.toBeNull();
    await typePin('2580');
    await until(() => expect(lockPage()).toBeNull());
    expect(store.getState().passCode).toMatchObject({ accessGranted: true, showTree: true });
  });

  it('opens once with an earlier version’s plain PIN and replaces it with its digest', async () => {
    plain.data.set(KEY, '"1234"');
    renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    await typePin('1234');
    await until(() => expect(lockPage()).toBeNull());
    await settle();
    expect(JSON.parse(secure.data.get(KEY) as string)).toMatch(/^v1\$/);
    expect(plain.data.has(KEY)).toBe(false);
  });

  it('keeps a PIN it cannot read locked against every PIN', async () => {
    // Cut-off JSON must still count as a stored PIN. Were it read as none, the lock would grant
    // access.
    secure.data.set(KEY, '{"v1');
    renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    await typePin('0000');
    expect(lockPage()).not.toBeNull();
  });

  it('sends the player to sign in after five wrong PINs in a row, across restarts', async () => {
    await storePin('2580');
    secure.data.set('KV_TOKEN', JSON.stringify({ token: 'T', refreshToken: 'R' }));
    const first = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    for (let i = 0; i < 4; i += 1) await typePin('1111');
    expect(alerts.shown).toEqual([]);
    // The count outlives the component because it is kept in storage: four wrong PINs here and one
    // after the remount make five.
    first.unmount();
    await settle();

    const { changeScreen } = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    await typePin('1111');
    await settle(10);
    expect(alerts.shown.map((a) => a.title)).toEqual([TOO_MANY_FAILURES_TEXT]);
    await until(() => expect(changeScreen).toHaveBeenCalledWith('Auth'));
    // The lock page goes first; sign-in opens from an effect that runs once access is granted
    // locally.
    expect(lockPage()).toBeNull();
    await settle();
    expect(secure.data.has(KEY)).toBe(false);
    expect(secure.data.has('LOCK_SCREEN_FAILED_ATTEMPTS')).toBe(false);
    // The exact list also proves that the session was ended once, not twice.
    expect(analyticsAdapter.events()).toEqual(['menu_button_click', 'log_out']);
  });

  it('counts a wrong PIN in storage before the dots turn red: a reload then still counts it', async () => {
    await storePin('2580');
    secure.data.set('KV_TOKEN', JSON.stringify({ token: 'T', refreshToken: 'R' }));
    const first = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    // the count's write hangs: nothing may show the PIN wrong meanwhile
    let release: () => void = () => undefined;
    // Taken before the spy is set, so the mock calls the real write and not itself.
    const write = secure.setItem;
    const spy = jest.spyOn(secure, 'setItem').mockImplementation(async (key, value) => {
      // Holds back the failure count alone; other keys are written at once.
      if (key === FAILURES) await new Promise<void>((r) => (release = r));
      return write(key, value);
    });
    for (const digit of '1111') fireEvent.press(screen.getByTestId(`lockScreen.${digit}Button`));
    await settle(50);
    // Red dots here would mean that a reload could wipe out a wrong PIN the player had already
    // been shown.
    expect(dotColors()).not.toContain('#ff0025');
    release();
    await until(() => expect(dotColors()).toEqual(Array(4).fill('#ff0025')));
    expect(secure.data.get(FAILURES)).toBe('1');
    spy.mockRestore();
    // the reload at the red dots, before anything else ran
    first.unmount();

    const { changeScreen } = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    // One counted before the reload and three now make four, still below the limit of five.
    for (let i = 0; i < 3; i += 1) await typePin('1111');
    expect(alerts.shown).toEqual([]);
    await typePin('1111');
    await settle(10);
    expect(alerts.shown.map((a) => a.title)).toEqual([TOO_MANY_FAILURES_TEXT]);
    await until(() => expect(changeScreen).toHaveBeenCalledWith('Auth'));
  });

  it('two lock pages open together count into one count', async () => {
    await storePin('2580');
    const changeScreen = [jest.fn(), jest.fn()];
    render(
      <Provider store={store}>
        {changeScreen.map((change, i) => (
          <LockScreen key={i} changeScreen={change}>
            <Text>Главная</Text>
          </LockScreen>
        ))}
      </Provider>,
    );
    await until(() => expect(screen.getAllByTestId('lockScreen.page')).toHaveLength(2));
    // Each page keeps its own typed digits, so the page index decides which of the two gets the
    // PIN.
    const typeInto = async (page: number, pin: string) => {
      for (const digit of pin) {
        fireEvent.press(screen.getAllByTestId(`lockScreen.${digit}Button`)[page]);
      }
      await settle(250);
    };
    for (let i = 0; i < 2; i += 1) {
      await typeInto(0, '1111');
      await typeInto(1, '1111');
    }
    // Two rounds on two pages. A count kept per page would stand at 2.
    expect(secure.data.get(FAILURES)).toBe('4');
    expect(alerts.shown).toEqual([]);
    await typeInto(0, '1111');
    await settle(10);
    expect(alerts.shown.map((a) => a.title)).toEqual([TOO_MANY_FAILURES_TEXT]);
    await until(() => expect(changeScreen[0]).toHaveBeenCalledWith('Auth'));
  });

  it("ends when another tab's wrong PINs reach the limit", async () => {
    await storePin('2580');
    const { changeScreen } = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    act(() => secure.changedElsewhere(FAILURES, '4'));
    await settle(10);
    expect(alerts.shown).toEqual([]);
    // Nothing is typed on this page: the watcher alone ends the lock, at 5 but not at 4.
    act(() => secure.changedElsewhere(FAILURES, '5'));
    await until(() => expect(changeScreen).toHaveBeenCalledWith('Auth'));
    expect(alerts.shown.map((a) => a.title)).toEqual([TOO_MANY_FAILURES_TEXT]);
  });

  it.each([
    ['a count that is no number', () => secure.data.set(FAILURES, '{"x')],
    [
      'a count the storage cannot read',
      () => {
        const read = secure.getItem;
        jest.spyOn(secure, 'getItem').mockImplementation(async (key) => {
          // Only the count fails to read; the PIN itself stays readable, so the typed PIN is
          // really found wrong.
          if (key === FAILURES) throw new Error('keychain read failed');
          return read(key);
        });
      },
    ],
    ['a count the storage cannot write', () => secure.failNext('set')],
  ])('%s fails closed: the next wrong PIN ends the lock', async (_, spoil) => {
    await storePin('2580');
    const { changeScreen } = renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    // Spoiled after the page is up and just before the first wrong PIN, so a single failure has to
    // be enough.
    spoil();
    await typePin('1111');
    await settle(10);
    expect(alerts.shown.map((a) => a.title)).toEqual([TOO_MANY_FAILURES_TEXT]);
    await until(() => expect(changeScreen).toHaveBeenCalledWith('Auth'));
    // Puts the real getItem back, or the failing read would carry over into later cases.
    jest.restoreAllMocks();
  });

  // Time away is rounded down to whole hours: 3,599,000 ms gives 0, below the limit, while
  // 3,600,000 ms gives 1 and relocks. With no recorded time the limit counts as passed.
  it.each([
    ['59:59', HOUR - 1000, false],
    ['60:00', HOUR, true],
    ['no recorded time', null, true],
  ])('back from the background after %s relocks: %s', async (_, away, relocks) => {
    await storePin('2580');
    renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    await typePin('2580');
    await until(() => expect(lockPage()).toBeNull());
    act(() => lifecycle.moveTo('background'));
    if (away === null) {
      // Has to come after the move to the background, which records the current time itself.
      store.dispatch({ type: actionTypes.LAST_ACTIVITY, payload: { lastActivityDate: null } });
    } else jest.setSystemTime(Date.now() + away);
    act(() => lifecycle.moveTo('active'));
    if (relocks) await until(() => expect(lockPage()).not.toBeNull());
    else {
      // Gives a wrong relock the chance to appear before its absence is checked.
      await settle();
      expect(lockPage()).toBeNull();
    }
  });
});

describe('biometric unlock', () => {
  it.each([
    ['passes', { ok: true as const }, false, 'TouchID'],
    [
      'cancels',
      {
        ok: false as const,
        code: 'USER_CANCELED' as const,
        message: 'User canceled authentication',
      },
      true,
      'User canceled authentication',
    ],
    [
      'fails in the platform',
      { ok: false as const, code: 'UNKNOWN_ERROR' as const, message: 'Unknown error' },
      true,
      'Unknown error',
    ],
  ])('starts by itself on a locked start; the player %s', async (_, answer, locked, status) => {
    // Set before rendering, because the lock reads the device's biometry type once, on its first
    // render.
    biometry.support = { ok: true, type: 'TouchID' };
    biometry.answers = [answer];
    await storePin('2580');
    renderLock();
    await until(() => expect(biometry.prompts).toHaveLength(1));
    // A pass leaves the status as the biometry type, while a failure overwrites it with the
    // answer's message.
    await until(() => expect(store.getState().biometry.biometryStatus).toBe(status));
    expect(lockPage() !== null).toBe(locked);
  });

  it('after a platform failure, the biometric key explains it', async () => {
    biometry.support = { ok: true, type: 'TouchID' };
    biometry.answers = [{ ok: false, code: 'UNKNOWN_ERROR', message: 'Unknown error' }];
    await storePin('2580');
    renderLock();
    await until(() => expect(store.getState().biometry.biometryStatus).toBe('Unknown error'));
    // The prompt at start used up the first answer; the key press starts a second prompt, which
    // needs its own.
    biometry.answers = [{ ok: false, code: 'UNKNOWN_ERROR', message: 'Unknown error' }];
    fireEvent.press(screen.getByTestId('lockScreen.biometricButton'));
    await settle();
    expect(biometry.prompts).toHaveLength(2);
    // Shown because the first failure marked biometry as crashed, and the key press reads that
    // mark.
    expect(screen.getByText('В данный момент недоступно')).toBeTruthy();
    expect(lockPage()).not.toBeNull();
  });

  it('switched off, prompts nothing and says where to switch it on', async () => {
    biometry.support = { ok: true, type: 'TouchID' };
    // The stored permission stops the prompt at start, and makes the key open an explanation in
    // its place.
    plain.data.set('BIOMETRY_FANCY_PERMISSION', '"disabled"');
    await storePin('2580');
    renderLock();
    await until(() => expect(lockPage()).not.toBeNull());
    // The key appears only after the status and permission have been read, so a press can't come
    // too early.
    await until(() => expect(screen.getByTestId('lockScreen.biometricButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('lockScreen.biometricButton'));
    await until(() => expect(screen.getByText('TouchID отключен')).toBeTruthy());
    expect(biometry.prompts).toEqual([]);
  });
});

// Leaves no PIN in the store and waits for the last writes, on the real timers that the final
// afterEach restored.
afterAll(async () => {
  store.dispatch({ type: actionTypes.CLEAR_PASS_CODE, payload: {} });
  await storageIdle();
});
