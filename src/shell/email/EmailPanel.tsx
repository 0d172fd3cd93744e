/*
 * Lets a player replace the profile's e-mail address or request another confirmation letter, in
 * one of two layouts picked by `variant`. A mode switches between an input with one full-width
 * button and a notice with two half-width buttons, and the button row slides to match. Presses
 * that send something pass through `sendMail`, which checks the draft and starts one of two
 * requests; failures end in `onFailure` and an accepted change in `onChanged`. That last step
 * writes the new address into the stored profile, from which the panel reads its current address
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { changeEmail, confirmEmail } from '@/core/api/account';
import { changeEmailRemove } from '@/core/store/accountActions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { CommonModal } from '@/shell/kit/CommonModal';
import { ButtonWithTimer, type ButtonWithTimerHandle } from '@/shell/kit/forms/ButtonWithTimer';
import { replyMessage, verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { validateEmail } from '@/shell/kit/forms/validators';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { failureContent, forgetFailure, type RequestOutcome, useRequest } from '@/shell/useRequest';

import { readEmailWait, waitWords } from './emailWait';

const RESEND_SECONDS = 60;
const SLIDE_MS = 300;
const CHANGE_TITLE = 'Смена email';
const WAIT_TITLE = 'Отправка email';

/**
 * 'changing' shows the input and sends a change; 'repeatConfirm' shows the notice, and the main
 * button then only leads back to 'changing'.
 */
type Mode = 'changing' | 'repeatConfirm';

interface Dialog {
  title: string;
  description: string;
}

/**
 * Where the panel stands: the pay-out form's gate (the default), or the profile's e-mail
 * screen, which fills the page, shows a loader while the change is out and hands an accepted
 * change to `onAccepted` (the screen goes back).
 */
export type EmailPanelProps = { variant?: 'payout' } | { variant: 'screen'; onAccepted(): void };

/**
 * Asks for a confirmed e-mail address: the player sets or changes it and has the letter sent
 * again; the address is confirmed outside the app, by the link in the letter.
 */
