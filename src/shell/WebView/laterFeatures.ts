import type { AppDispatch } from '@/core/store/store';

import type { BridgeNavigation } from './rootNavigation';

/*
 * What the bridge asks of features that are not in the app yet. Each stands in for the real
 * operation behind the same call, until that feature replaces it here.
 */

/** Stands in for the identification router: opens the identification hub. */
export function openIdentification(navigation: BridgeNavigation): void {
  navigation.navigate('IdentScreen');
}

/**
 * Stands in for re-reading the rewards after a wager page: nothing to do yet, the rewards
 * screen reads them itself whenever it is shown.
 */
export function reloadRewards(_dispatch: AppDispatch): void {}
