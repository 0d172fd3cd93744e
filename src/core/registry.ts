import type { BridgeNavigation } from '@/core/navigation';
import type { AppDispatch } from '@/core/store/store';

/*
 * Operations that lower layers call but features own. The app hands the features' own
 * operations in at start-up; until a feature is there, the stand-in below answers.
 */
export interface FeatureOperations {
  /** The identification router: opens the step the player's identification state asks for. */
  openIdentification(navigation: BridgeNavigation, dispatch: AppDispatch): void;
}

const standIns: FeatureOperations = {
  openIdentification: (navigation) => navigation.navigate('IdentScreen'),
};

let operations: FeatureOperations = { ...standIns };

/** Called once by the app layer before anything runs. */
export function registerFeatureOperations(given: Partial<FeatureOperations>): void {
  operations = { ...operations, ...given };
}

/** The operations in use; read at call time so a late registration still counts. */
export const featureOperations: FeatureOperations = {
  openIdentification: (navigation, dispatch) => operations.openIdentification(navigation, dispatch),
};
