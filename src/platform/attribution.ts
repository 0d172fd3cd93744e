/**
 * Install attribution. No vendor SDK runs here without its native build and key, so the
 * default keeps nothing off the device and knows no device id; a vendor client plugs in
 * behind `setSdk`.
 */
export type ConversionData = Record<string, unknown>;

export interface AttributionStart {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

export interface AttributionSdk {
  start(options: AttributionStart): Promise<void>;
  /** install conversion data, once the vendor has it */
  onConversionData(listener: (data: ConversionData) => void): () => void;
  /** the attribution device id, or null when there is none */
  getDeviceId(): Promise<string | null>;
  setCustomerUserId(id: string): void;
  /** Android: the push token, so that uninstalls can be measured */
  updateUninstallToken(token: string): void;
  logEvent(name: string, values?: Record<string, unknown>): Promise<void>;
}

let sdk: AttributionSdk | null = null;

export const attributionAdapter: AttributionSdk & { setSdk(next: AttributionSdk | null): void } = {
  start: async (options) => sdk?.start(options),
  onConversionData: (listener) => sdk?.onConversionData(listener) ?? (() => undefined),
  getDeviceId: async () => (sdk ? sdk.getDeviceId() : null),
  setCustomerUserId: (id) => sdk?.setCustomerUserId(id),
  updateUninstallToken: (token) => sdk?.updateUninstallToken(token),
  logEvent: async (name, values) => sdk?.logEvent(name, values),
  setSdk(next) {
    sdk = next;
  },
};
