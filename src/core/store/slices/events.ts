import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type Shape, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** Top events of the home feed and the state of the last quick bet. */
export interface EventsState {
  betStatusSuccess: boolean;
  lastBetAmount: number;
  /** An empty list at first; replies and pushes put a map from a sport's id to its events. */
  topEvents: ServerRecord[] | Record<string, ServerRecord[]>;
  topLiveEvents: ServerRecord[];
  topSports: ServerRecord[];
  topChampionships: ServerRecord[];
  [field: string]: unknown;
}

export const initialState: EventsState = {
  betStatusSuccess: false,
  lastBetAmount: 200,
  topEvents: [],
  topLiveEvents: [],
  topSports: [],
  topChampionships: [],
};

const MERGED = new Set([
  responseOf(actionTypes.GET_EVENTS),
  responseOf(actionTypes.GET_TOP_SPORTS),
  responseOf(actionTypes.GET_TOP_LIVE_EVENTS),
  actionTypes.SET_EVENTS,
  actionTypes.SET_BET_STATUS,
]);

const SHAPE: Shape = {
  topEvents: 'lists',
  topLiveEvents: 'records',
  topSports: 'records',
  topChampionships: 'records',
  betStatusSuccess: 'flag',
  lastBetAmount: 'number',
};

export function reducer(state: EventsState = initialState, action: AnyAction): EventsState {
  if (MERGED.has(action.type)) return merge(state, shaped('events', action.payload, SHAPE));
  if (action.type === actionTypes.RESET_BET) return { ...state, betStatusSuccess: false };
  return state;
}
