/*
 * Shows one site page in a web view and passes the page's messages on to the app's shared message
 * handler. Address and title come from the route params; the loader covers the page until its
 * first load ends.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import { WebView, type WebViewMessageEvent } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { colors } from '@/shell/theme/colors';

import { handleWebViewMessage } from './handleWebViewMessage';
import { pageHeaderOptions } from './pageHeaderOptions';
import { siteMessageText } from './pageMessages';
import { rootNavigation } from './rootNavigation';
import { textParam } from './routeParams';

/** A site page (a promotion's article) under the navigator's header. */
export function ArticleScreen({ navigation, route }: ScreenProps<'Article'>) {
  const url = textParam(route.params, 'url');
  // The fallback title is used when the opener gives none.
  const title = textParam(route.params, 'title', 'Акция');
  const [loading, setLoading] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions(title));
  }, [navigation, title]);

  const onMessage = (event: WebViewMessageEvent) => {
    const text = siteMessageText(event.nativeEvent);
    // Null means the sender was not accepted, so its text is not even parsed.
    if (text === null) return;
    try {
      const message = JSON.parse(text);
      // JSON such as `null` or `0` parses well but carries no action and is skipped. Errors thrown
      // by the handler end in the same catch as bad JSON.
      if (message) handleWebViewMessage(message, { navigation: rootNavigation });
    } catch {
      // a message the page should not have sent: the article goes on without it
    }
  };

  return (
    <View style={styles.page} testID="articleScreen">
      <WebView
        source={{ uri: url }}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        style={styles.page}
      />
      <Loader visible={loading} fade backgroundColor={colors.transparent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
