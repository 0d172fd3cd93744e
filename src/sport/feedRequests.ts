import { createHttp } from '@/core/http/createHttp';
import { config } from '@/core/config/config';
import { actionTypes, middlewareType } from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/store';

// The four requests that fill slice `events`; each retry action is the creator itself.
const feedRequest =
  (
    type: string,
    path: string,
    self: () => AppThunk<Promise<unknown>>,
  ): AppThunk<Promise<unknown>> =>
  () =>
    createHttp(
      {
        type,
        method: middlewareType.HTTP,
        payload: {
          method: 'post',
          url: `${config.http}${config.prefix}${path}`,
          headers: { 'X-Requested-With': 'XMLHttpRequest' },
          data: null,
        },
      },
      self(),
    );

export const getTopEvents = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_EVENTS, 'bespoke/topEvents', getTopEvents);

export const getTopLiveEvents = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_TOP_LIVE_EVENTS, 'bespoke/topLiveEvents', getTopLiveEvents);

export const getTopSports = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_TOP_SPORTS, 'bespoke/topSports', getTopSports);

export const getChampionships = (): AppThunk<Promise<unknown>> =>
  feedRequest(actionTypes.GET_EVENTS, 'bespoke/topChampionships', getChampionships);

// The plain action of the feed lives with the store's own: the live-data socket sends it too.
export { setEvents } from '@/core/store/actions';
