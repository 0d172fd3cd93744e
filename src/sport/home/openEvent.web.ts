import { crash } from '@/platform/crash';

import type { openEvent as phone } from './openEvent';

/** The page-message bridge is not needed for the first odd: on the web it comes with the first tap. */
export const openEvent: typeof phone = (id, navigation, dispatch) => {
  import('./eventPage').then(
    (m) => m.openEventPage(id, navigation, dispatch),
    (error: unknown) => crash.captureException(error),
  );
};
