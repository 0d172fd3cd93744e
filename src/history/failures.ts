import { failureBody } from '@/core/http/types';
import { setAppStatus } from '@/core/http/appStatus';
import { errorRemove } from '@/core/store/actions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { isRedirected } from '@/shell/errors/Error';
import type { RequestOutcome } from '@/shell/useRequest';

export const SOMETHING_WRONG = 'Что-то пошло не так';
export const TRY_LATER = 'Повторите попытку позже';

/** The server's own words in a refusal: a body's `message`, never a transport failure's text. */
function serverMessage(outcome: RequestOutcome): string {
  let body: unknown;
  if (outcome.kind === 'refused') body = outcome.body;
  else if (outcome.kind === 'transport') body = failureBody(outcome.failure);
  else if (outcome.kind === 'reply') body = outcome.data;
  if (body instanceof Error || typeof body !== 'object' || body === null) return '';
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * Tells the player about a failed request of this screen in the swipeable message, unless the
 * store-error watcher takes it to a page of its own; its error leaves the slot. Another
 * request's error in the slot is left alone.
 */
export function tellFailure(
  dispatch: AppDispatch,
  getState: () => RootState,
  outcome: RequestOutcome,
  type: string,
  title = SOMETHING_WRONG,
  { evenUnsent = false } = {},
) {
  if (outcome.kind === 'busy' || outcome.kind === 'rejected') return;
  // held offline: the offline page speaks, unless the caller must hear it was not sent
  if (outcome.kind === 'empty' && !evenUnsent) return;
  const error = getState().error;
  const own = error && error.reqActionType === type ? error : null;
  if (own && isRedirected(own)) {
    return;
  }
  dispatch(
    setAppStatus({
      messageInBox: { exist: true, title, body: serverMessage(outcome) || TRY_LATER },
    }),
  );
  if (own) dispatch(errorRemove());
}
