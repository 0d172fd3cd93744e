import { type ApiContext, type ApiHandler, type ApiResult } from '../api';
import type { Session } from '../world';
import { requireSession } from './session';

export type SessionHandler = (ctx: ApiContext, session: Session) => ApiResult | Promise<ApiResult>;

/** Endpoints of a signed-in player: an outlived token asks for a renewal, a foreign one is refused. */
export function signedIn(handler: SessionHandler): ApiHandler {
  return (ctx) => {
    const { session, refusal } = requireSession(ctx);
    if (refusal) return refusal;
    return handler(ctx, session);
  };
}

export { fieldErrors } from '../api';

/** "YYYY-MM-DD HH:mm:ss" in local time, the server's date form. */
export function dttm(at: number | Date): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}
