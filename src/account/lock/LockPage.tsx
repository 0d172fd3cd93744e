/*
 * Draws the lock screen from its props and keeps no state of its own. The dots, their colour, the
 * dialog and the key beside zero are decided by the caller, while presses go to the handlers that
 * `lockActions` builds from `context` on each render. `special` picks the key beside zero and what
 * it does; `biometryType` affects only its icon.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { CommonModal, type DialogContent } from '@/shell/kit/CommonModal';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { Keypad, PassCodeDots } from '../passcode/Keypad';
import { lockActions, type LockContext, type Special } from './lockActions';

export type LockPageModal = DialogContent;

export interface LockPageProps {
  /**
   * Null hides the dialog.
   */
  modal: LockPageModal | null;
  closeModal(): void;
  filled: number;
  dotsColor: string;
  /** the key beside zero */
  special: Special;
  /**
   * 'FaceID' gives the face icon; any other value, an empty string included, gives the
   * fingerprint.
   */
  biometryType: string;
  context: LockContext;
}

/**
 * Functions, not ready elements: `styles` is a const declared further down, and reading it while
 * the module loads would throw. By the time a render calls them it exists.
 */
const specialIcon = {
  faceId: () => <RemoteImage name="face-id3x.png" style={styles.faceId} tintColor="#737373" />,
  fingerprint: () => <MaterialCommunityIcons name="fingerprint" size={32} color="#414141" />,
  backspace: () => <MaterialIcons name="backspace" size={32} color="#414141" />,
};

/** What the lock shows: the PIN dots, the keypad and the way out to the password. */
export function LockPage(props: LockPageProps) {
  const { modal, special } = props;
  const actions = lockActions(props.context);
  // Any other value of `special` gives null, and the keypad is then handed no special key.
  const specialKey =
    special === 'biometric'
      ? {
          name: 'biometric',
          onPress: actions.onBiometricPress,
          icon: specialIcon[props.biometryType === 'FaceID' ? 'faceId' : 'fingerprint'](),
        }
      : special === 'backspace'
        ? { name: 'backspace', onPress: actions.onBackSpacePress, icon: specialIcon.backspace() }
        : null;
  // With `modal` null the spread adds no props. `closeModal` stands after it, so the caller's
  // handler wins over one in the dialog content.
  return (
    <SafeAreaView style={styles.page}>
      <CommonModal
        modalVisible={modal !== null}
        {...modal}
        closeModal={props.closeModal}
        overLock
      />
      <RemoteImage name="new-logo.png" style={styles.logo} />
      <View>
        <Text style={styles.title}>Введите код</Text>
        <PassCodeDots filled={props.filled} color={props.dotsColor} id="lockScreen.dots" />
      </View>
      <Keypad
        prefix="lockScreen"
        rowGap={16}
        onDigit={actions.onNumberPress}
        special={specialKey}
      />
      <TouchableOpacity
        {...testIdProps('lockScreen.signInViaLoginButton')}
        onPress={actions.signInViaLogin}
      >
        <Text style={styles.login}>Войти по логину</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', justifyContent: 'space-around', paddingVertical: 20 },
  logo: { width: 158, height: 33, alignSelf: 'center' },
  title: { color: colors.white, fontSize: 20, textAlign: 'center' },
  faceId: { width: 32, height: 32 },
  login: { color: colors.white, fontSize: 16, textAlign: 'center', padding: 10 },
});
