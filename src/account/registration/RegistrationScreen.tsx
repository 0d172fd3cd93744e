/*
 * Runs the first step of registration: it gathers the phone, password, promo code, captcha text
 * and two consents, checks them and asks the server to open a session. Opening the screen loads a
 * captcha and drops any earlier session. A tap on the button goes through `register`, which checks
 * the form, to `send`, which makes the request and moves on to the SMS step once a session is
 * accepted. Refusals and transport failures meet in `readFailure`, which puts each message under
 * its field or falls back to a general one. Typed values are held both in state, for drawing, and
 * in a ref, for callbacks that outlive a render.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getCaptcha, regAuthPhone } from '@/core/api/account';
import { config } from '@/core/config/config';
import type { RequestError } from '@/core/http/types';
import { isIOS } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { analytics, regAnalyticTypes } from '@/core/services/analytics';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetAuth, setAuth } from '@/core/store/accountActions';
import { type AppDispatch, getState, type RootState } from '@/core/store/store';
import type { ScreenNavigation } from '@/core/routes';
import { CupisCode } from '@/core/serverCodes';
import { crash } from '@/platform/crash';
import { isRedirected } from '@/shell/errors/Error';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { useLater } from '@/shell/kit/useLater';
import { CheckBox } from '@/shell/kit/forms/CheckBox';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { FieldIconButton } from '@/shell/kit/forms/FieldIconButton';
import { qiwiSite } from '@/shell/qiwi/qiwiSite';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { openHttpsInSystem } from '@/shell/systemAddress';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { failureRecord, forgetFailure, refusedForUserStatus, useRequest } from '@/shell/useRequest';

import { CaptchaImage } from '../captcha/CaptchaImage';
import { PasswordField } from '../auth/PasswordField';
import { CaptchaRefreshButton } from '../captcha/CaptchaRefreshButton';
import { cupisCodeOf, showFailure } from './failures';

/**
 * The first six texts are for `checkRegistration`; the last two are set only by `readFailure`,
 * from what the server answered.
 */
export const messages = {
  phone: 'Неверно указан номер телефона',
  password: 'Пароль не может быть короче 8 символов',
  confirmInfoOne: 'Ознакомьтесь с политикой компании',
  confirmInfoTwo: 'Ознакомьтесь с публичной офертой',
  captchaInput: 'Введите текст с картинки',
  promoCode: 'Промокод не действителен либо истек',
  captchaExpired: 'Капча устарела, введите снова',
  tryLater: 'Повторите запрос позже',
} as const;

const PHONE_MESSAGE_MS = 5000;
/**
 * Typed as plain numbers so that `includes` accepts whatever code a failure carries.
 */
const TRY_LATER_CODES: readonly number[] = [CupisCode.tooManyCodes, CupisCode.askLater];

export interface RegistrationForm {
  phone: string;
  password: string;
  promoCode: string;
  captchaInput: string;
  confirmInfoOne: boolean;
  confirmInfoTwo: boolean;
}
type Field = keyof RegistrationForm;
type Messages = Partial<Record<Field, string>>;

/** The form's rules: the messages of the rules that fail; the promo code's stands apart. */
export function checkRegistration(form: RegistrationForm, captchaShown: boolean) {
  // The promo code is kept out of `validated` and reported through `readyToMakeReq`. With
  // everything else right and a promo code of "AB", `validated` is true and `readyToMakeReq`
  // false: the button turns gold, yet a tap shows the promo message and sends nothing. A caller
  // about to send must test both flags.
  const failed: Messages = {};
  if (form.phone.length !== 11) failed.phone = messages.phone;
  // Seven characters fail and eight pass, as the message says.
  if (form.password.length <= 7) failed.password = messages.password;
  if (!form.confirmInfoOne) failed.confirmInfoOne = messages.confirmInfoOne;
  if (!form.confirmInfoTwo) failed.confirmInfoTwo = messages.confirmInfoTwo;
  // The text is required only while a picture is on show; if the captcha did not load, the form
  // can be sent without it.
  if (captchaShown && form.captchaInput === '') failed.captchaInput = messages.captchaInput;
  // The promo code is optional: an empty one passes, one or two characters fail, three or more are
  // left to the server.
  const promoFails = form.promoCode !== '' && form.promoCode.length < 3;
  return {
    failed: promoFails ? { ...failed, promoCode: messages.promoCode } : failed,
    validated: Object.keys(failed).length === 0,
    readyToMakeReq: !promoFails,
  };
}

