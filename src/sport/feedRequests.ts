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

/** Merges a patch into slice `events`; the live-data socket sends one whole field at a time. */
export const setEvents = (patch: Record<string, unknown>) => ({
  type: actionTypes.SET_EVENTS,
  payload: patch,
});
