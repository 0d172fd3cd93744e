import { failureBody, isTransportFailure, type TransportFailure } from '@/core/http/types';
// the form kit's own module: its index would bring every form field into this chunk
import { isWithoutReply, replyMessage } from '@/shell/kit/forms/apiErrors';
import type { RequestOutcome } from '@/shell/useRequest';

export const NOT_PLACED = 'Ставка не принята. Повторите попытку позже';
export const TRY_LATER = 'Повторите попытку позже';
export const UNKNOWN_OUTCOME =
  'Не удалось узнать, принята ли ставка. Проверьте баланс и историю ставок';

/** The server booked the bet. */
export const isAccepted = (outcome: RequestOutcome) =>
  outcome.kind === 'reply' && outcome.data?.code === 200;

/** A bet that was not accepted: refused (with the text to show, maybe none), or unknown. */
export type BetFate = { kind: 'refused'; message: string } | { kind: 'unknown' };

const unknown: BetFate = { kind: 'unknown' };
const refused = (message: string): BetFate => ({ kind: 'refused', message });

/** What a failure status said: the server's refusal, or a gateway's that may hide a booking. */
function fromStatus(status: number, body: unknown): BetFate {
  if (status >= 500 && isWithoutReply(body)) return unknown;
  return refused(replyMessage(body));
}

/** A transport failure without a reply: the bet left unless it provably could not. */
function withoutReply(failure: TransportFailure, offlineAtSend: boolean): BetFate {
  if (/timeout/i.test(failure.message)) return unknown;
  if (failure.code === 'ECONNREFUSED' || offlineAtSend) return refused(NOT_PLACED);
  return unknown;
}

/**
 * What became of a bet that was not accepted. Only a reply the server sent is a refusal; a bet
 * whose reply was lost (a time-out, a reset, a gateway's time-out) may have been booked.
 * `offlineAtSend`: the device said it had no connection when the bet was sent.
 */
export async function betFate(
  outcome: Exclude<RequestOutcome, { kind: 'busy' }>,
  offlineAtSend: Promise<boolean>,
): Promise<BetFate> {
  switch (outcome.kind) {
    case 'reply':
      return refused(replyMessage(outcome.data) || TRY_LATER);
    case 'refused':
      return refused(replyMessage(outcome.body));
    case 'empty':
      // nothing was sent (an update is required)
      return refused('');
    case 'transport': {
      const { failure } = outcome;
      if (failure.response) return fromStatus(failure.response.status, failure.response.data);
      return withoutReply(failure, await offlineAtSend);
    }
    case 'rejected': {
      // the server ended the session: a reply; anything else was thrown before one came
      const { error } = outcome;
      if (isTransportFailure(error) && !error.response) {
        return withoutReply(error, await offlineAtSend);
      }
      if (
        isTransportFailure(error) ||
        (typeof error === 'object' && error !== null && !(error instanceof Error))
      ) {
        return refused(replyMessage(failureBody(error)) || TRY_LATER);
      }
      return unknown;
    }
  }
}
