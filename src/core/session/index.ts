export { auth, clearToken, getActions, refreshToken, tokenSave, tokenSet } from './session';
export { connectSession } from './connect';
export { logOut, signOutCount, signOutSteps } from './logOut';
