/*
 * Changes the player's password from three typed fields. A press on the button checks length and
 * equality on the device first, then sends the old and new passwords through useRequest, whose
 * pending flag locks the fields and ignores further presses. Every message, from a failed check to
 * the final success, goes through one modal state, and the success dialog alone carries an action
 * that leaves the screen.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { changePassword } from '@/core/api/account';
import { isIOS } from '@/core/config/platform';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { changePasswordRemove } from '@/core/store/accountActions';
import { dispatch, getState } from '@/core/store/store';
import { CommonModal } from '@/shell/kit/CommonModal';
import { TextInputPlaceholder } from '@/shell/kit/forms/TextInputPlaceholder';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { failureContent, forgetFailure, useRequest } from '@/shell/useRequest';
import type { ScreenProps } from '@/core/routes';

import { messageOf } from '../replyText';

interface Modal {
  title: string;
  /**
   * Set for the success dialog alone, whose button goes back; the other dialogs leave it undefined
   * and the form stays open.
   */
  onButtonPress?: () => void;
}

/**
 * The first item is a key of values and also part of the test id: oldPass gives
 * passChangeScreen.oldPassInput. The const assertion keeps these as literal types, so values[key]
 * type-checks.
 */
const FIELDS = [
  ['oldPass', 'Введите старый пароль'],
  ['newPass', 'Введите новый пароль'],
  ['confirmPass', 'Повторите новый пароль'],
] as const;

/** Leaves the kept reply and error behind, so that the screen starts and ends clean. */
function clearStore() {
  // Read from the store at call time, so the run on unmount sees the present reply and error, not
  // those of the first render.
  const state = getState();
  if (state.profile.changePassRes?.codeText) dispatch(changePasswordRemove());
  if (state.error) dispatch(errorRemove());
}

/** The password change of the profile. */
export function PassChangeScreen({ navigation }: ScreenProps<'PassChangeScreen'>) {
  const [values, setValues] = useState({ oldPass: '', newPass: '', confirmPass: '' });
  const [modal, setModal] = useState<Modal | null>(null);
  const request = useRequest();
  const loading = request.pending;

  useEffect(() => {
    clearStore();
    return clearStore;
  }, []);

  const send = async (oldPass: string, newPass: string) => {
    const outcome = await request.run(changePassword(oldPass, newPass));
    // The outcome belongs to this very call. Kinds other than a reply, a refusal or a transport
    // failure fall through both branches and open no dialog.
    if (outcome.kind === 'reply') {
      setModal(
        outcome.data.code === 200
          ? { title: 'Пароль успешно изменен', onButtonPress: () => navigation.goBack() }
          : // an answer that is no success shows its own message
            { title: messageOf(outcome.data) },
      );
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      // The dialog text comes from the outcome, not from the store's error slot, so it survives
      // another reply emptying that slot.
      forgetFailure(actionTypes.CHANGE_PROFILE_PASSWORD);
      setModal({ title: messageOf(failureContent(outcome)) });
    }
  };

  const onButtonPress = () => {
    if (loading) return;
    const { oldPass, newPass, confirmPass } = values;
    // Seven characters fail and eight pass, in the old password too, and an empty field is caught
    // here as well. Length is tested before equality, so a short and mismatched pair gets the
    // length message.
    if ([oldPass, newPass, confirmPass].some((v) => v.length <= 7)) {
      setModal({ title: 'Длина пароля должна быть больше 7 символов' });
    } else if (newPass !== confirmPass) {
      setModal({ title: 'Пароли не совпадают' });
    } else {
      void send(oldPass, newPass);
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
