/*
 * Shows the site's sport page in a web view and keeps page and app in step both ways. Route params
 * and store values are turned into one address, which is the web view's source. Messages come back
 * through onMessage: a bare address goes to syncHistory, whose decision can change the store, the
 * route params or the view's key, while JSON is handled by its action. During the launch warm-up a
 * timer and the page's load start compete to open the home tab, sharing initOpen so that one of
 * them does it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { config } from '@/core/config/config';
import { isIOS } from '@/core/config/platform';
import { SwitchHttp } from '@/core/config/SwitchHttp';
import { getBalance } from '@/core/api/money';
import { change } from '@/core/navigation';
import { analytics } from '@/core/services/analytics';
import { changeSportTickets } from '@/core/store/actions';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { crash } from '@/platform/crash';
import { screen } from '@/platform/screen';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '@/platform/webView';
import { WebViewCleaner, webViewCookies } from '@/platform/webViewCleaner';
import { BalanceGameButton } from '@/shell/kit/balance/BalanceGameButton';
import { BalanceGameHeader } from '@/shell/kit/balance/BalanceGameHeader';
import { HeadLine } from '@/shell/kit/HeadLine';
import { Loader } from '@/shell/kit/Loader';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { noticeOf, SportNotification } from '@/shell/status/SportNotification';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { handleWebViewMessage } from '@/shell/WebView/handleWebViewMessage';
import { siteMessageText, withoutToken } from '@/shell/WebView/pageMessages';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import { paramOf, textParam } from '@/shell/WebView/routeParams';

import { historyHook } from './historyHook';
import { openHome, WARM_UP_TITLE, type SportRoute } from './warmUp';
import { syncHistory } from './historySync';
import { buildSportAddress } from './sportAddress';

export const WARM_UP_MS = 1000;
const SPLASH_DELAY_MS = 10;
const TITLE_LINE_HEIGHT = 60;

const modeTitles: Record<string, string> = {
  sport: 'Спорт',
  tickets: 'Билеты',
  history: 'История',
  closed: '',
};

// The history hook posts the page's address as bare text, never as JSON.
const HISTORY_REPORT = /^https?:\/\//i;

interface Notice {
  text?: string;
  type?: string;
}

/**
 * Puts unset and zero ids on one footing: undefined, null, '' and 0 all give '0', while 9 gives
 * '9'.
 */
const idText = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/**
 * The sport line, the bet slip and the player's bets: the site's "/sport" page in one web
 * view, moved by the route params and the app state, and moving them back by its history.
 */
