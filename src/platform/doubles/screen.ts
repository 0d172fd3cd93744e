export const screen = {
  locks: [] as string[],
  splashHidden: 0,
  async lockPortrait() {
    screen.locks.push('portrait');
  },
  async lockLandscape() {
    screen.locks.push('landscape');
  },
  async hideSplash() {
    screen.splashHidden += 1;
  },
};
