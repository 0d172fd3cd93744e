import { config } from '@/core/config/config';
import { removeFirstActionFromQueue, setAppStatus } from '@/core/http/appStatus';
import { dispatchDetached } from '@/core/http/dispatching';
import { WsConnection } from '@/core/sockets/WsConnection';
import type { AppThunk } from '@/core/store/store';
import { network } from '@/platform/network';

/** Ends an outage: online again, and no longer counted as maintenance. */
export const setOnline = () => setAppStatus({ isInternetReachable: true, appOnService: false });

/**
 * The offline page's retry. While the device still has no internet nothing happens. Otherwise
 * the sockets reconnect and the held requests go out again: running the first held action
 * replays the rest before it, and the overlay turns the app online once the queue is empty.
 */
export const tryReconnect = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  let reachable = false;
  try {
    const state = await network.fetch();
    // a device that cannot tell about the internet goes by its connection, as the sockets do
    reachable = state.isInternetReachable ?? state.isConnected === true;
  } catch {
    // a query that fails tells us nothing: the page stays
  }
  if (!reachable) return;

  new WsConnection(config.wsUpdateData).connect();
  if (getState().token.token) new WsConnection(config.wsBalance).connect();

  const [first] = getState().appStatus.actionQueue;
  if (first === undefined) {
    dispatch(setOnline());
    return;
  }
  dispatch(removeFirstActionFromQueue());
  dispatchDetached(first);
};
