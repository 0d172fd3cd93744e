import type { NavigationState } from '@react-navigation/native';

import { config } from '@/core/config/config';
import { dispatchDetached } from '@/core/http/dispatching';
import { currentDSN, isAndroid, isIos, isProdBundle } from '@/core/config/platform';
import { SwitchHttp } from '@/core/config/SwitchHttp';
import { getBalance } from '@/core/api/money';
import { startAttribution } from '@/core/services/attribution';
import { analytics } from '@/core/services/analytics';
import { listenForLinks } from '@/core/services/links';
import { getFcm } from '@/core/services/push';
import { getActions, tokenSet } from '@/core/session/session';
import { WsConnection } from '@/core/sockets/WsConnection';
import { changeAppState, changeSportTickets, setCurrentScreen } from '@/core/store/actions';
import { appStateTypes, tabBarScreenNames } from '@/core/store/constants';
import { readStoredPhone, readStoredToken } from '@/core/store/persist';
import { dispatch, getState } from '@/core/store/store';
import { reloadForNewBundle } from '@/core/update/reload';
import { setAuth } from '@/core/store/accountActions';
import { crash } from '@/platform/crash';
import { lifecycle } from '@/platform/lifecycle';
import { screen } from '@/platform/screen';
import { stripScreenSuffix } from '@/shell/tabBar/stripScreenSuffix';
import {
  getBanners,
  getGames,
  getChampionships,
  getTopEvents,
  getTopLiveEvents,
  getTopSports,
} from '@/core/api/sport';

import { APP_VERSION } from '@/core/config/version';

/** Android leaves the app this long after it went to the background. */
export const BACKGROUND_EXIT_MS = 900000;

const liveData = () => new WsConnection(config.wsUpdateData);

let loaded = false;

/** Load-time set-up, before the root is first shown. */
export function onRootLoad() {
  if (loaded) return;
  loaded = true;
  startAttribution();
  void screen.lockPortrait();
  liveData();
  // Font scaling is off in the kit's Text and TextInput, the web views' text zoom in the
  // web-view adapter.
}

/**
 * The start-up sequence, when the root is first shown. The host choice and the stored
 * session finish before the first requests go out, so these use the chosen host and token.
 */
export async function runStartUp(onHostChanged: () => void): Promise<() => void> {
  // the release check's code loads apart from the first screen
  if (isProdBundle) {
    import('@/core/update/updater').then(
      (update) => update.checkForUpdates(),
      (error: unknown) => crash.captureException(error),
    );
  }
  // Started first so that every later step's failure is caught; the environment follows the
  // host choice below.
  const hostBefore = config.http;
  startCrashReporter();
  const stopLinks = listenForLinks();

  try {
    await new SwitchHttp().init();
  } catch (e) {
    crash.captureException(e);
  }
  if (config.http !== hostBefore) {
    startCrashReporter();
    onHostChanged();
  }

  void screen.lockPortrait();
  liveData().connect();

  const pair = await readStoredToken();
  if (pair?.token) dispatchDetached(tokenSet(pair.token, pair.refreshToken ?? ''));
  const phone = await readStoredPhone();
  if (phone) dispatchDetached(setAuth(phone));

  for (const creator of [
    getTopSports,
    getTopLiveEvents,
    getChampionships,
    getBanners,
    getTopEvents,
    getGames,
  ]) {
    dispatchDetached(creator());
  }
  dispatchDetached(getFcm());
  dispatchDetached(getActions());

  const stopAppState = lifecycle.onChange(onAppStateChange);
  return () => {
    stopLinks?.();
    stopAppState();
  };
}

function startCrashReporter() {
  crash.start({
    dsn: currentDSN,
    release: `${config.version}@${APP_VERSION}`,
    environment: config.http === config.prod ? 'prod' : config.http,
  });
}

/**
 * When the app last went to the background. Android stands JS timers still in the background,
 * so a timer would never fire there: the time away is measured when the app comes back.
 */
let leftAt: number | null = null;

/** Moves to and from the background. */
export function onAppStateChange(next: string) {
  const previous = getState().appState;
  const signedIn = Boolean(getState().token?.token);
  const known = (Object.values(appStateTypes) as string[]).includes(next) ? next : undefined;
  dispatch(changeAppState(known));
  if (isAndroid()) {
    const away = leftAt === null ? 0 : Date.now() - leftAt;
    leftAt = null;
    if (away >= BACKGROUND_EXIT_MS) lifecycle.exitApp();
  }
  if (next === appStateTypes.background) {
    // a bundle activated in this run takes over now
    if (isIos() && reloadForNewBundle()) return;
    liveData().close();
    if (isAndroid()) leftAt = Date.now();
    return;
  }
  if (previous === appStateTypes.background) {
    if (signedIn) dispatchDetached(getBalance());
    liveData().connect();
  }
}

/** The name a navigation state is recorded under: the focused stacked route, or the focused tab. */
export function focusedScreenName(state: NavigationState | undefined): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  if (state.index !== 0) return stripScreenSuffix(route.name);
  const tabs = route.state as NavigationState | undefined;
  const tab = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  return stripScreenSuffix(tab?.name ?? 'SportScreen');
}

/** Every navigation: the tab state, the sport mode, a breadcrumb and the analytics screen. */
export function onNavigationChange(state: NavigationState | undefined) {
  const name = focusedScreenName(state);
  if (!name) return;
  if (tabBarScreenNames.includes(name)) dispatch(setCurrentScreen(name));
  if (name === 'Sport' && getState().sportOrTicketsScreen !== 'tickets')
    dispatch(changeSportTickets('sport'));
  crash.addBreadcrumb({
    category: 'navigation',
    level: 'info',
    type: 'default',
    message: `Screen: ${name}`,
    data: { timestamp: new Date().toUTCString() },
  });
  analytics.setCurrentScreen(name, name);
}
