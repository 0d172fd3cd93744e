/*
 * Runs the passport step of registration: it takes four digits, sends them with the session id and
 * leads to ResultPage. A press on submit checks the length first, then the request's outcome goes
 * either to the confirmation or to the failure reader. While the server's count is below the
 * limit, a failure keeps the player here with the remaining attempts under the field; otherwise
 * the sign-in state is reset and the step ends. The whole stay is limited by a timer, and hardware
 * back is held meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { getProfile, regPassport } from '@/core/api/account';
import { config } from '@/core/config/config';
import { plural } from '@/core/config/plural';
import { change } from '@/core/navigation';
import { analytics, regAnalyticTypes } from '@/core/services/analytics';
import type { RequestError } from '@/core/http/types';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetAuth } from '@/core/store/accountActions';
import type { RegistrationState } from '@/core/store/slices/registration';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenNavigation } from '@/core/routes';
import { crash } from '@/platform/crash';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { failureRecord, forgetFailure, useRequest } from '@/shell/useRequest';

import { CodeField, useCodeInput } from './CodeField';
import { numberField } from './failures';
import { StepButtons } from './StepButtons';
import { verificationSMSStyles } from './VerificationSMSScreen';

/**
 * The server's count is compared with this limit: a count of 2 still leaves one attempt, a count
 * of 3 ends the step.
 */
export const TOTAL_ATTEMPTS = 3;
export const SHORT_PASSPORT = 'Введите 4 последние цифры паспорта';

/** The text under the field after a wrong entry, with the attempts that are left. */
export function attemptsLeftText(left: number): string {
  // Russian needs a different noun form by number: 1 takes 'попытка', 2 takes 'попытки' and 0
  // takes 'попыток'. The row of eight spaces in the message keeps a blank line between its two
  // sentences.
  const word = plural(left, ['попытка', 'попытки', 'попыток']);
  return `Вы указали неправильный номер паспорта\n${' '.repeat(8)}\nУ вас осталось ${left} ${word}`;
}

/** The attempts the server counted, when it counted: a number, or nothing. */
export const countedAttempts = (content: unknown) => numberField(content, 'attempts');

type Navigation = Pick<ScreenNavigation<'VerificationPassport'>, 'navigate'>;

export interface VerificationPassportProps {
  registration: RegistrationState;
  token: RootState['token'];
  error: RootState['error'];
  dispatch: AppDispatch;
  navigation: Navigation;
}

/** Holds the hardware back button and sends the player home when the session token is spent. */
export function useTimeLimitedStep(onClose?: () => void) {
  // The ref lets the unmount cleanup call the newest `onClose`, although the effect that owns the
  // cleanup runs once and would otherwise keep the callback of the first render.
  const close = useRef(onClose);
  // There is no dependency list on purpose of freshness: the ref is renewed after every render.
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The countdown starts at mount, and neither typing nor sending restarts it.
    const timer = setTimeout(() => change('Home'), config.tokenLifetime);
    // Without clearing the timer, a player who has already moved on would be pulled to Home later.
    // `onClose` runs at unmount whatever caused it, not just when the time is up.
    return () => {
      clearTimeout(timer);
      back.remove();
      close.current?.();
    };
  }, []);
}

