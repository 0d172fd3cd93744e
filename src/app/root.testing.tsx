import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { change, navigationRef } from '@/core/navigation';
import { store } from '@/core/store/store';
import { webViews } from '@/platform/doubles/webView';

import { RootNavigator } from './Navigator';

export const focusedRoute = () => navigationRef.getCurrentRoute();

/** Renders the root navigator inside the store (and the given wrapper) until it is ready. */
export async function renderNavigator(
  host: string,
  wrap: (navigator: ReactNode) => ReactNode = (navigator) => navigator,
) {
  const view = render(
    <Provider store={store}>
      {wrap(
        <NavigationContainer ref={navigationRef}>
          <RootNavigator host={host} />
        </NavigationContainer>,
      )}
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/**
 * The root navigator, with the sport tab landed on Home as it does at every start, so that its
 * landing rule does not move the app later.
 */
export async function renderRoot(
  host: string,
  wrap: (navigator: ReactNode) => ReactNode = (navigator) => navigator,
) {
  const view = await renderNavigator(host, wrap);
  const sport = webViews.all().find((v) => v.mounted && v.props.testID === 'sportScreen.webView');
  act(() => sport?.startLoad());
  await waitFor(() => expect(focusedRoute()?.name).toBe('Home'));
  return view;
}

/** Opens a route through the root's `change` and waits until it is in front. */
export async function openRoute(name: string, params?: Record<string, unknown>) {
  act(() => change(name, params));
  await waitFor(() => expect(focusedRoute()?.name).toBe(name));
}
