/** What the cleaner needs of a native web view: react-native-webview's own cache clearing. */
export interface CacheClearing {
  clearCache?(includeDiskFiles: boolean): void;
}

const live = new Set<CacheClearing>();

/**
 * The phones' web views on screen. Their cache is the app's one (Android's WebView cache,
 * iOS's default data store), so clearing it through any one of them clears it for all.
 */
export const webViewCaches = {
  add(view: CacheClearing) {
    live.add(view);
    return () => {
      live.delete(view);
    };
  },
  /** false when no web view is on screen to clear it through */
  clearAll(): boolean {
    const [view] = live;
    if (!view?.clearCache) return false;
    view.clearCache(true);
    return true;
  },
};
