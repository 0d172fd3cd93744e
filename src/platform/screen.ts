import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

/** Orientation lock, splash screen, keep-awake and the status bar; none of it may stop the app. */
export const screen = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // some devices refuse the lock; the app still runs
    }
  },
  async lockLandscape() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
    } catch {
      // as above
    }
  },
  async hideSplash() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // already hidden
    }
  },
  /** keeps the screen on while `tag` holds it */
  async keepAwake(tag: string) {
    try {
      await KeepAwake.activateKeepAwakeAsync(tag);
    } catch {
      // the screen may still sleep; the game goes on
    }
  },
  async allowSleep(tag: string) {
    try {
      await KeepAwake.deactivateKeepAwake(tag);
    } catch {
      // nothing was held
    }
  },
  setStatusBarHidden(hidden: boolean) {
    setStatusBarHidden(hidden, 'none');
  },
  /** dark or light content (text and icons) of the status bar */
  setStatusBarStyle(style: 'light' | 'dark', animated = false) {
    setStatusBarStyle(style, animated);
  },
};
