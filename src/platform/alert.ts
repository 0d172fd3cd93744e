import { Alert } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

export type * from './alertTypes';

/** The system alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Nothing waits for an in-app dialog here: the system draws the alerts. */
export const alertQueue = createAlertQueue();
