export { auth, clearToken, getActions, refreshToken, tokenSave, tokenSet } from './session';
