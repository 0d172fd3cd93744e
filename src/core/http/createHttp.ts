import { config } from '@/core/config/config';
import { getHeaders } from '@/core/config/headers';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { isTokenText, tokenText } from '@/core/store/slices/token';
import { store } from '@/core/store/store';
import { CupisCode, ErrorCode, WRONG_TOKEN } from '@/core/serverCodes';

import { addActionToQueue, removeFirstActionFromQueue, setAppStatus } from './appStatus';
import { dispatchDetached, dispatchNow } from './dispatching';
import { reportFailure } from './failureReport';
import { session } from './sessionHooks';
import { send } from './transport';
import {
  type ApiResponse,
  failureBody,
  type HttpReply,
  isTransportFailure,
  type HttpResult,
  type RequestAction,
  type RequestError,
  type RequestFailure,
  type RetryAction,
} from './types';

type Body = Record<string, any>;

const asRecord = (value: unknown): Body =>
  typeof value === 'object' && value !== null ? (value as Body) : {};

const isAbsent = (value: unknown) => value === undefined || value === null;

/** What one call knew when it started: the store as it was, once. */
interface Start {
  pair: { token?: string | null; refreshToken?: string | null };
  signOuts: number;
  /** the access token the request went out with; empty for a guest's request */
  sentToken: string;
}

/**
 * How a renewal ended: a new pair; held in the offline queue; over without a pair (its
 * failure is in the error slot); or refused by the server, which has ended the session.
 */
type Renewal = 'renewed' | 'held' | 'failed' | 'refused';

// The one renewal in flight; requests that meet an expired token meanwhile wait for it.
let renewal: Promise<Renewal> | null = null;
// Set when the renewal in flight went to the offline queue.
let renewalHeld = false;

const tokenNow = (): string => tokenText(asRecord(store.getState().token).token);

const isRenewalRequest = (request: RequestAction) =>
  request.payload.url.split('?')[0].endsWith(`${config.prefixAuth}tokenRefresh/`);

const reportError = (request: RequestAction, content: unknown, status?: number) => {
  const payload: RequestError = { content, reqActionType: request.type };
  // a body without its own `code` is judged by the status it came with
  if (typeof status === 'number') payload.status = status;
  dispatchNow({ type: actionTypes.ERROR, payload });
};

const report = (failure: unknown, request: RequestAction) =>
  reportFailure(failure, request.type, request.payload.url);

/**
 * Sends one API request through the reply and failure rules. `retry` sends the same request
 * anew (held in the offline queue while the app is offline). See `HttpResult` for what the
 * promise completes with; it rejects after "WRONG_TOKEN", 4022 and 4023.
 */
export function createHttp<T = ApiResponse>(
  request: RequestAction,
  retry?: RetryAction,
): Promise<HttpResult<T>> {
  if (request.latestOnly) {
    const sequence = (latestSent.get(request.type) ?? 0) + 1;
    latestSent.set(request.type, sequence);
    sequenceOf.set(request, sequence);
  }
  // the body is the server's: its type is what the creator says the endpoint answers
  return perform(request, retry, false) as Promise<HttpResult<T>>;
}

// For `latestOnly` requests: the number of the last one sent of each type, and each one's own
// (a repeat after a renewal is the same request and keeps its number).
const latestSent = new Map<string, number>();
const sequenceOf = new WeakMap<RequestAction, number>();

const isOutdated = (request: RequestAction) =>
  request.latestOnly === true && sequenceOf.get(request) !== latestSent.get(request.type);

async function perform(
  request: RequestAction,
  retry: RetryAction | undefined,
  repeated: boolean,
): Promise<HttpResult> {
  const state = store.getState();
  const token = asRecord(state.token);
  const appStatus = asRecord(state.appStatus);
  const errorAtStart = state.error;

  const { method, url, headers, data } = request.payload;
  const sendOptions = {
    method,
    url,
    headers: { ...getHeaders(), ...headers },
    data: method === 'get' ? undefined : data,
    timeout: config.requestTimeout,
  };
  const start: Start = {
    pair: { token: token.token, refreshToken: token.refreshToken },
    signOuts: session.signOutCount(),
    sentToken: tokenText(sendOptions.headers['x-access-token']),
  };

  if (appStatus.upgradeRequired) return undefined;

  // Replay the held requests first: each replayed one does the same before it is sent, so the
  // last held goes out first and this request last.
  replayHeld();

  let reply: HttpReply;
  try {
    reply = await send(sendOptions);
  } catch (failure) {
    return onFailure(failure as RequestFailure, request, retry, repeated, start);
  }

  const body = asRecord(reply.data);
  if (errorAtStart && asRecord(errorAtStart.content).cupisCode !== CupisCode.freebetOnly) {
    dispatchNow(errorRemove());
  }
  const userStatus = body.userStatus;
  if (!isAbsent(userStatus) && userStatus !== '' && userStatus !== 'new') {
    reportError(request, reply.data, reply.status);
    if (userStatus === 'multi_account' && isTokenText(body.token)) {
      dispatchDetached(session.tokenSet(body.token, tokenText(body.refreshToken), body.message));
    }
    return reply;
  }
  if (isAbsent(body.cupisCode) || body.cupisCode === CupisCode.accepted) {
    if (isTokenText(body.token)) {
      dispatchDetached(
        session.tokenSet(body.token, tokenText(body.refreshToken), body.message, body.cupisCode),
      );
    }
    if (!isOutdated(request)) dispatchNow({ type: responseOf(request.type), payload: reply.data });
    return reply;
  }
  return onFailure(reply.data as ApiResponse, request, retry, repeated, start, reply.status);
}

