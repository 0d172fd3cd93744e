import { actionTypes } from '../actionTypes';
import { merge } from '../merge';
import type { AnyAction } from '../types';

export interface MessageInBox {
  exist: boolean;
  title?: string;
  body?: string;
  withIcon?: boolean;
}

/** Reachability, maintenance, blocking, the message box, the offline queue and the version. */
export interface AppStatusState {
  isInternetReachable: boolean;
  appOnService: boolean;
  accountBlocked: boolean;
  messageInBox: MessageInBox;
  /** Retry actions held back while offline, oldest first. */
  actionQueue: unknown[];
  appVersion: string;
  /** Absent counts as false. */
  upgradeRequired?: boolean;
}

export const initialState: AppStatusState = {
  isInternetReachable: true,
  appOnService: false,
  accountBlocked: false,
  messageInBox: { exist: false },
  actionQueue: [],
  appVersion: 'обновление, требуется перезапуск приложения',
};

const MERGED: readonly string[] = [
  actionTypes.SET_APP_STATUS,
  actionTypes.SET_APP_VERSION,
  actionTypes.ADD_ACTION_TO_QUEUE,
  actionTypes.REMOVE_FIRST_ACTION_FROM_QUEUE,
];

export function reducer(state: AppStatusState = initialState, action: AnyAction): AppStatusState {
  return MERGED.includes(action.type) ? merge(state, action.payload) : state;
}
