import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { MaterialIcons } from '@/shell/icons';
import { recovery } from '@/core/api/account';
import { config } from '@/core/config/config';
import { isIOS } from '@/core/config/platform';
import { StackActions } from '@react-navigation/native';

import { change, navigationRef } from '@/core/navigation';
import { errorRemove } from '@/core/store/actions';
import { resetRecovery, resetRecoveryAnswer } from '@/core/store/accountActions';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { TextInputPlaceholder, FieldIconButton } from '@/shell/kit/forms';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme';

import { messageOf } from '../replyText';
import { recoveryStyles } from './RecoveryScreen';

/** Sign-in follows: the one the recovery was started from, when it is still open. */
function toSignIn() {
  const open = navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('Auth');
  const inStack = open && navigationRef.getRootState()?.routes.some((r) => r.name === 'Auth');
  if (inStack) navigationRef.dispatch(StackActions.popTo('Auth'));
  else change('Auth');
}

/** Password recovery, the last step: the new password. */
export function RecoveryPassChangeScreen() {
  const recoveryBody = useSelector((s: RootState) => s.recoveryBody);
  const error = useSelector((s: RootState) => s.error);
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [hidePass, setHidePass] = useState(true);
  const sending = useRef(false);
  const validate = password.length > 7;

  useEffect(() => {
    if (getState().error) dispatch(errorRemove());
    // the step is time-limited like the session: then the player starts again from home
    const exit = setTimeout(() => change('Home'), config.tokenLifetime);
    return () => clearTimeout(exit);
  }, []);

  const stop = () => {
    sending.current = false;
    setLoading(false);
  };

  const previous = useRef({ error, status: recoveryBody.answer.status });
  const onSlicesChange = () => {
    const before = previous.current;
    const { status, code } = recoveryBody.answer;
    previous.current = { error, status };
    if (!before.error && error) {
      const mine = sending.current;
      stop();
      dispatch(errorRemove());
      if (mine) showAlert(messageOf(error.content));
      return;
    }
    if (status === before.status || !status) return;
    stop();
    if (code === 200 && status === 'success') {
      showAlert('Смена пароля прошла успешно', '', [{ text: 'Ок', onPress: toSignIn }]);
      dispatch(resetRecovery());
      return;
    }
    dispatch(resetRecoveryAnswer());
    showAlert('Неверный формат нового пароля');
    // the reactions follow the slices
  };
  useEffect(() => {
    // the screen answers each change of its slices, as the store delivers them

    onSlicesChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recoveryBody, error]);

  const submit = () => {
    if (!validate || sending.current) return;
    sending.current = true;
    setLoading(true);
    void dispatch(recovery(password, recoveryBody.answer.sessionId));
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
          onPress={submit}
        >
          <Text style={{ color: validate ? colors.buttonGrey : colors.textGrey, fontSize: 16 }}>
            Далее
          </Text>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...recoveryStyles,
  addition: { color: colors.textGrey, fontSize: 16 },
  submit: { height: 56, alignItems: 'center', justifyContent: 'center', marginTop: 'auto' },
});
