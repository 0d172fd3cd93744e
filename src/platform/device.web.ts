import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

// Browsers name themselves in the user agent; the first of these that it holds is the one.
const BROWSERS: [token: string, name: string][] = [
  ['Edg', 'Edge'],
  ['OPR', 'Opera'],
  ['YaBrowser', 'YaBrowser'],
  ['SamsungBrowser', 'SamsungBrowser'],
  ['Firefox', 'Firefox'],
  ['FxiOS', 'Firefox'],
  ['CriOS', 'Chrome'],
  ['HeadlessChrome', 'Chrome'],
  ['Chrome', 'Chrome'],
  ['Version', 'Safari'],
];

/** The browser and its version ("Chrome 130.0.6723.58"), or "web" when the agent says nothing. */
export function browserVersion(userAgent: unknown): string {
  if (typeof userAgent !== 'string') return 'web';
  for (const [token, name] of BROWSERS) {
    const found = new RegExp(`(?:^|[\\s)])${token}/(\\d[\\w.]*)`).exec(userAgent);
    if (found) return `${name} ${found[1]}`;
  }
  return 'web';
}

const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;

// The web build stands in for the Android one; its system version is the browser's.
export const device: DeviceInfo = {
  osName: 'Android',
  osVersion: browserVersion(userAgent),
  modelId: 'web',
  hasNotch: false,
};