/** The registration's passport check: the last four digits of the passport number. */
export function VerificationPassportClass({
  registration,
  error,
  dispatch,
  navigation,
}: VerificationPassportProps) {
  const {
    value: passport,
    message: passportNumberInvalidMessage,
    setMessage,
    onChangeText,
    onClear,
  } = useCodeInput(() => {
    if (error) dispatch(errorRemove());
  });
  // The skip button merely tests this for being above zero. A short entry adds one, while a
  // counted refusal overwrites the value: two short entries and then a server count of 1 leave 1,
  // not 3.
  const [failedAttempts, setFailedAttempts] = useState(0);
  const request = useRequest();
  const loading = request.pending;

  useTimeLimitedStep();
  // An error left in the store by an earlier screen is dropped on entry, so it does not carry over
  // into this step.
  useEffect(() => {
    if (error) dispatch(errorRemove());
    analytics.logEvent(regAnalyticTypes.reg3QiwiOpen);
    // the first showing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toResult = (success: boolean) => navigation.navigate('ResultPage', { success });

  const onConfirmed = () => {
    analytics.logEvent(regAnalyticTypes.reg3QiwiClick);
    // The profile request is not awaited. The result page opens at once, and a failed load is
    // reported without undoing the confirmation.
    dispatch(getProfile()).catch((e) => crash.captureException(e));
    toResult(true);
  };

  const readFailure = (failure: RequestError) => {
    analytics.logEvent(regAnalyticTypes.reg3QiwiError);
    // With a count of 1, `left` is 3 - 1 = 2 and the player may try again. The clamp keeps the
    // figure within 0 to 3, so a negative count shows 3. A failure that carries no numeric count
    // takes the other branch, like a count of 3.
    const attempts = countedAttempts(failure.content);
    if (attempts !== undefined && attempts < TOTAL_ATTEMPTS) {
      const left = Math.min(TOTAL_ATTEMPTS, Math.max(0, TOTAL_ATTEMPTS - attempts));
      setFailedAttempts(attempts);
      setMessage(attemptsLeftText(left));
    } else {
      // the third counted attempt ends the registration
      dispatch(resetAuth());
      // Home is requested before ResultPage, so the result page is the last one opened. With
      // `success` false it shows the processing variant.
      change('Home');
      change('ResultPage', { success: false });
    }
    // This runs after both branches, once the content has been read.
    forgetFailure(failure.reqActionType);
  };

  const send = async () => {
    // The `??` matters here: `String(undefined)` would send the word 'undefined' as the session
    // id.
    const outcome = await request.run(regPassport(String(registration.sessionId ?? ''), passport));
    // an accepted reply confirms the passport (the slice keeps it as `confirmed`)
    if (outcome.kind === 'reply') {
      onConfirmed();
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      // A refusal by the server and a failed transport share one reader. Rejected outcomes go to
      // crash reporting instead and leave the field as it was.
      readFailure(failureRecord(outcome, actionTypes.REG_PASSPORT));
    } else if (outcome.kind === 'rejected') {
      crash.captureException(outcome.error);
    }
  };

  const submit = () => {
    // The submit button stays pressable during a request, so this check is what stops a double
    // press from sending the digits twice.
    if (loading) return;
    if (error) dispatch(errorRemove());
    // The field takes at most 4 characters, so passing this test means exactly 4. An entry such as
    // '123' is answered here without a request.
    if (passport.length > 3) {
      void send();
      return;
    }
    setFailedAttempts((n) => n + 1);
    analytics.logEvent(regAnalyticTypes.reg3QiwiError);
    setMessage(SHORT_PASSPORT);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.topRow, verificationPassportStyles.closeRow]}>
        <Pressable
          {...testIdProps('verificationPassportScreen.closeButton')}
          hitSlop={10}
          onPress={() => {
            analytics.logEvent(regAnalyticTypes.reg3QiwiEndReg);
            // Closing the step does not cancel the registration: it opens the same processing page
            // as the skip button.
            toResult(false);
          }}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      {LoadingOverlay(loading)}
      <View style={styles.content}>
        <Text style={styles.title}>Подтверждение</Text>
        <Text style={styles.lead}>Последние 4 цифры номера паспорта</Text>
        <CodeField
          header="Последние 4 цифры номера паспорта*"
          maxLength={4}
          value={passport}
          onChangeText={onChangeText}
          onClear={onClear}
          editable={!loading}
          errorMessage={passportNumberInvalidMessage}
          testId="verificationPassportScreen.passportNumberInput"
          clearId="verificationPassportScreen.clearButton"
        />
      </View>
      <StepButtons
        back={{
          id: 'verificationPassportScreen.skipButton',
          text: 'Указать позже',
          onPress: () => {
            // Skipping is logged only after at least one failed entry; a player who skips straight
            // away sends no event here.
            if (failedAttempts > 0) analytics.logEvent(regAnalyticTypes.reg3QiwiClickAfter);
            toResult(false);
          },
        }}
        submit={{
          id: 'verificationPassportScreen.submitButton',
          text: 'Отправить',
          onPress: submit,
        }}
      />
    </View>
  );
}

/** The bound passport step. */
export function VerificationPassportScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const registration = useSelector((s: RootState) => s.registration);
  const token = useSelector((s: RootState) => s.token);
  const error = useSelector((s: RootState) => s.error);
  return (
    <VerificationPassportClass
      registration={registration}
      token={token}
      error={error}
      dispatch={dispatch}
      navigation={navigation}
    />
  );
}

/** Shared with the identification passport step. */
export const verificationPassportStyles = StyleSheet.create({
  closeRow: { justifyContent: 'flex-end' },
});
/**
 * The layout is the SMS step's own style object, so a change made there shows up in this step too.
 */
const styles = verificationSMSStyles;
