import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { keepUnchanged, keepUnchangedLists } from '../sameList';
import { type ShapeOf, shaped } from '../shape';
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

const SHAPE = {
  topEvents: 'lists',
  topLiveEvents: 'records',
  topSports: 'records',
  topChampionships: 'records',
  betStatusSuccess: 'flag',
  lastBetAmount: 'number',
} satisfies ShapeOf<EventsState>;

const LISTS = ['topLiveEvents', 'topSports', 'topChampionships'] as const;

/**
 * The merged slice with every list whose content did not change kept as it was (pushes and
 * start-up replies often repeat what is there); the slice itself when nothing changed.
 */
function mergeKeeping(state: EventsState, payload: unknown): EventsState {
  const next = merge(state, shaped('events', payload, SHAPE));
  for (const field of LISTS)
    next[field] = keepUnchanged(next[field], state[field]) as ServerRecord[];
  if (!Array.isArray(next.topEvents)) {
    next.topEvents = keepUnchangedLists(
      next.topEvents,
      state.topEvents,
    ) as EventsState['topEvents'];
  } else {
    next.topEvents = keepUnchanged(next.topEvents, state.topEvents) as ServerRecord[];
  }
  const keys = Object.keys(next) as (keyof EventsState)[];
  const same = keys.length === Object.keys(state).length && keys.every((k) => next[k] === state[k]);
  return same ? state : next;
}

export function reducer(state: EventsState = initialState, action: AnyAction): EventsState {
  if (MERGED.has(action.type)) return mergeKeeping(state, action.payload);
  if (action.type === actionTypes.RESET_BET) return { ...state, betStatusSuccess: false };
  return state;
}
