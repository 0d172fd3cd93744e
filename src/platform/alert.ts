import { Alert } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { AlertApi } from './alertTypes';

export type * from './alertTypes';

/** The phones show the system alert. */
export const alert: AlertApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

/** Nothing waits for an in-app dialog here: the system draws the alerts. */
export const alertQueue = createAlertQueue();
