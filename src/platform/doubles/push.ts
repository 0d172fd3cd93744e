/*
 * Simulates push messaging with one mutable state object for the permission, token and device id,
 * and a set of listeners that deliver() calls. Tests script the outcome by writing to state before
 * the code under test asks.
 */
import type { PushMessage, PushMessaging } from '../push';

type Listener = (message: PushMessage) => void;

/** In-memory push messaging: tests set the answers and deliver messages by hand. */
function createPushDouble() {
  const listeners = new Set<Listener>();
  const state = {
    permission: true,
    /** what the player answers when asked; an Error makes the question fail */
    answer: true as boolean | Error,
    token: 'push-token-test' as string | Error,
    deviceId: 'device-test-1',
    asked: 0,
  };
  const double: PushMessaging & {
    state: typeof state;
    deliver(message: PushMessage): void;
    listenerCount(): number;
    reset(): void;
  } = {
    state,
    hasPermission: async () => state.permission,
    async requestPermission() {
      // Counted before the answer is used, so a question that fails is counted as well.
      state.asked += 1;
      if (state.answer instanceof Error) throw state.answer;
      // The answer becomes the stored permission, so hasPermission agrees with it afterwards; a
      // thrown error leaves the earlier value.
      state.permission = state.answer;
      return state.answer;
    },
    async getDeviceToken() {
      if (state.token instanceof Error) throw state.token;
      return state.token;
    },
    getDeviceId: async () => state.deviceId,
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(message) {
      for (const l of [...listeners]) l(message);
    },
    listenerCount: () => listeners.size,
    reset() {
      // Written into the same object, because the methods and double.state both refer to it.
      // Listeners remain subscribed.
      Object.assign(state, {
        permission: true,
        answer: true,
        token: 'push-token-test',
        deviceId: 'device-test-1',
        asked: 0,
      });
    },
  };
  return double;
}

export const pushMessaging = createPushDouble();
