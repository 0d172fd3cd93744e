import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/core/config/config';
import { hasNotch, isProdBundle } from '@/core/config/platform';
import { store } from '@/core/store/store';
import { SheetHost } from '@/platform/sheetHost';
import { firstScreenDrawn } from '@/platform/chunks';
import { crash } from '@/platform/crash';
import { Error } from '@/shell/errors/Error';
import { LockScreen } from '@/account/lock/LockScreen';
import { AlertHost } from '@/shell/kit/AlertHost';
import { AppStatusOverlay } from '@/shell/status/AppStatusOverlay';
import { colors } from '@/shell/theme/colors';
import { navigationFonts } from '@/shell/theme/fonts';
import { useThemeFonts } from '@/shell/theme/useThemeFonts';
import { UpdateDialog } from '@/shell/update/UpdateDialog';

import { exposeStoreForTools } from './devHooks';
import { registerFeatures } from './featureOperations';
import { back, change, navigationRef } from '@/core/navigation';
import { connectSession } from '@/core/session/connect';
import { RootNavigator } from './Navigator';
import { preloadAccountViews, preloadHttpSwitcher, preloadServiceViews } from './routes';
import { onNavigationChange, onRootLoad, runStartUp } from './startUp';

connectSession();
registerFeatures();
onRootLoad();
exposeStoreForTools();

const navTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.mainBg, card: colors.mainBg },
  fonts: navigationFonts,
};

/**
 * Once the feed has its first live odds (and a frame has drawn them), what the first screen did
 * not need follows: the account chunk, and on the web the code waiting for the first screen.
 */
function afterFirstOdds(then: () => void) {
  const ready = () => (store.getState().events.topLiveEvents?.length ?? 0) > 0;
  const go = () => requestAnimationFrame(() => setTimeout(then, 0));
  if (ready()) return go();
  const stop = store.subscribe(() => {
    if (!ready()) return;
    stop();
    go();
  });
}

function onRootReady() {
  afterFirstOdds(() => {
    firstScreenDrawn();
    void preloadAccountViews();
  });
  // The shell's later views (the status pages, the page notice, the dialog: one chunk on the
  // web) follow once the first screen is drawn, so the offline page draws without a network;
  // a failure here only leaves them to load when first drawn.
  // The web's crash-report SDK loads then too; what was reported before waits for it.
  // The bundle's start is confirmed then as well: the root is on screen.
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('@/core/update/updater').then(
        (update) => update.confirmBundleStarted(),
        (error: unknown) => crash.captureException(error),
      );
      void import('@/shell/laterViews').catch(() => undefined);
      crash.afterFirstDraw();
      // the menu tab is a service view
      void preloadServiceViews();
      // a developer build's offline sheet holds the host switcher
      if (!isProdBundle) void preloadHttpSwitcher();
    }, 0),
  );
}

/** The one registered component: the store, the wrappers and the navigator. */
export default function AppRoot() {
  const [host, setHost] = useState(config.http);
  const fontsReady = useThemeFonts();

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    runStartUp(() => setHost(config.http)).then(
      (s) => {
        if (gone) s();
        else stop = s;
      },
      (error) => crash.captureException(error),
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  const Outer = hasNotch ? SafeAreaView : View;
  // the splash screen stays up until the fonts are there (or failed to load)
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <Outer style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={colors.mainBg} />
        <Provider store={store}>
          <AppStatusOverlay changeScreen={change}>
            <LockScreen changeScreen={change}>
              {/* sheets are drawn in this layer: above every screen, under the lock page */}
              <SheetHost>
                <Error backScreen={back} changeScreen={change}>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={navTheme}
                    // the web page keeps the app's title, not the focused route's
                    documentTitle={{ enabled: false }}
                    // the root is on screen: this bundle has started (the launch state itself is
                    // no navigation change: the tab bar stays on Home, the mode closed)
                    onReady={onRootReady}
                    onStateChange={onNavigationChange}
                  >
                    {/* a host chosen at start-up builds the navigator anew: its tab addresses follow it */}
                    <RootNavigator key={host} host={host} />
                  </NavigationContainer>
                </Error>
              </SheetHost>
            </LockScreen>
          </AppStatusOverlay>
        </Provider>
        <UpdateDialog />
        {/* the web's alerts, over everything */}
        <AlertHost />
      </Outer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.mainBg } });
