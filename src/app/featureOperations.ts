import { isProdBundle } from '@/core/config/platform';
import { registerFeatureOperations } from '@/core/registry';
import { getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { registerHttpSwitcherPanel } from '@/shell/status/httpSwitcherSlot';

import { EmbeddedHttpSwitcher } from './routes';

/** Hands the lower layers the features' own operations; run once when the root loads. */
export function registerFeatures(): void {
  // developer builds only: the offline sheet's way to another test stand
  if (!isProdBundle) registerHttpSwitcherPanel(EmbeddedHttpSwitcher);
  registerFeatureOperations({
    // the page asks for the next step of the player's identification as the store knows it
    // the router loads with the account's screens, which it opens
    openIdentification: (navigation) => {
      import('./accountViews').then(
        (m) => m.routeByIdentState(getState().simpleIdent, navigation),
        (error: unknown) => crash.captureException(error),
      );
    },
  });
}
