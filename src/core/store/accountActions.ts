import { actionTypes, responseOf } from './actionTypes';

// Plain account actions: they send nothing and only reset, fill or flag account state.
// Payloads are exact: reducers merge them, so "none", null and {} are kept as given.

/** Ends the registration session; the phone and the last registry code stay. */
export const resetAuth = () => ({ type: responseOf(actionTypes.REG_RESET) });

/** What the registration form sent; only the phone is stored across restarts. */
export const setAuth = (
  phone: string | null,
  password: string | null = null,
  confirmInfo: unknown = null,
) => ({
  type: responseOf(actionTypes.REG_AUTH),
  payload: { phone, password, confirmInfo },
});

export const resetIdent = () => ({ type: actionTypes.RESET_IDENT, payload: null });

export const identMessageRemove = () => ({
  type: actionTypes.IDENT_MESSAGE_REMOVE,
  payload: { message: null },
});

export const changePasswordRemove = () => ({ type: actionTypes.CHANGE_PROFILE_PASSWORD_RESET });

export const changeEmailRemove = () => ({
  type: actionTypes.CHANGE_PROFILE_EMAIL_REMOVE,
  payload: {},
});

export const resetPromoCode = () => ({ type: actionTypes.RESET_PROFILE_PROMO });

/** Every field is written on each call: an argument left out overwrites its field with null. */
export const setRecoveryData = (
  phone: string | null = null,
  sessionId: string | null = null,
  recoveryCode: string | null = null,
  newPass: string | null = null,
) => ({
  type: actionTypes.SET_RECOVERY_DATA,
  payload: { phone, sessionId, recoveryCode, newPass },
});

export const resetRecoveryAnswer = () => ({
  type: actionTypes.RESET_RECOVERY_ANSWER,
  payload: null,
});

export const resetRecovery = () => ({ type: actionTypes.RESET_RECOVERY, payload: null });

/** Carries the PIN's digest; the PIN itself never enters the store. */
export const savePassCode = (digest: string) => ({
  type: actionTypes.SAVE_PASS_CODE,
  payload: { correctPassCode: digest },
});

export const clearPassCode = () => ({ type: actionTypes.CLEAR_PASS_CODE, payload: {} });

export const setLastActivity = (moment: number | string | Date) => ({
  type: actionTypes.LAST_ACTIVITY,
  payload: { lastActivityDate: moment },
});

export const toggleAccess = (accessGranted: boolean) => ({
  type: actionTypes.LOCK_SCREEN_TOGGLE_ACCESS,
  payload: { accessGranted },
});

export const toggleShowTree = (showTree: boolean) => ({
  type: actionTypes.LOCK_SCREEN_TOGGLE_SHOW_TREE,
  payload: { showTree },
});

/** The hub's citizenship answer; its reducer stores it under RUSSIAN_CITIZENSHIP. */
export const setCitizenship = (isRussianCitizenship: boolean) => ({
  type: actionTypes.SET_CITIZENSHIP,
  payload: { isRussianCitizenship },
});
