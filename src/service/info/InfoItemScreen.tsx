/*
 * Shows one document taken from the route's url and title, either in a web view or by passing it
 * to the system. The address and the platform decide which: without a web view the first layout
 * calls handOver, and a web view that fails to load ends in the same function. handOver runs once
 * and always returns to the previous screen.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isIos } from '@/core/config/platform';
import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import { WebView } from '@/platform/webView';
import { colors } from '@/shell/theme/colors';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import type { ScreenProps } from '@/core/routes';
import { textParam } from '@/shell/WebView/routeParams';

import { isOpenableDocument, isPdfAddress } from './documentAddress';

/**
 * One document: a site page in the web view; on Android (and the web) a PDF goes to the
 * system's viewer and the player is back on the list.
 */
export function InfoItemScreen({ navigation, route }: ScreenProps<'InfoItem'>) {
  const url = textParam(route.params, 'url');
  const title = textParam(route.params, 'title', 'Информация');
  const [loading, setLoading] = useState(true);
  // A ref, so it changes at once and without a redraw. A later layout or error event then can't
  // open the document twice or go back one screen too many.
  const handedOver = useRef(false);
  const openable = isOpenableDocument(url);
  const inWebView = openable && (isIos() || !isPdfAddress(url));

  useLayoutEffect(() => {
    navigation.setOptions({ ...pageHeaderOptions(title), headerBackTitle: 'Назад' });
  }, [navigation, title]);

  // to the system once, then back to the list
  const handOver = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    // Going back doesn't wait for the system to open the address; a failure is only reported.
    if (openable) browser.openURL(url).catch((error: unknown) => crash.captureException(error));
    setLoading(false);
    navigation.goBack();
  };

  // Using onLayout as the trigger keeps navigation out of rendering. The loading cover comes after
  // the web view, so it lies on top until loading ends.
  return (
    <View style={styles.page} testID="infoItemScreen" onLayout={inWebView ? undefined : handOver}>
      {inWebView ? (
        <WebView
          source={{ uri: url }}
          onLoadEnd={() => setLoading(false)}
          onError={handOver}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={styles.page}
          testID="infoItemScreen.webView"
        />
      ) : null}
      {loading ? (
        <View style={styles.cover} testID="infoItemScreen.loading">
          <ActivityIndicator size="large" color={colors.gold} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
