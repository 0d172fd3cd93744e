/*
 * Brings the shared store to a known start and signs the demo player in for the money tests. The
 * reset runs before each test; signing in then fills the store through the same calls the app
 * uses.
 */
import { act } from '@testing-library/react-native';

import { getIdentState, getProfile } from '@/core/api/account';
import { getBalance } from '@/core/api/money';
import { setAppStatus } from '@/core/http/appStatus';
import { changeBalance, setSelectedCard } from '@/core/purses/actions';
import { clearToken, tokenSet } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';

import { accountState, type IdentStage } from '../../stand/api/account';
import type { Stand } from '../../stand/server';
import { issueTokens } from '../../stand/world';

/** Signed out, the money purse chosen, no saved cards, no message and no failure. */
export function resetMoneyStore() {
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  // Type 1 is money; null means no freebet goes with it.
  store.dispatch(changeBalance(1, null));
  store.dispatch({ type: responseOf(actionTypes.GET_PAYIN_CARDS), payload: { cards: [] } });
  store.dispatch({ type: responseOf(actionTypes.GET_PAYOUT_CARDS), payload: { cards: [] } });
  store.dispatch(setSelectedCard());
  store.dispatch(errorRemove());
}

/** The demo player signed in, with the profile, the purses and the identification state read. */
export async function signInForMoney(stand: Stand, identState: IdentStage | null = null) {
  const pair = issueTokens(stand.world);
  // The token goes into the store first, because the reads below are made as this player.
  await act(() => store.dispatch(tokenSet(pair.token, pair.refreshToken)));
  await act(() => store.dispatch(getProfile()));
  await act(() => store.dispatch(getBalance()));
  // Changed on the stand before the state is read, so the store receives it as an ordinary reply.
  if (identState) accountState(stand.world).identState = identState;
  await act(() => store.dispatch(getIdentState()));
}
