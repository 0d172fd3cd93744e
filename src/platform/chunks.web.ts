import type * as phone from './chunks';
import { loadOnce } from './loadOnce';

type LoadBundle = (path: string) => Promise<void>;

/** Where the web build's export names the shared chunk it took off the page (scripts/webBuild.ts). */
export const SHARED_CHUNK_META = 'shared-chunk';

/** A first screen that never gets its data must not hold back what waits for it. */
const FIRST_SCREEN_AT_THE_LATEST_MS = 5000;

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});
setTimeout(() => drawn(), FIRST_SCREEN_AT_THE_LATEST_MS);

/** Code the first screen does not need waits for this before it is fetched. */
export const whenFirstScreenDrawn: typeof phone.whenFirstScreenDrawn = () => firstScreen;

/** Idle time comes within this, however busy the page. */
const IDLE_AT_THE_LATEST_MS = 1500;

/**
 * What waits for the first screen starts in the page's next idle time after it, so that a tap
 * right after the first odds (its screen, the chunk fetched ahead for it) goes first.
 */
export const firstScreenDrawn: typeof phone.firstScreenDrawn = () => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => drawn(), { timeout: IDLE_AT_THE_LATEST_MS });
  else setTimeout(() => drawn(), 0);
};

/** A page out of sight draws no frames: it waits this long at most. */
const FRAME_AT_THE_LATEST_MS = 100;

/** Code asked for while a frame is being built comes after that frame is drawn. */
export const afterNextFrame: typeof phone.afterNextFrame = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_AT_THE_LATEST_MS);
  });

/**
 * Expo puts what two lazily loaded chunks share into one chunk that the page loads at start,
 * though nothing the first screen draws needs it. The web build takes it off the page and names
 * it in a meta element: here it is fetched with the first lazy chunk that requires it, and such a
 * chunk waits for it (its modules only register when they arrive, so the order does not matter).
 */
export const loadSharedChunkWithLazyOnes: typeof phone.loadSharedChunkWithLazyOnes = () => {
  const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const shared = meta?.getAttribute('content');
  // the lazy chunks that require none of the shared modules (the HTTP client among them)
  const without = new Set(meta?.getAttribute('data-without')?.split(' '));
  const g = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (!shared || !load) return;
  const loadShared = loadOnce(() => load(shared));
  g[key] = (path) =>
    path === shared
      ? loadShared()
      : without.has(path)
        ? load(path)
        : Promise.all([loadShared(), load(path)]).then(() => undefined);
};
