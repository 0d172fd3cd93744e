/*
 * Collects a phone number and, when a captcha has loaded, the text of its picture, then asks for
 * an SMS code. checkForErrors judges both fields: quietly on typing, to set the validated flag,
 * and with messages when an unready form is submitted. A successful reply opens the SMS step,
 * which receives the phone and a callback that refreshes the captcha here. Failures are spread
 * over the two fields and bring a new captcha. The header and base styles are exported for the
 * other recovery steps.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getCaptcha, recoverySendSms } from '@/core/api/account';
import { isIOS } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetRecoveryAnswer, setRecoveryData } from '@/core/store/accountActions';
import { dispatch, type RootState } from '@/core/store/store';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { FieldIconButton } from '@/shell/kit/forms/FieldIconButton';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import {
  failureContent,
  forgetFailure,
  type RequestFailureOutcome,
  useRequest,
} from '@/shell/useRequest';
import type { ScreenProps } from '@/core/routes';
import { ErrorCode } from '@/core/serverCodes';

import { messageOf } from '../replyText';
import { CaptchaImage } from '../captcha/CaptchaImage';
import { CaptchaRefreshButton } from '../captcha/CaptchaRefreshButton';
import { useHomeOnSignIn } from './useHomeOnSignIn';

const PHONE_ERROR = 'Неверно указан номер телефона';
/**
 * Shown when a captcha is on screen and its field is empty; a wrong text is reported by the server
 * instead.
 */
const CAPTCHA_ERROR = 'Введите текст с картинки';

