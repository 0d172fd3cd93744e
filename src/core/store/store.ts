import { combineReducers, legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { reducers } from './slices';
import type { AnyAction } from './types';

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction>;
/** A deferred action: the store runs it instead of handing it to the reducers. */
export type AppThunk<R = unknown> = ThunkAction<R, RootState, undefined, AnyAction>;

/** The one state container of the process. */
export const store = createStore(rootReducer, applyMiddleware(thunk));

export const dispatch: AppDispatch = store.dispatch as AppDispatch;
export const getState = (): RootState => store.getState();
