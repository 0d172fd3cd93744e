/*
 * Draws the closing page of registration in one of two fixed variants, a success or a request
 * still in processing, and leads on to the PassCodeCreating screen. The `success` route param
 * picks an entry of the view table at mount, and the texts, the picture and the analytics events
 * all come from that entry. Hardware back is swallowed while the page is mounted, so on Android
 * the player goes on through the close button or the main button. Both log their event before they
 * navigate, and they differ in the screen that follows the pass code.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/shell/icons/icons';
import { change } from '@/core/navigation';
import { analytics, regAnalyticTypes } from '@/core/services/analytics';
import type { ScreenProps } from '@/core/routes';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { pageStyles } from '@/shell/plug/pageStyles';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { paramOf } from '@/shell/WebView/routeParams';

/** The two outcomes of a registration as the page shows them. */
export const resultViews = {
  success: {
    picture: 'finalBad.png',
    title: 'Регистрация\nпрошла успешно!',
    titleId: 'successRegResultScreen.mainTitle',
    text: 'Теперь вы имеете доступ\nк личному кабинету',
    textId: 'successRegResultScreen.additionText',
    button: 'Перейти к ставкам',
    open: regAnalyticTypes.reg5Open,
    close: regAnalyticTypes.reg5EndReg,
    click: regAnalyticTypes.reg5Click,
  },
  processing: {
    picture: 'requestInProcessing.png',
    title: 'Ваша заявка\nв обработке',
    titleId: 'processingScreen.mainTitle',
    text: 'Внесите свой первый депозит\nв Kelvorn и получите +100%\nот суммы депозита!',
    textId: 'processingScreen.additionText',
    button: 'Перейти на спортивную линию',
    open: regAnalyticTypes.reg6Open,
    close: regAnalyticTypes.reg6EndReg,
    click: regAnalyticTypes.reg6Click,
  },
} as const;

/**
 * Both redirects carry the same screen name, so the close button's 'Home' is the target however
 * PassCodeCreating is left, and the main button's 'SportScreen' likewise.
 */
const passCodeCreating = (redirect: string) => ({
  onCloseRedirectTo: redirect,
  onButtonPressRedirectTo: redirect,
  gesturesEnabled: false,
});

/** The last page of registration; it leads on to PIN creation. */
export function ResultPage({ route }: Pick<ScreenProps<'ResultPage'>, 'route'>) {
  // read once: the page keeps the outcome it was opened with
  const [isRegistrationSuccess] = useState(() => Boolean(paramOf(route.params, 'success', false)));
  // The fallback handed to `paramOf` is false, so a page opened without the param shows the
  // processing variant.
  const view = isRegistrationSuccess ? resultViews.success : resultViews.processing;

  // Returning true tells React Native that the back press is consumed. The cleanup has to remove
  // the handler, or back would stay blocked on later screens. The empty dependency list fits
  // because `view` cannot change during a mount.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    analytics.logEvent(view.open);
    return () => back.remove();
    // the first showing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Pressable
          {...testIdProps('resultPage.closeButton')}
          hitSlop={10}
          onPress={() => {
            analytics.logEvent(view.close);
            change('PassCodeCreating', passCodeCreating('Home'));
          }}
        >
          <Ionicons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.content}>
        <RemoteImage name={view.picture} style={styles.picture} />
        <Text style={styles.title} {...testIdProps(view.titleId)}>
          {view.title}
        </Text>
        <Text style={[pageStyles.text, styles.text]} {...testIdProps(view.textId)}>
          {view.text}
        </Text>
      </View>
      <Pressable
        style={[pageStyles.button, styles.button]}
        {...testIdProps('resultPage.mainButton')}
        onPress={() => {
          analytics.logEvent(view.click);
          // The order matters: Home is requested first and PassCodeCreating last. Swapped, Home
          // would be the final navigation and would take the place of the pass code screen.
          change('Home');
          change('PassCodeCreating', passCodeCreating('SportScreen'));
        }}
      >
        <Text style={pageStyles.buttonText}>{view.button}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * `content` fills the free height and packs its children at the bottom, which puts the picture and
 * the texts right above the main button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, paddingHorizontal: 15, paddingBottom: 15 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  content: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
  picture: { height: 200, width: '100%' },
  title: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 34,
    textAlign: 'center',
  },
  text: { marginTop: 10 },
  button: { height: 56 },
});
