import { combineReducers, legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { reducers } from './slices/slices';
import { initialState as emptyInbox } from './slices/notifications';
import { isTokenText } from './slices/token';
import type { AnyAction } from './types';

const sliceReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof sliceReducer>;

/**
 * The slices, plus one rule across them: without a token pair the inbox is empty, so the next
 * player never sees the last one's notifications (a late reply of theirs included).
 */
function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  const next = sliceReducer(state, action);
  if (isTokenText(next.token.token) || next.notifications === emptyInbox) return next;
  return { ...next, notifications: emptyInbox };
}
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction>;
/** A deferred action: the store runs it instead of handing it to the reducers. */
export type AppThunk<R = unknown> = ThunkAction<R, RootState, undefined, AnyAction>;

/** The one state container of the process. */
export const store = createStore(rootReducer, applyMiddleware(thunk));

export const dispatch: AppDispatch = store.dispatch as AppDispatch;
export const getState = (): RootState => store.getState();
