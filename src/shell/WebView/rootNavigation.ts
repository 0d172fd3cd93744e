import { StackActions } from '@react-navigation/native';

import { back, type BridgeNavigation, change, navigationRef } from '@/core/navigation';

export type { BridgeNavigation };

type Params = Record<string, unknown>;

export type NavigationType = 'navigate' | 'push' | 'replace';

const onRootStack = (name: string) =>
  navigationRef.getRootState()?.routeNames.includes(name) ?? false;

// A tab lives inside `Main`, not on the stack: there is only one way to open it.
const stacked =
  (op: 'push' | 'replace') =>
  (name: string, params: Params = {}) => {
    if (!navigationRef.isReady()) return;
    if (!onRootStack(name)) {
      change(name, params);
      return;
    }
    navigationRef.dispatch(
      op === 'push' ? StackActions.push(name, params) : StackActions.replace(name, params),
    );
  };

/** The app root's navigator, as the web-view screens and the bridge use it. */
export const rootNavigation: BridgeNavigation = {
  navigate: (name, params) => change(name, params),
  push: stacked('push'),
  replace: stacked('replace'),
  goBack: () => back(),
  getState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

/**
 * The operation a message's `navigation_type` names; a missing one gives the route's default.
 * A name that is no operation fails, and the receiving screen reports it.
 */
export function navigatorOperation(
  navigation: BridgeNavigation,
  type: unknown,
  fallback: NavigationType,
): (name: string, params?: Params) => void {
  const name = type === undefined || type === null || type === '' ? fallback : type;
  if (name !== 'navigate' && name !== 'push' && name !== 'replace') {
    throw new Error(`WebView: unknown navigation_type ${JSON.stringify(name)}`);
  }
  return (route, params) => navigation[name](route, params);
}
