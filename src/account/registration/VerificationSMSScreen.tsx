/*
 * Runs the SMS step of registration: it sends the typed code with the session id, the link's utm
 * values and the attribution id, and moves to the passport step once the reply carries a token.
 * Sending and resending are separate requests that share one loading state and one failure reader.
 * That reader decides between an alert offering a new SMS, a message under the field, the
 * TechError page and a general message box. Each button that leaves the step first clears the
 * half-made sign-in.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { regAuthPhone, regAuthSMS } from '@/core/api/account';
import type { RequestError } from '@/core/http/types';
import { change } from '@/core/navigation';
import { analytics, regAnalyticTypes } from '@/core/services/analytics';
import { getAttributionId } from '@/core/services/attribution';
import { tokenSet } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetAuth, setAuth } from '@/core/store/accountActions';
import type { DeepLinkState } from '@/core/store/slices/link';
import type { RegistrationState } from '@/core/store/slices/registration';
import { isTokenText } from '@/core/store/slices/token';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenNavigation } from '@/core/routes';
import { CupisCode, ErrorCode, techErrorCupisCodes } from '@/core/serverCodes';
import { crash } from '@/platform/crash';
import { showAlert } from '@/platform/alert';
import { isRedirected } from '@/shell/errors/Error';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { failureRecord, forgetFailure, refusedForUserStatus, useRequest } from '@/shell/useRequest';

import { CodeField, useCodeInput } from './CodeField';
import { cupisCodeOf, numberField, showFailure } from './failures';
import { StepButtons } from './StepButtons';

/** The link parameters the SMS step hands on with the code, in this order. */
export const utmKeys = [
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_content',
  'utm_secret',
  'utm_code',
] as const;

/** Registry codes after which a new SMS is offered, with the alert's title. */
export const resendTitles: Record<number, string> = {
  [CupisCode.codeOutdated]: 'Код устарел',
  [CupisCode.tooManyCodes]: 'Превышено число неуспешных попыток',
  [CupisCode.askLater]: 'Повторите запрос позже',
};
export const RESEND_BUTTON = 'Отправить СМС повторно';
export const SHORT_CODE = 'Код из смс неверный';

type Navigation = Pick<ScreenNavigation<'VerificationSMS'>, 'navigate' | 'goBack'>;

export interface VerificationSMSProps {
  registration: RegistrationState;
  token: RootState['token'];
  error: RootState['error'];
  link: DeepLinkState;
  dispatch: AppDispatch;
  navigation: Navigation;
}

