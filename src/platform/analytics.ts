/**
 * Product analytics. No vendor SDK runs here without its native build and key, so the default
 * keeps nothing off the device; a vendor client plugs in behind `setSink`.
 */
export interface AnalyticsSink {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setCurrentScreen(name: string, screenClass?: string): void;
  setUserId(id: string | null): void;
  setUserProperties(props: Record<string, string | null>): void;
}

let sink: AnalyticsSink | null = null;

export const analyticsAdapter: AnalyticsSink & { setSink(next: AnalyticsSink | null): void } = {
  logEvent: (name, params) => sink?.logEvent(name, params),
  setCurrentScreen: (name, screenClass) => sink?.setCurrentScreen(name, screenClass),
  setUserId: (id) => sink?.setUserId(id),
  setUserProperties: (props) => sink?.setUserProperties(props),
  setSink(next) {
    sink = next;
  },
};
