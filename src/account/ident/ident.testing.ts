/*
 * Prepares identification tests in two steps: resetIdentTest brings the stand, the platform
 * doubles and the shared store back to a signed-out start, and signInAt then puts a player at a
 * chosen stage. The store is one object for all tests, so the reset has to come first.
 */
import { act } from '@testing-library/react-native';

import { setAppStatus } from '@/core/http/appStatus';
import { clearToken, tokenSet } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { resetIdent } from '@/core/store/accountActions';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { files } from '@/platform/doubles/files';
import { pickerDouble } from '@/platform/doubles/picker';
import { storage } from '@/platform/doubles/storage';
import { webViews } from '@/platform/doubles/webView';

import { accountState, type IdentStage } from '../../../stand/api/account';
import type { Stand } from '../../../stand/server';
import { issueTokens } from '../../../stand/world';

/** A fresh stand and doubles, signed out, no identification state kept. */
export function resetIdentTest(stand: Stand) {
  stand.reset();
  pickerDouble.reset();
  files.reset();
  webViews.reset();
  storage.clear();
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
  store.dispatch(resetIdent());
}

/** The demo player signed in at the given identification stage; the token pair it got. */
export async function signInAt(stand: Stand, state: IdentStage) {
  // Set before the tokens reach the app, because signing in makes it read the state at once.
  accountState(stand.world).identState = state;
  const pair = issueTokens(stand.world);
  // act lets the updates caused by the sign-in settle before the pair is returned.
  await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
  return pair;
}
