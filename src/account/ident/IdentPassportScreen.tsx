/*
 * Asks for four digits, sends them with authPassport and waits for the identification state in the
 * store to move. The answer comes by two paths: a changed state is picked up by an effect and
 * passed to the router, while a reply without a change, or a failure, becomes a message under the
 * field. The two paths share the waiting flag, which must still be up when the effect runs. The
 * wrapper at the end feeds the component from the store.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authPassport } from '@/core/api/account';
import { isIos } from '@/core/config/platform';
import { change } from '@/core/navigation';
import type { ScreenNavigation, ScreenProps } from '@/core/routes';
import { errorRemove } from '@/core/store/actions';
import type { IdentState } from '@/core/store/slices/simpleIdent';
import type { AppDispatch, RootState } from '@/core/store/store';
import { getState } from '@/core/store/store';
import { MaterialIcons } from '@/shell/icons/icons';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { useRequest } from '@/shell/useRequest';

import { TRY_LATER } from '@/account/replyText';
import { CodeField, useCodeInput } from '../registration/CodeField';
import { useTimeLimitedStep } from '../registration/VerificationPassportScreen';
import { verificationSMSStyles } from '../registration/VerificationSMSScreen';
import { IdentButton } from './IdentButton';
import { failureContent, textField } from './outcome';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import { passportFailureText } from './stepFailure';

export interface IdentPassportProps {
  simpleIdent: IdentState;
  token: RootState['token'];
  error: RootState['error'];
  dispatch: AppDispatch;
  navigation: ScreenNavigation<'IdentPassportScreen'>;
}

/**
 * Shown under the field for input of 0 to 3 characters, before any request is made.
 */
export const SHORT_PASSPORT = 'Вы указали неверный номер паспорта';

/** The passport check of identification: the last four digits of the passport number. */
export function IdentPassportClass({ simpleIdent, dispatch, navigation }: IdentPassportProps) {
  const request = useRequest();
  const {
    value: passport,
    message: passportNumberInvalidMessage,
    setMessage,
    onChangeText,
    onClear,
  } = useCodeInput();
  const [loading, setLoading] = useState(false);
  // Doubles the loading state so that the effect below, which does not list loading among its
  // deps, reads the value of the moment.
  const loadingRef = useRef(false);
  // The ref and the state must change together: the ref decides whether a new state is routed, the
  // state drives the overlay and locks the field.
  const wait = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };

  // holds the back button; the token's lifetime later it leaves for the home tab
  useTimeLimitedStep();

  // A new state while the step waits opens its page above the step, which keeps waiting.
  const lastState = useRef(simpleIdent.state);
  // The ref starts with the state at mount, so the first run does nothing and only a later change
  // counts.
  useEffect(() => {
    if (lastState.current === simpleIdent.state) return;
    lastState.current = simpleIdent.state;
    // A change that arrives while nothing was sent from here, or while the error slot is filled,
    // is noted in lastState but not routed.
    if (loadingRef.current && !getState().error) routeByIdentState(simpleIdent, rootNavigation);
    // reacts to the state alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [simpleIdent.state]);

  const validateAndSend = async () => {
    if (request.pending) return;
    // Three characters stop here with the message and four go on; the field's maxLength allows no
    // more than four.
    if (passport.length <= 3) {
      setMessage(SHORT_PASSPORT);
      return;
    }
    // Read from the store and not from the prop, which belongs to the render that created this
    // function. The same source is read again after the reply, so the two values can be compared.
    const stateBefore = getState().simpleIdent.state;
    wait(true);
    const outcome = await request.run(authPassport(passport));
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'reply') {
      // The state has moved, so routing is left to the effect. The wait stays on deliberately
      // here: the effect may run after this point, and it routes only while loadingRef is true.
      if (getState().simpleIdent.state !== stateBefore) return;
      // a reply that moves nothing still ends the wait
      setMessage(textField(outcome.data, 'message') || TRY_LATER);
    } else if (outcome.kind !== 'empty') {
      // The failure is shown under the field, so the error slot is emptied afterwards to keep it
      // from lingering there for other screens. An empty outcome skips this branch and just ends
      // the wait without a message.
      setMessage(passportFailureText(failureContent(outcome)));
      if (getState().error) dispatch(errorRemove());
    }
    wait(false);
  };

  // The close button leaves for Settings whether or not a request is running. The field is
  // editable only outside the wait, so the digits on screen stay the ones that were sent.
  return (
    <View style={styles.screen}>
      <View style={[styles.topRow, own.closeRow]}>
        <Pressable
          {...testIdProps('identVerificationPassportScreen.closeButton')}
          hitSlop={10}
          onPress={() => change('Settings')}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      <KeyboardAvoidingView behavior={isIos() ? 'padding' : undefined} style={styles.content}>
        <Text {...testIdProps('identVerificationPassportScreen.formTitle')} style={styles.title}>
          Подтверждение
        </Text>
        <Text
          {...testIdProps('identVerificationPassportScreen.formTitleAddition')}
          style={styles.lead}
        >
          Последние 4 цифры номера паспорта
        </Text>
        <CodeField
          header="Последние 4 цифры номера паспорта*"
          maxLength={4}
          value={passport}
          onChangeText={onChangeText}
          onClear={onClear}
          editable={!loading}
          errorMessage={passportNumberInvalidMessage}
          testId="identVerificationPassportScreen.passportNumberInput"
          clearId="identVerificationPassportScreen.clearButton"
        />
        <View style={own.button}>
          <IdentButton
            id="identVerificationPassportScreen.submitButton"
            text="Отправить"
            active={passport.length === 4}
            onPress={validateAndSend}
          />
        </View>
        {LoadingOverlay(loading)}
      </KeyboardAvoidingView>
    </View>
  );
}

/** The bound passport step. */
export function IdentPassportScreen({ navigation }: ScreenProps<'IdentPassportScreen'>) {
  // Each slice has its own selector, so a change elsewhere in the store does not render this step
  // again.
  const dispatch = useDispatch<AppDispatch>();
  const simpleIdent = useSelector((s: RootState) => s.simpleIdent);
  const token = useSelector((s: RootState) => s.token);
  const error = useSelector((s: RootState) => s.error);
  return (
    <IdentPassportClass
      simpleIdent={simpleIdent}
      token={token}
      error={error}
      dispatch={dispatch}
      navigation={navigation}
    />
  );
}

/**
 * The look is shared with the SMS registration step, so a change there shows here too; own holds
 * just the differences.
 */
const styles = verificationSMSStyles;
const own = StyleSheet.create({
  closeRow: { justifyContent: 'flex-end' },
  button: { marginTop: 24 },
});
