import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { setAppStatus } from '@/core/http/appStatus';
import { change } from '@/core/navigation';
import type { AppDispatch } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { callNumber, openHttpsInSystem } from '@/shell/systemAddress';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import { callbackOf, paramOf, releaseCallbacks, textParam } from '@/shell/WebView/routeParams';

import {
  plugViewRow,
  PlugViewType,
  supportLineTypes,
  supportPhone,
  type PlugViewTypeKey,
} from './plugViewContent';
import { pageStyles } from './pageStyles';

export type ChangeScreen = (name: string, params?: Record<string, unknown>) => void;

type Params = Record<string, unknown>;

/** What the page needs of a navigation: its own (route use) or its host screen's (inline). */
export interface PlugNavigation {
  navigate(name: string, params?: Params): void;
  goBack(): void;
  isFocused?(): boolean;
}

export interface PlugViewProps {
  type?: string;
  /** replaces the row's header, also on rows without one */
  header?: string;
  /** laid over the params of the screen the button opens */
  additionParams?: Params;
  /** the root's operation that opens a route by name */
  changeScreen?: ChangeScreen;
  dispatch?: AppDispatch;
  navigation?: PlugNavigation;
}

const DEFAULT_IMAGE_SIZE = { height: 235, width: 235 };
const BACK_AFTER_PAYIN_MS = 3000;
const HOME_AFTER_IDENT_MS = 3500;

/** A `type` param that says something. */
function typeParam(params: object | undefined): string | undefined {
  const type = params ? paramOf(params, 'type', undefined) : undefined;
  return typeof type === 'string' && type ? type : undefined;
}

/** The page shown for outcomes, empty lists and blockers, picked by its type. */
export function PlugView({
  type: givenType,
  header: givenHeader,
  additionParams,
  changeScreen,
  dispatch,
  navigation,
}: PlugViewProps) {
  const storeDispatch = useDispatch<AppDispatch>();
  const send = dispatch ?? storeDispatch;
  // the route this page is drawn in: its own, or its host screen's
  const route = useContext(NavigationRouteContext);
  const routeType = navigation ? typeParam(route?.params) : undefined;
  const type = routeType ?? givenType ?? PlugViewType.default;
  const { img, imgSizes = DEFAULT_IMAGE_SIZE, header: rowHeader, text, button } = plugViewRow(type);
  const header = givenHeader ?? rowHeader;

  // The page is a dead end: the hardware back button does nothing while it is shown.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  // Outcome pages lead on by themselves; leaving first cancels that. A page that was left
  // stays drawn while it slides out, so the timer also asks whether it is still in front.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillShown = () => navigation?.isFocused?.() !== false;
    if (type === PlugViewType.successPayin && navigation) {
      timer = setTimeout(() => stillShown() && navigation.goBack(), BACK_AFTER_PAYIN_MS);
    } else if (type === PlugViewType.successIdent) {
      timer = setTimeout(
        () => stillShown() && (changeScreen ?? change)('Home'),
        HOME_AFTER_IDENT_MS,
      );
    }
    return () => clearTimeout(timer);
    // the timer belongs to the page as first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type]);

  const onButtonPress = () => {
    if (!button) return;
    if (type === PlugViewType.accountDisabled) {
      if (changeScreen) changeScreen('TechSupport');
      else navigation?.navigate('TechSupport');
      // opening support ends the blocked page
      send(setAppStatus({ accountBlocked: false }));
      return;
    }
    if (button.screen) {
      if (changeScreen) changeScreen(button.screen);
      else navigation?.navigate(button.screen, { ...button.screenParams, ...additionParams });
    }
    if (button.url) openHttpsInSystem(button.url);
  };

  return (
    <View style={styles.page} testID="plugView">
      <RemoteImage name={img} style={imgSizes} />
      {header ? (
        <Text style={styles.header} {...testIdProps('plugView.header')}>
          {header}
        </Text>
      ) : null}
      {text ? (
        <View>
          <Text style={pageStyles.text} {...testIdProps('plugView.text')}>
            {text}
          </Text>
          {supportLineTypes.includes(type as PlugViewTypeKey) ? (
            <Text
              style={styles.supportLine}
              onPress={() => callNumber(supportPhone.text)}
              {...testIdProps('plugView.supportLine')}
            >
              {supportPhone.text}
            </Text>
          ) : null}
        </View>
      ) : null}
      {button ? (
        <Pressable
          style={pageStyles.button}
          onPress={onButtonPress}
          {...testIdProps('plugView.button')}
        >
          <Text style={pageStyles.buttonText}>{button.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export type PlugViewScreenProps = ScreenProps<'PlugView'>;

/** The plug page as a stacked route, under the navigator's header. */
export function PlugViewScreen({ navigation, route }: PlugViewScreenProps) {
  const params = route.params;
  const title = textParam(params, 'title', 'Игра');
  const onBackButtonPress = paramOf(params, 'onBackButtonPress', undefined);
  const onBackButtonCallback = callbackOf(params, 'onBackButtonCallback');
  const latestParams = useRef(params);
  useLayoutEffect(() => {
    latestParams.current = params;
  });
  useEffect(() => () => releaseCallbacks(latestParams.current), []);

  useLayoutEffect(() => {
    const onBack = () => {
      if (typeof onBackButtonPress === 'string' && onBackButtonPress) {
        change(onBackButtonPress);
        onBackButtonCallback?.();
      } else {
        navigation.goBack();
      }
    };
    navigation.setOptions({
      ...pageHeaderOptions(title),
      headerLeft: () => (
        <ArrowIcon _direction="left" onPress={onBack} {...testIdProps('plugView.backArrow')} />
      ),
    });
  }, [navigation, title, onBackButtonPress, onBackButtonCallback]);

  return <PlugView type={typeParam(params)} navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.defaultBack,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 15,
  },
  header: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  supportLine: {
    marginTop: 16,
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 32,
    textAlign: 'center',
  },
});
