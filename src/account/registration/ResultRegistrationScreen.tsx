/*
 * Renders a general end page whose heading, text, picture and button are described by route
 * params. Each param has a fallback, so the page can still be drawn and left when it is opened
 * without them. The bound component supplies the balance slice and dispatch from the store, and
 * the class component turns the params into a view and a press handler. A press goes to the named
 * route, or Home when there is none.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { change } from '@/core/navigation';
import { changeBalance } from '@/core/purses/actions';
import { getFreebetId } from '@/core/purses/purses';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { Text } from '@/shell/kit/Text';
import { pageStyles } from '@/shell/plug/pageStyles';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { paramOf, textParam } from '@/shell/WebView/routeParams';

const FREEBET = 2;
/**
 * The `img` param is a key of this table and not a file name: 'final' gives 'final.png', while an
 * unlisted key gives undefined and the page is drawn without a picture.
 */
const pictures: Record<string, string> = { final: 'final.png', finalBad: 'finalBad.png' };

/**
 * Null and arrays also have the typeof 'object', so both are ruled out by hand before fields are
 * read by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface EndButton {
  text: string;
  route: string;
  params: Record<string, unknown>;
}

/** The `button` param, when it names a label and a route. */
function endButton(params: object | undefined): EndButton | null {
  // A param that is not a plain object gives null. Inner fields that are missing or of the wrong
  // type are replaced one by one, so `{ text: 'Ok' }` keeps its label, gets no route and an empty
  // `params`, and its press leads Home.
  const button = paramOf(params, 'button', undefined);
  if (!isRecord(button)) return null;
  const redirect = isRecord(button.redirect) ? button.redirect : {};
  const route = typeof redirect.route === 'string' ? redirect.route : '';
  return {
    text: typeof button.text === 'string' ? button.text : '',
    route,
    params: isRecord(redirect.params) ? redirect.params : {},
  };
}

export interface ResultRegistrationProps {
  route: { params?: object };
  balance: RootState['balance'];
  dispatch: AppDispatch;
}

/** An end page drawn from its params: title, picture, text and one button. */
export function ResultRegistrationClass({ route, balance, dispatch }: ResultRegistrationProps) {
  const header = textParam(route.params, 'header', 'Завершение');
  const text = textParam(route.params, 'text', 'Ошибка регистрации.');
  const picture = pictures[String(paramOf(route.params, 'img', ''))];
  const button = endButton(route.params);

  const onPress = () => {
    if (!button || !button.route) {
      change('Home');
      return;
    }
    // a game is played with the freebet
    if (button.route === 'Game') dispatch(changeBalance(FREEBET, getFreebetId(balance.balance)));
    // The freebet's balance change is dispatched before this navigation, so the game is not opened
    // ahead of it.
    change(button.route, button.params);
  };

  return (
    <View style={styles.page} testID="resultRegistrationScreen">
      <RemoteImage name="new-logo.png" style={styles.logo} />
      <View style={styles.content}>
        <Text style={styles.title}>{header}</Text>
        {picture ? <RemoteImage name={picture} style={styles.picture} /> : null}
        <Text style={pageStyles.text}>{text}</Text>
      </View>
      <Pressable
        style={pageStyles.button}
        onPress={onPress}
        testID="resultRegistrationScreen.button"
      >
        <Text style={pageStyles.buttonText}>{button ? button.text : 'Завершить'}</Text>
      </Pressable>
    </View>
  );
}

/** The bound end page. */
export function ResultRegistrationScreen({
  route,
}: Pick<ScreenProps<'ResultRegistration'>, 'route'>) {
  // Subscribing to the balance slice re-renders the page when it changes, so a press looks up the
  // freebet id in the balance of the latest render.
  const dispatch = useDispatch<AppDispatch>();
  const balance = useSelector((s: RootState) => s.balance);
  return <ResultRegistrationClass route={route} balance={balance} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, padding: 15, paddingTop: 48 },
  logo: { height: 40, width: '100%' },
  content: { flex: 1, justifyContent: 'center', gap: 16 },
  title: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 28,
    textAlign: 'center',
  },
  picture: { height: 200, width: '100%' },
});
