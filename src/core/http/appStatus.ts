import { actionTypes } from '@/core/store/actionTypes';
import { getState } from '@/core/store/store';

import type { AppStatus, RetryAction } from './types';

export const setAppStatus = (patch: Partial<AppStatus>) => ({
  type: actionTypes.SET_APP_STATUS,
  payload: patch,
});

export const setAppVersion = (patch: { appVersion: string }) => ({
  type: actionTypes.SET_APP_VERSION,
  payload: patch,
});

const queueNow = (): unknown[] => getState().appStatus?.actionQueue ?? [];

/** The queue as it stands now, with the retry action appended. */
export const addActionToQueue = (retry: RetryAction) => ({
  type: actionTypes.ADD_ACTION_TO_QUEUE,
  payload: { actionQueue: [...queueNow(), retry] },
});

/** The queue as it stands now, without its first entry. */
export const removeFirstActionFromQueue = () => ({
  type: actionTypes.REMOVE_FIRST_ACTION_FROM_QUEUE,
  payload: { actionQueue: queueNow().slice(1) },
});
