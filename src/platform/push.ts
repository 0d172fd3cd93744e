import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** A push message as the app shows it. */
export interface PushMessage {
  title: string;
  body: string;
}

/** Push messaging: permission, device token, messages that arrive in the foreground. */
export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  /** asks the player; true when allowed */
  requestPermission(): Promise<boolean>;
  /** the device push token (FCM on Android, APNs on iOS) */
  getDeviceToken(): Promise<string>;
  /** the device's own id, sent with the push token */
  getDeviceId(): Promise<string>;
  /** calls the listener for each message that arrives while the app is in the foreground */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export const pushMessaging: PushMessaging = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async getDeviceToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || !data) throw new Error('push token is empty');
    return data;
  },
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  onForegroundMessage(listener) {
    // The app shows foreground messages itself, so the system banner stays quiet.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const { title, body } = n.request.content;
      listener({ title: title ?? '', body: body ?? '' });
    });
    return () => sub.remove();
  },
};
