/*
 * Runs the SMS check in two forms on one screen: first a button that asks for a code, then a field
 * for typing it, with the identification state in the store choosing between them. Both forms send
 * through one function, which differs only in where it puts a message. When a request moves the
 * state, the effect routes it and ends the wait; when it does not, send reports the text and ends
 * the wait itself. The wrapper at the end supplies the store's values as props.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authPhone, authSms } from '@/core/api/account';
import { isIos } from '@/core/config/platform';
import { change } from '@/core/navigation';
import type { ScreenNavigation, ScreenProps } from '@/core/routes';
import { errorRemove } from '@/core/store/actions';
import type { IdentState } from '@/core/store/slices/simpleIdent';
import type { AppDispatch, RootState } from '@/core/store/store';
import { getState } from '@/core/store/store';
import { tokenText } from '@/core/store/slices/token';
import { MaterialIcons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { useRequest } from '@/shell/useRequest';
import { textParam } from '@/shell/WebView/routeParams';

import { CodeField, useCodeInput } from '../registration/CodeField';
import { verificationSMSStyles } from '../registration/VerificationSMSScreen';
import { IdentButton } from './IdentButton';
import { failureContent, textField } from './outcome';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import { smsFailureText } from './stepFailure';
import { TRY_LATER } from '@/account/replyText';

/**
 * Only goBack is needed, so the component can be given any object that has it.
 */
type Navigation = Pick<ScreenNavigation<'IdentPhoneScreen'>, 'goBack'>;

export interface IdentPhoneProps {
  simpleIdent: IdentState;
  token: RootState['token'];
  error: RootState['error'];
  dispatch: AppDispatch;
  navigation: Navigation;
  route: { params?: object };
}

/**
 * Shown for a code of 3 characters or fewer, without asking the server.
 */
export const SHORT_CODE = 'Код из смс неверный';

