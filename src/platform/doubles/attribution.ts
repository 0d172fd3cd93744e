/*
 * Stands in for the attribution SDK: calls go into one list in the order made, while conversion
 * data travels the other way, from emitConversion to the subscribed listeners. Tests read the
 * argument lists of one method with of(), and change what getDeviceId answers through state.
 */
import type { AttributionSdk, ConversionData } from '../attribution';

/** Records every call; tests hand in conversion data and the device id. */
export function createAttributionRecorder() {
  const calls: { op: keyof AttributionSdk; args: unknown[] }[] = [];
  const listeners = new Set<(data: ConversionData) => void>();
  const state = { deviceId: 'af-device-test' as string | null };
  const rec = (op: keyof AttributionSdk, args: unknown[]) => calls.push({ op, args });
  return {
    calls,
    state,
    async start(...args: Parameters<AttributionSdk['start']>) {
      rec('start', args);
    },
    onConversionData(listener: (data: ConversionData) => void) {
      // The subscription is recorded without its listener, so of('onConversionData') gives one
      // empty list per subscription.
      rec('onConversionData', []);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getDeviceId() {
      rec('getDeviceId', []);
      return state.deviceId;
    },
    setCustomerUserId(id: string) {
      rec('setCustomerUserId', [id]);
    },
    updateUninstallToken(token: string) {
      rec('updateUninstallToken', [token]);
    },
    async logEvent(name: string, values?: Record<string, unknown>) {
      rec('logEvent', [name, values]);
    },
    setSdk() {},
    /** plays the vendor's conversion callback */
    emitConversion(data: ConversionData) {
      // The loop runs over a copy, so a listener may unsubscribe or add another during the call
      // without changing who hears this one.
      for (const l of [...listeners]) l(data);
    },
    of: (op: keyof AttributionSdk) => calls.filter((c) => c.op === op).map((c) => c.args),
    // Listeners stay subscribed; the call list and the device id go back to their start.
    clear() {
      calls.length = 0;
      state.deviceId = 'af-device-test';
    },
  };
}

export const attributionAdapter = createAttributionRecorder();
