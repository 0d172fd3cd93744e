import { actionTypes, responseOf } from '../actionTypes';
import { fieldOf, merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The inbox: the kept notification list and whether everything is read. */
export interface NotificationsState {
  notifications: ServerRecord[];
  read: boolean;
}

export const initialState: NotificationsState = { notifications: [], read: false };

const GET_NOTIFICATIONS = responseOf(actionTypes.GET_NOTIFICATIONS);
const GET_NEW_NOTIFICATIONS = responseOf(actionTypes.GET_NEW_NOTIFICATIONS);
const READ_NOTIFICATIONS = responseOf(actionTypes.READ_NOTIFICATIONS);
const SHAPE = { notifications: 'records', read: 'flag' } satisfies ShapeOf<NotificationsState>;

/** The reply fields this slice keeps, as it keeps them. */
export type NotificationsBody = ShapedBody<typeof SHAPE>;

export function reducer(
  state: NotificationsState = initialState,
  action: AnyAction,
): NotificationsState {
  switch (action.type) {
    case GET_NOTIFICATIONS:
      return merge(state, shaped('notifications', action.payload, SHAPE));
    case GET_NEW_NOTIFICATIONS:
      // The unread reply only says whether anything is unread; its `notifications` is not the
      // list the inbox shows, so the list kept from "notifications/" stays.
      return { ...state, read: !fieldOf(action.payload, 'notifications') };
    case READ_NOTIFICATIONS:
      return { ...state, read: true };
    default:
      return state;
  }
}
