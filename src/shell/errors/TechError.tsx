import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { back, change } from '@/core/navigation';
import { ArrowIcon, RemoteImage, testIdProps } from '@/shell/kit';
import { colors, fonts } from '@/shell/theme';
import { type ScreenProps, textParam } from '@/shell/WebView/routeParams';

import { redirectParam } from './pageParams';

/** The technical-error page: the registry or the server could not answer this time. */
export function TechError({ route }: Pick<ScreenProps, 'route'>) {
  const params = route.params;
  const onCrossPress = redirectParam(params, 'onCrossPress', 'Home');
  const onButtonPress = redirectParam(params, 'onButtonPress', 'SportScreen');
  const buttonTitle = textParam(params, 'buttonTitle', 'Перейти на спортивную линию');
  const additionText = textParam(params, 'additionText', 'Повторите запрос позже');

  return (
    <View style={styles.page} testID="techErrorScreen">
      <View style={styles.topRow}>
        <ArrowIcon
          _direction="left"
          color={colors.textGrey}
          transparent
          onPress={() => back()}
          {...testIdProps('techErrorScreen.backArrow')}
        />
        <Pressable
          {...testIdProps('techErrorScreen.closeButton')}
          onPress={() => change(onCrossPress.redirectTo, onCrossPress.nextScreenParams)}
        >
          <Ionicons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.content}>
        <RemoteImage name="tech-error.png" style={styles.image} />
        <Text style={styles.title} {...testIdProps('techErrorScreen.mainTitle')}>
          Техническая ошибка
        </Text>
        <Text style={styles.additionText} {...testIdProps('techErrorScreen.additionText')}>
          {additionText}
        </Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={() => change(onButtonPress.redirectTo, onButtonPress.nextScreenParams)}
        {...testIdProps('techErrorScreen.mainButton')}
      >
        <Text style={styles.buttonText}>{buttonTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, padding: 15 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  content: { flex: 1, justifyContent: 'center' },
  image: { height: 250, width: '100%' },
  title: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
  },
  additionText: {
    marginTop: 10,
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    height: 48,
    width: '100%',
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
});
