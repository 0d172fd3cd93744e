import * as Haptics from 'expo-haptics';

import { crash } from './crash';

export type HapticKind = 'impact' | 'notificationError';

/** The phone's haptic patterns; the widgets call it on iOS only. */
export const HapticFeedback = {
  generate(kind: HapticKind): void {
    const run =
      kind === 'impact'
        ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)
        : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    run.catch((error) => crash.captureException(error));
  },
};
