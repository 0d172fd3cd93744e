/*
 * Takes a new PIN in two entries, stores its digest and, depending on the device and the earlier
 * choice, asks for biometric unlock before leaving. Digits gather in onNumberPress; the first full
 * entry is kept for comparison and the second goes to confirm, which calls save and then
 * offerBiometry. The left flag, shared by redirectTo and closeModal, lets the screen navigate away
 * just once. Values needed by timers and async steps sit in the live ref, beside the React state
 * that draws the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { isIOS } from '@/core/config/platform';
import { back, change } from '@/core/navigation';
import { changeSportTickets } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { clearPassCode, savePassCode, toggleShowTree } from '@/core/store/accountActions';
import { secretWritten, storageKeys } from '@/core/store/persist';
import { dispatch, type RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/settings';
import { CommonModal, type DialogContent } from '@/shell/kit/CommonModal';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { useLater } from '@/shell/kit/useLater';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { paramOf } from '@/shell/WebView/routeParams';

import { Keypad, PASS_CODE_LENGTH, PassCodeDots } from './Keypad';
import { passCodeDigest } from './passCodeDigest';
import {
  authenticateViaBiometry,
  getBiometryStatus,
  getDeviceBiometryType,
  getFancyPermissionForBiometry,
  isBiometryFailure,
} from './storedPassCode';

/**
 * The numbers are also indexes into TITLES, so the two must keep the same order.
 */
export const statuses = { creating: 0, confirmation: 1 } as const;
const TITLES = ['Придумайте код', 'Повторите код'];
export const SAVE_FAILED_TEXT = 'Не удалось сохранить код. Попробуйте ещё раз';

/**
 * Compared with the refusal message that getBiometryStatus returns, so the wording must match it
 * exactly.
 */
const NOT_ENROLLED = 'Biometry is not enrolled';
const NOT_AVAILABLE = 'Biometry is not currently available';
/**
 * A status is a plain string whether biometry works or not; just these two values mean that it
 * works.
 */
const isBiometryType = (status: unknown) => status === 'FaceID' || status === 'TouchID';

type Modal = DialogContent;

type Kind = 'onClose' | 'onSubmit';

