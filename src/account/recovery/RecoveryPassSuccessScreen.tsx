/*
 * Shows a fixed confirmation with two ways out: the close icon returns to the previous screen, and
 * the button at the bottom goes to sign-in. It holds no state and sends no request, so whatever
 * must happen after a password change has to be done before it opens.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/shell/icons/icons';
import { back, change } from '@/core/navigation';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

/** The closing page "Пароль обновлён!". */
export function RecoveryPassSuccessScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <Pressable
        {...testIdProps('recoveryPassSuccessScreen.closeButton')}
        style={styles.close}
        onPress={back}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
      <View style={styles.middle}>
        <RemoteImage name="finalBad.png" style={styles.picture} />
        <Text style={styles.text}>Пароль обновлён!</Text>
      </View>
      <TouchableOpacity
        {...testIdProps('recoveryPassSuccessScreen.signInButton')}
        style={styles.button}
        onPress={() => change('Auth')}
      >
        <Text style={styles.buttonText}>Войти</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

/**
 * The middle block takes all the height left between the close icon and the button, which keeps
 * the button at the bottom and centres the picture and text. The picture needs its fixed height
 * because its width follows the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, padding: 16 },
  close: { alignSelf: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { height: 200, width: '100%' },
  text: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  button: {
    height: 56,
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
