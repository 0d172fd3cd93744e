import { isProdBundle } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { store } from '@/core/store/store';

/**
 * Developer builds hand the store and the navigator's `change` to the browser journeys (state
 * inspection, and routes that no built screen opens yet); production builds never expose them.
 */
export function exposeStoreForTools() {
  if (isProdBundle || typeof window === 'undefined') return;
  Object.assign(window, { __appStore: store, __appNavigate: change });
}
