import { routeByIdentState } from '@/account/ident/routeByIdentState';
import { registerFeatureOperations } from '@/core/registry';
import { getState } from '@/core/store/store';

/** Hands the lower layers the features' own operations; run once when the root loads. */
export function registerFeatures(): void {
  registerFeatureOperations({
    // the page asks for the next step of the player's identification as the store knows it
    openIdentification: (navigation) => routeByIdentState(getState().simpleIdent, navigation),
  });
}
