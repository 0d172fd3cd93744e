import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { changePassword } from '@/core/api/account';
import { isReply, isTransportFailure } from '@/core/http';
import { isIOS } from '@/core/config/platform';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { changePasswordRemove } from '@/core/store/accountActions';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { CommonModal } from '@/shell/kit/CommonModal';
import { TextInputPlaceholder } from '@/shell/kit/forms';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme';
import type { ScreenProps } from '@/core/routes';

import { messageOf } from '../replyText';

interface Modal {
  title: string;
  onButtonPress?: () => void;
}

const FIELDS = [
  ['oldPass', 'Введите старый пароль'],
  ['newPass', 'Введите новый пароль'],
  ['confirmPass', 'Повторите новый пароль'],
] as const;

/** Leaves the kept reply and error behind, so that the screen starts and ends clean. */
function clearStore() {
  const state = getState();
  if (state.profile.changePassRes?.codeText) dispatch(changePasswordRemove());
  if (state.error) dispatch(errorRemove());
}

/** The password change of the profile. */
export function PassChangeScreen({ navigation }: ScreenProps<'PassChangeScreen'>) {
  const error = useSelector((s: RootState) => s.error);
  const changePassRes = useSelector((s: RootState) => s.profile.changePassRes);
  const [values, setValues] = useState({ oldPass: '', newPass: '', confirmPass: '' });
  const [loading, setLoading] = useState(false);
  const [modal, setModal] = useState<Modal | null>(null);
  const sending = useRef(false);

  useEffect(() => {
    clearStore();
    return clearStore;
  }, []);

  const stopLoading = () => {
    sending.current = false;
    setLoading(false);
  };

  const previousCode = useRef(changePassRes?.code);
  const onSlicesChange = () => {
    const before = previousCode.current;
    previousCode.current = changePassRes?.code;
    if (!sending.current) return;
    if (error && error.reqActionType === actionTypes.CHANGE_PROFILE_PASSWORD) {
      dispatch(errorRemove());
      setModal({ title: messageOf(error.content) });
      stopLoading();
    } else if (!before && changePassRes?.code === 200) {
      setModal({
        title: 'Пароль успешно изменен',
        onButtonPress: () => (navigation as unknown as { goBack(): void }).goBack(),
      });
      stopLoading();
    } else if (!before && changePassRes?.code) {
      // an answer that is no success must not leave the cover up
      setModal({ title: messageOf(changePassRes) });
      stopLoading();
    }
  };
  useEffect(() => {
    // the screen answers each change of its slices, as the store delivers them
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onSlicesChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, changePassRes, navigation]);

  const onButtonPress = () => {
    if (sending.current) return;
    const { oldPass, newPass, confirmPass } = values;
    if ([oldPass, newPass, confirmPass].some((v) => v.length <= 7)) {
      setModal({ title: 'Длина пароля должна быть больше 7 символов' });
    } else if (newPass !== confirmPass) {
      setModal({ title: 'Пароли не совпадают' });
    } else {
      sending.current = true;
      setLoading(true);
      void dispatch(changePassword(oldPass, newPass)).then((result) => {
        // A reply of another request may empty the error slot before this screen has seen
        // its own failure there: the failure handed back here ends the wait all the same.
        if (!sending.current || result === undefined || isReply(result)) return;
        if (getState().error?.reqActionType === actionTypes.CHANGE_PROFILE_PASSWORD) return;
        setModal({ title: messageOf(isTransportFailure(result) ? null : result) });
        stopLoading();
      });
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={85}
    >
      <Loader visible={loading} />
      <CommonModal
        modalVisible={modal !== null}
        title={modal?.title}
        buttonText="Ок"
        onButtonPress={modal?.onButtonPress}
        closeModal={() => setModal(null)}
        modalNotCancellable
      />
      <Text style={styles.section}>Пароль</Text>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>Изменить пароль</Text>
        {FIELDS.map(([key, label]) => (
          <TextInputPlaceholder
            key={key}
            header={label}
            inputValue={values[key]}
            secureTextEntry
            maxLength={20}
            editable={!loading}
            onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
            _testId={`passChangeScreen.${key}Input`}
          />
        ))}
        <TouchableOpacity
          {...testIdProps('passChangeScreen.saveButton')}
          style={styles.button}
          onPress={onButtonPress}
        >
          <Text style={styles.buttonText}>Сохранить изменения</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  section: { color: colors.white, fontSize: 24, fontWeight: 'bold', padding: 16 },
  form: { paddingHorizontal: 16, gap: 8 },
  subtitle: { color: colors.textGrey, fontSize: 16, marginBottom: 8 },
  button: {
    height: 56,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
