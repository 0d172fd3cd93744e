import { isAndroid, isIos } from '@/core/config/platform';
import { setAppStatus } from '@/core/http/appStatus';
import { actionTypes } from '@/core/store/actionTypes';
import { dispatchDetached } from '@/core/http/dispatching';
import { dispatch, type AppThunk } from '@/core/store/store';
import { getNewNotifications, sendPushToken } from '@/core/api/service';
import { attributionAdapter } from '@/platform/attribution';
import { crash } from '@/platform/crash';
import { type PushMessage, pushMessaging } from '@/platform/push';

import { requestForGeolocationPermission } from './location';

/** How long after the last foreground message the unread flag is read again. */
export const UNREAD_REFRESH_MS = 5000;

// Read once when the app loads; registration waits for it.
const uniqueID: Promise<string> = pushMessaging.getDeviceId().catch((e) => {
  crash.captureException(e);
  return '';
});

let stopListening: (() => void) | null = null;
let unreadTimer: ReturnType<typeof setTimeout> | null = null;

function onForegroundMessage(message: PushMessage) {
  dispatch(
    setAppStatus({ messageInBox: { exist: true, title: message.title, body: message.body } }),
  );
  // A burst of messages leads to one refresh, after the last of them.
  if (unreadTimer) clearTimeout(unreadTimer);
  unreadTimer = setTimeout(() => {
    unreadTimer = null;
    dispatchDetached(getNewNotifications());
  }, UNREAD_REFRESH_MS);
}

function ensureForegroundHandler() {
  if (!stopListening) stopListening = pushMessaging.onForegroundMessage(onForegroundMessage);
}

async function mayReceivePushes(): Promise<boolean> {
  if (await pushMessaging.hasPermission()) return true;
  try {
    if (await pushMessaging.requestPermission()) return true;
    crash.captureException(new Error('push permission refused'));
  } catch (e) {
    crash.captureException(e);
  }
  return false;
}

/**
 * Push registration: permission, device token, foreground handler and the "fcm/" request; its
 * outcome goes to slice `fcmInfo`. On iOS it ends with the location question. The access
 * token argument is not used: the request's common headers carry the session.
 */
export const getFcm =
  (_token?: string): AppThunk<Promise<void>> =>
  async (dispatchAction) => {
    let registered = false;
    try {
      if (await mayReceivePushes()) {
        const pushToken = await pushMessaging.getDeviceToken();
        if (isAndroid()) attributionAdapter.updateUninstallToken(pushToken);
        ensureForegroundHandler();
        const request = dispatchAction(
          sendPushToken(pushToken, await uniqueID, isIos() ? 'ios' : 'android'),
        );
        // Its failures have taken the client's own road already (error slot, crash report).
        request.catch(() => undefined);
        registered = true;
      }
    } catch (e) {
      crash.captureException(e);
    }
    dispatchAction({ type: actionTypes.FCM_GET, payload: registered });
    if (isIos()) await requestForGeolocationPermission();
  };
