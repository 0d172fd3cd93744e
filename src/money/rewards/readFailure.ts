import { setAppStatus } from '@/core/http/appStatus';
import type { AppDispatch } from '@/core/store/store';
import { failureContent, forgetFailure, type RequestOutcome } from '@/shell/useRequest';

/** The server's own words for a failed read, or the standard advice. */
export function readFailureText(body: unknown): string {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : 'Повторите попытку позже';
}

/**
 * Tells the player that a read of this screen failed: a failure is no empty list. The error
 * slot is emptied when it holds this request's failure, so it is told once.
 */
export function tellReadFailure(
  dispatch: AppDispatch,
  outcome: RequestOutcome<unknown>,
  reqActionType: string,
): void {
  forgetFailure(reqActionType);
  dispatch(
    setAppStatus({
      messageInBox: {
        exist: true,
        title: 'Что-то пошло не так',
        body: readFailureText(failureContent(outcome)),
      },
    }),
  );
}