/** A new four-digit PIN, typed twice; its digest is saved and biometric unlock offered. */
export function PassCodeCreatingScreen({ navigation, route }: ScreenProps<'PassCodeCreating'>) {
  const params = route.params;
  const onCloseRedirectTo = paramOf(params, 'onCloseRedirectTo', 'Home') as string | undefined;
  const onSubmitRedirectTo = paramOf(params, 'onButtonPressRedirectTo', 'Home') as
    string | undefined;
  const fromProfile = paramOf(params, 'fromProfile', false) === true;
  // Called with whether a PIN was stored, and only when the screen was opened from the profile.
  const onNavigateBack = paramOf(params, 'onNavigateBack', undefined) as
    ((saved: boolean) => void) | undefined;
  const gesturesEnabled = paramOf(params, 'gesturesEnabled', true) !== false;

  const sliceStatus = useSelector((s: RootState) => s.biometry.biometryStatus);

  const [inputValue, setInputValue] = useState('');
  const [status, setStatus] = useState<0 | 1>(statuses.creating);
  const [dotsColor, setDotsColor] = useState<string>(colors.white);
  const [passCodeSaved, setPassCodeSaved] = useState(false);
  const [modal, setModal] = useState<Modal | null>(null);

  // Handlers and timers outlive the render that made them and would see its old state. They read
  // this ref instead, which changes at once.
  const live = useRef({
    inputValue: '',
    passCode: '',
    status: 0 as 0 | 1,
    saved: false,
    left: false,
    gone: false,
    biometryStatus: sliceStatus,
  });
  const later = useLater();

  // Ref and state must change together: two quick presses before a render would otherwise both
  // start from the same text, and one digit would be lost.
  const setInput = (value: string) => {
    live.current.inputValue = value;
    setInputValue(value);
  };
  const setStep = (step: 0 | 1) => {
    live.current.status = step;
    setStatus(step);
  };

  // Forgets both entries, so after a mismatch or a failed save the PIN has to be typed twice
  // again.
  const reset = () => {
    live.current.passCode = '';
    setInput('');
    setStep(statuses.creating);
    setDotsColor(colors.white);
  };

  // A second call does nothing, for example when the close button is pressed while a save is still
  // running.
  const redirectTo = (kind: Kind) => {
    if (live.current.left) return;
    live.current.left = true;
    dispatch(changeSportTickets());
    if (fromProfile) {
      onNavigateBack?.(live.current.saved);
      back();
      return;
    }
    // "back" returns to the previous screen; another name is opened, and an empty target falls
    // back to Home.
    const target = kind === 'onClose' ? onCloseRedirectTo : onSubmitRedirectTo;
    if (target === 'back') back();
    else change(target || 'Home');
  };

  // Closing the dialog finishes the flow, since the PIN is already saved by then. The profile
  // branch sets left itself; the other must leave it unset, or redirectTo would return without
  // navigating.
  const closeModal = () => {
    setModal(null);
    if (live.current.left) return;
    if (fromProfile) {
      live.current.left = true;
      onNavigateBack?.(live.current.saved);
      back();
      return;
    }
    redirectTo('onSubmit');
  };

  const onClosePress = () => {
    dispatch(toggleShowTree(true));
    redirectTo('onClose');
  };

  /** Saves the digest and waits for protected storage to keep it. */
  const save = async (pin: string): Promise<boolean> => {
    let digest: string;
    // passCodeDigest throws when the salt can be neither read nor stored; the caller sees the same
    // false as for a failed write.
    try {
      digest = await passCodeDigest(pin);
    } catch {
      return false;
    }
    // The digest enters the store first; only the wait below tells whether protected storage kept
    // it.
    dispatch(savePassCode(digest));
    if (await secretWritten(storageKeys.LOCK_SCREEN_PASS_CODE)) return true;
    // not kept: this run must not lock with a PIN the next start will not know
    dispatch(clearPassCode());
    return false;
  };

  // supportStatus is a biometry type or a refusal text. Each path either leaves at once or shows
  // an alert or dialog that does so when answered. A stored choice of "disabled" skips the prompt
  // and the dialogs.
  const offerBiometry = async (supportStatus: string, choice: 'enabled' | 'disabled' | false) => {
    const type = getDeviceBiometryType();
    if (isBiometryType(supportStatus)) {
      if (choice === 'disabled') return redirectTo('onSubmit');
      const answer = await authenticateViaBiometry();
      // An answer without one of the unified codes is treated like a pass: the screen leaves and
      // the stored status stays as it was.
      if (answer === true || !isBiometryFailure(answer)) return redirectTo('onSubmit');
      dispatch({ type: actionTypes.SET_BIOMETRY_STATUS, payload: answer.message });
      if (answer.code === 'AUTHENTICATION_FAILED') {
        showAlert(
          `Не удается пройти ${supportStatus} проверку`,
          'Попробуйте позже',
          [{ text: 'Ок', onPress: () => redirectTo('onSubmit') }],
          { cancelable: false },
        );
        return;
      }
      // Cancelling counts as a refusal only when no choice was made before; with "enabled" stored,
      // the choice survives.
      if (choice === false && answer.code === 'USER_CANCELED') {
        dispatch({ type: actionTypes.DISABLE_BIOMETRY });
      }
      return redirectTo('onSubmit');
    }
    if (supportStatus === NOT_AVAILABLE) {
      if (!isIOS() || choice === 'disabled') return redirectTo('onSubmit');
      showAlert(`Разрешите доступ к ${type}`, `Для быстрой разблокировки по ${type}`, [
        { text: 'Отменить', onPress: () => redirectTo('onClose') },
        {
          text: 'Разрешить',
          // Leaves without waiting for the settings screen to open.
          onPress: () => {
            dispatch({ type: actionTypes.ENABLE_BIOMETRY });
            void openAppSettings();
            redirectTo('onSubmit');
          },
        },
      ]);
      return;
    }
    if (supportStatus === NOT_ENROLLED) {
      if (choice === 'disabled') return redirectTo('onSubmit');
      // No redirect here: closeModal does the leaving.
      setModal({
        title: `${type} не настроен`,
        description: `Настройте ${type} в своём устройстве`,
        ...(isIOS()
          ? { buttonText: 'Перейти в настройки', onButtonPress: () => void openAppSettings() }
          : { buttonText: 'Ок' }),
      });
      return;
    }
    redirectTo('onSubmit');
  };

  const confirm = async (entry: string) => {
    if (entry !== live.current.passCode) {
      setDotsColor(colors.error);
      // The pause keeps the red dots visible before reset clears them.
      later(200, reset);
      return;
    }
    const supportStatus = await getBiometryStatus();
    const choice = await getFancyPermissionForBiometry();
    // Nothing is stored yet, so a screen that went away during the two reads drops the entry.
    if (live.current.gone) return;
    if (!(await save(entry))) {
      if (live.current.gone) return;
      showAlert(SAVE_FAILED_TEXT);
      reset();
      return;
    }
    // Must be set before offerBiometry, whose exits hand this value to onNavigateBack.
    live.current.saved = true;
    setPassCodeSaved(true);
    await offerBiometry(supportStatus, choice);
  };

  const onNumberPress = (digit: string) => {
    if (live.current.inputValue.length >= PASS_CODE_LENGTH) return;
    const entry = live.current.inputValue + digit;
    setInput(entry);
    if (entry.length < PASS_CODE_LENGTH) return;
    if (live.current.status === statuses.creating) {
      // The pause lets the fourth dot show. Until it ends the entry is still four long, so the
      // length check above drops further digits: typing 12345 keeps 1234.
      later(200, () => {
        live.current.passCode = entry;
        setInput('');
        setStep(statuses.confirmation);
      });
      return;
    }
    void confirm(entry);
  };

  const onBackSpacePress = () => {
    setInput(live.current.inputValue.slice(0, -1));
    setDotsColor(colors.white);
  };

  useEffect(() => {
    const l = live.current;
    // React may run the effect again on the same ref, as strict mode does in development, after
    // the cleanup has set it to true.
    l.gone = false;
    // the hardware back button does nothing here: the screen's own ways out are the only ones
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      l.gone = true;
      sub.remove();
    };
  }, []);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: gesturesEnabled });
  }, [navigation, gesturesEnabled]);

  // biometry set up while the screen is open is offered once
  useEffect(() => {
    // The status seen at first render. It moves on only when the prompt is offered, which stops a
    // second offer.
    const held = live.current.biometryStatus;
    if (sliceStatus === held) return;
    if ((held === NOT_ENROLLED || held === NOT_AVAILABLE) && isBiometryType(sliceStatus)) {
      live.current.biometryStatus = sliceStatus;
      void getFancyPermissionForBiometry().then((choice) => {
        // The answer is not used: this prompt neither navigates nor changes the stored choice.
        if (choice !== 'disabled' && !live.current.gone) void authenticateViaBiometry();
      });
    }
  }, [sliceStatus]);

  useEffect(() => {
    if (passCodeSaved) dispatch(toggleShowTree(true));
  }, [passCodeSaved]);

  // A null modal spreads to no props, so the dialog is then just hidden.
  return (
    <SafeAreaView style={styles.page}>
      <CommonModal modalVisible={modal !== null} {...modal} closeModal={closeModal} />
      <View style={styles.head}>
        <RemoteImage name="new-logo.png" style={styles.logo} />
        <Pressable
          {...testIdProps('createPassCodeScreen.closeButton')}
          style={styles.close}
          onPress={onClosePress}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={32} color={colors.white} />
        </Pressable>
      </View>
      <View>
        <Text {...testIdProps('createPassCodeScreen.title')} style={styles.title}>
          {TITLES[status]}
        </Text>
        <PassCodeDots filled={inputValue.length} color={dotsColor} id="createPassCodeScreen.dots" />
      </View>
      <Keypad
        prefix="createPassCodeScreen"
        rowGap={20}
        onDigit={onNumberPress}
        special={{
          name: 'backspace',
          onPress: onBackSpacePress,
          icon: <MaterialIcons name="backspace" size={32} color={colors.textGrey} />,
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.mainBg,
    justifyContent: 'space-around',
    paddingVertical: 20,
  },
  head: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 158, height: 33 },
  close: { position: 'absolute', right: 16, top: 0 },
  title: { color: colors.white, fontSize: 20, textAlign: 'center' },
});
