import { replyMessage } from '@/shell/kit/forms/apiErrors';

export const TRY_LATER = 'Повторите попытку позже';

/** The server's own message in a reply or a failure, or the plain "try later". */
export function messageOf(content: unknown): string {
  return replyMessage(content) || TRY_LATER;
}
