import { config } from '@/core/config/config';
import { getHeaders } from '@/core/config/headers';
import { send } from '@/core/http/transport';
import { isTransportFailure } from '@/core/http/types';

/**
 * A path the page may have the app call on the API host: relative, with no scheme, no "//",
 * no "..", no "\" and no blanks or control characters.
 */
export function isApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || path.length > 500) return false;
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (/[\s\u0000-\u001f\u007f\\]/.test(path) || path.includes('//')) return false;
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !path.includes('..') && !decoded.includes('..') && !decoded.includes('\\');
}

/** GET unless the page asked for POST; any other method is refused. */
export function pageRequestMethod(method: unknown): 'GET' | 'POST' | null {
  if (method === undefined || method === null || method === '') return 'GET';
  if (typeof method !== 'string') return null;
  const upper = method.toUpperCase();
  return upper === 'GET' || upper === 'POST' ? upper : null;
}

export type PageRequestOutcome = 'completed' | 'failed';

/**
 * Calls the API host for the page: the common headers (the access token among them when
 * signed in), no body. A reply of any status completes it; a failure without a reply is
 * handed to `onFailure` as it is.
 */
export async function sendPageRequest(
  path: string,
  method: 'GET' | 'POST',
  onFailure: (failure: unknown) => void,
): Promise<PageRequestOutcome> {
  try {
    await send({
      method,
      url: `${config.http}/${path}`,
      headers: getHeaders(),
      timeout: config.requestTimeout,
    });
    return 'completed';
  } catch (failure) {
    if (isTransportFailure(failure) && failure.response) return 'completed';
    onFailure(failure);
    return 'failed';
  }
}
