import { AppState, BackHandler, type AppStateStatus } from 'react-native';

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
};