/** Header row of the recovery steps: back one step, or close to the sport line. */
export function RecoveryHeader({ onBack }: { onBack: () => void }) {
  // The back action belongs to the caller, while the close icon leads to SportScreen whichever
  // step draws the header.
  return (
    <View style={styles.header}>
      <ArrowIcon color={colors.textGrey} onPress={onBack} />
      <Pressable {...testIdProps('recovery.closeButton')} onPress={() => change('SportScreen')}>
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** Password recovery, step one: the phone and the captcha. */
export function RecoveryScreen({ navigation }: ScreenProps<'RecoveryScreen'>) {
  const captcha = useSelector((s: RootState) => s.captcha);
  useHomeOnSignIn();

  const [phone, setPhone] = useState('');
  const [captchaInput, setCaptchaInput] = useState('');
  const [phoneErrorMessage, setPhoneError] = useState('');
  const [captchaInputErrorMessage, setCaptchaError] = useState('');
  // Stored rather than derived on render, so code that changes the phone or the captcha text must
  // also set this flag.
  const [validated, setValidated] = useState(false);
  const request = useRequest();
  const loading = request.pending;

  // Until a captcha has loaded successfully its row is not drawn and its text is not required.
  const captchaShown = captcha.status === 'success';

  // The values come in as arguments because a state setter takes effect on the next render: a
  // change handler must pass the new text, not the state it closed over. With show false it only
  // returns the verdict and leaves the messages alone.
  const checkForErrors = (p: string, c: string, show: boolean) => {
    // Exactly 11 characters are needed, so 10 typed digits still count as an error.
    const phoneOk = p.length === 11;
    const captchaOk = !captchaShown || c.length > 0;
    if (show) {
      if (!phoneOk) setPhoneError(PHONE_ERROR);
      if (!captchaOk) setCaptchaError(CAPTCHA_ERROR);
    }
    return phoneOk && captchaOk;
  };

  // Text typed for the old picture is worthless for a new one, so the field is emptied and the
  // form is unready until the next edit checks it again. The SMS step calls this too, through its
  // route params.
  const updateCaptcha = () => {
    setCaptchaInput('');
    setValidated(false);
    void dispatch(getCaptcha());
  };

  useEffect(() => {
    void dispatch(getCaptcha());
    return () => {
      // Called without arguments when the screen unmounts, in contrast to the call with the phone
      // made on sending.
      dispatch(setRecoveryData());
    };
  }, []);

  const showFailure = (outcome: RequestFailureOutcome) => {
    // the form fields read the failure as the error slot keeps it
    const failure = { content: failureContent(outcome) };
    // The fallback to an empty object lets a failure without content pass through the checks below
    // without throwing.
    const content = (failure.content ?? {}) as { errorCode?: unknown; message?: unknown };
    // This code concerns the phone alone, so the server's message goes under that field, with the
    // local text as a fallback when the message is empty or not a string.
    if (content.errorCode === ErrorCode.wrongPhone) {
      setPhoneError(
        typeof content.message === 'string' && content.message ? content.message : PHONE_ERROR,
      );
    } else {
      setPhoneError(verifyInputValueThroughAPI(failure, 'phone'));
      // A complaint about the captcha's key outranks one about the typed text: when both come, the
      // field says the captcha is out of date.
      const stale = verifyInputValueThroughAPI(failure, 'captcha_key');
      setCaptchaError(
        stale ? 'Капча устарела, введите снова' : verifyInputValueThroughAPI(failure, 'captcha'),
      );
    }
    void dispatch(getCaptcha());
  };

  const validateBeforeSend = async () => {
    if (loading) return;
    // The button is pressable even when grey; pressing it then brings out the field messages and
    // sends nothing.
    if (!validated) {
      checkForErrors(phone, captchaInput, true);
      return;
    }
    dispatch(errorRemove());
    // The promise is kept and awaited further down, so the phone is put in the store while the
    // request is under way rather than after its outcome.
    const sent = request.run(recoverySendSms(phone, captcha.key, captchaInput));
    dispatch(setRecoveryData(phone));
    const outcome = await sent;
    // Leaves before the reset at the end, so a press that ran into a busy request does not touch
    // the stored answer.
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      showFailure(outcome);
      forgetFailure(actionTypes.GET_RECOVERY_SMS);
    } else if (outcome.kind === 'reply') {
      const answer = outcome.data;
      if (answer.code === 200 && answer.status === 'success') {
        // The callback closes over this screen's setters, so the SMS step can clear the captcha
        // field here before going back.
        navigation.navigate('RecoverySmsConfirmScreen', { phone, updateCaptcha });
      } else {
        // an answer that is no success still ends the wait, with the server's word
        setPhoneError(messageOf(answer));
      }
    }
    // Reached after success, a refusal and an unsuccessful reply alike, so the answer is also
    // reset when the SMS step has just been opened.
    dispatch(resetRecoveryAnswer());
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS() ? 'padding' : undefined}>
      {LoadingOverlay(loading)}
      <RecoveryHeader onBack={() => navigation.goBack()} />
      <View style={styles.form}>
        <Text {...testIdProps('recoveryScreen.title')} style={styles.title}>
          Восстановление пароля
        </Text>
        <TextInputPlaceholder
          maskType="phone"
          header
          onAnimateTopHeader="Номер телефона"
          keyboardType="number-pad"
          inputValue={phone}
          errorMessage={phoneErrorMessage}
          editable={!loading}
          onChangeText={(text) => {
            setPhone(text);
            setPhoneError('');
            // Checks the fresh text against the other field's current state; the phone variable
            // still holds the previous value here.
            setValidated(checkForErrors(text, captchaInput, false));
          }}
          _testId="recoveryScreen.phoneInput"
        />
        {captchaShown ? (
          <View style={styles.captchaRow}>
            <View style={styles.captchaField}>
              <TextInputPlaceholder
                header="Текст с картинки"
                inputValue={captchaInput}
                maxLength={6}
                autoCapitalize="none"
                errorMessage={captchaInputErrorMessage}
                editable={!loading}
                onChangeText={(text) => {
                  setCaptchaInput(text);
                  setCaptchaError('');
                  setValidated(checkForErrors(phone, text, false));
                }}
                _testId="recoveryScreen.captchaInput"
              >
                {captchaInput.length > 2 ? (
                  <FieldIconButton
                    id="recoveryScreen.captchaClearButton"
                    icon="close"
                    hitSlop={0}
                    onPress={() => {
                      setCaptchaInput('');
                      setCaptchaError('');
                      // No check is needed: this button exists only while the captcha is shown,
                      // and an empty text then always fails.
                      setValidated(false);
                    }}
                  />
                ) : null}
              </TextInputPlaceholder>
            </View>
            <View style={styles.captchaPicture}>
              <CaptchaImage
                data={captcha.data}
                style={styles.captchaImage}
                testID="recoveryScreen.captchaImage"
              />
            </View>
            <View style={styles.refresh}>
              <CaptchaRefreshButton />
            </View>
          </View>
        ) : null}
        <TouchableOpacity
          {...testIdProps('recoveryScreen.submitButton')}
          style={[styles.button, { backgroundColor: validated ? colors.gold : colors.buttonGrey }]}
          onPress={() => void validateBeforeSend()}
        >
          <Text style={styles.buttonText}>Далее</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Other recovery steps spread these into their own sheets, so a change here alters their layout as
 * well.
 */
export const recoveryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  form: { padding: 16, gap: 12 },
  title: { color: colors.white, fontSize: 34, fontWeight: 'bold' },
  button: {
    height: 56,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});

/**
 * The field takes 58.33% of the row, and the picture and refresh button share the rest 7 to 3: a
 * row 360 wide gives about 210, 105 and 45.
 */
const styles = StyleSheet.create({
  ...recoveryStyles,
  captchaRow: { flexDirection: 'row', alignItems: 'center' },
  captchaField: { width: '58.33%' },
  captchaPicture: { flex: 0.7, alignItems: 'center' },
  captchaImage: { height: 54, width: '100%' },
  refresh: { flex: 0.3, alignItems: 'center' },
});
