import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/core/config/config';
import { tokenText } from '@/core/store/slices/token';
import { getState } from '@/core/store/store';
import { WebView } from '@/platform/webView';
import { Loader } from '@/shell/kit/Loader';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';
import type { ScreenProps } from '@/core/routes';

/** The site's support chat on the API host in use, with the player's token (a guest's empty). */
export const supportChatAddress = () =>
  `${config.http}/support?webview=1&access_token=${encodeURIComponent(
    tokenText(getState().token.token),
  )}`;

// the site's own header at the top of the page is not shown in the app
const HIDDEN_TOP = 90;

/** The support chat page in a web view. */
export function SupportChatScreen({ navigation }: ScreenProps<'SupportChat'>) {
  const [loading, setLoading] = useState(true);
  // taken when the screen is first drawn
  const [address] = useState(supportChatAddress);

  useLayoutEffect(() => {
    navigation.setOptions(pageHeaderOptions('Тех. поддержка'));
  }, [navigation]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <TempPlaceholder screen="Support" />
      <View style={styles.area}>
        <WebView
          source={{ uri: address }}
          onLoadEnd={() => setLoading(false)}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={styles.web}
          testID="supportChatScreen.webView"
        />
        <Loader visible={loading} fade />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  area: { flex: 1, overflow: 'hidden' },
  web: {
    position: 'absolute',
    top: -HIDDEN_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
  },
});