/** The SMS code of registration; the reply that carries the token signs the player in. */
export function VerificationSMSClass({
  registration,
  error,
  link,
  dispatch,
  navigation,
}: VerificationSMSProps) {
  const {
    value: smsCode,
    setValue: setSmsCode,
    message: smsCodeInvalidMessage,
    setMessage,
    onChangeText,
    onClear,
  } = useCodeInput(() => {
    if (error) dispatch(errorRemove());
  });
  const request = useRequest();
  const resendRequest = useRequest();
  // Either request locks the field and blocks `submit`, so a code cannot be sent while a new SMS
  // is being asked for.
  const loading = request.pending || resendRequest.pending;
  // the slices as they stand now, for the alert's button
  const latest = useRef({ registration, error });
  // Runs after every render. The alert outlives the render that opened it, so its button reads the
  // session through this ref and not through a closure that may be out of date.
  useEffect(() => {
    latest.current = { registration, error };
  });

  useEffect(() => {
    analytics.logEvent(regAnalyticTypes.reg2Open);
  }, []);

  const sendAgain = async () => {
    const { authData, sessionId } = latest.current.registration;
    // Repeats the phone request with the data kept in the store. A missing phone or password is
    // sent as an empty string, and `confirmInfo` counts only when it is exactly true.
    const outcome = await resendRequest.run(
      regAuthPhone(
        String(authData.phone ?? ''),
        String(authData.password ?? ''),
        authData.confirmInfo === true,
        null,
        null,
        null,
        true,
        sessionId,
      ),
    );
    // an accepted resend may keep its session: the wait ends with the reply all the same
    if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      // A failed resend goes through the same reader as a failed code, so a reply such as
      // `askLater` brings the alert up again and the player can retry from there.
      readFailure(failureRecord(outcome, actionTypes.REG_AUTH_PHONE));
    } else if (outcome.kind === 'rejected') {
      crash.captureException(outcome.error);
    }
  };

  const resend = (title: string) => {
    // The promise can be dropped because `sendAgain` deals with the failed outcomes itself.
    showAlert(title, '', [{ text: RESEND_BUTTON, onPress: () => void sendAgain() }]);
  };

  const readFailure = (failure: RequestError) => {
    const content = failure.content;
    const fieldMessage = verifyInputValueThroughAPI(failure, 'smsCode');
    const code = cupisCodeOf(content);
    // A code without an entry gives undefined, and the reading goes on with the field message and
    // the other codes.
    const title = resendTitles[code];
    if (title) {
      // The old code is of no use once a new SMS is offered, so the field and its message are
      // emptied before the alert. The return below keeps this case out of the general handling,
      // which would add a second message.
      setMessage('');
      setSmsCode('');
      resend(title);
      forgetFailure(failure.reqActionType);
      analytics.logEvent(regAnalyticTypes.reg2Error);
      return;
    }
    // Tracks whether the player has been shown something. If it is still false at the end and no
    // redirect applies, the general message box is used.
    let handled = false;
    if (fieldMessage) {
      analytics.logEvent(regAnalyticTypes.reg2Error);
      setMessage(fieldMessage);
      handled = true;
    } else if (code !== 0) {
      analytics.logEvent(regAnalyticTypes.reg2Click);
      // A technical code opens TechError and counts as handled. Other non-zero codes stay
      // unhandled here and reach the check at the end.
      if (techErrorCupisCodes.includes(code)) {
        navigation.navigate('TechError');
        handled = true;
      }
      // 82 and 90 lead to pages the store-error watcher opens
    }
    // This is read apart from `cupisCode`, so a failure carrying both passes through both blocks
    // and logs an event in each.
    const errorCode = numberField(content, 'errorCode');
    if (errorCode !== undefined) {
      if (errorCode === ErrorCode.registrationExpired) {
        // The cast holds because `numberField` found a number in `content`, which must therefore
        // be an object.
        const message = (content as { message?: unknown }).message;
        const text = typeof message === 'string' ? message : '';
        setMessage(text);
        // An earlier true is kept: an expired registration without a text does not undo what was
        // handled above, and by itself it still ends in the message box.
        handled ||= text !== '';
      }
      analytics.logEvent(regAnalyticTypes.reg2Error);
    }
    // For example, content with neither code nor field message gives `code` 0 and `errorCode`
    // undefined, so `handled` stays false and the box shows the server's message or "try later".
    if (!handled && !isRedirected(failure)) showFailure(dispatch, content);
    // a page of the store-error watcher's keeps the slot (an 82 stays for the balance request)
    if (!isRedirected(failure)) forgetFailure(failure.reqActionType);
  };

  const send = async () => {
    if (error) dispatch(errorRemove());
    const utm: Record<string, string | undefined> = {};
    // All six keys are set even when the link has no params; those values are then undefined.
    for (const key of utmKeys) utm[key] = link.params?.[key];
    const sessionId = String(registration.sessionId ?? '');
    // The catch covers both the attribution lookup and the request, turning a throw from either
    // into a 'rejected' outcome, so the branches below have one shape to read.
    const outcome = await getAttributionId()
      .then((id) => request.run(regAuthSMS(sessionId, smsCode, utm, id)))
      .catch((e: unknown) => ({ kind: 'rejected' as const, error: e }));
    if (outcome.kind === 'reply') {
      const data = outcome.data;
      // An accepted reply can still be a refusal by user status, so this is tested before the
      // token. The failure record is built by hand here because the outcome is a 'reply' and not a
      // refusal.
      if (refusedForUserStatus(data)) {
        readFailure({
          content: data,
          reqActionType: actionTypes.REG_AUTH_SMS,
          status: outcome.status,
        });
      } else if (isTokenText(data.token)) {
        // the reply that signs the player in leads to the passport step
        analytics.logEvent(regAnalyticTypes.reg2Click);
        navigation.navigate('VerificationPassport');
      }
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      readFailure(failureRecord(outcome, actionTypes.REG_AUTH_SMS));
    } else if (outcome.kind === 'rejected') {
      crash.captureException(outcome.error);
    }
  };

  const submit = () => {
    if (loading) return;
    // The field allows up to 8 characters, so entries of 4 to 8 are sent. '123' gets the
    // short-code message and no request is made.
    if (smsCode.length <= 3) {
      analytics.logEvent(regAnalyticTypes.reg2Error);
      setMessage(SHORT_CODE);
      return;
    }
    void send();
  };

  // Leaving drops the half-made sign-in: the token (and its balance socket) and the password.
  const leave = () => {
    dispatch(resetAuth());
    dispatch(tokenSet());
    // The phone comes from the props of this render, so the reset dispatched above does not take
    // it away. It is put back alone, without the password; with no phone, null is passed.
    dispatch(setAuth(String(registration.authData.phone ?? '') || null));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <ArrowIcon
          _direction="left"
          transparent
          onPress={() => {
            // The sign-in is cleared before navigating, as on the other two ways out.
            leave();
            navigation.goBack();
          }}
          {...testIdProps('verificationSMSScreen.backArrow')}
        />
        <Pressable
          {...testIdProps('verificationSMSScreen.closeButton')}
          hitSlop={10}
          onPress={() => {
            // The cross is the one way out that logs an event, and it goes Home instead of to the
            // previous screen.
            analytics.logEvent(regAnalyticTypes.reg2EndReg);
            leave();
            change('Home');
          }}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.loader}>
          <ActivityIndicator size="large" color={colors.gold} />
        </View>
      ) : null}
      <View style={styles.content}>
        <Text {...testIdProps('verificationSMSScreen.formTitle')} style={styles.title}>
          Подтверждение
        </Text>
        <Text style={styles.lead}>{'На ваш номер отправлено СМС\nс кодом подтверждения'}</Text>
        <CodeField
          header="Код из СМС*"
          maxLength={8}
          value={smsCode}
          onChangeText={onChangeText}
          onClear={onClear}
          editable={!loading}
          errorMessage={smsCodeInvalidMessage}
          testId="verificationSmsScreen.smsCodeInput"
          clearId="verificationSmsScreen.clearButton"
        />
      </View>
      <StepButtons
        back={{
          id: 'verificationSMSScreen.backButton',
          text: 'Назад',
          onPress: () => {
            leave();
            // Unlike the arrow, which goes back one screen, this names the Registration screen
            // itself.
            navigation.navigate('Registration');
          },
        }}
        submit={{ id: 'verificationSMSScreen.submitButton', text: 'Отправить', onPress: submit }}
      />
    </View>
  );
}

/** The bound SMS step. */
export function VerificationSMSScreen({ navigation }: { navigation: Navigation }) {
  // Each slice is selected separately, and a change in `registration` or `error` re-renders the
  // step, which in turn renews the values its resend alert reads.
  const dispatch = useDispatch<AppDispatch>();
  const registration = useSelector((s: RootState) => s.registration);
  const token = useSelector((s: RootState) => s.token);
  const error = useSelector((s: RootState) => s.error);
  const link = useSelector((s: RootState) => s.link);
  return (
    <VerificationSMSClass
      registration={registration}
      token={token}
      error={error}
      link={link}
      dispatch={dispatch}
      navigation={navigation}
    />
  );
}

/** Shared with the identification steps that take a code or digits. */
export const verificationSMSStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 44,
  },
  loader: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    backgroundColor: colors.loaderTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 40 },
  title: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    marginBottom: 8,
  },
  lead: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14, marginBottom: 24 },
  error: { color: colors.error, fontFamily: fonts.Lato, fontSize: 12, marginTop: 4 },
});
/**
 * A short local name for the exported object; the passport step draws with it as well, so edits
 * reach both.
 */
const styles = verificationSMSStyles;
