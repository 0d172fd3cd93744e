/*
 * Shows one game page in a WebView and fits the phone around it: orientation, status bar, header
 * and sleep. Route params choose the layout and the purse rules, while the store gives the token,
 * the purse and the list of games. A refused purse puts a gate in place of the page, and an id
 * missing from the list shows a short text. Messages from the page either raise a notice on this
 * screen or go on to the shared bridge handler. A change of purse type mounts a new WebView and
 * starts the loading state again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { hasNotch } from '@/core/config/platform';
import { webViewInject } from '@/core/store/constants';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { crash } from '@/platform/crash';
import { screen } from '@/platform/screen';
import { WebView, type WebViewMessageEvent } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { noticeOf, SportNotification } from '@/shell/status/SportNotification';
import { colors } from '@/shell/theme/colors';
import { handleWebViewMessage } from '@/shell/WebView/handleWebViewMessage';
import { siteMessageText, withoutToken } from '@/shell/WebView/pageMessages';
import { paramOf, textParam } from '@/shell/WebView/routeParams';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { BalanceGameButton } from '@/shell/kit/balance/BalanceGameButton';
import { BalanceGameHeader } from '@/shell/kit/balance/BalanceGameHeader';
import { gameAddress, gameLayout, purseRefused } from './gameRules';
import { GameSideHeader } from './GameSideHeader';
import { Text } from '@/shell/kit/Text';

/**
 * Used for the stack header, for the side header and for the notice's margins, so a change here
 * moves all three.
 */
const HEADER_HEIGHT = 45;
/**
 * The sleep lock is taken and released under this one tag; the two calls must agree.
 */
const AWAKE_TAG = 'GameScreen';

interface Notice {
  text?: string;
  type?: string;
}

