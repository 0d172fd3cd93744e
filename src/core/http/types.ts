import type { middlewareType } from '@/core/store/actionTypes';
import type { AppStatusState, MessageInBox } from '@/core/store/slices/appStatus';
import type { AppThunk } from '@/core/store/store';

/** One entry of a refusal's `errors`: the form field it names and the text for it. */
export interface ApiFieldError {
  field?: string;
  reason?: string;
  message: string;
}

/** The JSON body every API reply may carry; `Reply` adds an endpoint's own fields. */
export interface ApiResponse {
  code?: number;
  codeText?: string;
  message?: string;
  errors?: ApiFieldError[];
  errorCode?: number;
  cupisCode?: number | null;
  userStatus?: string;
  token?: string;
  refreshToken?: string;
}

/** The body of one endpoint's reply: the common fields, with `B`'s own laid over them. */
export type Reply<B extends object> = Omit<ApiResponse, keyof B> & B;

/** The request creator called again with the same arguments: sends the same request anew. */
export type RetryAction = AppThunk<unknown>;

export interface HttpRequest {
  method: 'get' | 'post';
  /** the full address: API host in use + prefix + endpoint path */
  url: string;
  /** the creator's own headers; laid over the common ones */
  headers?: Record<string, string>;
  data?: unknown;
}

/** What a request creator hands `createHttp`. */
export interface RequestAction {
  /** the base action type, such as GET_BALANCE */
  type: string;
  method: typeof middlewareType.HTTP;
  payload: HttpRequest;
  /**
   * A request that places a bet or moves money: never held in the offline queue and never
   * replayed from it. Failing for lack of network it still sets the app offline, and it also
   * reaches the error slot, so its screen can tell the player it was not sent.
   */
  noReplay?: boolean;
  /**
   * Only the latest request of this type may fill its slice: a reply to an older one is
   * dropped before its "_RESPONSE" (the caller still gets it), so the last sent decides.
   */
  latestOnly?: boolean;
}

/** A reply that arrived with a success status (accepted, or refused for its `userStatus`). */
export class HttpReply<T = ApiResponse> {
  readonly kind = 'reply' as const;
  constructor(
    readonly status: number,
    readonly data: T,
  ) {}
}

/**
 * A request that failed in transport: a failure status (then `response` holds the reply), a
 * time-out ("timeout" in the message) or no network ("Network Error").
 */
export class TransportFailure extends Error {
  readonly kind = 'transport' as const;
  constructor(
    message: string,
    readonly response?: { status: number; data: unknown },
    readonly code?: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** A failure as `createHttp` hands it back: the refused body itself, or the transport failure. */
export type RequestFailure = ApiResponse | TransportFailure;

/**
 * The result of `createHttp`: the reply, a failure that went to the error slot, or nothing
 * (held back offline, dropped, a failed renewal, or nothing sent while an update is required).
 * After "WRONG_TOKEN", 4022 and 4023 the promise rejects with the failure instead.
 */
export type HttpResult<T = ApiResponse> = HttpReply<T> | RequestFailure | undefined;

/** A request creator: dispatched, it sends its request; an accepted reply's body is `T`. */
export type ApiCall<T = ApiResponse> = AppThunk<Promise<HttpResult<T>>>;

/** The value of the error slot. */
export interface RequestError {
  /** the reply body of the failed request, or the transport failure when no body came */
  content: unknown;
  /** the request's base type; empty for document uploads */
  reqActionType: string;
  /** the HTTP status the failed reply came with, when one came */
  status?: number;
}

export type AppStatus = AppStatusState;
export type InBoxMessage = MessageInBox;

export function isReply<T>(result: HttpResult<T>): result is HttpReply<T>;
export function isReply(result: unknown): result is HttpReply;
export function isReply(result: unknown): result is HttpReply {
  return result instanceof HttpReply;
}
export const isTransportFailure = (result: unknown): result is TransportFailure =>
  result instanceof TransportFailure;
/** A refused body handed back as the failure (a record that is neither reply nor transport). */
export const isRefusedBody = (result: unknown): result is ApiResponse =>
  typeof result === 'object' && result !== null && !isReply(result) && !isTransportFailure(result);

/** The body of a failure: the reply body a transport failure carries, else the failure itself. */
export function failureBody(failure: unknown): unknown {
  if (isTransportFailure(failure)) return failure.response ? failure.response.data : failure;
  return failure;
}
