import { AppState, BackHandler, Platform, type AppStateStatus } from 'react-native';

import { bundleSwitcher } from './bundleSwitcher';
import { crash } from './crash';

/** App lifecycle: state changes and exiting. */
export const lifecycle = {
  currentState: (): AppStateStatus => AppState.currentState,
  onChange(listener: (state: AppStateStatus) => void) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  /**
   * Ends this run so that the next one starts afresh (the API host is read at start). Android
   * exits; iOS has no exit of its own, so the JS restarts through our bundle switcher.
   */
  restartApp() {
    if (Platform.OS === 'ios') {
      bundleSwitcher.reload().catch((error: unknown) => crash.captureException(error));
    } else {
      BackHandler.exitApp();
    }
  },
};
