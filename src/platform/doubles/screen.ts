export const screen = {
  locks: [] as string[],
  splashHidden: 0,
  /** tags that keep the screen on now */
  awake: new Set<string>(),
  statusBarHidden: false,
  /** every change of the status bar's visibility, in order */
  statusBarChanges: [] as boolean[],
  async lockPortrait() {
    screen.locks.push('portrait');
  },
  async lockLandscape() {
    screen.locks.push('landscape');
  },
  async hideSplash() {
    screen.splashHidden += 1;
  },
  async keepAwake(tag: string) {
    screen.awake.add(tag);
  },
  async allowSleep(tag: string) {
    screen.awake.delete(tag);
  },
  setStatusBarHidden(hidden: boolean) {
    screen.statusBarHidden = hidden;
    screen.statusBarChanges.push(hidden);
  },
  /** every change of the status bar's content style, in order */
  statusBarStyles: [] as string[],
  setStatusBarStyle(style: 'light' | 'dark', _animated = false) {
    screen.statusBarStyles.push(style);
  },
  reset() {
    screen.statusBarStyles = [];
    screen.locks = [];
    screen.splashHidden = 0;
    screen.awake.clear();
    screen.statusBarHidden = false;
    screen.statusBarChanges = [];
  },
};
