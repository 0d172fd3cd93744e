import { replyMessage } from '@/shell/kit/forms/apiErrors';
import { setAppStatus } from '@/core/http/appStatus';
import type { AppDispatch } from '@/core/store/store';

export const TRY_LATER = 'Повторите попытку позже';
const SOMETHING_WENT_WRONG = 'Что-то пошло не так';

type Body = Record<string, unknown>;
const asRecord = (value: unknown): Body =>
  typeof value === 'object' && value !== null ? (value as Body) : {};

/** A number field of a failure's content, when it is one. */
export function numberField(content: unknown, field: string): number | undefined {
  const value = asRecord(content)[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The content's `cupisCode`; 0 when it has none. */
export const cupisCodeOf = (content: unknown) => numberField(content, 'cupisCode') ?? 0;

/**
 * A failure the step cannot show under a field and no page takes: the server's message, or a
 * plain "try later", over the current screen.
 */
export function showFailure(dispatch: AppDispatch, content: unknown) {
  dispatch(
    setAppStatus({
      messageInBox: {
        exist: true,
        title: SOMETHING_WENT_WRONG,
        body: replyMessage(content) || TRY_LATER,
      },
    }),
  );
}
