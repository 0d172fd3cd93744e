/*
 * Hosts pages that are visited for a purpose and then left: the screen watches where the page goes
 * and closes the visit itself. A request for the bank's host also offers that address to the
 * system and, if it can be opened, schedules a move to Home. A page state on the production site
 * ends the visit at once. Refs hold the timer and the flags, since these callbacks need the
 * current value and no redraw.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config/config';
import { change } from '@/core/navigation';
import { webViewInject } from '@/core/store/constants';
import type { ScreenProps } from '@/core/routes';
import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigationRequest,
  type WebViewPageState,
} from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { colors } from '@/shell/theme/colors';

import { isHttpsAddress, isOnHost } from './addresses';
import { pageHeaderOptions } from './pageHeaderOptions';
import { siteMessageText } from './pageMessages';
import { callbackOf, paramOf, releaseCallbacks, textParam } from './routeParams';
import { BANK_HANDOVER_MS, SBERBANK_ONLINE_HOST } from './settings';

/** The `messageHosts` param: host names whose pages may post to `onMessageHandler`. */
function hostsParam(params: object | undefined): string[] | undefined {
  const value = paramOf(params, 'messageHosts', undefined);
  // Undefined and an empty list differ for onMessage: undefined falls back to the site's own
  // pages, an empty list lets no page through.
  if (!Array.isArray(value)) return undefined;
  // A non-string entry would throw in isOnHost, which lowercases the host.
  return value.filter((host): host is string => typeof host === 'string' && host !== '');
}

/** Payment pages and the Gosuslugi portal; reaching the production site ends the visit. */
export function WebviewScreen({ navigation, route }: ScreenProps<'WebviewScreen'>) {
  const url = textParam(route.params, 'url');
  const title = textParam(route.params, 'title', 'Игра');
  const gosUslugiView = paramOf(route.params, 'gosUslugiView', false) === true;
  const onMessageHandler = callbackOf(route.params, 'onMessageHandler');
  const messageHosts = hostsParam(route.params);
  const [loading, setLoading] = useState(true);
  const ended = useRef(false);
  const handover = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the late answer of canOpenURL that the screen has been unmounted.
  const gone = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions(title));
  }, [navigation, title]);

  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  });
  useEffect(
    () => () => {
      // The flag stops a handover that has not started and clearTimeout one that has; otherwise
      // the player would be sent Home after already leaving.
      gone.current = true;
      if (handover.current) clearTimeout(handover.current);
      releaseCallbacks(params.current);
    },
    [],
  );

  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest) => {
    const target = request.url;
    if (isHttpsAddress(target) && isOnHost(target, SBERBANK_ONLINE_HOST)) {
      browser
        .canOpenURL(target)
        .then((can) => {
          if (!can) return;
          if (gone.current) return;
          browser.openURL(target).catch((error) => crash.captureException(error));
          // Several requests to the bank may come in one visit; each restarts the wait, so a
          // single timer is pending.
          if (handover.current) clearTimeout(handover.current);
          handover.current = setTimeout(() => change('Home'), BANK_HANDOVER_MS);
        })
        .catch((error) => crash.captureException(error));
    }
    // The page's own load is not held back, not even for the bank's address, because the system's
    // answer comes later than this return.
    return true;
  };

  const onNavigationStateChange = (state: WebViewPageState) => {
    // a page that comes back to the site has finished the payment
    if (ended.current || !state.url?.startsWith(`${config.prod}/`)) return;
    // Set before navigating: a page can report several states after its return, and only the first
    // may move the player. The slash after the host in the test above keeps a longer host name
    // with the same beginning from matching.
    ended.current = true;
    change('Home');
    // For the portal the visit ends at Home; for a payment the success screen follows it.
    if (!gosUslugiView) change('PlugView', { type: 'successPayin', title: 'Оплата' });
  };

  // Only the pages the opener names may talk to its handler: the site's by default.
  const onMessage = onMessageHandler
    ? (event: WebViewMessageEvent) => {
        // A given list replaces the default, so the site's own host must be named in it if it is
        // to be heard too. Sub-domains of a named host count.
        const allowed = messageHosts
          ? messageHosts.some((host) => isOnHost(event.nativeEvent.url, host))
          : siteMessageText(event.nativeEvent) !== null;
        if (allowed) onMessageHandler(event);
      }
    : undefined;

  return (
    <View style={styles.page} testID="webviewScreen">
      <WebView
        source={{ uri: url }}
        injectedJavaScript={webViewInject.disableZoom}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        bounces={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        style={styles.page}
      />
      <Loader visible={loading} backgroundColor={colors.defaultBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBack },
});