async function onFailure(
  failure: RequestFailure,
  request: RequestAction,
  retry: RetryAction | undefined,
  repeated: boolean,
  start: Start,
  replyStatus?: number,
): Promise<HttpResult> {
  const content = failureBody(failure);
  const status = isTransportFailure(failure) ? failure.response?.status : replyStatus;
  const body = asRecord(content);
  const ownMessage = typeof failure?.message === 'string' ? failure.message : '';
  const errorText = typeof body.message === 'string' && body.message ? body.message : ownMessage;
  const timedOut = /timeout|504/.test(ownMessage.toLowerCase());

  // 1. Offline: held for later, or dropped without a retry action.
  if (timedOut || errorText.toLowerCase() === 'network error') {
    const outage = timedOut ? { appOnService: true } : {};
    // Judged now, not when the request left: of several requests in flight when the network
    // went, the first failure sets the app offline and the others join its queue.
    const onlineNow = store.getState().appStatus.isInternetReachable !== false;
    if (request.noReplay) {
      // Money and bets are never sent again by themselves: the player hears it was not sent.
      // Nothing is held, so nothing would end a maintenance page: the offline page, whose
      // retry button brings the app back, stands for a time-out too.
      if (onlineNow) dispatchNow(setAppStatus({ isInternetReachable: false }));
      reportError(request, content, status);
      return failure;
    }
    if (retry) {
      let held = retry;
      if (isRenewalRequest(request)) {
        renewalHeld = true;
        held = heldRenewal(retry, asRecord(request.payload.data).token);
      }
      if (onlineNow) {
        dispatchNow(setAppStatus({ isInternetReachable: false, actionQueue: [held], ...outage }));
      } else {
        dispatchNow(addActionToQueue(held));
      }
    }
    return undefined;
  }

  // Only a request that carried an access token can renew or end a session: a guest's request
  // refused for a token is refused like any other, so a server refusing everything is not
  // asked again and again by the sign-out's own requests.
  const sessionBound = start.sentToken !== '';

  // 2. Expired access token: renew once, then send the very request again.
  if (
    body.code === 403 &&
    body.errorCode === ErrorCode.tokenExpired &&
    sessionBound &&
    !repeated &&
    !isRenewalRequest(request)
  ) {
    return renewAndRepeat(request, retry, failure, start);
  }

  // 2a. Refused for a token that a renewal has replaced since the request left (the server
  // retires the old pair at once): sent once more with the current one. Never a bet or a
  // money move, whose refusal the player hears.
  if (
    body.code === 400 &&
    body.codeText === WRONG_TOKEN &&
    sessionBound &&
    !repeated &&
    !request.noReplay &&
    !isRenewalRequest(request)
  ) {
    if (renewal) await renewal;
    const current = tokenNow();
    // the same session, renewed: not one signed out (or in anew) meanwhile
    const renewedSince = current && current !== start.sentToken;
    if (renewedSince && session.signOutCount() === start.signOuts) {
      return perform(request, undefined, true);
    }
  }

  // 3. The server ends the request (and for 4022/4023 the session).
  const endsSession =
    body.errorCode === ErrorCode.signedOut || body.errorCode === ErrorCode.accountBlocked;
  if (body.code === 400 && (body.codeText === WRONG_TOKEN || (endsSession && sessionBound))) {
    if (endsSession) {
      // Requests sent before a sign-out that has already run do not sign out again.
      if (session.signOutCount() === start.signOuts) dispatchNow(session.logOut());
      if (body.errorCode === ErrorCode.accountBlocked)
        dispatchNow(setAppStatus({ accountBlocked: true }));
    }
    report(failure, request);
    throw failure;
  }

  // 4. Everything else is the requesting screen's to show.
  reportError(request, content, status);
  return failure;
}

