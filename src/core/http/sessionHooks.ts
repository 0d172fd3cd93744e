import type { AppThunk } from '@/core/store/store';

type Text = string | null | undefined;

/**
 * What the HTTP client asks of the session. The client knows nothing of how a session is
 * kept: the session hands these in at start-up (`connectSession`).
 */
export interface SessionHooks {
  /** stores a token pair that a reply brought, with what came with it */
  tokenSet(token?: Text, refreshToken?: Text, message?: Text, cupisCode?: unknown): AppThunk<void>;
  /** renews the pair; rejects when the server refused the renewal */
  refreshToken(token: string, refreshToken: string): AppThunk<Promise<unknown>>;
  /** the sign-out sequence */
  logOut(): AppThunk<void>;
  /** how many times the sign-out sequence has run in this process */
  signOutCount(): number;
}

// Until the session is handed in, a reply's pair is not kept and nothing renews.
const none = () => () => undefined;
let hooks: SessionHooks = {
  tokenSet: none,
  refreshToken: () => async () => undefined,
  logOut: none,
  signOutCount: () => 0,
};

/** Called once at start-up, before the first request. */
export function setSessionHooks(given: SessionHooks): void {
  hooks = given;
}

/** The session's operations in use; read at call time so the hand-in at start-up counts. */
export const session: SessionHooks = {
  tokenSet: (...args) => hooks.tokenSet(...args),
  refreshToken: (...args) => hooks.refreshToken(...args),
  logOut: () => hooks.logOut(),
  signOutCount: () => hooks.signOutCount(),
};
