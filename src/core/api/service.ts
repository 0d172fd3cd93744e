import { type ApiCall, type Reply } from '@/core/http/types';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { actionTypes } from '@/core/store/actionTypes';
import type { NotificationsBody } from '@/core/store/slices/notifications';
import type { PagesState } from '@/core/store/slices/pages';

/** The player's notifications. */
export const getNotifications = (): ApiCall<Reply<NotificationsBody>> => () =>
  createHttp(
    apiRequest(actionTypes.GET_NOTIFICATIONS, 'get', 'notifications/'),
    getNotifications(),
  );

/** Whether unread notifications are waiting (slice `notifications`, `read`). */
export const getNewNotifications = (): ApiCall<Reply<NotificationsBody>> => () =>
  createHttp(
    apiRequest(actionTypes.GET_NEW_NOTIFICATIONS, 'get', 'notifications/notRead/'),
    getNewNotifications(),
  );

/** Sets every notification read. */
export const readNotifications = (): ApiCall => () =>
  createHttp(
    apiRequest(actionTypes.READ_NOTIFICATIONS, 'post', 'notifications/'),
    readNotifications(),
  );

/** POST "fcm/": the push token with the device's id and system. */
export const sendPushToken =
  (token: string, deviceId: string, deviceOs: string): ApiCall =>
  () =>
    createHttp(
      apiRequest(actionTypes.FCM_WRITE_TO_DB, 'post', 'fcm/', {
        data: { token, uniqueID: deviceId, deviceOs },
      }),
      sendPushToken(token, deviceId, deviceOs),
    );

/** The information pages the server lists (slice `pages`). */
export const getPages = (): ApiCall<Reply<PagesState>> => () =>
  createHttp(apiRequest(actionTypes.GET_PAGES, 'get', 'pages/'), getPages());
