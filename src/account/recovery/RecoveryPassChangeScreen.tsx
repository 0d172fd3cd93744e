/*
 * Takes the new password, sends it with the session id kept in the store's recoveryBody, and turns
 * the outcome into an alert. The password lives in local state and is sent only when it is long
 * enough and no request is pending. A successful reply offers a button that leads to sign-in and
 * resets the recovery data; another reply or a failure leaves the screen open for a further try. A
 * timer started on mount limits how long the step may stay open.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { StackActions } from '@react-navigation/native';

import { MaterialIcons } from '@/shell/icons/icons';
import { recovery } from '@/core/api/account';
import { config } from '@/core/config/config';
import { isIOS } from '@/core/config/platform';
import { change, navigationRef } from '@/core/navigation';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { resetRecovery, resetRecoveryAnswer } from '@/core/store/accountActions';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { FieldIconButton } from '@/shell/kit/forms/FieldIconButton';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { failureContent, forgetFailure, useRequest } from '@/shell/useRequest';

import { messageOf } from '../replyText';
import { recoveryStyles } from './RecoveryScreen';

/** Sign-in follows: the one the recovery was started from, when it is still open. */
function toSignIn() {
  // The optional chaining lets a root state that is still absent count as not open, so the code
  // falls through to change('Auth').
  const open = navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Auth');
  // routeNames lists what the root navigator can show, while routes holds what is on its stack
  // now, so both checks are needed before popping.
  const inStack = open && navigationRef.getRootState()?.routes.some((r) => r.name === 'Auth');
  // popTo goes back to the Auth screen already on the stack and drops the screens above it, so no
  // second copy is put on top.
  if (inStack) navigationRef.dispatch(StackActions.popTo('Auth'));
  else change('Auth');
}

/** Password recovery, the last step: the new password. */
export function RecoveryPassChangeScreen() {
  const recoveryBody = useSelector((s: RootState) => s.recoveryBody);
  const [password, setPassword] = useState('');
  const [hidePass, setHidePass] = useState(true);
  const request = useRequest();
  const loading = request.pending;
  // Seven characters fail and eight pass; the upper bound of 20 comes from maxLength on the field,
  // not from this check.
  const validate = password.length > 7;

  useEffect(() => {
    if (getState().error) dispatch(errorRemove());
    // the step is time-limited like the session: then the player starts again from home
    const exit = setTimeout(() => change('Home'), config.tokenLifetime);
    // Without this, the timer would still fire after the screen is gone and pull the player from
    // wherever they are to Home.
    return () => clearTimeout(exit);
  }, []);

  const submit = async () => {
    // The button only changes colour and stays pressable, so this guard is what stops a short
    // password or a second send.
    if (!validate || loading) return;
    const outcome = await request.run(recovery(password, recoveryBody.answer.sessionId));
    if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      forgetFailure(actionTypes.GET_RECOVERY);
      showAlert(messageOf(failureContent(outcome)));
    } else if (outcome.kind === 'reply') {
      const { code, status } = outcome.data;
      // Both conditions must hold: code 200 with any status other than 'success' ends in the
      // wrong-format alert below.
      if (code === 200 && status === 'success') {
        // Moving to sign-in waits for the tap on the alert's button, while the reset on the next
        // line runs at once.
        showAlert('Смена пароля прошла успешно', '', [{ text: 'Ок', onPress: toSignIn }]);
        dispatch(resetRecovery());
        return;
      }
      dispatch(resetRecoveryAnswer());
      showAlert('Неверный формат нового пароля');
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={isIOS() ? 'padding' : undefined}>
        {LoadingOverlay(loading)}
        <View style={styles.header}>
          <ArrowIcon color={colors.textGrey} onPress={() => change('SportScreen')} />
          <Pressable {...testIdProps('recovery.closeButton')} onPress={() => change('SportScreen')}>
            <MaterialIcons name="close" size={30} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.form}>
          <Text {...testIdProps('recoveryPasswordChangeScreen.title')} style={styles.title}>
            Новый пароль
          </Text>
          <Text
            {...testIdProps('recoveryPasswordChangeScreen.titleAddition')}
            style={styles.addition}
          >
            Пароль должен быть не короче 8 символов
          </Text>
          <TextInputPlaceholder
            header="Новый пароль"
            inputValue={password}
            maxLength={20}
            secureTextEntry={hidePass}
            editable={!loading}
            onChangeText={setPassword}
            _testId="recoveryPasswordChangeScreen.passwordInput"
          >
            <FieldIconButton
              id="recoveryPasswordChangeScreen.hidePassButton"
              icon={hidePass ? 'visibility-off' : 'visibility'}
              hitSlop={0}
              onPress={() => setHidePass((h) => !h)}
            />
          </TextInputPlaceholder>
        </View>
        <TouchableOpacity
          {...testIdProps('recoveryPasswordChangeScreen.submitButton')}
          style={[styles.submit, { backgroundColor: validate ? colors.gold : colors.buttonGrey }]}
          onPress={() => void submit()}
        >
          <Text style={{ color: validate ? colors.buttonGrey : colors.textGrey, fontSize: 16 }}>
            Далее
          </Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The shared recovery styles supply page, header, form and title; submit's automatic top margin
 * pushes the button to the bottom of the column.
 */
const styles = StyleSheet.create({
  ...recoveryStyles,
  addition: { color: colors.textGrey, fontSize: 16 },
  submit: { height: 56, alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
});