/** The phone check of identification: a code sent by SMS, typed back. */
export function IdentPhoneClass({
  simpleIdent,
  token,
  error,
  dispatch,
  navigation,
  route,
}: IdentPhoneProps) {
  const request = useRequest();
  const {
    value: smsCode,
    message: smsCodeInvalidMessage,
    setMessage,
    onChangeText,
    onClear,
  } = useCodeInput(() => {
    // The slot is checked first, so nothing is dispatched when there is no error to remove.
    if (error) dispatch(errorRemove());
  });
  const [loading, setLoading] = useState(false);

  // Every new state goes to the router, whether or not the step waits.
  const lastState = useRef(simpleIdent.state);
  // The ref holds the last state handled, so mounting routes nothing and each change is routed
  // once.
  useEffect(() => {
    if (lastState.current === simpleIdent.state) return;
    lastState.current = simpleIdent.state;
    routeByIdentState(simpleIdent, rootNavigation);
    // Needed here because send returns early when the state has moved and leaves the loader on.
    setLoading(false);
    // reacts to the state alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [simpleIdent.state]);

  // The creator is the request to dispatch. showUnderField is true for the code check, which has a
  // field to carry the message, and false for the request of an SMS, whose form has none, so its
  // text goes to the router instead.
  const send = async (creator: Parameters<typeof request.run>[0], showUnderField: boolean) => {
    // Taken from the store before the request starts, since a reply may already have changed the
    // state by the time the await returns.
    const stateBefore = getState().simpleIdent.state;
    setLoading(true);
    const outcome = await request.run(creator);
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'reply') {
      // a new state is the router's (above); a reply that moves nothing still ends the wait
      if (getState().simpleIdent.state !== stateBefore) return;
      // A reply without a usable message falls back to the general text, so the user does not see
      // the loader vanish with no explanation.
      const message = textField(outcome.data, 'message') || TRY_LATER;
      if (showUnderField) setMessage(message);
      else routeByIdentState({}, rootNavigation, message);
      setLoading(false);
      return;
    }
    // Whatever is neither busy, a reply nor empty is a failure with a text of its own. An empty
    // outcome gives no message, but still reaches the line that ends the wait.
    if (outcome.kind !== 'empty') {
      const text = smsFailureText(failureContent(outcome));
      if (showUnderField) setMessage(text);
      else routeByIdentState({}, rootNavigation, text);
      // The failure has been reported by now, so it is taken out of the shared slot.
      if (getState().error) dispatch(errorRemove());
    }
    setLoading(false);
  };

  // The pending check makes a second press harmless while the first request is running, so one
  // wait does not ask for two messages.
  const sendSms = () => {
    if (request.pending) return;
    // the server takes the access token as the phone: it knows the player's number
    void send(authPhone(tokenText(token.token)), false);
  };

  // A code of 4 to 8 characters is sent, 8 being the field's maxLength: "123" gets SHORT_CODE,
  // "1234" goes to the server. An older error is removed first, so the slot does not carry it into
  // the new attempt.
  const validateAndSend = () => {
    if (request.pending) return;
    if (smsCode.length > 3) {
      if (error) dispatch(errorRemove());
      void send(authSms(smsCode), true);
    } else {
      setMessage(SHORT_CODE);
    }
  };

  // A screen name in the params decides where the back arrow leads; without one the arrow goes one
  // step back in the history.
  const backTo = textParam(route.params, 'onBackButtonPress');
  // Derived from the store on each render and not kept as local state, so the form changes by
  // itself when the state becomes AUTH_SMS. Any other state shows the button that requests the
  // code.
  const codeForm = simpleIdent.state === 'AUTH_SMS';

  // The loader is drawn after both forms, so it covers whichever one is on screen.
  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <ArrowIcon
          _direction="left"
          color={colors.textGrey}
          onPress={() => (backTo ? change(backTo) : navigation.goBack())}
          {...testIdProps('identPhoneScreen.backArrow')}
        />
        <Pressable
          {...testIdProps('identPhoneScreen.closeButton')}
          hitSlop={10}
          onPress={() => change('Home')}
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      {codeForm ? (
        <KeyboardAvoidingView behavior={isIos() ? 'padding' : undefined} style={styles.content}>
          <Text {...testIdProps('identPhoneValidationScreen.title')} style={styles.title}>
            Подтверждение
          </Text>
          <Text {...testIdProps('identPhoneValidationScreen.description')} style={styles.lead}>
            {'На ваш номер отправлено СМС\nс кодом подтверждения'}
          </Text>
          <CodeField
            header="Код из СМС*"
            maxLength={8}
            value={smsCode}
            onChangeText={onChangeText}
            onClear={onClear}
            editable={!loading}
            errorMessage={smsCodeInvalidMessage}
            testId="identPhoneValidationScreen.smsCodeInput"
            clearId="identPhoneValidationScreen.clearButton"
          />
          <View style={own.button}>
            <IdentButton
              id="identPhoneValidationScreen.submitButton"
              text="Подтвердить"
              active={smsCode.length > 3}
              onPress={validateAndSend}
            />
          </View>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.content}>
          <Text {...testIdProps('identPhoneSendSmsScreen.title')} style={styles.title}>
            Подтверждение
          </Text>
          <Text {...testIdProps('identPhoneSendSmsScreen.description')} style={styles.lead}>
            Необходимо отправить проверочный код на Ваш телефон
          </Text>
          <IdentButton
            id="identPhoneSendSmsScreen.sendButton"
            text="Отправить"
            active
            onPress={sendSms}
          />
        </View>
      )}
      <Loader visible={loading} fade backgroundColor={colors.loaderTransparent} />
    </View>
  );
}

/** The bound phone step. */
export function IdentPhoneScreen({ navigation, route }: ScreenProps<'IdentPhoneScreen'>) {
  // Passing the store's values as props leaves IdentPhoneClass free of selectors; it still reads
  // the store directly after an await, where props would be out of date.
  const dispatch = useDispatch<AppDispatch>();
  const simpleIdent = useSelector((s: RootState) => s.simpleIdent);
  const token = useSelector((s: RootState) => s.token);
  const error = useSelector((s: RootState) => s.error);
  return (
    <IdentPhoneClass
      simpleIdent={simpleIdent}
      token={token}
      error={error}
      dispatch={dispatch}
      navigation={navigation}
      route={route}
    />
  );
}

/**
 * Shared with the registration SMS step; only the gap above the button is set here.
 */
const styles = verificationSMSStyles;
const own = StyleSheet.create({ button: { marginTop: 24 } });
