import type { AnyAction } from '../types';

export type NotificationsState = Record<string, unknown>;

export const initialState: NotificationsState = {};

export function reducer(
  state: NotificationsState = initialState,
  action: AnyAction,
): NotificationsState {
  switch (action.type) {
    default:
      return state;
  }
}
