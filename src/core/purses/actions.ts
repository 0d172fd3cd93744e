/*
 * Builds the store actions for the purse list, the purse in play, the wager and the selected
 * cards. Nothing here dispatches: each creator returns a plain action for its caller to pass on.
 * balanceSet and changeBalance also send the purse in play to analytics while building, so merely
 * calling them has a side effect, and both pass the freebet id through the same check.
 */
import { analytics } from '@/core/services/analytics';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { balTypes } from '@/core/store/constants';
import type { SelectedCards } from '@/core/store/slices/balance';
import { getState } from '@/core/store/store';

import type { BalancePatch } from './purses';

/**
 * Undefined, null, empty text and 0 collapse to '0', and the text '0' stays as it is, so freebetOf
 * needs one comparison to recognise "no freebet".
 */
const idText = (id: unknown) =>
  id === undefined || id === null || id === '' || id === 0 ? '0' : String(id);

// A freebet id names the purse in play only while a freebet is chosen.
const freebetOf = (selectedType: unknown, freebetId: unknown) =>
  selectedType === balTypes.freeBet && idText(freebetId) !== '0' ? (freebetId as number) : 0;

function reportPurseInPlay(selectedType: unknown, freebetId: unknown) {
  analytics.setUserProperties({
    selected_type: String(selectedType ?? ''),
    freebet_id: idText(freebetOf(selectedType, freebetId)),
  });
}

const signedOutPatch = (): BalancePatch => ({
  balance: [],
  selectedType: balTypes.balance,
  freebetId: 0,
});

/** Sets the purse list (and, when given, the purse in play). */
export function balanceSet(patch: Partial<BalancePatch> = signedOutPatch()) {
  const payload = { ...patch };
  const slice = getState().balance;
  // The test is for the key, not its value: a patch with only a list reports the stored selection,
  // while a key present but undefined is reported as given.
  reportPurseInPlay(
    'selectedType' in payload ? payload.selectedType : slice.selectedType,
    'freebetId' in payload ? payload.freebetId : slice.freebetId,
  );
  return { type: responseOf(actionTypes.BALANCE_SET), payload };
}

/** Picks the purse in play; a purse id counts only for a freebet. */
export function changeBalance(selectedType: number | string = '', freebetId: unknown = 0) {
  const freebet = freebetOf(selectedType, freebetId);
  reportPurseInPlay(selectedType, freebet);
  return {
    type: responseOf(actionTypes.BALANCE_CHANGE),
    payload: { selectedType, freebetId: freebet },
  };
}

export const wagerSet = (wagerSum: Record<string, unknown>) => ({
  type: responseOf(actionTypes.WAGER_SET),
  payload: wagerSum,
});

export const removePaymentsRes = () => ({ type: actionTypes.PAYMENTS_RES_REMOVE, payload: {} });

export const setSelectedCard = (
  selection: SelectedCards = { payinSelectedCard: 0, payoutSelectedCard: 0 },
) => ({ type: actionTypes.SELECTED_CARDS_SET, payload: selection });
