/*
 * Opens the payments lobby in a web view with the player's token in the address, and keeps a
 * loader over it until a load ends. Messages from the page are turned into text, parsed as JSON
 * and passed to the shared web view handler along with the root navigation and dispatch. While the
 * screen is mounted it also follows the in-app browser to switch the status bar, and on unmount it
 * requests the balance again.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getBalance } from '@/core/api/money';
import { config } from '@/core/config/config';
import type { ScreenProps } from '@/core/routes';
import { dispatchDetached } from '@/core/http/dispatching';
import { webViewInject } from '@/core/store/constants';
import type { AppDispatch, RootState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { screen } from '@/platform/screen';
import { WebView, type WebViewMessageEvent } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { handleWebViewMessage } from '@/shell/WebView/handleWebViewMessage';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import { siteMessageText } from '@/shell/WebView/pageMessages';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import { textParam } from '@/shell/WebView/routeParams';

/** The site's payments lobby address for a player. */
export const paymentsLobbyAddress = (host: string, token: string | null | undefined) =>
  `${host}/lobby/payinpayout?webview=1&access_token=${encodeURIComponent(token ?? '')}`;

/** The site's payments lobby in a web view. */
export function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Used only for the first address: a token that changes later redraws the screen but does not
  // reload the page, since the address is held in state.
  const token = useSelector((s: RootState) => s.token.token);
  const title = textParam(route.params, 'label', 'Балансы');
  // Goes from true to false once and is never raised again, so later page loads inside the lobby
  // run without the loader.
  const [loading, setLoading] = useState(true);
  // the address is built once, from the host in use when the screen opens
  const [address] = useState(() => paymentsLobbyAddress(config.http, token));

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions(title));
  }, [navigation, title]);

  useEffect(() => {
    // the in-app browser's light page wants dark status-bar content while it is up
    const stop = inAppBrowser.subscribe((event) =>
      screen.setStatusBarStyle(event === 'shown' ? 'dark' : 'light', true),
    );
    // Runs on unmount only, as the effect has no dependencies. The new request lets the store
    // catch up with money paid in or out in the lobby.
    return () => {
      stop();
      dispatchDetached(getBalance());
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const text = siteMessageText(event.nativeEvent);
    // A null text means there is nothing to handle, so it ends here without a report.
    if (text === null) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      // The report has a fixed text and leaves out the message that failed to parse.
      crash.captureException(new Error('payments -> onMessagePayment() -> NO JSON'));
      return;
    }
    // The cast is for the compiler only; nothing about the parsed value's shape is checked here.
    handleWebViewMessage(message as Parameters<typeof handleWebViewMessage>[0], {
      navigation: rootNavigation,
      dispatch,
    });
  };

  return (
    <View style={styles.page} testID="paymentScreen">
      <WebView
        source={{ uri: address }}
        injectedJavaScript={webViewInject.disableZoom}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        scrollEnabled={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        style={styles.page}
      />
      <Loader visible={loading} />
      <TempPlaceholder screen="Balance" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
