import { actionTypes } from './actionTypes';
import { appStateTypes } from './constants';

export const changeSportTickets = (mode: string = 'closed') => ({
  type: actionTypes.CHANGE_SPORT_TICKETS,
  payload: mode,
});

export const setTicketsCount = (count: number = 0) => ({
  type: actionTypes.SET_TICKETS_COUNT,
  payload: count,
});

export const errorRemove = () => ({ type: actionTypes.ERROR_HIDE, payload: null });

/** The app root looks the platform's state up in `appStateTypes` first; the slice turns an
 * unknown name into "active". */
export const changeAppState = (name: string = appStateTypes.active) => ({
  type: actionTypes.CHANGE_APP_STATE,
  payload: name,
});

export const setCurrentScreen = (name: string) => ({
  type: actionTypes.SET_CURRENT_SCREEN,
  payload: name,
});

/** Merges a patch into slice `events`; the live-data socket sends one whole field at a time. */
export const setEvents = (patch: Record<string, unknown>) => ({
  type: actionTypes.SET_EVENTS,
  payload: patch,
});
