import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  type ApiResponse,
  failureBody,
  type HttpResult,
  isReply,
  isTransportFailure,
  type RequestError,
  type TransportFailure,
} from '@/core/http/types';
import { errorRemove } from '@/core/store/actions';
import { type AppDispatch, type AppThunk, dispatch, getState } from '@/core/store/store';

/**
 * How one request of a screen ended, typed so a screen cannot mistake one for another:
 * - reply: the server answered with a success status (the body may still carry another `code`);
 * - refused: the server's refusal body (it has also gone to the error slot);
 * - transport: no usable reply (a failure status, a time-out, no network);
 * - empty: nothing came back (held offline, dropped, a failed renewal, an update required);
 * - rejected: the request ended the session ("WRONG_TOKEN", 4022, 4023) or threw;
 * - busy: not sent, the screen's previous request is still in flight.
 */
export type RequestOutcome<T = ApiResponse> =
  | { kind: 'reply'; status: number; data: T }
  | { kind: 'refused'; body: ApiResponse }
  | { kind: 'transport'; failure: TransportFailure }
  | { kind: 'empty' }
  | { kind: 'rejected'; error: unknown }
  | { kind: 'busy' };

/** What failed, for a screen to show: every outcome but a reply and busy. */
export type RequestFailureOutcome = Exclude<RequestOutcome, { kind: 'reply' } | { kind: 'busy' }>;

export interface RunOptions {
  /** send even while an earlier request of this screen is in flight */
  concurrent?: boolean;
}

export interface RequestHandle {
  /**
   * Dispatches a request creator and resolves with its outcome. After the screen has gone the
   * promise never settles, so nothing the caller chains on it runs.
   */
  run: <T = ApiResponse>(
    creator: AppThunk<Promise<HttpResult<T>>>,
    options?: RunOptions,
  ) => Promise<RequestOutcome<T>>;
  /** a request of this screen is in flight */
  pending: boolean;
  /** the outcome of this screen's last request when it failed; cleared by the next run */
  failure: RequestFailureOutcome | undefined;
  /** forgets the last failure */
  clear: () => void;
}

/** Sorts what a creator's promise gave into one outcome. */
export function outcomeOf<T = ApiResponse>(result: HttpResult<T>): RequestOutcome<T> {
  if (isReply(result)) return { kind: 'reply', status: result.status, data: result.data };
  if (isTransportFailure(result)) return { kind: 'transport', failure: result };
  if (result && typeof result === 'object') return { kind: 'refused', body: result };
  return { kind: 'empty' };
}

/**
 * What a failed outcome brought to show: the refused body, or the body a failure status came
 * with (as the error slot keeps it); undefined when nothing came back.
 */
export function failureContent(outcome: RequestOutcome<unknown>): unknown {
  if (outcome.kind === 'refused') return outcome.body;
  if (outcome.kind === 'transport') return failureBody(outcome.failure);
  return undefined;
}

/**
 * Empties the error slot once the screen has shown its own failure, unless the slot holds
 * another request's failure by now.
 */
export function forgetFailure(reqActionType: string): void {
  if (getState().error?.reqActionType === reqActionType) dispatch(errorRemove());
}

/**
 * A failed outcome as the error slot keeps it (the body, the request's type, the status), for
 * readers written against the slot's record.
 */
export function failureRecord(outcome: RequestFailureOutcome, reqActionType: string): RequestError {
  const record: RequestError = { content: failureContent(outcome), reqActionType };
  const status = outcome.kind === 'transport' ? outcome.failure.response?.status : undefined;
  if (status !== undefined) record.status = status;
  return record;
}

/** A reply the server refused for the player's `userStatus`: the client hands it on as a reply. */
export const refusedForUserStatus = (body: { userStatus?: unknown } | undefined): boolean =>
  body?.userStatus !== undefined &&
  body.userStatus !== null &&
  body.userStatus !== '' &&
  body.userStatus !== 'new';

const never = <T>() => new Promise<T>(() => undefined);

/** One screen's requests: run, whether one is in flight, and how the last one failed. */
export function useRequest(): RequestHandle {
  const dispatch = useDispatch<AppDispatch>();
  const [pending, setPending] = useState(false);
  const [failure, setFailure] = useState<RequestFailureOutcome | undefined>(undefined);
  const inFlight = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T = ApiResponse>(
      creator: AppThunk<Promise<HttpResult<T>>>,
      options: RunOptions = {},
    ): Promise<RequestOutcome<T>> => {
      // the double-press rule: a sending button's second press while the first is out
      if (inFlight.current > 0 && !options.concurrent) return { kind: 'busy' };
      inFlight.current += 1;
      setPending(true);
      setFailure(undefined);
      let outcome: RequestOutcome<T>;
      try {
        outcome = outcomeOf<T>(await dispatch(creator));
      } catch (error) {
        outcome = { kind: 'rejected', error };
      }
      inFlight.current -= 1;
      if (!mounted.current) return never();
      if (inFlight.current === 0) setPending(false);
      if (outcome.kind !== 'reply' && outcome.kind !== 'busy') setFailure(outcome);
      return outcome;
    },
    [dispatch],
  );

  const clear = useCallback(() => setFailure(undefined), []);

  return { run, pending, failure, clear };
}
