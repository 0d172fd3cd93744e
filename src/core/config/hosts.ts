/**
 * The server addresses of the client: build settings, kept in this one place.
 *
 * Phone builds talk to the bookmaker's own hosts. The web build is exported with
 * EXPO_PUBLIC_API_HOST set: "same-origin" means the page's own origin, which serves the app,
 * the API and both sockets; a full "http(s)://" address means that host.
 */
const PHONE = {
  prod: 'https://www.quintavor.ru',
  test: 'https://stage.quintavor.ru',
  imageHost: 'https://static.quintavor.ru',
  crash: 'https://errors.quintavor.ru',
  releases: 'https://releases.quintavor.ru',
  // the test cluster: its namespace list, and the domain its namespaces' hosts live under
  k8s: 'https://k8s.stage.quintavor.ru',
  nsDomain: '.stage.quintavor.ru',
  supportEmail: 'support@quintavor.ru',
  // The crash reporter's public project key (it identifies the project, it grants nothing).
  crashKey: '5b0e3c9d71a84f2e96c3d8a04f7b1e62',
};

/** The production site's origin for the build setting; `pageOrigin` is the web page's own. */
export function siteOrigin(setting: string | undefined, pageOrigin?: string): string {
  if (!setting) return PHONE.prod;
  if (setting === 'same-origin') {
    return pageOrigin && /^https?:\/\/[^/?#@]+$/.test(pageOrigin) ? pageOrigin : PHONE.prod;
  }
  return /^https?:\/\/[^/?#@]+$/.test(setting) ? setting : PHONE.prod;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * A service host for its build setting: an https origin, or for a build made for the stand
 * "same-origin" (the page's own) or a loopback http origin; else the real host.
 */
function serviceOrigin(setting: string | undefined, pageOrigin: string | undefined, real: string) {
  if (!setting) return real;
  if (setting === 'same-origin') {
    return pageOrigin && /^https?:\/\/[^/?#@]+$/.test(pageOrigin) ? pageOrigin : real;
  }
  return /^https:\/\/[^/?#@]+$/.test(setting) || LOOPBACK.test(setting) ? setting : real;
}

/**
 * The release-file host for the build setting EXPO_PUBLIC_RELEASE_HOST. Addresses named inside
 * downloaded files never get here.
 */
export const releaseOrigin = (setting: string | undefined, pageOrigin?: string) =>
  serviceOrigin(setting, pageOrigin, PHONE.releases);

/** The crash-report host for the build setting EXPO_PUBLIC_CRASH_HOST. */
export const crashOrigin = (setting: string | undefined, pageOrigin?: string) =>
  serviceOrigin(setting, pageOrigin, PHONE.crash);

/** A crash-report endpoint: the project's key before the host, the project number as the path. */
export const crashDSN = (origin: string, project: number) =>
  `${origin.replace(/^(https?:\/\/)/, `$1${PHONE.crashKey}@`)}/${project}`;

/**
 * A developer setting for the test cluster: "local-twin" names the page's own loopback origin
 * under its other name (127.0.0.1 and localhost: another origin, as the test host would be), a
 * full https origin names itself; anything else keeps the phones' value.
 */
export function testClusterOrigin(
  setting: string | undefined,
  fallback: string,
  pageOrigin?: string,
): string {
  if (setting === 'local-twin' && pageOrigin && LOOPBACK.test(pageOrigin)) {
    return pageOrigin.replace(/localhost|127\.0\.0\.1/, (name) =>
      name === 'localhost' ? '127.0.0.1' : 'localhost',
    );
  }
  return setting && /^https:\/\/[^/?#@]+$/.test(setting) ? setting : fallback;
}

/** "wss://" for an https site, "ws://" for an http one. */
export const socketOrigin = (site: string) => site.replace(/^http/, 'ws');

const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;
// Read literally: the bundler inlines EXPO_PUBLIC_ settings only in this form.
const prod = siteOrigin(process.env.EXPO_PUBLIC_API_HOST, pageOrigin);
const crash = crashOrigin(process.env.EXPO_PUBLIC_CRASH_HOST, pageOrigin);

const cluster = testClusterOrigin(process.env.EXPO_PUBLIC_NAMESPACES_HOST, PHONE.k8s, pageOrigin);

export const hosts = {
  prod,
  test: testClusterOrigin(process.env.EXPO_PUBLIC_TEST_HOST, PHONE.test, pageOrigin),
  /** the test cluster's namespace list (developer builds only) */
  namespaces: `${cluster}/api/v1/namespaces`,
  /** a namespace's host is its name followed by this */
  nsDomain: PHONE.nsDomain,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || PHONE.supportEmail,
  // A build pointed at another site takes the pictures from that site too.
  image: `${process.env.EXPO_PUBLIC_API_HOST ? prod : PHONE.imageHost}/mobile-app/`,
  prodDSN: crashDSN(crash, 73),
  testDSN: crashDSN(crash, 74),
  releases: releaseOrigin(process.env.EXPO_PUBLIC_RELEASE_HOST, pageOrigin),
  /** the socket service lives on the production site: "wss://" for https, "ws://" for http */
  socketBase: socketOrigin(prod),
};
