import { AppState, BackHandler, type AppStateStatus } from 'react-native';

/** App lifecycle: state changes, exiting, and a timer for the background exit. */
export const lifecycle = {
  currentState: (): AppStateStatus => AppState.currentState,
  onChange(listener: (state: AppStateStatus) => void) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  /** Android keeps JS timers running in the background for as long as the process lives. */
  startBackgroundTimer(ms: number, run: () => void) {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
};
