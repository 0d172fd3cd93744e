/*
 * Takes the code from the SMS and has the server check it against the recovery session held in the
 * store. onPress filters out empty input and repeated presses, send makes the request and sorts
 * the reply, and showFailure handles refusals and transport errors. A confirmed code opens the
 * new-password step. Some failures return the player to the first step, refreshing its captcha on
 * the way, while others leave a message here.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { recoveryCheck } from '@/core/api/account';
import { isIOS } from '@/core/config/platform';
import { setAppStatus } from '@/core/http/appStatus';
import { errorRemove } from '@/core/store/actions';
import { resetRecoveryAnswer, setRecoveryData } from '@/core/store/accountActions';
import { dispatch, type RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { ErrorCode } from '@/core/serverCodes';
import { showAlert } from '@/platform/alert';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { verifyInputValueThroughAPI } from '@/shell/kit/forms/apiErrors';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { failureContent, type RequestFailureOutcome, useRequest } from '@/shell/useRequest';
import { paramOf, textParam } from '@/shell/WebView/routeParams';

import { messageOf, TRY_LATER } from '../replyText';
import { RecoveryHeader, recoveryStyles } from './RecoveryScreen';
import { useHomeOnSignIn } from './useHomeOnSignIn';

/** "+7 916 123 45 67" from the 11 digits. */
export function shownPhone(phone: string): string {
  // The first digit is dropped and +7 is written in its place, so a number starting with 8 looks
  // the same as one starting with 7. Missing digits leave groups short or empty instead of
  // throwing.
  return `+7 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7, 9)} ${phone.slice(9, 11)}`;
}

/** Password recovery, step two: the code of the SMS. */
export function RecoverySmsConfirmScreen({
  navigation,
  route,
}: ScreenProps<'RecoverySmsConfirmScreen'>) {
  const phone = textParam(route.params, 'phone');
  // The callback may be absent from the params, so it is typed as optional and called with ?.
  // below.
  const updateCaptcha = paramOf(route.params, 'updateCaptcha', undefined) as
    (() => void) | undefined;
  const recoveryBody = useSelector((s: RootState) => s.recoveryBody);
  useHomeOnSignIn();

  const [code, setCode] = useState('');
  const [badSms, setBadSms] = useState('');
  const request = useRequest();
  const loading = request.pending;

  // The effect does nothing on mount; its cleanup calls setRecoveryData without arguments when the
  // screen goes away.
  useEffect(
    () => () => {
      dispatch(setRecoveryData());
    },
    [],
  );

  // The captcha is refreshed before leaving, so the first step already has an empty field and a
  // new picture on request when it reappears.
  const backToFirstStep = () => {
    updateCaptcha?.();
    navigation.goBack();
  };

  const showFailure = (outcome: RequestFailureOutcome) => {
    // the form field reads the failure as the error slot keeps it
    const failure = { content: failureContent(outcome) };
    const content = (failure.content ?? {}) as { errorCode?: unknown; message?: unknown };
    // The order of the checks matters: a message tied to the code field wins over the error codes,
    // so such a failure keeps the player on this step.
    const smsText = verifyInputValueThroughAPI(failure, 'smsCode');
    if (smsText) {
      setBadSms(smsText);
    } else if (content.errorCode === ErrorCode.tooManyTries) {
      // Going back is tied to the alert's button, so the player stays here until it is pressed.
      showAlert(
        'Превышено число неуспешных попыток',
        'Повторная отправка СМС возможна через 60 секунд',
        [{ text: 'Назад', onPress: backToFirstStep }],
      );
    } else if (content.errorCode === ErrorCode.wrongPhone) {
      // The message goes into the app-wide status because this screen is left at once, and text
      // under its own field would vanish with it.
      dispatch(
        setAppStatus({
          messageInBox: {
            exist: true,
            title: 'Ошибка',
            body:
              typeof content.message === 'string' && content.message ? content.message : TRY_LATER,
          },
        }),
      );
      backToFirstStep();
    } else {
      // any other failure still ends the wait, with the server's word
      setBadSms(messageOf(failure.content));
    }
  };

  const send = async () => {
    // A null or undefined id becomes an empty string; String alone would send the word "undefined"
    // or "null".
    const sessionId = String(recoveryBody.answer.sessionId ?? '');
    dispatch(resetRecoveryAnswer());
    // an earlier wrong-code error must not stay behind this try
    dispatch(errorRemove());
    // The request starts before the code and session id are stored, and its outcome is awaited
    // only after that.
    const sent = request.run(recoveryCheck(code, sessionId));
    dispatch(setRecoveryData(phone, sessionId, code));
    const outcome = await sent;
    if (outcome.kind === 'reply') {
      const answer = outcome.data;
      dispatch(resetRecoveryAnswer());
      // Three cases follow: code 200 with 'success' moves on, any other non-empty status raises
      // the wrong-code alert, and a reply without a status shows its message under the field.
      if (answer.code === 200 && answer.status === 'success') {
        navigation.navigate('RecoveryPassChangeScreen');
      } else if (answer.status) {
        showAlert('Неверный код');
      } else {
        setBadSms(messageOf(answer));
      }
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      showFailure(outcome);
    }
  };

  const onPress = () => {
    if (loading) return;
    // Only an empty code is stopped here; a code of any length, even one digit, goes to the
    // server.
    if (!code) {
      showAlert('Неверный формат кода');
      return;
    }
    void send();
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS() ? 'padding' : undefined}>
      {LoadingOverlay(loading)}
      <RecoveryHeader onBack={() => navigation.goBack()} />
      <View style={styles.form}>
        <Text {...testIdProps('recoverySmsConfirmScreen.title')} style={styles.title}>
          {'Введите код\nподтверждения'}
        </Text>
        <Text {...testIdProps('recoverySmsConfirmScreen.titleAddition')} style={styles.addition}>
          {'На ваш номер отправлено СМС\nс кодом подтверждения'}
        </Text>
        <Text style={styles.phone}>{shownPhone(phone)}</Text>
        <TextInputPlaceholder
          header="Код из СМС*"
          keyboardType="number-pad"
          inputValue={code}
          errorMessage={badSms}
          editable={!loading}
          onChangeText={(text) => {
            // Typing removes the old message at once, so it does not appear to judge the new
            // input.
            setBadSms('');
            setCode(text);
          }}
          _testId="recoverySmsConfirmScreen.smsCodeInput"
        />
        <TouchableOpacity
          {...testIdProps('recoverySmsConfirmScreen.submitButton')}
          style={[styles.button, { backgroundColor: colors.gold }]}
          onPress={onPress}
        >
          <Text style={styles.buttonText}>Далее</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Adds to the shared recovery styles; the button's gold is set where it is drawn, since here it
 * does not depend on the input.
 */
const styles = StyleSheet.create({
  ...recoveryStyles,
  addition: { color: colors.textGrey, fontSize: 16 },
  phone: {
    color: colors.white,
    fontSize: 18,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey36,
  },
});
