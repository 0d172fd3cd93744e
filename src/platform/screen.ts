import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

/** Orientation lock and splash screen; a failing lock must never stop the app. */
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
};
