import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config/config';
import { WebView } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';

/** The site's page of the clubs; it never carries the player's token. */
export const clubsAddress = () => `${config.http}/halls?webview=1`;

/**
 * The site's map of the betting clubs: the menu's route and the identification hub's
 * "В зале" tab both draw it, so it lives below the features.
 */
export function ClubsMap() {
  const [loading, setLoading] = useState(true);
  // read once: a host switched later takes effect at the next start
  const [address] = useState(clubsAddress);
  return (
    <View style={styles.page} testID="clubsScreen">
      <TempPlaceholder screen="ClubsMap" />
      <Loader visible={loading} />
      <WebView
        source={{ uri: address }}
        onLoadEnd={() => setLoading(false)}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
