/*
 * Serves two requests, the games list and the bet history, with one shape check and one merge into
 * the slice.
 */
import { actionTypes, responseOf } from '../actionTypes';
import { merge } from '../merge';
import { type ShapeOf, type ShapedBody, shaped } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The quick games and the quick-game bet history. */
export interface GamesState {
  games: ServerRecord[];
  /**
   * Null at the start, which lets a reader tell a history not yet received from an empty one.
   */
  betsHistory: ServerRecord[] | null;
}

export const initialState: GamesState = { games: [], betsHistory: null };

const GET_GAMES = responseOf(actionTypes.GET_GAMES);
const GET_GAMES_HISTORY = responseOf(actionTypes.GET_GAMES_HISTORY);
const SHAPE = { games: 'records', betsHistory: 'records?' } satisfies ShapeOf<GamesState>;

/** The reply fields this slice keeps, as it keeps them. */
export type GamesBody = ShapedBody<typeof SHAPE>;

export function reducer(state: GamesState = initialState, action: AnyAction): GamesState {
  switch (action.type) {
    case GET_GAMES:
    case GET_GAMES_HISTORY:
      // The action type does not choose the field: what is updated depends on the names found in
      // the checked body.
      return merge(state, shaped('games', action.payload, SHAPE));
    default:
      return state;
  }
}
