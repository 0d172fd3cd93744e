export type HapticKind = 'impact' | 'notificationError';

/** Records the patterns asked for. */
export const HapticFeedback = {
  given: [] as HapticKind[],
  generate(kind: HapticKind): void {
    HapticFeedback.given.push(kind);
  },
};
