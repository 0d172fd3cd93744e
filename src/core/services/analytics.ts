import { analyticsAdapter } from '@/platform/analytics';

/** The one product-analytics instance of the process. */
export const analytics = {
  logEvent: (name: string, params?: Record<string, unknown>) =>
    analyticsAdapter.logEvent(name, params),
  setCurrentScreen: (name: string, screenClass?: string) =>
    analyticsAdapter.setCurrentScreen(name, screenClass),
  setUserId: (id: string | null) => analyticsAdapter.setUserId(id),
  setUserProperties: (props: Record<string, string | null>) =>
    analyticsAdapter.setUserProperties(props),
};
