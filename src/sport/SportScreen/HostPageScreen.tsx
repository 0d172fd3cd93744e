/*
 * Shows the statistics and live results pages, each in a web view held to one host. The two
 * exported screens only supply title, host and start address; `HostPage` does the rest. Each
 * navigation the web view reports is checked with `isInsideHost`, and an address outside the host
 * replaces the web view with a new one at the start page.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewPageState } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { parseAddress } from '@/shell/WebView/addresses';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import type { ScreenProps } from '@/core/routes';

import { LIVE_RESULTS_HOST, STATISTICS_HOST } from './settings';

/**
 * `start` has to be an https address on `host`: otherwise the start page itself would count as a
 * move away, and the web view would be replaced over and over.
 */
interface HostPageProps extends Pick<ScreenProps, 'navigation'> {
  title: string;
  host: string;
  start: string;
  testID: string;
}

/** Whether the address is an https page of the host (judged by its parsed host name). */
export function isInsideHost(url: string, host: string): boolean {
  const parsed = parseAddress(url);
  return !!parsed && parsed.scheme === 'https' && parsed.hostname === host.toLowerCase();
}

/** A plain page of one host; a move to any other host brings the start page back. */
function HostPage({ navigation, title, host, start, testID }: HostPageProps) {
  // Covers the first load only: nothing sets it back to true, so a web view replaced later loads
  // without the loader.
  const [loading, setLoading] = useState(true);
  // Serves as the web view's key. A new number makes React discard the old view with its history
  // and mount one at `start`; passing the same `source` again would not.
  const [generation, setGeneration] = useState(1);

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions(title));
  }, [navigation, title]);

  const onNavigationStateChange = (state: WebViewPageState) => {
    // A state without an address is passed over and does not count as leaving the host.
    if (state.url && !isInsideHost(state.url, host)) setGeneration((g) => g + 1);
  };

  return (
    <View style={styles.screen} testID={testID}>
      <TempPlaceholder screen="Sport" />
      {loading ? <Loader backgroundColor={colors.black} /> : null}
      <WebView
        key={generation}
        source={{ uri: start }}
        onLoadEnd={() => setLoading(false)}
        onNavigationStateChange={onNavigationStateChange}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        style={styles.page}
      />
    </View>
  );
}

export function StatScreen({ navigation }: ScreenProps<'StatScreen'>) {
  return (
    <HostPage
      navigation={navigation}
      title="Статистика в спорте"
      host={STATISTICS_HOST}
      start={`https://${STATISTICS_HOST}/1`}
      testID="statScreen"
    />
  );
}

export function LiveScreen({ navigation }: ScreenProps<'LiveScreen'>) {
  return (
    <HostPage
      navigation={navigation}
      title="Live результаты"
      host={LIVE_RESULTS_HOST}
      start={`https://${LIVE_RESULTS_HOST}/1/?lg=ru`}
      testID="liveScreen"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1, backgroundColor: colors.white },
});
