/*
 * Shows a site page under a header row drawn here, with a back arrow that can step through the
 * page's own history before it leaves the screen. The opener steers it through route params: plain
 * values, and callbacks that callbackOf looks up by param name. Focus and blur listeners run those
 * callbacks or reload the page, and unmounting releases them. Messages from the page either become
 * a notice drawn here or go on to the shared handler.
 */
import {
  isValidElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isIOS } from '@/core/config/platform';
import { back, change } from '@/core/navigation';
import { webViewInject } from '@/core/store/constants';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { crash } from '@/platform/crash';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewPageState,
} from '@/platform/webView';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { Loader } from '@/shell/kit/Loader';
import { Text } from '@/shell/kit/Text';
import { noticeOf, SportNotification } from '@/shell/status/SportNotification';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { isSiteAddress } from './addresses';
import { handleWebViewMessage } from './handleWebViewMessage';
import { siteMessageText } from './pageMessages';
import { rootNavigation } from './rootNavigation';
import { callbackOf, paramOf, releaseCallbacks, textParam } from './routeParams';

/**
 * Both ends of the header get this width, the right one being empty, so that the title stays
 * centred on the screen.
 */
const SIDE_WIDTH = 48;

interface Notice {
  text?: string;
  type?: string;
}

/**
 * The page's address: the token goes only to the bookmaker's own site ("null" for a guest,
 * which the site reads as no player).
 */
export function myWebViewAddress(url: string, passToken: boolean, token: string | null): string {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    // An address that does not parse as absolute is handed back as it came, with neither parameter
    // added.
    return url;
  }
  // the page's own query stays; ours is added to it
  address.searchParams.set('webview', '1');
  // `set` replaces a parameter of the same name instead of adding a second one. A site address
  // ending in "/wager/12" with token "abc" gets "?webview=1&access_token=abc"; an address
  // elsewhere gets "?webview=1" alone.
  if (passToken && isSiteAddress(url)) address.searchParams.set('access_token', token || 'null');
  return address.toString();
}

/**
 * Route params are untyped, and React throws when a plain object is drawn as a child, so anything
 * but text, an element or an array gives an empty title.
 */
const titleNode = (title: unknown): ReactNode =>
  typeof title === 'string' || isValidElement(title) || Array.isArray(title)
    ? (title as ReactNode)
    : '';

/** A site page (a wager, a promotion) with the app's own header row. */
export function MyWebView({ navigation, route }: ScreenProps<'MyWebView'>) {
  const params = route.params;
  const url = textParam(params, 'url');
  const title = paramOf(params, 'title', '');
  // The two flags default in opposite ways: the token is passed unless the param is exactly
  // `false`, and page history is used only when it is exactly `true`.
  const passToken = paramOf(params, 'passToken', true) !== false;
  const handleCanGoBack = paramOf(params, 'handleCanGoBack', false) === true;
  // Part of the web view's key below: a new index makes React drop the old web view and mount a
  // fresh one.
  const index = textParam(params, 'index', '1');
  // Read through the selector, so a token that changes while the screen is open gives the page a
  // new address.
  const token = useSelector((s: RootState) => s.token.token);
  const dispatch = useDispatch<AppDispatch>();

  const page = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [notification, setNotification] = useState<Notice | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const leftOnce = useRef(false);
  const latestParams = useRef(params);
  // No dependency list: the ref is refreshed after each render, so listeners subscribed once still
  // read the params of the latest one.
  useLayoutEffect(() => {
    latestParams.current = params;
  });

  useEffect(() => {
    // `fun` names the callback param and `name` the plain one. A callback wins; without it, the
    // word "reload" reloads the page, and other values do nothing.
    const run = (fun: string, name: string) => {
      const p = latestParams.current;
      const given = callbackOf(p, fun);
      if (given) {
        given();
        return;
      }
      if (paramOf(p, name, undefined) === 'reload') {
        // The loader is raised by hand here and comes down again in onLoadEnd.
        setLoading(true);
        page.current?.reload();
      }
    };
    // only a return counts: the first focus is the opening itself
    const offFocus = navigation.addListener('focus', () => {
      if (!leftOnce.current) return;
      run('onWillFocusFun', 'onWillFocus');
    });
    const offBlur = navigation.addListener('blur', () => {
      leftOnce.current = true;
      run('onWillBlurFun', 'onWillBlur');
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Kept apart from the listeners' effect, whose cleanup would also run if `navigation` changed;
  // callbacks must last until the screen itself goes.
  useEffect(() => () => releaseCallbacks(latestParams.current), []);

  const onNavigationStateChange = (state: WebViewPageState) => {
    // Without the flag canGoBack stays false, and the arrow leaves the screen at once.
    if (handleCanGoBack) setCanGoBack(state.canGoBack);
    callbackOf(latestParams.current, 'onNavigationStateChange')?.(state);
  };

  const goBack = () => {
    if (handleCanGoBack && canGoBack) {
      page.current?.goBack();
      return;
    }
    const p = latestParams.current;
    // Called before leaving, because unmounting releases the callbacks.
    callbackOf(p, 'onGoBack')?.();
    const goBackRoute = paramOf(p, 'goBackRoute', undefined);
    if (typeof goBackRoute === 'string' && goBackRoute) change(goBackRoute);
    else back();
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const text = siteMessageText(event.nativeEvent);
    if (text === null) return;
    try {
      const message = JSON.parse(text);
      // `?.` lets a JSON `null` through to the handler instead of throwing on this line.
      if (message?.action === 'notification') {
        // a notice shown keeps its place and timer: only its text and look change
        setNotification(noticeOf(message));
        return;
      }
      handleWebViewMessage(message, { navigation: rootNavigation, dispatch });
    } catch {
      // Reached by text that is not JSON and equally by an error thrown in the handler, so the
      // report's wording does not tell the two apart.
      crash.captureException(new Error('WebView/index -> onMessageGame() -> NO JSON'));
    }
  };

  return (
    <View style={[styles.screen, isIOS() && styles.iosBottom]} testID="myWebView">
      <View style={styles.header}>
        <View style={styles.side}>
          <ArrowIcon _direction="left" onPress={goBack} testID="myWebView.back" />
        </View>
        <Text style={styles.title} numberOfLines={1} testID="myWebView.title">
          {titleNode(title)}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.page}>
        <WebView
          key={`webview-${index}`}
          ref={page}
          source={{ uri: myWebViewAddress(url, passToken, token) }}
          injectedJavaScript={webViewInject.disableZoom}
          onMessage={onMessage}
          onLoadEnd={() => setLoading(false)}
          onNavigationStateChange={onNavigationStateChange}
          bounces={false}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={styles.page}
        />
        <Loader visible={loading} backgroundColor={colors.mainBg} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  iosBottom: { paddingBottom: 40 },
  header: {
    width: '100%',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.mainBg,
  },
  side: { width: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 17,
  },
  page: { flex: 1 },
});
