/*
 * Draws the player's profile, with its ways to change the e-mail, password, PIN and biometry, to
 * send a promo code and to sign out. ProfileScreen picks slices from the store and hands them to
 * ProfileClass, which keeps the switches, the dialog and the promo field in local state. Effects
 * turn changes of the biometry and e-mail slices into that state, while the promo code is answered
 * through the outcome of its own request. Storage reads and the PIN screen's callback can finish
 * after unmount, so they check the gone ref first.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Feather, Ionicons } from '@/shell/icons/icons';
import { getProfile, sendPromoCode } from '@/core/api/account';
import { isAndroid } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { analytics, eventTypes } from '@/core/services/analytics';
import { failureBody } from '@/core/http/types';
import { signOutSteps } from '@/core/session/logOut';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { changeEmailRemove, resetPromoCode } from '@/core/store/accountActions';
import { type AppDispatch, dispatch as storeDispatch, type RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/settings';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { CommonModal, type DialogContent } from '@/shell/kit/CommonModal';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';
import type { ScreenProps } from '@/core/routes';

import {
  getCorrectPassCodeFromStorage,
  getDeviceBiometryType,
  getFancyPermissionForBiometry,
} from '../passcode/storedPassCode';
import { ThemedSwitch } from './ThemedSwitch';

const NOT_ENROLLED = 'Biometry is not enrolled';
const NOT_AVAILABLE = 'Biometry is not currently available';
const UNKNOWN = 'Unknown error';
const CANCELED = 'User canceled authentication';
const APPLY = 'Применить промокод';
const SENT = 'Промокод отправлен';
const PROMO_SENT_MS = 1000;

type State = Pick<
  RootState,
  'profile' | 'passCode' | 'biometry' | 'emailChange' | 'promoCode' | 'error'
>;

export interface ProfileClassProps extends ScreenProps<'Profile'>, State {
  passCodeState: RootState['passCode'];
  dispatch: AppDispatch;
}

type Modal = DialogContent;

/** The sign-out of the profile: its two events at once, the first nine steps next turn, home. */
function signOut() {
  analytics.logEvent(eventTypes.menuButtonClick);
  analytics.logEvent(eventTypes.logOut);
  // The events are logged inside the press itself, while the store work waits until the press
  // handler has returned. The move to Home comes after signOutSteps in the same callback, so those
  // steps have been started before the route changes.
  setTimeout(() => {
    signOutSteps();
    change('Home');
  }, 0);
}

