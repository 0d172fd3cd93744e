import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { lockCover } from '@/core/lockCover';
import type { ChangeScreen } from '@/core/navigation';
import { actionTypes } from '@/core/store/actionTypes';
import { setLastActivity, toggleAccess, toggleShowTree } from '@/core/store/accountActions';
import { persistPassCodeFailures, watchPassCodeFailures } from '@/core/store/persist';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { InertView } from '@/platform/inertView';
import { lifecycle } from '@/platform/lifecycle';
import { screen } from '@/platform/screen';
import { lazyView } from '@/shell/kit/lazyView';
import { testIdProps } from '@/shell/kit/testIdProps';
import { useLater } from '@/shell/kit/useLater';
import { colors } from '@/shell/theme/colors';

import {
  getBiometryStatus,
  getCorrectPassCodeFromStorage,
  getDeviceBiometryType,
  getFancyPermissionForBiometry,
} from '../passcode/storedPassCode';
import { MAX_PASS_CODE_FAILURES } from '../passcode/length';

import type { LockPageModal } from './LockPage';
import type { LiveLock, LockContext, LockState } from './lockActions';

// The page, its actions, the keypad and the PIN digest load apart from the first screen: a
// guest never needs them. They share one chunk with PIN creation.
const passcodeViews = () => import('../passcode/views');
const LockPage = lazyView(() => passcodeViews().then((m) => m.LockPage));

const NOT_ENROLLED = 'Biometry is not enrolled';
const NOT_AVAILABLE = 'Biometry is not currently available';
const UNKNOWN = 'Unknown error';
const isBiometryType = (status: unknown) => status === 'FaceID' || status === 'TouchID';

const UNIT_MS: Record<string, number> = {
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
  days: 86_400_000,
};

type PassCodeSlice = RootState['passCode'];

/** Whether the time since the last activity, in whole units, is still below the limit. */
export function withinInactiveLimit(slice: PassCodeSlice, now: number): boolean {
  if (slice.lastActivityDate === null || slice.lastActivityDate === undefined) return false;
  const last = new Date(slice.lastActivityDate).getTime();
  const unit = UNIT_MS[slice.inactiveTimeUnit] ?? UNIT_MS.hours;
  if (!Number.isFinite(last)) return false;
  return Math.floor((now - last) / unit) < slice.maxInactiveDuration;
}

/**
 * The lock wrapper: while a PIN is set it covers the app with the lock page at every start and
 * after an hour or more in the background. Until the first check has read the stored PIN it
 * covers the app too, so nothing of it shows before the lock page.
 */
