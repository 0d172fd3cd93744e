import { registerFeatureOperations } from '@/core/registry';
import { getState } from '@/core/store/store';
import { crash } from '@/platform/crash';

/** Hands the lower layers the features' own operations; run once when the root loads. */
export function registerFeatures(): void {
  registerFeatureOperations({
    // the page asks for the next step of the player's identification as the store knows it
    // the router loads with the account's screens, which it opens
    openIdentification: (navigation) => {
      import('@/account/views').then(
        (m) => m.routeByIdentState(getState().simpleIdent, navigation),
        (error: unknown) => crash.captureException(error),
      );
    },
  });
}
