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

/** The sign-out sequence, in its fixed order. */
export const logOut = (): AppThunk<void> => () => {
  signOuts += 1;
  dispatchNow(resetAuth());
  dispatchNow(resetIdent());
  dispatchNow(setTicketsCount(0));
  dispatchNow(balanceSet());
  dispatchNow(wagerSet({}));
  dispatchDetached(tokenSet());
  dispatchDetached(getActions());
  dispatchDetached(getFcm());
  dispatchNow(clearPassCode());
  dispatchNow(errorRemove());
};
