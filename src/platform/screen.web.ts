// Browsers refuse orientation locks outside full screen, have no splash screen and no status bar.
// The screen wake lock exists in some browsers: a game page keeps the screen on where it does.
interface WakeLockSentinel {
  release(): Promise<void>;
}
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

const held = new Map<string, Promise<WakeLockSentinel | null>>();

export const screen = {
  async lockPortrait() {},
  async lockLandscape() {},
  async hideSplash() {},
  async keepAwake(tag: string) {
    if (held.has(tag)) return;
    const lock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    held.set(tag, lock ? lock.request('screen').catch(() => null) : Promise.resolve(null));
  },
  async allowSleep(tag: string) {
    const sentinel = await held.get(tag);
    held.delete(tag);
    await sentinel?.release().catch(() => undefined);
  },
  setStatusBarHidden(_hidden: boolean) {},
  setStatusBarStyle(_style: 'light' | 'dark', _animated = false) {},
};
