import { isProdBundle } from '@/core/config/platform';
import { change } from '@/core/navigation';
import { store } from '@/core/store/store';

/**
 * Developer builds hand the store and a route opener to the browser journeys (inspection and
 * screens no menu leads to yet); production builds never expose them.
 */
export function exposeStoreForTools() {
  if (isProdBundle || typeof window === 'undefined') return;
  const tools = window as unknown as { __appStore?: typeof store; __openRoute?: typeof change };
  tools.__appStore = store;
  tools.__openRoute = change;
}
