import type { AxiosStatic } from 'axios';

import { afterNextFrame } from '@/platform/chunks';
import { asciiHeaders } from '@/core/config/headers';

import { HttpReply, TransportFailure } from './types';

export interface SendOptions {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data?: unknown;
  /** ms; absent or 0 waits as long as it takes */
  timeout?: number;
  /** 'text': the body as it came, never parsed as JSON */
  responseType?: 'text';
}

// The HTTP client comes with the first request: the web build draws its first screen before
// this part of the code arrives (the first requests are sent while that screen is being built,
// so it is fetched once that frame is drawn). A load that failed is tried again by the next
// request.
let client: Promise<AxiosStatic> | null = null;
function loadClient(): Promise<AxiosStatic> {
  client ??= afterNextFrame()
    .then(() => import('axios'))
    .then(
      (m) => m.default,
      (error: unknown) => {
        client = null;
        throw error;
      },
    );
  return client;
}

/** The platform's failures in one form: a reply, a time-out, or "Network Error". */
function toFailure(error: unknown, axios: AxiosStatic | null): TransportFailure {
  // the client itself did not arrive: the network did not carry it
  if (!axios) return new TransportFailure('Network Error');
  if (!axios.isAxiosError(error)) {
    return new TransportFailure(error instanceof Error ? error.message : String(error));
  }
  // A success status that still failed: the reply broke off on its way (Node's client says
  // "stream has been aborted"; a browser's, a network error). No reply came.
  const broken = error.response && error.response.status >= 200 && error.response.status < 300;
  if (error.response && !broken) {
    return new TransportFailure(
      error.message,
      { status: error.response.status, data: error.response.data },
      error.code,
    );
  }
  const timedOut =
    error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message);
  // Without a reply and without a time-out the network is at fault, whatever words the
  // platform's stack chose for it. A time-out always says so: Node's connect time-out
  // ("connect ETIMEDOUT ...") does not.
  if (!timedOut) return new TransportFailure('Network Error', undefined, error.code);
  const message = /timeout/i.test(error.message) ? error.message : `timeout: ${error.message}`;
  return new TransportFailure(message, undefined, error.code);
}

const contentTypeOf = (headers: Record<string, unknown>) =>
  Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');

/** True for a request that states a content type but has no body. */
function bodilessWithType(options: SendOptions): boolean {
  const bodiless = options.data === undefined || options.data === null;
  return bodiless && options.method.toLowerCase() !== 'get' && contentTypeOf(options.headers);
}

/** Sends one request; completes with the reply for 2xx, fails with a TransportFailure else. */
export async function send(options: SendOptions): Promise<HttpReply> {
  // XHR stacks (the browser's, the phones') drop the content type of a request that has no
  // body; an empty text is no body on the wire and keeps the header the server expects.
  const keepType = bodilessWithType(options);
  let axios: AxiosStatic | null = null;
  try {
    axios = await loadClient();
    const reply = await axios.request({
      method: options.method,
      url: options.url,
      headers: asciiHeaders(options.headers),
      data: keepType ? '' : options.data,
      // as it is: the JSON step would turn the empty text into '""'
      ...(keepType ? { transformRequest: [(data: unknown) => data] } : {}),
      timeout: options.timeout ?? 0,
      responseType: options.responseType,
    });
    return new HttpReply(reply.status, reply.data);
  } catch (error) {
    throw toFailure(error, axios);
  }
}
