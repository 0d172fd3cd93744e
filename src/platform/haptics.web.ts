export type HapticKind = 'impact' | 'notificationError';

/** A browser has no haptics. */
export const HapticFeedback = {
  generate(_kind: HapticKind): void {},
};
