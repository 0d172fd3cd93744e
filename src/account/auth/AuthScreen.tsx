/*
 * Signs a player in with a phone number and a password, then leads on to pass code creation.
 * Typing fills local state, and a press on the sign-in button either shows what is missing or
 * starts one request. A failed request ends as a message under a field or under the form. Success
 * takes another path: the screen watches the token in the store, and its change from empty to
 * filled loads balance and profile, logs the attribution event and navigates. A ref keeps a second
 * request from starting before the first has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getProfile } from '@/core/api/account';
import { getBalance } from '@/core/api/money';
import { isIOS } from '@/core/config/platform';
import { isReply } from '@/core/http/types';
import { change } from '@/core/navigation';
import { getAttributionId, logAttributionEvent } from '@/core/services/attribution';
import { auth } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenNavigation } from '@/core/routes';
import { crash } from '@/platform/crash';
import { replyMessage } from '@/shell/kit/forms/apiErrors';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { failureContent, forgetFailure, type RequestOutcome, useRequest } from '@/shell/useRequest';

import { attributionEventNames } from './attributionEventNames';
import { PasswordField } from './PasswordField';
import { Text } from '@/shell/kit/Text';

/**
 * Milliseconds a field message from a refused sign-in stays on screen. The messages set by the
 * local length checks start no timer.
 */
const FIELD_MESSAGE_MS = 2400;
/**
 * The exact length asked of the phone: 10 characters fail and 11 pass.
 */
const PHONE_DIGITS = 11;
const PASSWORD_MIN = 8;
/**
 * Limits typing in the password field only; the readiness check looks at the minimum alone.
 */
const PASSWORD_MAX = 20;
export const WRONG_PHONE = 'Неверно указан номер телефона';
/**
 * The 8 here and in the password field's caption repeats PASSWORD_MIN as plain text, so a new
 * minimum has to be written in all three places.
 */
export const SHORT_PASSWORD = 'Пароль не может быть короче 8 символов';
export const TRY_LATER = 'Повторите попытку позже';

/** The request type of the sign-in itself. */
const SIGN_IN = actionTypes.TOKEN_SET;

export interface AuthScreenProps {
  navigation: ScreenNavigation<'Auth'>;
}

/**
 * Both members stay unknown because the content comes from a reply; readRefusal checks them before
 * showing a message.
 */
type FieldEntry = { reason?: unknown; message?: unknown };

/**
 * Looks only at the first entry of `errors`. Null content, an `errors` that is not an array and an
 * empty array all give undefined, so the caller needs a single check.
 */
const firstFieldEntry = (content: unknown): FieldEntry | undefined => {
  const errors = (content as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) ? (errors[0] as FieldEntry | undefined) : undefined;
};

