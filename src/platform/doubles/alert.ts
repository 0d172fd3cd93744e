import { createAlertQueue } from '../alertQueue';
import type { AlertButton, AlertOptions } from '../alertTypes';

export type * from '../alertTypes';

interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Records the alerts shown; `press` plays a tap on one of the buttons of the last one. */
export const alerts = {
  shown: [] as Shown[],
  press(text: string) {
    const button = alerts.shown.at(-1)?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}" on screen`);
    button.onPress?.();
  },
  reset() {
    alerts.shown = [];
  },
};

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alerts.shown.push({ title, message, buttons, options });
}

/** The phones' queue: always empty. */
export const alertQueue = createAlertQueue();
