import { config } from '@/core/config/config';
import { getHeaders } from '@/core/config/headers';
import { refreshToken, tokenSet } from '@/core/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { addActionToQueue, removeFirstActionFromQueue, setAppStatus } from './appStatus';
import { dispatchDetached, dispatchNow } from './dispatching';
import { logOut, signOutCount } from './logOut';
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
}

// The one renewal in flight; requests that meet an expired token meanwhile wait for it.
let renewal: Promise<boolean> | null = null;

const isRenewalRequest = (request: RequestAction) =>
  request.payload.url.split('?')[0].endsWith(`${config.prefixAuth}tokenRefresh/`);

const reportError = (request: RequestAction, content: unknown, status?: number) => {
  const payload: RequestError = { content, reqActionType: request.type };
  // a body without its own `code` is judged by the status it came with
  if (typeof status === 'number') payload.status = status;
  dispatchNow({ type: actionTypes.ERROR, payload });
};

const report = (failure: unknown, request: RequestAction) =>
  crash.captureException(failure, { reqActionType: request.type, body: failureBody(failure) });

/**
 * Sends one API request through the reply and failure rules. `retry` sends the same request
 * anew (held in the offline queue while the app is offline). See `HttpResult` for what the
 * promise completes with; it rejects after "WRONG_TOKEN", 4022 and 4023.
 */
export function createHttp(request: RequestAction, retry?: RetryAction): Promise<HttpResult> {
  return perform(request, retry, false);
}

async function perform(
  request: RequestAction,
  retry: RetryAction | undefined,
  repeated: boolean,
): Promise<HttpResult> {
  const state = store.getState();
  const token = asRecord(state.token);
  const appStatus = asRecord(state.appStatus);
  const errorAtStart = state.error;
  const start: Start = {
    pair: { token: token.token, refreshToken: token.refreshToken },
    signOuts: signOutCount(),
  };

  const { method, url, headers, data } = request.payload;
  const sendOptions = {
    method,
    url,
    headers: { ...getHeaders(), ...headers },
    data: method === 'get' ? undefined : data,
    timeout: config.requestTimeout,
  };

  if (appStatus.upgradeRequired) return undefined;

  // Replay the held requests first: each replayed one does the same before it is sent, so the
  // last held goes out first and this request last.
  const queue: unknown[] = Array.isArray(appStatus.actionQueue) ? appStatus.actionQueue : [];
  if (queue.length > 0) {
    const first = queue[0];
    dispatchNow(removeFirstActionFromQueue());
    if (typeof first === 'function') dispatchDetached(first);
  }

  let reply: HttpReply;
  try {
    reply = await send(sendOptions);
  } catch (failure) {
    return onFailure(failure as RequestFailure, request, retry, repeated, start);
  }

  const body = asRecord(reply.data);
  if (errorAtStart && asRecord(errorAtStart.content).cupisCode !== 82) {
    dispatchNow(errorRemove());
  }
  const userStatus = body.userStatus;
  if (!isAbsent(userStatus) && userStatus !== '' && userStatus !== 'new') {
    reportError(request, reply.data, reply.status);
    if (userStatus === 'multi_account') {
      dispatchDetached(tokenSet(body.token, body.refreshToken, body.message));
    }
    return reply;
  }
  if (isAbsent(body.cupisCode) || body.cupisCode === 0) {
    if (body.token) {
      dispatchDetached(tokenSet(body.token, body.refreshToken, body.message, body.cupisCode));
    }
    dispatchNow({ type: responseOf(request.type), payload: reply.data });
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
      if (onlineNow) {
        dispatchNow(setAppStatus({ isInternetReachable: false, actionQueue: [retry], ...outage }));
      } else {
        dispatchNow(addActionToQueue(retry));
      }
    }
    return undefined;
  }

  // 2. Expired access token: renew once, then send the very request again.
  if (body.code === 403 && body.errorCode === 4333 && !repeated && !isRenewalRequest(request)) {
    return renewAndRepeat(request, start);
  }

  // 3. The server ends the request (and for 4022/4023 the session).
  if (
    body.code === 400 &&
    (body.codeText === 'WRONG_TOKEN' || body.errorCode === 4022 || body.errorCode === 4023)
  ) {
    if (body.errorCode === 4022 || body.errorCode === 4023) {
      // Requests sent before a sign-out that has already run do not sign out again.
      if (signOutCount() === start.signOuts) dispatchNow(logOut());
      if (body.errorCode === 4023) dispatchNow(setAppStatus({ accountBlocked: true }));
    }
    report(failure, request);
    throw failure;
  }

  // 4. Everything else is the requesting screen's to show.
  reportError(request, content, status);
  return failure;
}

async function renewAndRepeat(request: RequestAction, start: Start): Promise<HttpResult> {
  // Signed out while this request was on its way: nothing to renew.
  if (signOutCount() !== start.signOuts) return undefined;
  let renewed: boolean;
  const current = asRecord(store.getState().token).token;
  if (renewal) {
    renewed = await renewal;
  } else if (current && current !== start.pair.token) {
    // Renewed already while this request was on its way.
    renewed = true;
  } else {
    renewal = renew(start).finally(() => {
      renewal = null;
    });
    renewed = await renewal;
  }
  if (!renewed) return undefined;
  try {
    return await perform(request, undefined, true);
  } catch (failure) {
    afterFailedRenewal(failure, request, start.signOuts);
    return undefined;
  }
}

async function renew(start: Start): Promise<boolean> {
  try {
    await dispatchNow(refreshToken(start.pair.token ?? '', start.pair.refreshToken ?? ''));
    return true;
  } catch (failure) {
    afterFailedRenewal(failure, undefined, start.signOuts);
    return false;
  }
}

/** A renewal that was refused, or a repeated request that failed outright: sign out, once. */
function afterFailedRenewal(
  failure: unknown,
  request: RequestAction | undefined,
  signOutsBefore: number,
) {
  crash.captureException(failure, {
    reqActionType: request?.type ?? actionTypes.TOKEN_SET,
    body: failureBody(failure),
  });
  if (signOutCount() !== signOutsBefore) return;
  const errorCode = asRecord(failureBody(failure)).errorCode;
  if (errorCode === 4021) return;
  dispatchNow(logOut());
  if (errorCode === 4023) dispatchNow(setAppStatus({ accountBlocked: true }));
}
