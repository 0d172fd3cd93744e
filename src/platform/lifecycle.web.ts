import { AppState, type AppStateStatus } from 'react-native';

// A browser tab cannot exit itself: exiting does nothing here.
export const lifecycle = {
  currentState: (): AppStateStatus => AppState.currentState,
  onChange(listener: (state: AppStateStatus) => void) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  exitApp() {},
};
