import { setSessionHooks } from '@/core/http/sessionHooks';

import { logOut, signOutCount } from './logOut';
import { refreshToken, tokenSet } from './session';

/** Hands the HTTP client the session's renewal, pair storage and sign-out; run at start-up. */
export function connectSession(): void {
  setSessionHooks({ tokenSet, refreshToken, logOut, signOutCount });
}