export function SportScreen({
  navigation,
  route,
  warmedUp = false,
}: ScreenProps<SportRoute> & {
  /** the launch warm-up has run already (the web's sport tab opens the page after the feed) */
  warmedUp?: boolean;
}) {
  const params = route.params;
  const url = textParam(params, 'url');
  const mode = textParam(params, 'mode', '');
  const orderId = textParam(params, 'orderId', '');
  const randIndex = paramOf(params, 'randIndex', undefined);
  const title = textParam(params, 'title', WARM_UP_TITLE);
  const headline = paramOf(params, 'headline', true) !== false;
  const showBalance = paramOf(params, 'showBalance', false) === true;
  const dispatchAction = paramOf(params, 'dispatchAction', null);
  const dispatchValue = paramOf(params, 'dispatchValue', null);

  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((s: RootState) => s.token.token);
  const selectedType = useSelector((s: RootState) => s.balance.selectedType);
  const freebetId = useSelector((s: RootState) => s.balance.freebetId);
  const sportMode = useSelector((s: RootState) => s.sportOrTicketsScreen);
  const isInternetReachable = useSelector((s: RootState) => s.appStatus.isInternetReachable);
  const ticketsCount = useSelector((s: RootState) => s.ticketsCount);
  const sessionId = useSelector((s: RootState) => s.registration.sessionId);
  const appState = useSelector((s: RootState) => s.appState);
  const signedIn = Boolean(token);

  const page = useRef<WebViewHandle>(null);
  // True until one of the two warm-up paths takes its turn; while it is true, history reports are
  // dropped.
  const initOpen = useRef(!warmedUp);
  const initTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const splashTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const storedApiType = useRef<unknown>(undefined);
  const titleRef = useRef(title);
  // No dependency list, so it runs after each commit. The timer callback is made on the first
  // render and would otherwise keep that render's title.
  useLayoutEffect(() => {
    titleRef.current = title;
  });
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(1);
  const [notification, setNotification] = useState<Notice | null>(null);
  const [homeDue, setHomeDue] = useState(false);

  // Reads refs, so the copy captured by the timer on the first render still gives the present
  // answer.
  const warmingUp = () => initOpen.current && titleRef.current === WARM_UP_TITLE;

  const refreshWebView = () => {
    setLoading(true);
    setIndex((i) => i + 1);
  };

  // Asks the page for its login state and bet count. The answers arrive later in onMessageSport,
  // which remounts the view if either differs from the store.
  const sendPostMessage = () => {
    page.current?.postMessage(JSON.stringify({ action: 'getLoginState' }));
    page.current?.postMessage(JSON.stringify({ action: 'getBetSlipStakesCount' }));
  };

  // First showing: the warm-up's timer path and the Android back rule.
  useEffect(() => {
    void webViewCookies.clearAll();
    // Returning true ends the press here, so Back does nothing while this screen is focused;
    // otherwise false passes it on to handlers registered earlier.
    const backRule = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused(),
    );
    // Unmounting can come before storage answers; without this flag a timer would then start after
    // the cleanup had run.
    let gone = false;
    const onTimer = () => {
      initTimeout.current = null;
      if (!warmingUp()) return;
      analytics.logEvent('sport_start_load');
      openHome(navigation);
      initOpen.current = false;
      splashTimeout.current = setTimeout(() => {
        void screen.hideSplash();
        void WebViewCleaner.clearAll();
      }, SPLASH_DELAY_MS);
    };
    // The catch stands before the then, so a failed read is reported and the warm-up timer still
    // starts.
    SwitchHttp.getAsyncStoredApiType()
      .catch((error) => {
        crash.captureException(error);
        return undefined;
      })
      .then((stored) => {
        if (gone) return;
        storedApiType.current = stored;
        analytics.logEvent('sport_init');
        initTimeout.current = setTimeout(onTimer, WARM_UP_MS);
      });
    return () => {
      gone = true;
      backRule.remove();
      if (initTimeout.current) clearTimeout(initTimeout.current);
      if (splashTimeout.current) clearTimeout(splashTimeout.current);
    };
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The load-start path opens the home tab once the warm-up is marked done (it runs once).
  useEffect(() => {
    if (homeDue) openHome(navigation);
  }, [homeDue, navigation]);

  // Runs for later loads too, which stop at the first check. If the page starts before storage
  // answers, there is no timer to clear yet; the one set afterwards finds initOpen false and does
  // nothing.
  const onLoadStart = () => {
    if (!warmingUp()) return;
    analytics.logEvent('sport_start_load');
    if (initTimeout.current) {
      clearTimeout(initTimeout.current);
      initTimeout.current = null;
    }
    initOpen.current = false;
    setHomeDue(true);
  };

  // Stacked uses of the screen carry a header of their own; the tabs have none.
  const stacked = route.name !== 'SportScreen' && route.name !== 'TicketScreen';
  // Same param as `title` but with its own fallback, so an untitled stacked screen does not get
  // the warm-up title in its header.
  const stackTitle = textParam(params, 'title', 'Игра');
  useLayoutEffect(() => {
    if (!stacked) return;
    navigation.setOptions({
      title: stackTitle,
      headerTitle: () => <BalanceGameHeader title={stackTitle} />,
      headerRight: () => (
        <View style={styles.stackPurse}>
          <BalanceGameButton
            testId="sportScreen.balanceButton"
            title={title}
            navigation={navigation}
            url={url || false}
            showBalance={showBalance}
          />
        </View>
      ),
    });
  }, [navigation, stacked, stackTitle, title, url, showBalance]);

  // Updates: what changed since the last drawing, in a fixed order.
  const previous = useRef({
    selectedType,
    freebetId,
    url,
    randIndex,
    appState,
    isInternetReachable,
  });
  // The ref starts with the first render's values, so the first run finds no change and can act
  // only on a dispatchAction. New values are stored before the comparisons, so each change is seen
  // once.
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedType, freebetId, url, randIndex, appState, isInternetReachable };
    // No remount is asked for here: selectedType is in the view's key and freebetId is in the
    // address, so either one already starts a load.
    if (before.selectedType !== selectedType || before.freebetId !== freebetId) setLoading(true);
    // A new randIndex reloads an unchanged url. With selectedType 1 and index 1, the key goes from
    // '1-1' to '1-2'. When url changes too, the new source does the work.
    if (before.url === url && before.randIndex !== randIndex) refreshWebView();
    if (before.appState === 'background' && appState === 'active') sendPostMessage();
    if (typeof dispatchAction === 'function') {
      const action =
        dispatchValue !== null && dispatchValue !== undefined
          ? dispatchAction(dispatchValue)
          : dispatchAction();
      const result = dispatch(action) as unknown;
      if (result instanceof Promise) result.catch((error) => crash.captureException(error));
      // Clearing the param makes the next run skip the dispatch; left in place, a later change of
      // any listed value would send the action again.
      navigation.setParams({ dispatchAction: null, dispatchValue: null });
    }
    // Strict comparison with false keeps a first move from an unknown state to true from counting
    // as a reconnection.
    if (before.isInternetReachable === false && isInternetReachable === true) {
      setLoading(true);
      page.current?.reload();
    }
    // reacts to these values alone; the handlers and the params are read as they stand
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedType, freebetId, url, randIndex, appState, isInternetReachable, dispatchAction]);

  const onNavigationStateChange = (address: string) => {
    const decision = syncHistory({
      address,
      sportMode,
      params: { url, mode, orderId },
      liveHost: config.http,
      prodHost: config.prod,
    });
    if (decision.sportMode) dispatch(changeSportTickets(decision.sportMode));
    // Blank orderId and mode come first so that the decision can override them. A decision of {
    // url, mode: 'Live/12' } keeps its mode, while { url } alone sends both blank, so an old order
    // 42 is not carried along.
    if (decision.params && storedApiType.current !== 'test' && !sessionId) {
      change('SportScreen', { orderId: '', mode: '', ...decision.params });
    }
    // Stands outside the check above: a remount happens even when a session id or the 'test' API
    // type holds the params back.
    if (decision.recreate) setIndex((i) => i + 1);
  };

  const onMessageSport = (text: string) => {
    if (HISTORY_REPORT.test(text)) {
      // reports before the warm-up is over come from the start page itself
      if (!initOpen.current) onNavigationStateChange(text);
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch (error) {
      // A parse error may quote the text it failed on, so it passes through withoutToken before
      // being reported.
      crash.captureException(withoutToken(error, token));
      return;
    }
    // JSON null parses without error, and reading its action would throw.
    if (!message) return;
    const m = message as Record<string, unknown>;
    // A bet placed with a freebet refreshes the balance. There is no return, so the message goes
    // on to handleWebViewMessage below.
    if (idText(freebetId) !== '0' && signedIn && m.action === 'reaction' && m.event === 'bet') {
      dispatch(getBalance()).catch((error) => crash.captureException(error));
      void webViewCookies.clearAll();
    }
    if (m.action === 'notification') {
      // a notice shown keeps its place and timer: only its text and look change
      setNotification(noticeOf(m));
      return;
    }
    // A page that disagrees with the store is remounted: a count of 2 against 3 tickets, or a
    // result of false for a signed-in player. Matching answers carry on to the shared handler.
    if (
      (m.action === 'getLoginState' && m.result !== signedIn) ||
      (m.action === 'getBetSlipStakesCount' && m.count !== ticketsCount)
    ) {
      refreshWebView();
      return;
    }
    try {
      handleWebViewMessage(m, { navigation: rootNavigation, dispatch });
    } catch (error) {
      crash.captureException(withoutToken(error, token));
    }
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const text = siteMessageText(event.nativeEvent);
    if (text !== null) onMessageSport(text);
  };

  // Worked out on each render. A changed token or mode alters the uri of the mounted view, since
  // the key holds just selectedType and index.
  const address = buildSportAddress({
    url,
    mode,
    orderId,
    sportMode,
    selectedType,
    freebetId,
    token,
    ios: isIOS(),
  });

  return (
    <View style={styles.screen} testID="sportScreen">
      {headline ? (
        <>
          <HeadLine />
          <View style={styles.titleLine}>
            <Text style={styles.title} {...testIdProps('sportScreen.header')}>
              {modeTitles[sportMode] ?? ''}
            </Text>
            <View style={styles.purse}>
              <BalanceGameButton
                title={title}
                navigation={navigation}
                url={url || false}
                showBalance={showBalance}
                accessBonus
              />
            </View>
          </View>
        </>
      ) : null}
      <TempPlaceholder screen="Sport" />
      <View style={styles.page}>
        <WebView
          key={`${selectedType}-${index}`}
          ref={page}
          source={{ uri: address }}
          injectedJavaScript={historyHook}
          onMessage={onMessage}
          onLoadStart={onLoadStart}
          onLoadEnd={() => setLoading(false)}
          startInLoadingState
          bounces={false}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={styles.page}
          testID="sportScreen.webView"
        />
        <Loader visible={loading} backgroundColor={colors.defaultBack} />
        {sportMode === 'tickets' && !ticketsCount ? (
          <View style={styles.ticketsCover}>
            <RemoteImage name="ticket.png" style={styles.ticketImage} />
            <Text style={styles.ticketsText} {...testIdProps('sportScreen.ticketsText')}>
              Добавьте котировки из Линии
            </Text>
          </View>
        ) : null}
      </View>
      {notification ? (
        <SportNotification
          text={notification.text}
          type={notification.type}
          onPress={() => setNotification(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * ticketsCover lies over the page with its own background, so the web view stays mounted while an
 * empty slip is covered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  titleLine: {
    height: TITLE_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBg,
  },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 17 },
  purse: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  stackPurse: { marginRight: 16 },
  page: { flex: 1 },
  ticketsCover: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBg,
  },
  ticketImage: { width: 120, height: 120, marginBottom: 16 },
  ticketsText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16, textAlign: 'center' },
});
