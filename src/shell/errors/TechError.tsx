/*
 * Draws a full-screen page whose two texts and two exits come from the route params. Each param is
 * read on every render with its own fallback, so the page is complete even when it is opened
 * without params. The cross and the main button pass a route and its params to change(), while the
 * arrow calls back() and takes nothing from the params.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { back, change } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { pageStyles } from '@/shell/plug/pageStyles';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { textParam } from '@/shell/WebView/routeParams';

import { PageTopRow } from './PageTopRow';
import { redirectParam } from './pageParams';

/** The technical-error page: the registry or the server could not answer this time. */
export function TechError({ route }: Pick<ScreenProps<'TechError'>, 'route'>) {
  const params = route.params;
  // The route and its params fall back separately: `{ redirectTo: '' }` still leads to Home, and
  // an array given as nextScreenParams becomes `{}`. So change() gets a non-empty route name and a
  // plain object.
  const onCrossPress = redirectParam(params, 'onCrossPress', 'Home');
  const onButtonPress = redirectParam(params, 'onButtonPress', 'SportScreen');
  // These fallback texts repeat the ones in the techError redirect of checkForAlertDisabling, so a
  // change of wording has to be made in both places.
  const buttonTitle = textParam(params, 'buttonTitle', 'Перейти на спортивную линию');
  const additionText = textParam(params, 'additionText', 'Повторите запрос позже');

  return (
    <View style={styles.page} testID="techErrorScreen">
      <PageTopRow
        page="techErrorScreen"
        onBack={() => back()}
        onClose={() => change(onCrossPress.redirectTo, onCrossPress.nextScreenParams)}
      />
      <View style={styles.content}>
        <RemoteImage name="tech-error.png" style={styles.image} />
        <Text style={styles.title} {...testIdProps('techErrorScreen.mainTitle')}>
          Техническая ошибка
        </Text>
        <Text
          style={[pageStyles.text, styles.additionText]}
          {...testIdProps('techErrorScreen.additionText')}
        >
          {additionText}
        </Text>
      </View>
      <Pressable
        style={pageStyles.button}
        onPress={() => change(onButtonPress.redirectTo, onButtonPress.nextScreenParams)}
        {...testIdProps('techErrorScreen.mainButton')}
      >
        <Text style={pageStyles.buttonText}>{buttonTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flexible content takes the free height between the top row and the button and centres the
 * picture and texts in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, padding: 15 },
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
  additionText: { marginTop: 10 },
});
