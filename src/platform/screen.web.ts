// Browsers refuse orientation locks outside full screen and have no splash screen.
export const screen = {
  async lockPortrait() {},
  async lockLandscape() {},
  async hideSplash() {},
};
