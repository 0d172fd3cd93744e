import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setAppStatus } from '@/core/http/appStatus';
import { errorRemove } from '@/core/store/actions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { network } from '@/platform/network';
import { lazyView } from '@/shell/kit/lazyView';
import type { ChangeScreen } from '@/shell/plug/PlugView';

import { setOnline } from './tryReconnect';

// The status pages load apart from the first screen (the root fetches them once it is drawn).
const pages = () => import('@/shell/laterViews');
const RequiredUpdatePlaceholder = lazyView(() => pages().then((m) => m.RequiredUpdatePlaceholder));
const SwipeableMessage = lazyView(() => pages().then((m) => m.SwipeableMessage));
const BlockedPage = lazyView(() => pages().then((m) => m.BlockedPage));
const SimplePlaceholder = lazyView(() => pages().then((m) => m.SimplePlaceholder));
const NetworkPlaceholder = lazyView(() => pages().then((m) => m.NetworkPlaceholder));

export type OverlayPage = 'update' | 'message' | 'blocked' | 'maintenance' | 'offline' | null;

type StatusFlags = Pick<
  RootState['appStatus'],
  'upgradeRequired' | 'isInternetReachable' | 'appOnService' | 'accountBlocked' | 'messageInBox'
>;

/** The one page the app status puts over the app, first match wins. */
export function pickOverlayPage(status: StatusFlags): OverlayPage {
  if (status.upgradeRequired) return 'update';
  if (status.isInternetReachable) {
    if (status.messageInBox?.exist) return 'message';
    if (status.accountBlocked) return 'blocked';
    return null;
  }
  return status.appOnService ? 'maintenance' : 'offline';
}

export interface AppStatusOverlayProps {
  children?: ReactNode;
  changeScreen?: ChangeScreen;
}

/**
 * The outermost wrapper: draws the app and, above it, the status page that applies. It also
 * keeps `isInternetReachable` in step with the device and with the offline queue.
 */
export function AppStatusOverlay({ children, changeScreen }: AppStatusOverlayProps) {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => state.appStatus);
  const page = pickOverlayPage(status);
  const queueLength = status.actionQueue?.length ?? 0;

  // Only a device that says "no internet" counts; an unknown reachability changes nothing.
  useEffect(
    () =>
      network.subscribe((state) => {
        if (state.isInternetReachable === false) {
          dispatch(setAppStatus({ isInternetReachable: false }));
        }
      }),
    [dispatch],
  );

  // The client has sent every held request again: the outage is over.
  const lastQueueLength = useRef(queueLength);
  useEffect(() => {
    const before = lastQueueLength.current;
    lastQueueLength.current = queueLength;
    if (before > 0 && queueLength === 0) dispatch(setOnline());
  }, [queueLength, dispatch]);

  // The blocked page empties the error slot once per block, when it first shows.
  const blockedCleared = useRef(false);
  useEffect(() => {
    if (!status.accountBlocked) blockedCleared.current = false;
    else if (page === 'blocked' && !blockedCleared.current) {
      blockedCleared.current = true;
      dispatch(errorRemove());
    }
  }, [page, status.accountBlocked, dispatch]);

  return (
    <View style={styles.root}>
      {children}
      {page === 'update' ? <RequiredUpdatePlaceholder /> : null}
      {page === 'message' ? (
        <SwipeableMessage
          title={status.messageInBox.title}
          body={status.messageInBox.body}
          withIcon={status.messageInBox.withIcon}
          dispatch={dispatch}
        />
      ) : null}
      {page === 'blocked' ? (
        <View style={styles.fill}>
          <BlockedPage changeScreen={changeScreen} dispatch={dispatch} />
        </View>
      ) : null}
      {page === 'maintenance' ? <SimplePlaceholder /> : null}
      {page === 'offline' ? <NetworkPlaceholder /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill, zIndex: 400, elevation: 400 },
});
