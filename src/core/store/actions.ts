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

/** The platform's state name is looked up first: one that is not known sends "active". */
export const changeAppState = (name?: string) => {
  const known = (Object.values(appStateTypes) as string[]).includes(name ?? '') ? name : undefined;
  return { type: actionTypes.CHANGE_APP_STATE, payload: known ?? appStateTypes.active };
};

export const setCurrentScreen = (name: string) => ({
  type: actionTypes.SET_CURRENT_SCREEN,
  payload: name,
});
