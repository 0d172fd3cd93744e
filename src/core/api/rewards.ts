import { type ApiCall, isReply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { setAppStatus } from '@/core/http/appStatus';
import { actionTypes } from '@/core/store/actionTypes';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';

/** The wagers, raffles and reward records, merged into slice `rewards`. */
export const getRewards = (): ApiCall => () =>
  createHttp(
    apiRequest(actionTypes.GET_REWARDS, 'post', 'rewards/', {
      data: { features: ['WAGER_ACTIVE'] },
    }),
    getRewards(),
  );

/** The credited rewards; the reply's `accruals` become `history`. */
export const getRewardsHistory = (): ApiCall => async () => {
  try {
    return await createHttp(
      apiRequest(actionTypes.GET_REWARDS_HISTORY, 'get', 'accruals/'),
      getRewardsHistory(),
    );
  } catch (error) {
    crash.captureException(error);
    return undefined;
  }
};

/**
 * Collects a won wager's prize. Whatever came of it (even held offline and sent later by the
 * queue, which calls this again), the rewards are read anew so the list shows the server's view.
 */
export const receiveWager =
  (wagerId: number | string): ApiCall =>
  async () => {
    try {
      const result = await createHttp(
        apiRequest(actionTypes.RECEIVE_WAGER, 'post', 'receiveWager/', {
          json: true,
          data: { wagerId: Number(wagerId) },
        }),
        receiveWager(wagerId),
      );
      // nothing was sent while an update is required, so there is nothing to re-read
      if (result === undefined && getState().appStatus.upgradeRequired) return result;
      void dispatch(getRewards());
      if (isReply(result) && result.data?.code === 200) {
        dispatch(
          setAppStatus({
            messageInBox: {
              exist: true,
              withIcon: true,
              title: 'Вознаграждение',
              body: result.data.message,
            },
          }),
        );
      }
      return result;
    } catch (error) {
      crash.captureException(error);
      return undefined;
    }
  };

export const resetRewards = () => ({ type: actionTypes.RESET_REWARDS });
export const resetRewardsHistory = () => ({ type: actionTypes.RESET_REWARDS_HISTORY });
