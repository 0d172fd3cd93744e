import { config } from '@/core/config/config';
import { type ApiCall, apiRequest, createHttp, type Reply } from '@/core/http';
import { send } from '@/core/http/transport';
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

/** A namespace of the test cluster as its list reply gives it (only these fields are read). */
export interface ClusterNamespace {
  metadata?: { name?: unknown };
  status?: { phase?: unknown };
  [field: string]: unknown;
}

/**
 * The test cluster's namespace list (developer builds): a plain GET, not through the API
 * client and without a time-out of its own. Answers the entries of `items`, or nothing when
 * the reply holds none or the request failed in any way.
 */
export async function fetchNamespaces(): Promise<ClusterNamespace[] | undefined> {
  try {
    const reply = await send({
      method: 'GET',
      url: config.namespacesUrl,
      headers: { version: 1 },
      responseType: 'text',
    });
    const body: unknown = JSON.parse(String(reply.data));
    const items = (body as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) return undefined;
    const entries = items.filter(
      (item): item is ClusterNamespace => typeof item === 'object' && item !== null,
    );
    return entries.length ? entries : undefined;
  } catch {
    return undefined;
  }
}
