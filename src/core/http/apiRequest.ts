import { config } from '@/core/config/config';
import { middlewareType } from '@/core/store/actionTypes';

import type { RequestAction } from './types';

export interface ApiRequestOptions {
  /** the body record; absent sends none */
  data?: unknown;
  /** adds "Content-Type: application/json" (the JSON endpoints) */
  json?: boolean;
  /** `config.prefixAuth` for sign-in, renewal, registration, identification and recovery */
  prefix?: string;
  /** a bet or a money move: see `RequestAction.noReplay` */
  noReplay?: boolean;
  /** a list or a record that a newer request of the same type replaces: see `latestOnly` */
  latestOnly?: boolean;
}

/**
 * A `RequestAction` for an endpoint path, addressed to the API host in use at this moment:
 * apiRequest(actionTypes.GET_BALANCE, 'get', 'user/balance/').
 */
export function apiRequest(
  type: string,
  method: 'get' | 'post',
  path: string,
  options: ApiRequestOptions = {},
): RequestAction {
  const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
  if (options.json) headers['Content-Type'] = 'application/json';
  const action: RequestAction = {
    type,
    method: middlewareType.HTTP,
    payload: {
      method,
      url: `${config.http}${options.prefix ?? config.prefix}${path}`,
      headers,
      data: options.data,
    },
  };
  if (options.noReplay) action.noReplay = true;
  if (options.latestOnly) action.latestOnly = true;
  return action;
}
