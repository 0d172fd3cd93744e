import { crash } from '@/platform/crash';

import { failureBody, isTransportFailure } from './types';

const CODE_FIELDS = ['code', 'codeText', 'errorCode', 'cupisCode', 'userStatus'] as const;

/** The path of an address without its host and query: the query may carry a token. */
function pathOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const bare = url.split(/[?#]/)[0];
  return bare.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '') || '/';
}

/**
 * Reports a failed request with what tells the failure apart (its path, status and the
 * reply's codes), never the reply body: a body may carry phones, names or documents.
 */
export function reportFailure(failure: unknown, reqActionType: string, url?: string): void {
  const body = failureBody(failure);
  const extra: Record<string, unknown> = { reqActionType };
  const path = pathOf(url);
  if (path) extra.path = path;
  if (isTransportFailure(failure) && failure.response) extra.status = failure.response.status;
  if (typeof body === 'object' && body !== null && !isTransportFailure(body)) {
    for (const field of CODE_FIELDS) {
      const value = (body as Record<string, unknown>)[field];
      if (value !== undefined && value !== null) extra[field] = value;
    }
  }
  const error = failure instanceof Error ? failure : new Error(`Request ${reqActionType} refused`);
  crash.captureException(error, extra);
}
