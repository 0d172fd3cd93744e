import { clearPassCode, resetAuth, resetIdent } from '@/core/store/accountActions';
import { balanceSet, wagerSet } from '@/core/purses/actions';
import { getFcm } from '@/core/services/push';
import { errorRemove, setTicketsCount } from '@/core/store/actions';
import type { AppThunk } from '@/core/store/store';
import { dispatchDetached, dispatchNow } from '@/core/http/dispatching';

import { getActions, tokenSet } from './session';

let signOuts = 0;

/** How many times the sign-out sequence has run in this process. */
export const signOutCount = (): number => signOuts;

/**
 * The sign-out's first nine steps, in their fixed order: the profile's short sign-out runs
 * them alone (the app's status and the error slot stay as they are).
 */
export function signOutSteps(): void {
  dispatchNow(resetAuth());
  dispatchNow(resetIdent());
  dispatchNow(setTicketsCount(0));
  dispatchNow(balanceSet());
  dispatchNow(wagerSet({}));
  dispatchDetached(tokenSet());
  dispatchDetached(getActions());
  dispatchDetached(getFcm());
  dispatchNow(clearPassCode());
}

/** The sign-out sequence, in its fixed order. */
export const logOut = (): AppThunk<void> => () => {
  signOuts += 1;
  signOutSteps();
  dispatchNow(errorRemove());
};
