import { isProdBundle } from '@/core/config/platform';
import { store } from '@/core/store/store';

/**
 * Developer builds hand the store to the browser journeys (a state-inspection hook);
 * production builds never expose it.
 */
export function exposeStoreForTools() {
  if (isProdBundle || typeof window === 'undefined') return;
  (window as unknown as { __appStore?: typeof store }).__appStore = store;
}