export function EmailPanel(props: EmailPanelProps) {
  const own = props.variant === 'screen';
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((s: RootState) => s.profile);
  // A missing user or address becomes an empty string, which the code below reads as having no
  // address yet. The value follows the store, so it changes once `onChanged` has dispatched.
  const current = String((profile.user as { email?: unknown } | undefined)?.email ?? '');
  const { width } = useWindowDimensions();
  const request = useRequest();
  // A second request holder keeps the resend apart from the change: the loader watches only
  // `request.pending`, so a resend does not raise it.
  const again = useRequest();

  const [mode, setMode] = useState<Mode>(current ? 'repeatConfirm' : 'changing');
  // The draft starts from the stored address but does not follow it later; both kinds of request
  // send this draft.
  const [email, setEmail] = useState(current);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // the screen opens with both buttons and slides the resend one away when there is no address
  const startBoth = own || Boolean(current);
  // For a width of 360, two buttons mean share 180 and shift 0; one button means share 360 and
  // shift -180, which pushes the 180-wide resend button out on the left. The lazy initialiser
  // keeps the same animated value across redraws.
  const [share] = useState(() => new Animated.Value(startBoth ? width / 2 : width));
  const [shift] = useState(() => new Animated.Value(startBoth ? 0 : -width / 2));
  const timer = useRef<ButtonWithTimerHandle>(null);

  // Moves the row between those two positions. The native driver cannot animate `width`, so it is
  // off for that value, and the offset runs the same way beside it.
  const slideButtonContainer = (both: boolean) => {
    Animated.parallel([
      Animated.timing(share, {
        toValue: both ? width / 2 : width,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(shift, {
        toValue: both ? 0 : -width / 2,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
    ]).start();
  };

  useEffect(() => {
    if (own && !current) slideButtonContainer(false);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showWait = (seconds: number) => {
    setDialog({
      title: WAIT_TITLE,
      description: `Повторная отправка email будет доступна через ${waitWords(seconds)}`,
    });
    // Gives the button's timer the same seconds that the dialog names, so a wait of 90 reaches
    // both. With no button mounted the call is skipped.
    timer.current?.start(undefined, seconds);
  };

  // A failed e-mail request, taken out of the error slot: the server's wait or message. The
  // screen answers only what the server said; the pay-out form also a request that came to
  // nothing.
  const onFailure = (type: string, outcome: RequestOutcome) => {
    // The resend path hands over each outcome, good ones included, so a reply has to leave here
    // before anything is shown.
    if (outcome.kind === 'reply' || outcome.kind === 'busy') return;
    if (own && outcome.kind !== 'refused' && outcome.kind !== 'transport') return;
    // Comes after the returns above, so a failure that this panel does not answer is not removed
    // from the error slot. The texts below are taken from `outcome`, not from the slot.
    forgetFailure(type);
    const body = failureContent(outcome);
    const message = replyMessage(body);
    // the pay-out form names the approval's field message first
    const approval = own
      ? ''
      : verifyInputValueThroughAPI({ content: body, reqActionType: type }, 'approved_email');
    // An approval message ends the handling for either request type, so even a resend then shows
    // it under the change title and starts no timer.
    if (approval) {
      setDialog({ title: CHANGE_TITLE, description: approval });
      return;
    }
    if (type === actionTypes.CONFIRM_PROFILE_EMAIL) {
      // A notice with "1 мин 30 сек" gives 90 and opens the wait dialog. The check is against
      // null, since a parsed wait of 0 is also a number. Other text is shown by the pay-out form
      // and ignored by the screen.
      const wait = readEmailWait(message);
      if (wait !== null) showWait(wait);
      else if (message && !own) setDialog({ title: WAIT_TITLE, description: message });
      return;
    }
    setDialog({ title: CHANGE_TITLE, description: message || 'Повторите попытку позже' });
  };

  // Stores the accepted address by dispatching a profile response with only `email` replaced; the
  // spreads keep the other fields. Without it the notice would still name the old address, and the
  // pay-out form's check for an unchanged address would compare with the old one.
  const onChanged = (address: string) => {
    // the profile holds the new address; its approval stays as the server keeps it
    dispatch({
      type: responseOf(actionTypes.GET_PROFILE),
      payload: { ...profile, user: { ...profile.user, email: address } },
    });
    slideButtonContainer(true);
    if (props.variant === 'screen') {
      props.onAccepted();
      return;
    }
    setMode('repeatConfirm');
  };

  const sendChange = (address: string) => {
    void request.run(changeEmail(address)).then((outcome) => {
      if (outcome.kind === 'busy') return;
      if (outcome.kind !== 'reply') {
        onFailure(actionTypes.CHANGE_PROFILE_EMAIL, outcome);
        return;
      }
      // A reply can still be a refusal: only code 200 in the body counts as accepted, so `{ code:
      // 400 }` opens the dialog in the pay-out form.
      const data = outcome.data as { code?: unknown; message?: unknown } | undefined;
      dispatch(changeEmailRemove());
      if (data?.code === 200) onChanged(address);
      // the screen's answer to another code is only the loader's end
      else if (!own)
        setDialog({
          title: CHANGE_TITLE,
          description: replyMessage(data) || 'Повторите попытку позже',
        });
    });
  };

  const sendMail = (resend: boolean) => {
    if (!validateEmail(email)) {
      setDialog({ title: CHANGE_TITLE, description: 'Укажите корректный email адрес' });
      return;
    }
    if (resend) {
      setMode('repeatConfirm');
      void again
        .run(confirmEmail(email))
        .then((outcome) => onFailure(actionTypes.CONFIRM_PROFILE_EMAIL, outcome));
      return;
    }
    // Only the pay-out form refuses an unchanged address; the screen sends it again.
    if (!own && email === current) {
      setDialog({ title: CHANGE_TITLE, description: 'Данный email уже используется' });
      return;
    }
    sendChange(email);
  };

  // In 'repeatConfirm' the first press sends nothing: it opens the input and slides the resend
  // button away, and the next press submits.
  const onMainPress = () => {
    if (mode === 'changing') {
      sendMail(false);
      return;
    }
    dispatch(changeEmailRemove());
    setMode('changing');
    slideButtonContainer(false);
  };

  const look = own ? screenLook : payoutLook;
  const mainLabel = mode === 'changing' ? 'Подтвердить' : 'Изменить почту';
  return (
    <View style={look.panel} testID="emailPanel">
      {own ? <Loader visible={request.pending} /> : null}
      <CommonModal
        modalVisible={dialog !== null}
        title={dialog?.title}
        description={dialog?.description}
        buttonText="Ок"
        closeModal={() => setDialog(null)}
      />
      <View style={look.body}>
        {own ? (
          <Text style={styles.title}>{current || 'Укажите адрес email'}</Text>
        ) : (
          <>
            <Text style={styles.title}>Подтвердите почту</Text>
            <Text style={styles.text}>
              {'Для вывода средств необходимо\nподтвердить эл. почту'}
            </Text>
          </>
        )}
        {mode === 'changing' ? (
          <TextInputPlaceholder
            header="Указать эл. почту"
            inputValue={email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(text) => setEmail(text.toLowerCase())}
            _testId="payoutScreen.emailInput"
          />
        ) : (
          <Text {...testIdProps('payoutScreen.payoutEmailSendText')} style={styles.text}>
            {own ? (
              'На вашу почту выслано письмо. Подтвердите адрес почты перейдя по ссылке из письма.'
            ) : (
              <>
                На вашу почту <Text style={styles.address}>{` ${current} `}</Text>
                выслано письмо. Подтвердите адрес почты перейдя по ссылке из письма.
              </>
            )}
          </Text>
        )}
      </View>
      <View style={styles.clip}>
        <Animated.View
          style={[styles.buttons, { width: width * 1.5, transform: [{ translateX: shift }] }]}
        >
          <ButtonWithTimer
            ref={timer}
            timerValue={RESEND_SECONDS}
            onPress={() => sendMail(true)}
            style={[styles.resend, { width: width / 2 }]}
            timerStyle={styles.resendText}
            {...testIdProps(
              own ? 'payoutScreen.payoutEmailSendButton' : 'payoutScreen.payoutEmailResendButton',
            )}
          >
            <Text style={styles.resendText}>Отправить повторно</Text>
          </ButtonWithTimer>
          <Animated.View style={{ width: share }}>
            <Pressable
              style={styles.main}
              onPress={onMainPress}
              {...(own ? testIdProps('emailChangeScreen.mainButton') : {})}
            >
              {own ? (
                <Text style={styles.mainText}>{mainLabel}</Text>
              ) : (
                <Text
                  style={styles.mainText}
                  {...testIdProps('payoutScreen.payoutEmailSendButton')}
                >
                  {mainLabel}
                </Text>
              )}
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

const payoutLook = StyleSheet.create({
  panel: { paddingTop: 8 },
  body: { paddingHorizontal: 16, gap: 16, marginBottom: 24 },
});
// a page of its own: the buttons at its foot
const screenLook = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between' },
  body: { padding: 16, gap: 16 },
});

/**
 * `clip` hides what the row holds beyond the panel: the row is 1.5 widths long (540 for 360), room
 * for the 180 resend button plus a main button of up to 360.
 */
const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.Lato, fontSize: 22, fontWeight: 'bold' },
  text: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16 },
  address: { color: colors.white },
  clip: { overflow: 'hidden' },
  buttons: { flexDirection: 'row', height: 56 },
  resend: { backgroundColor: colors.grey18, height: 56, alignItems: 'center' },
  resendText: { color: colors.b1, fontFamily: fonts.Lato, fontSize: 14 },
  main: { flex: 1, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16, fontWeight: 'bold' },
});
