import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { tabRouteNames, type TabRouteName } from '@/core/store/constants';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const isTab = (name: string): name is TabRouteName =>
  (tabRouteNames as readonly string[]).includes(name);

/**
 * Opens a route by name. A tab route closes the stacked screens and merges the params into
 * the tab's own, so callers clear a tab param by passing an empty text.
 */
export function change(name: string, params: Record<string, unknown> = {}) {
  if (!navigationRef.isReady()) return;
  if (isTab(name)) {
    const root = navigationRef.getRootState();
    if (root && root.index > 0) navigationRef.dispatch(StackActions.popToTop());
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: name, params, merge: true }));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function back() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export type ChangeScreen = typeof change;
export type BackScreen = typeof back;

type Params = Record<string, unknown>;

/** The navigator operations a page message or a lower layer may ask for. */
export interface BridgeNavigation {
  /** opens the route, or returns to it when it is open */
  navigate(name: string, params?: Params): void;
  /** always opens a further screen */
  push(name: string, params?: Params): void;
  /** puts the screen in place of the current one */
  replace(name: string, params?: Params): void;
  goBack(): void;
  /** the navigator's state, whose front route is the screen in front */
  getState?(): { index?: number; routes: readonly { name: string }[] } | undefined;
}

/** The name of the route in front of a navigation, when it can tell. */
export function frontRouteName(navigation: Pick<BridgeNavigation, 'getState'>): string | undefined {
  const state = navigation.getState?.();
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}