export function LockScreen({
  children,
  changeScreen,
}: {
  children: ReactNode;
  changeScreen: ChangeScreen;
}) {
  const sliceGranted = useSelector((s: RootState) => s.passCode.accessGranted);
  const [biometryType] = useState(getDeviceBiometryType);

  const [state, setState] = useState<LockState>({
    starting: true,
    accessGranted: false,
    storedPassCodeExist: false,
    passCode: '',
    special: '',
    dotsColor: colors.white,
    modal: null,
  });
  // what the async steps read: the latest values, not those of the render that started them
  const live = useRef<LiveLock>({
    ...state,
    appState: lifecycle.currentState() as string,
    biometryType,
    biometryStatus: null,
    permission: false,
    disabled: false,
    crashed: false,
    notEnrolled: false,
    toAuth: false,
    gone: false,
  });

  const update = (patch: Partial<LockState>) => {
    if (live.current.gone) return;
    Object.assign(live.current, patch);
    setState((s) => ({ ...s, ...patch }));
  };
  const later = useLater();

  const showModal = (modal: LockPageModal) => update({ modal });
  const closeModal = () => update({ modal: null });

  const checkForStoredPassCode = async () => {
    const exists =
      Boolean(getState().passCode.correctPassCode) ||
      (await getCorrectPassCodeFromStorage()) !== false;
    update({ storedPassCodeExist: exists });
    return exists;
  };

  const clearFailures = () => persistPassCodeFailures(0);

  const grant = () => {
    dispatch(toggleAccess(true));
    update({ accessGranted: true });
  };

  const context: LockContext = { live, update, later, clearFailures, grant, showModal };
  // the prompt's code comes with the page's
  const biometryAuthenticate = () =>
    passcodeViews().then((m) => m.lockActions(context).biometryAuthenticate());

  const init = async (keepAccess = false, relockPrompt?: Promise<boolean>) => {
    const wasGranted = live.current.accessGranted;
    const exists = await checkForStoredPassCode();
    // the stored PIN is known: the cover gives way to the lock page or the app
    update({ starting: false });
    const status = await getBiometryStatus();
    const permission = await getFancyPermissionForBiometry();
    if (live.current.gone) return;
    dispatch({ type: actionTypes.SET_BIOMETRY_STATUS, payload: status });
    live.current.biometryStatus = status;
    live.current.permission = permission;
    if (!keepAccess) {
      dispatch(toggleAccess(!exists));
      update({ accessGranted: !exists });
    }
    Object.assign(live.current, { disabled: false, crashed: false, notEnrolled: false });
    if (status === UNKNOWN || status === NOT_AVAILABLE || status === NOT_ENROLLED) {
      live.current.crashed = status === UNKNOWN;
      live.current.disabled = status === NOT_AVAILABLE;
      live.current.notEnrolled = status === NOT_ENROLLED;
      update({ special: 'biometric' });
      return;
    }
    update({ special: 'biometric' });
    if (permission === 'disabled' || wasGranted || !exists) return;
    // a relock that has started its own prompt starts no second one
    if (relockPrompt && (await relockPrompt)) return;
    void biometryAuthenticate();
  };

  const handleAppStateChange = async (next: string) => {
    const l = live.current;
    const previous = l.appState;
    l.appState = next;
    if (previous === 'background' && next === 'active') {
      if (withinInactiveLimit(getState().passCode, Date.now())) return;
      const exists = await checkForStoredPassCode();
      dispatch(toggleShowTree(!exists));
      dispatch(toggleAccess(false));
      update({ accessGranted: false });
      const prompt = getBiometryStatus().then((status) => {
        if (!isBiometryType(status) || !exists) return false;
        void biometryAuthenticate();
        return true;
      });
      void init(true, prompt);
    } else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
      dispatch(setLastActivity(Date.now()));
    }
  };

  // created: portrait; first shown: the listener, the splash screen and the set-up
  useEffect(() => {
    const l = live.current;
    l.gone = false;
    void screen.lockPortrait();
    const stop = lifecycle.onChange((next) => void handleAppStateChange(next));
    later(15, () => void screen.hideSplash());
    // another tab's lock page counts into the same count: its limit ends this one too
    const stopWatch = watchPassCodeFailures((count) => {
      const now = live.current;
      const locked = now.storedPassCodeExist && !now.accessGranted && !now.gone;
      if (locked && count !== null && count >= MAX_PASS_CODE_FAILURES) {
        void passcodeViews().then((m) => m.lockActions(context).tooManyFailures());
      }
    });
    void init();
    return () => {
      l.gone = true;
      stop();
      stopWatch();
    };
    // the wrapper is set up once, for the life of the root
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a right PIN unlocks through the slice
  const previousGranted = useRef(sliceGranted);
  useEffect(() => {
    if (!previousGranted.current && sliceGranted) update({ accessGranted: true });
    previousGranted.current = sliceGranted;
  }, [sliceGranted]);

  // "Войти по логину": sign-in opens once the lock page has gone
  useEffect(() => {
    if (state.accessGranted && live.current.toAuth) {
      live.current.toAuth = false;
      changeScreen('Auth');
    }
  }, [state.accessGranted, changeScreen]);

  const locked = state.storedPassCodeExist && !state.accessGranted;
  const covered = state.starting || locked;

  // Before the frame is drawn: sheets and dialogs of the app leave as the lock page comes, and
  // `showTree` says whether the app may be shown.
  useLayoutEffect(() => {
    lockCover.set(covered);
    if (getState().passCode.showTree !== !covered) dispatch(toggleShowTree(!covered));
  }, [covered]);
  useLayoutEffect(() => () => lockCover.set(false), []);

  return (
    <View style={styles.root}>
      {/* drawn, but beyond reach while covered: no pointer, no keyboard, no screen reader */}
      <InertView style={styles.root} inert={covered}>
        {children}
      </InertView>
      {state.starting && !locked ? (
        <View {...testIdProps('lockScreen.cover')} style={styles.cover} />
      ) : null}
      {locked ? (
        <View {...testIdProps('lockScreen.page')} style={styles.cover}>
          <LockPage
            modal={state.modal}
            closeModal={closeModal}
            filled={state.passCode.length}
            dotsColor={state.dotsColor}
            special={state.special}
            biometryType={biometryType}
            context={context}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    backgroundColor: colors.mainBg,
  },
});
