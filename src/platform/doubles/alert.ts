import type { AlertButton } from '../alert';

/** Records the alerts shown; `press` plays a tap on one of the buttons of the last one. */
export const alerts: {
  shown: { title: string; message?: string; buttons?: AlertButton[] }[];
  press(text: string): void;
  reset(): void;
} = {
  shown: [],
  press(text) {
    alerts.shown
      .at(-1)
      ?.buttons?.find((b) => b.text === text)
      ?.onPress?.();
  },
  reset() {
    alerts.shown = [];
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.shown.push({ title, message, buttons });
}