/** A game page (or another page of the site) with the player's token and purse. */
export function GameScreen({ navigation, route }: ScreenProps<'Game'>) {
  const params = route.params;
  const url = textParam(params, 'url');
  // The default 'none' marks a page that is not a game of the list and skips the lookup below.
  const id = paramOf(params, 'id', 'none');
  // This param is read twice with opposite defaults. When it is absent, the purse gate applies but
  // the header shows no purse; only an explicit false lifts the gate, and only an explicit true
  // shows the purse.
  const showBalance = paramOf(params, 'showBalance', true) !== false;
  const headerPurse = paramOf(params, 'showBalance', false) === true;
  const accessBonus = paramOf(params, 'accessBonus', false) === true;
  const accessGold = paramOf(params, 'accessGold', false) === true;
  const orientation = textParam(params, 'orientation', 'landscape');
  const headerTop = paramOf(params, 'headerTop', undefined);
  const title = textParam(params, 'title', 'Игра');
  const nav = navigation as unknown as BridgeNavigation;

  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((s: RootState) => s.token.token);
  const selectedType = useSelector((s: RootState) => s.balance.selectedType);
  const freebetId = useSelector((s: RootState) => s.balance.freebetId);
  const games = useSelector((s: RootState) => s.games.games) as Record<string, unknown>[];
  const window = useWindowDimensions();

  // Worked out once at mount, so later changes of the params don't turn the phone or swap the
  // headers.
  const [layout] = useState(() => gameLayout(orientation, headerTop));
  const { isLandscape, sideHeader } = layout;
  const [loading, setLoading] = useState(true);
  // Stays false until the page has loaded, which keeps the purse from being changed from the side
  // header in the middle of a load.
  const [balanceIsTouchable, setBalanceIsTouchable] = useState(false);
  const [notification, setNotification] = useState<Notice | null>(null);

  // The screen stays on while a game is open, and turns back when it closes.
  useLayoutEffect(() => {
    void screen.keepAwake(AWAKE_TAG);
    if (isLandscape) {
      void screen.lockLandscape();
      screen.setStatusBarHidden(true);
    }
    // Portrait is locked again whatever the game's orientation was, so the next screen never
    // inherits landscape.
    return () => {
      void screen.lockPortrait();
      screen.setStatusBarHidden(false);
      void screen.allowSleep(AWAKE_TAG);
    };
  }, [isLandscape]);

  useLayoutEffect(() => {
    // With the side header in use the stack's own header has to go, or there would be two.
    if (!layout.stackHeader) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    // The header's parts close over these values, so each one they use is in the dependency list;
    // one left out would leave an old title or purse in the header.
    navigation.setOptions({
      headerShown: true,
      headerStyle: { height: HEADER_HEIGHT, backgroundColor: colors.defaultBack },
      headerTitle: () => <BalanceGameHeader title={title} />,
      headerRight: () => (
        <BalanceGameButton
          title={title}
          navigation={nav}
          accessBonus={accessBonus}
          url={url}
          showBalance={headerPurse}
          orientation={orientation}
        />
      ),
    });
  }, [navigation, nav, layout.stackHeader, title, accessBonus, url, headerPurse, orientation]);

  // A new purse type builds the page anew: loading again, the purse controls wait for it.
  const shownType = useRef(selectedType);
  useEffect(() => {
    // The ref makes the first run do nothing: loading is already true then, and only a real change
    // of type may reset it.
    if (shownType.current === selectedType) return;
    shownType.current = selectedType;
    setLoading(true);
    setBalanceIsTouchable(false);
  }, [selectedType]);

  // Takes the raw text of a page message. Text that isn't JSON is reported and dropped, a
  // notification is shown here, and the rest goes to the shared handler.
  const onMessageGame = (text: string) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      crash.captureException(new Error('GameScreen -> onMessageGame() -> NO JSON'));
      return;
    }
    // JSON such as null parses well but has no fields, so reading `action` from it would throw.
    if (!message) return;
    const m = message as Record<string, unknown>;
    if (m.action === 'notification') {
      setNotification(noticeOf(m));
      return;
    }
    try {
      handleWebViewMessage(m, { navigation: nav, dispatch });
    } catch (error) {
      // The error passes through `withoutToken` with the current token before it is reported,
      // since a message or address inside it may carry the token.
      crash.captureException(withoutToken(error, token));
    }
  };

  // one bridge, one door: pages off the site are not listened to
  const onMessage = (event: WebViewMessageEvent) => {
    const text = siteMessageText(event.nativeEvent);
    // Compared with null, not by truth: an empty text still goes on and is reported as not being
    // JSON.
    if (text !== null) onMessageGame(text);
  };

  const onLoadEnd = () => {
    setLoading(false);
    setBalanceIsTouchable(true);
    // Hidden a second time, in case the status bar came back while the page was loading.
    if (isLandscape) screen.setStatusBarHidden(true);
  };

  const refused = showBalance && purseRefused(selectedType, accessBonus, accessGold);
  // The comparison is strict, so the id must have the same type as in the list.
  const known = id === 'none' || games.some((g) => g?.id === id);
  const loaded = !loading;
  // Room on the left in landscape. With the side header and a notch it is 85, the strip's shift of
  // 30 plus its width of 55. With the stack header it is 35, and only on a notched phone once the
  // page has loaded.
  const leftInset = isLandscape
    ? sideHeader
      ? hasNotch
        ? 85
        : 50
      : hasNotch && loaded
        ? 35
        : 0
    : 0;
  const pageStyle = [
    styles.page,
    { paddingLeft: leftInset },
    isLandscape && !sideHeader && loaded && { height: window.height - 35, flex: 0 },
  ];
  // Keeps the notice clear of the side header. With a window 800 wide and an inset of 85, the
  // width is 800 - 85 - 90 = 625 and the left edge 130; with 45 on the right that makes 800 again.
  const noticeStyle =
    isLandscape && loaded
      ? {
          width: window.width - leftInset - HEADER_HEIGHT * 2,
          left: HEADER_HEIGHT + leftInset,
          right: HEADER_HEIGHT,
        }
      : undefined;

  // Returns only after all hooks have run, as their order must not vary. No WebView is mounted
  // behind the gate, so the page isn't requested with a refused purse; once `selectedType` becomes
  // an accepted one, the same screen renders the page.
  if (refused) {
    return (
      <View style={[styles.gate, isLandscape && styles.gateLandscape]} testID="gameScreen.gate">
        <RemoteImage name="attention.png" style={styles.gateImage} />
        <View style={styles.gateTexts}>
          <Text style={styles.gateTitle}>Смените тип баланса</Text>
          <Text style={styles.gateText}>Выбранный тип баланса не доступен в этой игре</Text>
          <TouchableOpacity
            style={styles.gateButton}
            testID="gameScreen.changeBalanceButton"
            onPress={() =>
              nav.navigate('ChangeBalance', {
                withoutFreeBets: true,
                accessBonus,
                orientation,
              })
            }
          >
            <Text style={styles.gateButtonText}>Сменить тип баланса</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // The WebView's key is the purse type: going from 1 to 3 discards the old page and mounts a new
  // one. A new token or freebet id changes only the source of the mounted view and doesn't bring
  // the loader back. Type 2 gets this far only when `showBalance` is false, and it has no loader.
  return (
    <View style={styles.screen} testID="gameScreen">
      {sideHeader ? (
        <GameSideHeader
          navigation={nav}
          height={HEADER_HEIGHT}
          padding={hasNotch}
          isTouchable={balanceIsTouchable}
          title={title}
          showBalance={headerPurse}
          accessBonus={accessBonus}
          orientation={orientation}
          url={url}
        />
      ) : null}
      {known ? (
        <View style={pageStyle}>
          <WebView
            key={String(selectedType)}
            source={{ uri: gameAddress({ url, token, selectedType, freebetId }) }}
            onShouldStartLoadWithRequest={() => true}
            startInLoadingState
            injectedJavaScript={webViewInject.disableZoom}
            bounces={false}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            onMessage={onMessage}
            onLoadEnd={onLoadEnd}
            style={styles.webView}
            testID="gameScreen.webView"
          />
          <Loader visible={loading && Number(selectedType) !== 2} backgroundColor={colors.black} />
        </View>
      ) : (
        <View style={styles.page}>
          <Text style={styles.noGame}>TEST NO GAME</Text>
        </View>
      )}
      {notification ? (
        <SportNotification
          text={notification.text}
          type={notification.type}
          overrideStyles={noticeStyle}
          onPress={() => setNotification(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
  webView: { flex: 1, backgroundColor: colors.black },
  noGame: { color: colors.red, fontSize: 20, textAlign: 'center', marginTop: 40 },
  gate: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gateLandscape: { flexDirection: 'row' },
  gateImage: { width: 120, height: 120, margin: 16 },
  gateTexts: { alignItems: 'center', maxWidth: 360 },
  gateTitle: { color: colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  gateText: { color: colors.textGrey, fontSize: 15, textAlign: 'center', marginTop: 8 },
  gateButton: {
    marginTop: 20,
    backgroundColor: colors.gold,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  gateButtonText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
