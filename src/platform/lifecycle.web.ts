import { AppState, type AppStateStatus } from 'react-native';

import type { lifecycle as phone } from './lifecycle';

// A browser tab cannot exit itself: exiting does nothing here, and a restart reloads the page.
export const lifecycle = {
  currentState: (): AppStateStatus => AppState.currentState,
  onChange(listener: (state: AppStateStatus) => void) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  exitApp() {},
  restartApp() {
    window.location.reload();
  },
} satisfies typeof phone;
