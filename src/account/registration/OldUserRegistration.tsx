/*
 * Draws a fixed page for a phone that already belongs to a client and offers the ways on from it.
 * It keeps no state and sends no requests, so the only thing it does is navigate. The cross leaves
 * through the app-wide `change`, while the three buttons go through the `navigation` prop to
 * sign-in, password recovery or support.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/shell/icons/icons';
import { change } from '@/core/navigation';
import type { ScreenNavigation } from '@/core/routes';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/**
 * Narrowed to the one method used here, so a caller or a test may pass a plain object with
 * `navigate`. Another kind of move, such as `replace`, needs this type widened first.
 */
type Navigation = Pick<ScreenNavigation<'OldUserRegistration'>, 'navigate'>;

/** For a phone that is already a client's: where to go instead. */
export function OldUserRegistration({ navigation }: { navigation: Navigation }) {
  // The cross is positioned absolutely with a z-index, because the content block takes all the
  // free height and would otherwise compete with it for space. That same `flex: 1` pushes the
  // buttons to the bottom edge.
  return (
    <View style={styles.screen}>
      <TempPlaceholder screen="Reg" />
      <Pressable
        {...testIdProps('oldUserRegistrationScreen.closeButton')}
        style={styles.close}
        hitSlop={10}
        onPress={() => change('Home')}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
      <View style={styles.content}>
        <Text {...testIdProps('oldUserRegistrationScreen.title')} style={styles.title}>
          Вы уже зарегистрированы
        </Text>
        <Text {...testIdProps('oldUserRegistrationScreen.titleAddition')} style={styles.text}>
          Вы уже являетесь нашим клиентом. Если вы забыли пароль от своего счета, воспользуйтесь
          сервисом восстановления пароля или обратитесь в службу поддержки клиентов.
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          {...testIdProps('oldUserRegistrationScreen.authButton')}
          style={[styles.button, styles.gold]}
          onPress={() => navigation.navigate('Auth')}
        >
          <Text style={[styles.buttonText, styles.goldText]}>Авторизоваться</Text>
        </Pressable>
        <Pressable
          {...testIdProps('oldUserRegistrationScreen.recoveryButton')}
          style={styles.button}
          onPress={() => navigation.navigate('RecoveryScreen')}
        >
          <Text style={styles.buttonText}>Восстановить пароль</Text>
        </Pressable>
        <Pressable
          {...testIdProps('oldUserRegistrationScreen.techSupportButton')}
          style={styles.button}
          onPress={() => navigation.navigate('TechSupport')}
        >
          <Text style={styles.buttonText}>Тех. поддержка</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `gold` and `goldText` hold only a colour and must come after `button` and `buttonText` in the
 * style arrays, since the later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg, padding: 16 },
  close: { position: 'absolute', top: 48, right: 16, zIndex: 3 },
  content: { flex: 1, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 26,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 15, textAlign: 'center' },
  buttons: { gap: 10 },
  button: {
    height: 52,
    borderRadius: 4,
    backgroundColor: colors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: { backgroundColor: colors.gold },
  buttonText: { color: colors.white, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16 },
  goldText: { color: colors.black },
});
