import axios, { isAxiosError } from 'axios';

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

/** The platform's failures in one form: a reply, a time-out, or "Network Error". */
function toFailure(error: unknown): TransportFailure {
  if (!isAxiosError(error)) {
    return new TransportFailure(error instanceof Error ? error.message : String(error));
  }
  if (error.response) {
    return new TransportFailure(
      error.message,
      { status: error.response.status, data: error.response.data },
      error.code,
    );
  }
  const timedOut =
    error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message);
  // Without a reply and without a time-out the network is at fault, whatever words the
  // platform's stack chose for it.
  return new TransportFailure(timedOut ? error.message : 'Network Error', undefined, error.code);
}

/** Sends one request; completes with the reply for 2xx, fails with a TransportFailure else. */
export async function send(options: SendOptions): Promise<HttpReply> {
  try {
    const reply = await axios.request({
      method: options.method,
      url: options.url,
      headers: asciiHeaders(options.headers),
      data: options.data,
      timeout: options.timeout ?? 0,
      responseType: options.responseType,
    });
    return new HttpReply(reply.status, reply.data);
  } catch (error) {
    throw toFailure(error);
  }
}
