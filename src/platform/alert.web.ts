import { createAlertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

export type * from './alertTypes';

/*
 * react-native-web's Alert draws nothing: alerts wait here, in order, for the kit's in-app
 * dialog (AlertHost), which shows one at a time.
 */
export const alertQueue = createAlertQueue();

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertQueue.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'Ок' }],
    options: options ?? {},
  });
}