/** The profile, unbound: the player's data and security choices. */
export function ProfileClass({
  navigation,
  profile,
  biometry,
  emailChange,
  error,
  dispatch,
}: ProfileClassProps) {
  const user = profile.user as Record<string, unknown> | undefined;
  const [promo, setPromo] = useState('');
  const [buttonText, setButtonText] = useState(APPLY);
  const [promoCodeErrorMessage, setPromoError] = useState('');
  const [passCodeAuth, setPassCodeAuth] = useState(false);
  const [biometryAuth, setBiometryAuth] = useState(false);
  // The function itself is passed, so React calls it for the first render and keeps the answer.
  // The biometry type is therefore fixed for as long as the screen is mounted.
  const [biometryType] = useState(getDeviceBiometryType);
  // undefined means that init has not finished yet. It differs from null, so the first run of the
  // status effect calls init even when the slice holds null.
  const [biometryStatus, setBiometryStatus] = useState<string | null | undefined>(undefined);
  // Derived together from one status string by init, so at most one of the three is true.
  const [flags, setFlags] = useState({ notEnrolled: false, crashed: false, disabled: false });
  const [modal, setModal] = useState<Modal | null>(null);
  const gone = useRef(false);
  const promoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Works out the PIN and biometry switches from a status and two stored values. Both reads finish
  // before the first state is set, so one gone check covers all the setters below.
  const init = async (status: string | null) => {
    const permission = await getFancyPermissionForBiometry();
    const pin = await getCorrectPassCodeFromStorage();
    if (gone.current) return;
    setBiometryStatus(status);
    // A stored PIN is anything but false; false is the answer that turns the switch off.
    setPassCodeAuth(pin !== false);
    setFlags({
      notEnrolled: status === NOT_ENROLLED,
      crashed: status === UNKNOWN,
      disabled: status === NOT_AVAILABLE,
    });
    // Any permission but 'disabled' counts as consent, so a player who never chose is not held
    // back. A TouchID device then shows the switch on whatever the status, save Android's "not
    // currently available", while a FaceID device needs the status to be exactly 'FaceID'.
    setBiometryAuth(
      permission !== 'disabled' &&
        !(isAndroid() && status === NOT_AVAILABLE) &&
        (status === 'FaceID' || biometryType === 'TouchID'),
    );
  };

  useEffect(() => {
    // Set back here because React may run an effect again after its clean-up, as strict mode does
    // in development. Without this line the ref would stay true and init would drop its results.
    gone.current = false;
    // An approved address stops the reload; without one the profile is fetched on mount, which is
    // how a confirmation made outside the app becomes visible.
    if (!user?.approved_email) void dispatch(getProfile());
    return () => {
      gone.current = true;
      // The timer would otherwise still fire after unmount and set the button text and the promo
      // field.
      if (promoTimer.current) clearTimeout(promoTimer.current);
    };
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the switches follow the biometry status the lock screen and PIN creation leave
  const sliceStatus = biometry.biometryStatus;
  useEffect(() => {
    if (sliceStatus !== biometryStatus) void init(sliceStatus);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sliceStatus]);

  const errorFilled = error !== null && error !== undefined;
  const onEmailChange = () => {
    // Needs both a reply code and an address in the profile. The two can arrive in either order,
    // and the effect below runs again on each of them.
    if (!emailChange.code || !user?.email) return;
    setModal({
      title: 'Смена email адреса',
      description:
        emailChange.code === 200
          ? 'Сообщение с подтверждением отправлено на указанный email адрес'
          : 'Произошла ошибка, повторите попытку позднее',
      buttonText: 'Ок',
    });
    // Removing the reply changes emailChange.code, which runs the effect once more; with no code
    // left, that run stops at the first check instead of reopening the dialog.
    dispatch(changeEmailRemove());
    if (errorFilled) dispatch(errorRemove());
  };
  useEffect(() => {
    // the screen answers each change of its slices, as the store delivers them
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onEmailChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [emailChange.code, user?.email, errorFilled, dispatch]);

  // the promo code's request: a press while it is out sends nothing
  const promoRequest = useRequest();
  const onPromoOutcome = (outcome: RequestOutcome<{ code?: unknown }>) => {
    // These kinds bring nothing to show, so the field and the store are left as they are.
    if (outcome.kind === 'busy' || outcome.kind === 'empty' || outcome.kind === 'rejected') return;
    if (outcome.kind === 'reply') {
      // Code 200 is the one reply that opens a dialog. A reply with another code just resets the
      // stored promo state.
      if (outcome.data?.code === 200) {
        setModal({
          title: 'Промокод',
          description: 'Промокод успешно активирован',
          buttonText: 'Ок',
        });
      }
      dispatch(resetPromoCode());
      return;
    }
    // A refusal carries the server's body, while a transport failure has its body built by
    // failureBody; from here on both are read for a message in the same way.
    const content = outcome.kind === 'refused' ? outcome.body : failureBody(outcome.failure);
    const message = (content as { message?: unknown } | null)?.message;
    // A message that is not a string becomes an empty one, which keeps odd values out of the text
    // field.
    setPromoError(typeof message === 'string' ? message : '');
    dispatch(resetPromoCode());
    dispatch(errorRemove());
  };

  const onPromoPress = () => {
    if (promoRequest.pending) return;
    // Lengths 3 to 10 pass: "AB" is refused here without a request and "ABC" is sent. The input's
    // maxLength of 10 holds the upper end while typing.
    if (promo.length < 3 || promo.length > 10) {
      setPromoError('Промокод введен неверно');
      return;
    }
    void promoRequest.run(sendPromoCode(promo)).then(onPromoOutcome);
    // The button says "sent" as soon as the request starts, without waiting for the reply. After
    // 1000 ms the timer puts the label back and empties the field, but leaves an error message
    // alone.
    setButtonText(SENT);
    promoTimer.current = setTimeout(() => {
      promoTimer.current = null;
      setButtonText(APPLY);
      setPromo('');
    }, PROMO_SENT_MS);
  };

  const handlePassCodeCreatingOnNavigateBack = (saved: boolean) => {
    // The PIN screen calls this through its route params, possibly after the profile has gone. The
    // value tells whether a PIN was saved, so abandoning the creation leaves the switch off.
    if (!gone.current) setPassCodeAuth(saved);
  };

  const togglePassCodeAuth = (on: boolean) => {
    // Turning on only opens the PIN screen; the switch moves when that screen reports back.
    // Turning off takes effect at once and clears the PIN.
    if (on) {
      navigation.navigate('PassCodeCreating', {
        fromProfile: true,
        onNavigateBack: handlePassCodeCreatingOnNavigateBack,
        onCloseRedirectTo: 'back',
        onButtonPressRedirectTo: 'back',
      });
      return;
    }
    setPassCodeAuth(false);
    dispatch({ type: actionTypes.CLEAR_PASS_CODE, payload: {} });
  };

  const toggleBiometryFancyPermission = (on: boolean) => {
    // Before init has finished the status is undefined; the empty string lets the includes calls
    // below run and matches none of the cases.
    const status = biometryStatus ?? '';
    const type = biometryType;
    if (!on) {
      setBiometryAuth(false);
      dispatch({ type: actionTypes.DISABLE_BIOMETRY });
      return;
    }
    // Shared by the two branches that can turn biometry on without a trip to the settings: it
    // moves the switch, tells the player and stores the choice.
    const activate = () => {
      setBiometryAuth(true);
      setModal({
        title: `Вход по ${type} активирован`,
        description: 'Функция станет доступна при следующей разблокировке приложения',
        buttonText: 'Ок',
      });
      dispatch({ type: actionTypes.ENABLE_BIOMETRY });
    };
    // A cancelled TouchID prompt counts as working biometry, since the player dismissed it and the
    // sensor did not fail. The same status with FaceID falls to the next branch.
    if (
      status === 'FaceID' ||
      status === 'TouchID' ||
      (status === CANCELED && type === 'TouchID')
    ) {
      activate();
      return;
    }
    // By now a TouchID cancel has been handled. For FaceID either status leads to the question
    // about app access; any other type is simply activated.
    if (status.includes(NOT_AVAILABLE) || status.includes(CANCELED)) {
      if (type !== 'FaceID') {
        activate();
        return;
      }
      showAlert(`Разрешите приложению доступ к ${type}`, `Для быстрой разблокировки по ${type}`, [
        { text: 'Отменить' },
        {
          text: 'Разрешить',
          // The choice is stored before the app is left for the settings. The local switch is not
          // moved here, so it keeps its position until init next derives it.
          onPress: () => {
            dispatch({ type: actionTypes.ENABLE_BIOMETRY });
            void openAppSettings();
          },
        },
      ]);
      return;
    }
    // The last case with an answer. Any other status, such as an empty one, ends here with no
    // dialog and no change.
    if (flags.notEnrolled) {
      setModal({
        title: `Настройте ${type}\n в своем устройстве`,
        buttonText: 'Перейти в настройки',
        onButtonPress: () => void openAppSettings(),
      });
    }
  };

  // Without a PIN the biometry switch is locked on every platform, because biometry here stands on
  // top of the PIN. "Not available" locks it on Android alone; elsewhere the toggle stays live and
  // can ask for access.
  const biometryLocked = !passCodeAuth || flags.crashed || (isAndroid() && flags.disabled);

  const onBiometryRowPress = () => {
    const type = biometryType;
    // The same conditions as biometryLocked, split up so that the row can explain why its switch
    // is disabled. If the PIN is missing and the sensor has crashed too, the crash text wins. An
    // unlocked row does nothing when pressed.
    if (!passCodeAuth || flags.crashed) {
      setModal({
        title: `Управление ${type} недоступно`,
        description: flags.crashed
          ? 'Заблокируйте и затем разблокируйте экран смартфона'
          : 'Настройте авторизацию при входе (пункт выше)',
        buttonText: 'Ок',
      });
    } else if (isAndroid() && flags.disabled) {
      setModal({
        title: `${type} не настроен`,
        description: `Настройте ${type} в своём устройстве`,
        buttonText: 'Ок',
      });
    }
  };

  // Built once and used twice: inside a touchable while the address is unconfirmed, bare once it
  // is approved.
  const emailRow = (
    <View style={styles.row}>
      <Text style={user?.email ? styles.value : styles.hint}>
        {(user?.email as string) || 'Email адрес'}
      </Text>
      {!user?.approved_email ? <ArrowIcon _direction="right" notButton size={20} /> : null}
    </View>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CommonModal modalVisible={modal !== null} {...modal} closeModal={() => setModal(null)} />
      <View style={styles.head}>
        <Text style={styles.id}>{`ID: ${(user?.phone as string) ?? ''}`}</Text>
        <TouchableOpacity {...testIdProps('profileScreen.logOutButton')} onPress={signOut}>
          <Feather name="log-out" size={25} color={colors.warmGrey} />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <Text style={user?.nickname ? styles.value : styles.hint}>
          {(user?.nickname as string) || 'Имя'}
        </Text>
      </View>
      {!user?.approved_email ? (
        <TouchableOpacity
          {...testIdProps('profileScreen.emailRow')}
          onPress={() => navigation.navigate('EmailChangeScreen')}
        >
          {emailRow}
        </TouchableOpacity>
      ) : (
        emailRow
      )}
      <View style={styles.row}>
        <Text style={styles.value}>{`+${(user?.phone as string) ?? ''}`}</Text>
      </View>
      <TouchableOpacity
        {...testIdProps('profileScreen.passwordRow')}
        onPress={() => navigation.navigate('PassChangeScreen')}
      >
        <View style={styles.row}>
          <Text style={styles.value}>•••••••••••••</Text>
          <ArrowIcon _direction="right" notButton size={20} />
        </View>
      </TouchableOpacity>
      <View style={styles.row}>
        <Text style={styles.value}>Авторизация при входе</Text>
        <ThemedSwitch
          {...testIdProps('profileScreen.passCodeSwitch')}
          value={passCodeAuth}
          onValueChange={togglePassCodeAuth}
        />
      </View>
      <Pressable
        {...testIdProps('profileScreen.biometryRow')}
        onPress={onBiometryRowPress}
        style={({ pressed }) => [pressed && biometryLocked ? styles.pressed : null]}
      >
        <View style={styles.row}>
          {biometryType === 'FaceID' ? (
            <RemoteImage name="face-id3x.png" style={styles.faceId} />
          ) : (
            <Ionicons name="finger-print" size={25} color={colors.warmGrey} />
          )}
          <Text style={[styles.value, styles.grow, biometryLocked ? styles.hintColor : null]}>
            {`Вход при помощи ${biometryType}`}
          </Text>
          <ThemedSwitch
            {...testIdProps('profileScreen.biometrySwitch')}
            value={biometryAuth}
            disabled={biometryLocked}
            onValueChange={toggleBiometryFancyPermission}
          />
        </View>
      </Pressable>
      <TextInputPlaceholder
        header="Ввести промокод"
        inputValue={promo}
        maxLength={10}
        errorMessage={promoCodeErrorMessage}
        onChangeText={(text) => {
          // Typing withdraws the last error, so a message stays beside the code it was about.
          setPromo(text);
          setPromoError('');
        }}
        _testId="profileScreen.promoInput"
      />
      <TouchableOpacity
        {...testIdProps('profileScreen.promoButton')}
        style={[
          styles.promoButton,
          { backgroundColor: promo.length >= 3 ? colors.gold : colors.warmGrey },
        ]}
        onPress={onPromoPress}
      >
        <Text style={styles.promoText}>{buttonText}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/** The profile screen, bound to its slices. */
export function ProfileScreen(props: ScreenProps<'Profile'>) {
  // The selector builds a new object on every run. Compared by reference it would redraw the
  // screen after each store change, so shallowSame compares the slices one by one.
  const state = useSelector(
    (s: RootState) => ({
      profile: s.profile,
      passCode: s.passCode,
      biometry: s.biometry,
      emailChange: s.emailChange,
      promoCode: s.promoCode,
      error: s.error,
    }),
    shallowSame,
  );
  return (
    <ProfileClass {...props} {...state} passCodeState={state.passCode} dispatch={storeDispatch} />
  );
}

/**
 * Walks the keys of a alone, which is enough because the selector returns the same six keys each
 * time.
 */
function shallowSame<T extends Record<string, unknown>>(a: T, b: T): boolean {
  return Object.keys(a).every((k) => a[k] === b[k]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  content: { padding: 16, gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  id: { color: colors.gold, fontWeight: 'bold', fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey1f,
    gap: 10,
  },
  value: { color: colors.white, fontSize: 16 },
  hint: { color: colors.warmGrey, fontSize: 16 },
  hintColor: { color: colors.warmGrey },
  grow: { flex: 1 },
  faceId: { width: 25, height: 25 },
  pressed: { opacity: 0.6 },
  promoButton: {
    height: 56,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  promoText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