/** Takes the first held retry action out of the queue and runs it (it replays the rest). */
function replayHeld() {
  const appStatus = asRecord(store.getState().appStatus);
  const queue: unknown[] = Array.isArray(appStatus.actionQueue) ? appStatus.actionQueue : [];
  if (queue.length === 0) return;
  const first = queue[0];
  dispatchNow(removeFirstActionFromQueue());
  if (typeof first === 'function') dispatchDetached(first);
}

async function renewAndRepeat(
  request: RequestAction,
  retry: RetryAction | undefined,
  failure: RequestFailure,
  start: Start,
): Promise<HttpResult> {
  // Signed out while this request was on its way: nothing to renew.
  if (session.signOutCount() !== start.signOuts) return undefined;
  let outcome: Renewal;
  const current = tokenNow();
  if (renewal) {
    outcome = await renewal;
  } else if (current && current !== start.pair.token) {
    // Renewed already while this request was on its way.
    outcome = 'renewed';
  } else {
    const { token, refreshToken: refresh } = start.pair;
    outcome = await trackRenewal(() =>
      dispatchNow(session.refreshToken(token ?? '', refresh ?? '')),
    );
  }
  if (outcome === 'held') return holdBehindRenewal(request, retry, failure);
  if (outcome !== 'renewed') return undefined;
  try {
    return await perform(request, undefined, true);
  } catch (repeatFailure) {
    afterFailedRenewal(repeatFailure, request, start.signOuts);
    return undefined;
  }
}

/**
 * Runs a renewal as the one in flight. A renewal that ends without a new pair is no success:
 * held offline, or over with its failure in the error slot; only a rejection ends the session.
 */
function trackRenewal(run: () => unknown): Promise<Renewal> {
  const before = tokenNow();
  const signOuts = session.signOutCount();
  let settle: (outcome: Renewal) => void = () => undefined;
  const tracked = new Promise<Renewal>((resolve) => {
    settle = resolve;
  });
  // Registered before the renewal runs: the held requests it replays on its way must see it.
  renewal = tracked;
  renewalHeld = false;
  const outcome = (async (): Promise<Renewal> => {
    try {
      await run();
    } catch (failure) {
      afterFailedRenewal(failure, undefined, signOuts);
      return 'refused';
    }
    const after = tokenNow();
    if (after && after !== before) return 'renewed';
    return renewalHeld ? 'held' : 'failed';
  })();
  void outcome.then((value) => {
    if (renewal === tracked) renewal = null;
    settle(value);
  });
  return tracked;
}

/**
 * The renewal's retry action while it is held offline. Sent again, it is the renewal in flight
 * that the requests held behind it wait for; a session that changed meanwhile is not renewed.
 */
const heldRenewal =
  (retry: RetryAction, heldFor: unknown): RetryAction =>
  () => {
    if (renewal) return renewal;
    if (tokenNow() === '' || tokenNow() !== heldFor) return undefined;
    return trackRenewal(() => dispatchNow(retry));
  };

/** A request that needed the renewal now held: it waits in the queue behind it. */
function holdBehindRenewal(
  request: RequestAction,
  retry: RetryAction | undefined,
  failure: RequestFailure,
): HttpResult {
  if (request.noReplay) {
    // never sent again by itself: the player hears it was not sent
    const status = isTransportFailure(failure) ? failure.response?.status : undefined;
    reportError(request, failureBody(failure), status);
    return failure;
  }
  if (retry) dispatchNow(addActionToQueue(afterRenewal(retry)));
  return undefined;
}

/** A held request's retry action that waits for the renewal, when one is in flight. */
const afterRenewal =
  (retry: RetryAction): RetryAction =>
  () => {
    const waiting = renewal;
    if (!waiting) return dispatchNow(retry);
    // it waits, so it hands the replay on itself: the queue still empties at once
    replayHeld();
    return waiting.then((outcome) => {
      if (outcome === 'renewed') return dispatchNow(retry);
      if (outcome === 'held') dispatchNow(addActionToQueue(afterRenewal(retry)));
      return undefined;
    });
  };

/** A renewal that was refused, or a repeated request that failed outright: sign out, once. */
function afterFailedRenewal(
  failure: unknown,
  request: RequestAction | undefined,
  signOutsBefore: number,
) {
  reportFailure(failure, request?.type ?? actionTypes.TOKEN_SET, request?.payload.url);
  if (session.signOutCount() !== signOutsBefore) return;
  const errorCode = asRecord(failureBody(failure)).errorCode;
  if (errorCode === ErrorCode.renewalRefused) return;
  dispatchNow(session.logOut());
  if (errorCode === ErrorCode.accountBlocked) dispatchNow(setAppStatus({ accountBlocked: true }));
}