export interface RegistrationScreenProps {
  navigation: ScreenNavigation<'Registration'>;
}

/**
 * Shared starting value for both the state and the ref. It must not be changed in place; `update`
 * makes a copy for each edit.
 */
const EMPTY: RegistrationForm = {
  phone: '',
  password: '',
  promoCode: '',
  captchaInput: '',
  confirmInfoOne: false,
  confirmInfoTwo: false,
};

/** The first registration step: phone, password, promo code, captcha and the two consents. */
export function RegistrationScreen({ navigation }: RegistrationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const registration = useSelector((s: RootState) => s.registration);
  const captcha = useSelector((s: RootState) => s.captcha);
  // Decides both whether the captcha row is drawn and whether its rule applies, so the user is not
  // asked for a text with no picture.
  const captchaShown = captcha.status === 'success';

  const [form, setForm] = useState<RegistrationForm>(EMPTY);
  const [fieldMessages, setFieldMessages] = useState<Messages>({});
  const request = useRequest();
  const loading = request.pending;
  // the typed values as they stand now, also inside callbacks of earlier drawings
  const formRef = useRef(form);

  const later = useLater();

  // The picture arrives through the store, not as a result, so callers neither wait for it nor
  // learn whether it came. A failed load is only reported.
  const newCaptcha = () => {
    dispatch(getCaptcha()).catch((e) => crash.captureException(e));
  };

  useEffect(() => {
    newCaptcha();
    // A session left from an earlier pass through registration must not carry over into a new one.
    if (registration.sessionId) dispatch(resetAuth());
    analytics.logEvent(regAnalyticTypes.reg1Open);
    // the first showing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the current messages, so the several calls that one failure can cause add up instead
  // of replacing each other.
  const setMessage = (field: Field, message: string) =>
    setFieldMessages((current) => ({ ...current, [field]: message }));
  // The ref is written before the state, so a second edit or a tap ahead of the next render
  // already sees the new value. `keepMessage` serves the password: while the typed text has at
  // most seven characters its message stays, and the eighth clears it.
  const update = (field: Field, value: string | boolean, keepMessage = false) => {
    if (!keepMessage) setMessage(field, '');
    const next = { ...formRef.current, [field]: value };
    formRef.current = next;
    setForm(next);
  };

  // the rules as they stand: the captcha coming or going changes them too
  const validated = checkRegistration(form, captchaShown).validated;

  // Turns one failure into messages. `shown` records whether the user can see something under a
  // field; if not, the general message is used. The order matters, because a later message for the
  // same field replaces an earlier one.
  const readFailure = (failure: RequestError) => {
    const typed = formRef.current;
    // Looked up only when a promo code was entered, so an error about an empty field is not put
    // under it.
    const promo = typed.promoCode ? verifyInputValueThroughAPI(failure, 'promoCode') : '';
    const captchaMessage = verifyInputValueThroughAPI(failure, 'captcha');
    const captchaKey = verifyInputValueThroughAPI(failure, 'captcha_key');
    const code = cupisCodeOf(failure.content);
    let shown = false;
    // There is no return here: the messages, the new captcha and the clean-up still follow. The
    // test further down leaves this code out, so no general message is added to the error page.
    if (code === CupisCode.registryFailure) navigation.navigate('TechError');
    if (promo) {
      setMessage('promoCode', promo);
      shown = true;
    }
    // An error about the key means the picture itself is out of date, so it takes precedence over
    // an error about the text.
    const underCaptcha = captchaKey ? messages.captchaExpired : captchaMessage;
    if (underCaptcha) {
      setMessage('captchaInput', underCaptcha);
      // Counts as seen only if the captcha row is drawn. Without the row the message would be
      // invisible, and the general one must still appear.
      shown ||= captchaShown;
    }
    analytics.logEvent(regAnalyticTypes.reg1Error);
    const phone = verifyInputValueThroughAPI(failure, 'phone');
    if (phone) {
      setMessage('phone', phone);
      shown = true;
    }
    // Comes after the server's own phone message and replaces it. This text is about waiting, not
    // about the number, so it goes away by itself after five seconds.
    if (TRY_LATER_CODES.includes(code)) {
      setMessage('phone', messages.tryLater);
      shown = true;
      later(PHONE_MESSAGE_MS, () => setMessage('phone', ''));
    }
    // The last resort: no field shows a message, and no other page has taken over.
    if (!shown && code !== CupisCode.registryFailure && !isRedirected(failure)) {
      showFailure(dispatch, failure.content);
    }
    // Any failure brings a new picture, so the next try does not reuse the old key.
    newCaptcha();
    // a page of the store-error watcher's keeps the slot (an 82 stays for the balance request)
    if (!isRedirected(failure)) forgetFailure(failure.reqActionType);
  };

  // Works on the values `register` has just checked, not on the state, so what is sent is what
  // passed the rules.
  const send = async (typed: RegistrationForm) => {
    if (registration.sessionId) dispatch(resetAuth());
    // Read straight from the store, because the value from the last render could be older than
    // this moment.
    if (getState().error) dispatch(errorRemove());
    const consent = typed.confirmInfoOne && typed.confirmInfoTwo;
    // The promise is kept and awaited only after `setAuth`, so the phone and password are stored
    // without waiting for the reply. `setAuth` must also stay below `resetAuth`, or the reset
    // would follow the fresh data.
    const sent = request.run(
      regAuthPhone(
        typed.phone,
        typed.password,
        consent,
        typed.promoCode,
        captcha.key,
        typed.captchaInput,
      ),
    );
    dispatch(setAuth(typed.phone, typed.password, consent));
    const outcome = await sent;
    if (outcome.kind === 'reply') {
      const data = outcome.data;
      if (refusedForUserStatus(data)) {
        // A refusal can also arrive inside an ordinary reply. It is given the same shape as a
        // failed request, so that one reader handles both.
        readFailure({
          content: data,
          reqActionType: actionTypes.REG_AUTH_PHONE,
          status: outcome.status,
        });
      } else if (data.sessionId && (data.cupisCode ?? CupisCode.accepted) === CupisCode.accepted) {
        // Reached only with a session id and an accepted code, where a missing code counts as
        // accepted. The picture just used is replaced before the form is left.
        newCaptcha();
        navigation.navigate('VerificationSMS');
      }
      // a reply without a session leads nowhere: the wait ends, the form stays
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      readFailure(failureRecord(outcome, actionTypes.REG_AUTH_PHONE));
    } else if (outcome.kind === 'rejected') {
      crash.captureException(outcome.error);
    }
  };

  // Messages are cleared even while a request is running, but the `loading` test then stops a
  // second one.
  const register = () => {
    analytics.logEvent(regAnalyticTypes.reg1Click);
    Keyboard.dismiss();
    setFieldMessages({});
    if (loading) return;
    // Taken from the ref, so an edit made just before the tap is included even if it has not been
    // drawn yet.
    const typed = formRef.current;
    const result = checkRegistration(typed, captchaShown);
    // Both flags are needed, since a short promo code leaves `validated` true. `failed` holds the
    // promo message too, so one assignment shows everything at once.
    if (!(result.validated && result.readyToMakeReq)) {
      analytics.logEvent(regAnalyticTypes.reg1Error);
      setFieldMessages(result.failed);
      return;
    }
    void send(typed);
  };

  const tapConsent = (field: 'confirmInfoOne' | 'confirmInfoTwo') => {
    Keyboard.dismiss();
    analytics.logEvent(
      field === 'confirmInfoOne'
        ? regAnalyticTypes.reg1ClickPolitic
        : regAnalyticTypes.reg1ClickOferta,
    );
    // The flip waits for a zero-delay timer and reads the ref only when that fires. Two quick taps
    // therefore flip twice and end where they began, instead of both writing the same value.
    later(0, () => update(field, !formRef.current[field]));
  };

  // The register button is not disabled while it is grey: a tap on an unfinished form is how the
  // user learns what is lacking. Gold means only that `validated` holds.
  return (
    <View style={styles.screen}>
      <TempPlaceholder screen="Reg" />
      <Pressable
        {...testIdProps('regScreen.closeButton')}
        style={styles.close}
        hitSlop={10}
        onPress={() => {
          analytics.logEvent(regAnalyticTypes.reg1EndReg);
          change('Home');
        }}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
      {LoadingOverlay(loading)}
      <KeyboardAvoidingView style={styles.body} behavior={isIOS() ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.titles}>
            <Text style={[styles.title, styles.activeTitle]}>Регистрация</Text>
            <Pressable
              {...testIdProps('regScreen.toAuthButton')}
              onPress={() => {
                analytics.logEvent(regAnalyticTypes.reg1ClickLogin);
                // Replaces this screen instead of stacking on it, so going back from sign-in does
                // not return to the form.
                navigation.replace('Auth');
              }}
            >
              <Text style={[styles.title, styles.inactiveTitle]}>Авторизация</Text>
            </Pressable>
          </View>
          <Text style={styles.lead}>
            {'Укажите контактный номер телефона\nи ознакомьтесь с правилами'}
          </Text>
          <View style={styles.field}>
            <TextInputPlaceholder
              maskType="phone"
              header
              onAnimateTopHeader="Номер телефона"
              keyboardType="number-pad"
              inputValue={form.phone}
              onChangeText={(text) => update('phone', text)}
              editable={!loading}
              errorMessage={fieldMessages.phone}
              _testId="regScreen.phoneInput"
            />
          </View>
          <View style={styles.field}>
            <PasswordField
              header="Пароль (минимум 8 символов)*"
              onAnimateTopHeader="Пароль"
              maxLength={20}
              autoComplete="new-password"
              textContentType="newPassword"
              inputValue={form.password}
              onChangeText={(text) => update('password', text.replace(/\s/g, ''), text.length <= 7)}
              editable={!loading}
              errorMessage={fieldMessages.password}
              _testId="regScreen.passwordInput"
              hideId="regScreen.hidePassButton"
            />
          </View>
          <View style={styles.field}>
            <TextInputPlaceholder
              header="Промокод"
              autoCapitalize="characters"
              autoCorrect={false}
              inputValue={form.promoCode}
              onChangeText={(text) => update('promoCode', text)}
              editable={!loading}
              errorMessage={fieldMessages.promoCode}
              _testId="regScreen.promoCodeInput"
            >
              {form.promoCode.length > 2 ? (
                <FieldIconButton
                  id="regScreen.promoCodeClearButton"
                  icon="close"
                  onPress={() => update('promoCode', '')}
                />
              ) : null}
            </TextInputPlaceholder>
          </View>
          {captchaShown ? (
            <View style={[styles.field, styles.captchaRow]}>
              <View style={styles.captchaField}>
                <TextInputPlaceholder
                  header="Текст с картинки"
                  maxLength={6}
                  autoCorrect={false}
                  autoCapitalize="none"
                  inputValue={form.captchaInput}
                  onChangeText={(text) => update('captchaInput', text)}
                  editable={!loading}
                  errorMessage={fieldMessages.captchaInput}
                  _testId="regScreen.captchaInput"
                >
                  {form.captchaInput.length > 2 ? (
                    <FieldIconButton
                      id="regScreen.captchaClearButton"
                      icon="close"
                      onPress={() => update('captchaInput', '')}
                    />
                  ) : null}
                </TextInputPlaceholder>
              </View>
              <View style={styles.captchaPicture}>
                <CaptchaImage
                  data={captcha.data}
                  style={styles.captchaImage}
                  testID="regScreen.captchaImage"
                />
              </View>
              <View style={styles.captchaRefresh}>
                <CaptchaRefreshButton />
              </View>
            </View>
          ) : null}
          <ConsentRow
            id="regScreen.politicsCheckbox"
            checked={form.confirmInfoOne}
            message={fieldMessages.confirmInfoOne}
            onPress={() => tapConsent('confirmInfoOne')}
          >
            <Text style={styles.consentText}>
              {'Ознакомлен и согласен с '}
              <Text
                style={styles.link}
                onPress={() => openHttpsInSystem(`${config.prod}/pages/agreement`)}
              >
                политикой обработки персональных данных
              </Text>
            </Text>
          </ConsentRow>
          <ConsentRow
            id="regScreen.offerCheckbox"
            checked={form.confirmInfoTwo}
            message={fieldMessages.confirmInfoTwo}
            onPress={() => tapConsent('confirmInfoTwo')}
          >
            <Text style={styles.consentText}>
              {'Согласен с '}
              <Text style={styles.link} onPress={() => openHttpsInSystem(qiwiSite.offer)}>
                офертой
              </Text>
              {' центра учета переводов интерактивных ставок КИВИ Банк'}
            </Text>
          </ConsentRow>
        </ScrollView>
        <Pressable
          {...testIdProps('regScreen.registerButton')}
          style={[styles.button, validated ? styles.buttonReady : null]}
          onPress={register}
        >
          <Text style={[styles.buttonText, validated ? styles.buttonTextReady : null]}>
            Зарегистрироваться
          </Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * One consent line: a tick box, its label and an error below. The whole row reacts to a tap, but a
 * link inside `children` has its own `onPress`, and the innermost handler gets the touch, so
 * opening a document does not tick the box.
 */
function ConsentRow({
  id,
  checked,
  message,
  onPress,
  children,
}: {
  /**
   * Names the box for tests and, with ".errorMessage" added, the text under it; the two rows need
   * different ids.
   */
  id: string;
  checked: boolean;
  /**
   * When set, it also turns the default colour of the box to the error colour.
   */
  message?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.consent}>
      <Pressable style={styles.consentRow} onPress={onPress}>
        <CheckBox
          isActive={checked}
          defaultColor={message ? colors.error : colors.textGrey}
          _testId={id}
        />
        <View style={styles.consentLabel}>{children}</View>
      </Pressable>
      {message ? (
        <Text {...testIdProps(`${id}.errorMessage`)} style={styles.error}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Exported, so a change here can reach other screens. The captcha row is split 7 : 3.5 : 1.5,
 * twelve parts in all: on a 360-wide phone the padding leaves 328, of which the text field gets
 * about 191. `buttonReady` and `buttonTextReady` override only colours and must follow their base
 * styles.
 */
export const registrationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  close: { position: 'absolute', top: 48, right: 16, zIndex: 3 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 110, paddingBottom: 24 },
  titles: { flexDirection: 'row', alignItems: 'baseline', gap: 16, marginBottom: 12 },
  // both titles fit one line of a 360-px phone
  title: { fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 21 },
  inactiveTitle: { color: colors.grey54 },
  activeTitle: { color: colors.white },
  lead: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14, marginBottom: 20 },
  field: { marginBottom: 12 },
  captchaRow: { flexDirection: 'row', alignItems: 'flex-start' },
  captchaField: { flex: 7 },
  captchaPicture: { flex: 3.5, height: 56, justifyContent: 'center', paddingLeft: 8 },
  captchaImage: { width: '100%', height: 54 },
  captchaRefresh: { flex: 1.5, height: 56, justifyContent: 'center' },
  consent: { marginBottom: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  consentLabel: { flex: 1 },
  consentText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 13 },
  link: { color: colors.gold, textDecorationLine: 'underline' },
  error: { color: colors.error, fontFamily: fonts.Lato, fontSize: 12, marginTop: 4 },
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
/**
 * A short local name for the same object. The components above may use it although it is defined
 * last, because they read it only when they render, after the module has loaded.
 */
const styles = registrationStyles;
