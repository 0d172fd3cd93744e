import { createAlertQueue } from '../alertQueue';
import type { AlertApi, AlertRequest } from '../alertTypes';

export type * from '../alertTypes';

/** Records the alerts asked for; `press` answers the newest one as the player would. */
export const alerts = {
  shown: [] as AlertRequest[],
  /** the newest alert's button with that text runs; the alert is answered */
  press(text: string) {
    const request = alerts.shown.at(-1);
    const button = request?.buttons.find((b) => b.text === text);
    if (!request || !button) throw new Error(`no alert button "${text}" on screen`);
    alerts.shown.pop();
    button.onPress?.();
  },
  reset() {
    alerts.shown = [];
  },
};

export const alert: AlertApi = {
  alert(title, message, buttons, options) {
    alerts.shown.push({ title, message, buttons: buttons ?? [], options: options ?? {} });
  },
};

export const alertQueue = createAlertQueue();