/** Sign-in by phone number and password. */
export function AuthScreen({ navigation }: AuthScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((s: RootState) => s.token.token);

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [loginErrorMessage, setLoginErrorMessage] = useState('');
  const [passwordErrorMessage, setPasswordErrorMessage] = useState('');
  // the sign-in's own refusal that names no field, or its failure without a reply
  const [formMessage, setFormMessage] = useState('');
  // Derived on every render, so it follows the two fields without state of its own. With 11 phone
  // characters, a password of 7 gives false and one of 8 gives true.
  const validated = login.length === PHONE_DIGITS && password.length >= PASSWORD_MIN;

  // A second press while the sign-in is on its way sends nothing: the guard does not wait
  // for the loading cover to be drawn.
  const sending = useRef(false);
  const request = useRequest();
  // Holds the one timer that clears both field messages, so that a newer refusal or the unmount
  // can cancel it.
  const fieldTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs its cleanup at unmount, so the timer does not set state on a screen that is gone.
  useEffect(
    () => () => {
      if (fieldTimer.current) clearTimeout(fieldTimer.current);
    },
    [],
  );

  // A token has arrived: the player is in.
  const previousToken = useRef(token);
  // The ref starts with the token of the first render, so opening the screen with a token already
  // present triggers nothing. Only a step from empty to filled gets past the check: '' to 'abc'
  // does, 'abc' to 'def' does not. A rerun caused by a new `navigation` object stops there too,
  // because the ref already holds the token.
  useEffect(() => {
    const before = previousToken.current;
    previousToken.current = token;
    if (before || !token || token === before) return;
    // Started and not awaited: a balance that fails is reported and holds back neither the profile
    // nor the navigation.
    dispatch(getBalance()).catch((e) => crash.captureException(e));
    // the event names the player of the profile that answers this sign-in
    dispatch(getProfile()).then(
      (result) => {
        // The user is read only from a real reply and its id only from an object, so another shape
        // ends in an event without an id instead of an exception.
        const user = isReply(result) ? result.data?.user : undefined;
        const id = user && typeof user === 'object' ? user.gambler_id : undefined;
        // Only undefined and null leave the id out. An id of 0 would still be sent, which a plain
        // truthiness check would drop.
        logAttributionEvent(
          attributionEventNames.AUTH_SUCCESS,
          id === undefined || id === null ? {} : { customer_id: id },
        );
      },
      (e) => {
        crash.captureException(e);
        // The sign-in itself has succeeded even if the profile has not loaded, so the event is
        // still logged, without the player's id.
        logAttributionEvent(attributionEventNames.AUTH_SUCCESS, {});
      },
    );
    // Reached without waiting for the two requests above.
    navigation.navigate('PassCodeCreating', {
      gesturesEnabled: false,
      onCloseRedirectTo: 'Home',
      onButtonPressRedirectTo: 'Home',
    });
  }, [token, dispatch, navigation]);

  // A refusal's field message shows for a while; one that names no field shows under the form.
  const readRefusal = (content: unknown) => {
    // Example: errors [{ reason: 'password', message: 'X' }] puts X under the password field for
    // 2400 ms. With reason 'other' the same entry leaves both fields alone and the form message is
    // used.
    const entry = firstFieldEntry(content);
    const message = typeof entry?.message === 'string' ? entry.message : '';
    let shownUnderField = false;
    if (entry) {
      if (entry.reason === 'login' && message) {
        setLoginErrorMessage(message);
        shownUnderField = true;
      } else if (entry.reason === 'password' && message) {
        setPasswordErrorMessage(message);
        shownUnderField = true;
      }
      // A second refusal within the 2400 ms restarts the wait; otherwise the older timer would
      // wipe the new message early.
      if (fieldTimer.current) clearTimeout(fieldTimer.current);
      fieldTimer.current = setTimeout(() => {
        fieldTimer.current = null;
        setLoginErrorMessage('');
        setPasswordErrorMessage('');
      }, FIELD_MESSAGE_MS);
    }
    // Falls back to the general text when the reply carries no message, so a refusal does not pass
    // in silence. This message has no timer and stays until the next edit or sending.
    if (!shownUnderField) setFormMessage(replyMessage(content) || TRY_LATER);
  };

  const onChangeLogin = (text: string) => {
    setLogin(text);
    setFormMessage('');
    // A wrong-number message stays while the number is incomplete and goes when the length reaches
    // 11.
    if (text.length === PHONE_DIGITS) setLoginErrorMessage('');
  };
  const onChangePassword = (text: string) => {
    // Whitespace at either end is not kept in the state, so it counts neither for the length check
    // nor in what is sent.
    setPassword(text.trim());
    setFormMessage('');
    if (text.length >= PASSWORD_MIN) setPasswordErrorMessage('');
  };

  const send = async () => {
    // Set before the first await, in the same turn as the press. State would only change with the
    // next render, and a quick second press could slip in between.
    sending.current = true;
    setFormMessage('');
    setLoading(true);
    dispatch(errorRemove());
    let outcome: RequestOutcome<unknown>;
    try {
      // Inside the try, so a failure to get the attribution id takes the same path as a failed
      // request and still frees the form.
      const id = await getAttributionId();
      outcome = await request.run(auth(login, password, id ?? undefined));
    } catch (e) {
      // Gives a thrown error the shape of an outcome, so the code below has one value to branch
      // on.
      outcome = { kind: 'rejected', error: e };
    }
    // Both locks are released before the outcome is read, so each kind of outcome leaves the form
    // usable. A successful reply has no branch below: moving on is left to the token effect.
    sending.current = false;
    setLoading(false);
    if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      // The content is read before the failure is forgotten; keep this order.
      readRefusal(failureContent(outcome));
      forgetFailure(SIGN_IN);
    } else if (outcome.kind === 'rejected') {
      // the sign-in was refused outright: the form is free again
      crash.captureException(outcome.error);
      setFormMessage(TRY_LATER);
    }
  };

  const signIn = () => {
    if (!validated) {
      // The two checks are independent, so an empty form shows both messages at once.
      if (login.length < PHONE_DIGITS) setLoginErrorMessage(WRONG_PHONE);
      if (password.length < PASSWORD_MIN) setPasswordErrorMessage(SHORT_PASSWORD);
      return;
    }
    if (sending.current) return;
    void send();
  };

  // The sign-in button is not disabled while the form is incomplete, only grey: the press is what
  // brings up the messages on what is missing. During loading both inputs are locked, so the
  // fields keep showing the values being sent.
  return (
    <View style={styles.screen}>
      <TempPlaceholder screen="Auth" />
      <Pressable
        {...testIdProps('authScreen.closeButton')}
        style={styles.close}
        hitSlop={10}
        onPress={() => change('Home')}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
      {LoadingOverlay(loading)}
      <KeyboardAvoidingView style={styles.body} behavior={isIOS() ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.titles}>
            <Pressable onPress={() => navigation.replace('Registration')}>
              <Text style={[styles.title, styles.inactiveTitle]}>Регистрация</Text>
            </Pressable>
            <Text style={[styles.title, styles.activeTitle]}>Авторизация</Text>
          </View>
          <View style={styles.field}>
            <TextInputPlaceholder
              maskType="phone"
              header
              onAnimateTopHeader="Номер телефона"
              keyboardType={isIOS() ? 'numbers-and-punctuation' : 'number-pad'}
              autoComplete="username"
              textContentType="username"
              inputValue={login}
              onChangeText={onChangeLogin}
              editable={!loading}
              errorMessage={loginErrorMessage}
              _testId="authScreen.phoneInput"
            />
          </View>
          <View style={styles.field}>
            <PasswordField
              header="Введите пароль"
              onAnimateTopHeader="Пароль (минимум 8 символов)*"
              maxLength={PASSWORD_MAX}
              autoComplete="password"
              textContentType="password"
              onChangeText={onChangePassword}
              editable={!loading}
              errorMessage={passwordErrorMessage}
              _testId="authScreen.passwordInput"
              hideId="authScreen.hidePassButton"
            />
          </View>
          {formMessage ? (
            <Text {...testIdProps('authScreen.errorMessage')} style={styles.formMessage}>
              {formMessage}
            </Text>
          ) : null}
          <Pressable
            {...testIdProps('authScreen.passwordRecoveryButton')}
            style={styles.recovery}
            onPress={() => navigation.navigate('RecoveryScreen')}
          >
            <Text style={styles.recoveryText}>Забыли пароль?</Text>
          </Pressable>
        </ScrollView>
        <Pressable
          {...testIdProps('authScreen.loginButton')}
          style={[styles.button, validated ? styles.buttonReady : null]}
          onPress={signIn}
        >
          <Text style={[styles.buttonText, validated ? styles.buttonTextReady : null]}>Войти</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The close button lies over the form by its absolute position and zIndex. Its 30-point icon
 * starts at 48 and ends at 78, so the content's top padding of 110 keeps the titles below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  close: { position: 'absolute', top: 48, right: 16, zIndex: 3 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 110 },
  titles: { flexDirection: 'row', alignItems: 'baseline', gap: 16, marginBottom: 24 },
  // both titles fit one line of a 360-px phone
  title: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 21 },
  inactiveTitle: { color: colors.grey54 },
  activeTitle: { color: colors.white },
  field: { marginBottom: 12 },
  formMessage: {
    color: colors.error,
    fontFamily: fonts.Lato,
    fontSize: 14,
    marginBottom: 12,
    textAlign: 'center',
  },
  recovery: { alignSelf: 'flex-start', paddingVertical: 8 },
  recoveryText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  button: {
    height: 65,
    backgroundColor: colors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonReady: { backgroundColor: colors.gold },
  buttonText: { color: colors.textGrey, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16 },
  buttonTextReady: { color: colors.black },
});
