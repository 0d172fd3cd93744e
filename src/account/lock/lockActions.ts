import { balanceSet } from '@/core/purses/actions';
import { analytics, eventTypes } from '@/core/services/analytics';
import { getActions, tokenSet } from '@/core/session/session';
import { setTicketsCount } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import {
  clearPassCode,
  resetAuth,
  savePassCode,
  toggleAccess,
  toggleShowTree,
} from '@/core/store/accountActions';
import { isIOS } from '@/core/config/platform';
import { countPassCodeFailure } from '@/core/store/persist';
import { dispatch, getState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/settings';
import { colors } from '@/shell/theme/colors';

import { MAX_PASS_CODE_FAILURES, PASS_CODE_LENGTH } from '../passcode/length';
import { isPlainPin, passCodeDigest, passCodeMatches } from '../passcode/passCodeDigest';
import {
  authenticateViaBiometry,
  getCorrectPassCodeFromStorage,
  isBiometryFailure,
} from '../passcode/storedPassCode';
import type { LockPageModal } from './LockPage';

export { MAX_PASS_CODE_FAILURES };
export const TOO_MANY_FAILURES_TEXT =
  'Код введён неверно 5 раз. Войдите по номеру телефона и паролю';

const NOT_ENROLLED = 'Biometry is not enrolled';

type Modal = LockPageModal;
export type Special = '' | 'biometric' | 'backspace';

/** What the lock page draws from. */
export interface LockState {
  /** the first set-up has not yet read the stored PIN */
  starting: boolean;
  accessGranted: boolean;
  storedPassCodeExist: boolean;
  passCode: string;
  special: Special;
  dotsColor: string;
  modal: Modal | null;
}

/** What the lock's async steps read: the latest values, not those of the render that started them. */
export interface LiveLock extends LockState {
  appState: string;
  biometryType: string;
  biometryStatus: string | null;
  permission: 'enabled' | 'disabled' | false;
  disabled: boolean;
  crashed: boolean;
  notEnrolled: boolean;
  toAuth: boolean;
  gone: boolean;
}

/** The lock wrapper's state and helpers that its page's actions work on. */
export interface LockContext {
  live: { current: LiveLock };
  update(patch: Partial<LockState>): void;
  later(ms: number, run: () => void): void;
  /** forgets the wrong PINs counted so far */
  clearFailures(): void;
  grant(): void;
  showModal(modal: Modal): void;
}

/**
 * What the lock does when the player acts on its page (a digit, backspace, biometry, sign-in
 * with the password), and the biometric prompt. They load with the page, apart from the first
 * screen on the web: a player without a PIN never needs them.
 */
export function lockActions({ live, update, later, clearFailures, grant, showModal }: LockContext) {
  const biometryAuthenticate = async () => {
    const l = live.current;
    if (l.permission !== 'disabled') {
      const answer = await authenticateViaBiometry();
      if (answer === true) {
        clearFailures();
        grant();
      } else if (isBiometryFailure(answer)) {
        dispatch({ type: actionTypes.SET_BIOMETRY_STATUS, payload: answer.message });
        if (answer.code === 'UNKNOWN_ERROR') {
          live.current.crashed = true;
          update({ special: 'biometric' });
        }
      }
      return;
    }
    if (l.biometryStatus && l.biometryStatus !== NOT_ENROLLED) {
      showModal({
        title: `${l.biometryType} отключен`,
        description: `Разрешите вход при помощи ${l.biometryType} в "Меню -> Мой профиль"`,
        buttonText: 'Ок',
      });
    }
  };

  const signInViaLogin = () => {
    analytics.logEvent(eventTypes.menuButtonClick);
    analytics.logEvent(eventTypes.logOut);
    later(0, () => {
      if (getState().token.token) {
        dispatch(resetAuth());
        dispatch(setTicketsCount(0));
        dispatch(balanceSet());
        void dispatch(tokenSet());
        void dispatch(getActions());
      }
      dispatch(clearPassCode());
      clearFailures();
      live.current.toAuth = true;
      update({ accessGranted: true });
    });
  };

  /** The limit of wrong PINs is reached (here or in another tab): sign in with the password. */
  const tooManyFailures = () => {
    showAlert(TOO_MANY_FAILURES_TEXT);
    signInViaLogin();
  };

  const checkPassCode = async (typed: string): Promise<boolean> => {
    const inSlice = getState().passCode.correctPassCode;
    if (inSlice) return passCodeMatches(typed, inSlice);
    const stored = await getCorrectPassCodeFromStorage();
    if (stored === false) return false;
    const right = await passCodeMatches(typed, stored);
    if (right && isPlainPin(stored)) {
      // the earlier version's PIN in the clear opens once and is replaced by its digest
      try {
        dispatch(savePassCode(await passCodeDigest(typed)));
      } catch {
        // no salt now: the plain PIN stays until the next unlock
      }
    }
    return right;
  };

  const showError = () => {
    update({ dotsColor: colors.error });
    later(1000, () => update({ dotsColor: colors.white }));
  };

  const onNumberPress = (digit: string) => {
    const passCode = live.current.passCode + digit;
    update({ special: 'backspace', passCode });
    if (passCode.length !== PASS_CODE_LENGTH) return;
    void checkPassCode(passCode)
      .then(async (right) => {
        // A wrong PIN is counted before anything shows it wrong: a reload or a kill at the red
        // dots finds it counted. A count that cannot be written ends the session as the limit
        // does.
        const counted = right ? null : await countPassCodeFailure(MAX_PASS_CODE_FAILURES);
        return {
          right,
          ended: counted !== null && (!counted.kept || counted.count >= MAX_PASS_CODE_FAILURES),
        };
      })
      .then(({ right, ended }) => {
        if (live.current.gone) return;
        if (!right) showError();
        later(200, () => {
          dispatch(toggleAccess(right));
          if (right) {
            dispatch(toggleShowTree(true));
            clearFailures();
          }
          update({ passCode: '', special: 'biometric', dotsColor: colors.white });
          if (ended) tooManyFailures();
        });
      });
  };

  const onBackSpacePress = () => {
    const passCode = live.current.passCode.slice(0, -1);
    update({ passCode, dotsColor: colors.white });
    if (!passCode) later(300, () => update({ special: 'biometric' }));
  };

  const notSetUpDialog = (): Modal => {
    const type = live.current.biometryType;
    return isIOS()
      ? {
          title: `Настройте ${type}\n в своем устройстве`,
          buttonText: 'Перейти в настройки',
          onButtonPress: () => void openAppSettings(),
        }
      : { title: `Настройте ${type}\n в своем устройстве`, buttonText: 'Ок' };
  };

  const onBiometricPress = () => {
    update({ dotsColor: colors.white, passCode: '' });
    void biometryAuthenticate();
    const l = live.current;
    const type = l.biometryType;
    if (l.disabled) {
      if (isIOS()) {
        showAlert(`Разрешите доступ к ${type}`, `Для быстрой разблокировки по ${type}`, [
          { text: 'Отменить' },
          {
            text: 'Разрешить',
            onPress: () => {
              dispatch({ type: actionTypes.ENABLE_BIOMETRY });
              void openAppSettings();
            },
          },
        ]);
      } else {
        showModal({ title: `Настройте ${type}\n в своем устройстве`, buttonText: 'Ок' });
      }
    }
    if (l.crashed) {
      showModal({
        title: 'В данный момент недоступно',
        description: 'Заблокируйте и затем разблокируйте экран смартфона',
        buttonText: 'Ок',
      });
    }
    if (l.notEnrolled) showModal(notSetUpDialog());
  };

  return {
    biometryAuthenticate,
    signInViaLogin,
    tooManyFailures,
    onNumberPress,
    onBackSpacePress,
    onBiometricPress,
  };
}

export type LockActions = ReturnType<typeof lockActions>;
