import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { setAppStatus } from '@/core/http/appStatus';
import { type BackScreen, change, type ChangeScreen } from '@/core/navigation';
import type { RequestErrorRecord } from '@/core/store/slices/error';
import type { AppDispatch, RootState } from '@/core/store/store';

import { checkForAlertDisabling, errorBody, errorsArrRedirect } from './checkForAlertDisabling';

export interface ErrorProps {
  children?: ReactNode;
  changeScreen?: ChangeScreen;
  /** passed by the root beside `changeScreen`; the watcher never goes back */
  backScreen?: BackScreen;
  dispatch?: AppDispatch;
}

const keepMessages: AppDispatch = ((action: unknown) => action) as AppDispatch;

/**
 * Whether the watcher takes this failure to a page of its own (or to the update page), so that
 * the screen that sent the request only ends its loading.
 */
export function isRedirected(error: RequestErrorRecord): boolean {
  const body = errorBody(error);
  if (body.code === 426) return true;
  if (body.code === 403 && body.message !== 'No register session') return false;
  return Boolean(checkForAlertDisabling(error, keepMessages) ?? errorsArrRedirect(error));
}

/** What the app does about one failed request, beyond what its own screen shows. */
export function reactToError(
  error: RequestErrorRecord,
  changeScreen: ChangeScreen,
  dispatch: AppDispatch,
): void {
  const redirect = checkForAlertDisabling(error, dispatch);
  const body = errorBody(error);
  if (body.code === 426) {
    dispatch(setAppStatus({ upgradeRequired: true }));
    return;
  }
  // an expired token is the HTTP client's to renew and the screen's to show
  if (body.code === 403 && body.message !== 'No register session') return;
  const target = redirect ?? errorsArrRedirect(error);
  if (!target) return;
  changeScreen('Home');
  changeScreen(target.route, target.params);
}

/**
 * The store-error watcher around the navigator: turns a few failures into app-wide pages.
 * It is the one place that opens them, and it acts once per error. It hears the slot as the
 * store changes, not when it redraws: a screen that has shown its own failure may empty the
 * slot before the next drawing, and the page must open all the same.
 */
export function Error({ children, changeScreen = change, dispatch }: ErrorProps) {
  const store = useStore<RootState>();
  const latest = useRef({ changeScreen, send: dispatch ?? (store.dispatch as AppDispatch) });
  useLayoutEffect(() => {
    latest.current = { changeScreen, send: dispatch ?? (store.dispatch as AppDispatch) };
  });

  useEffect(() => {
    let actedOn: RequestErrorRecord | null = null;
    const hear = () => {
      const error = store.getState().error;
      if (!error || error === actedOn) return;
      actedOn = error;
      reactToError(error, latest.current.changeScreen, latest.current.send);
    };
    hear();
    return store.subscribe(hear);
  }, [store]);

  return <>{children}</>;
}
