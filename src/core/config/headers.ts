import { getState } from '@/core/store/store';
import { device } from '@/platform/device';

import { config } from './config';
import { isIos } from './platform';

/** `appVersion` of slice `appStatus`, or nothing before the slice exists. */
export function getAppVersion(): string | undefined {
  const appStatus = getState().appStatus as { appVersion?: string } | undefined;
  return appStatus?.appVersion;
}

export type Headers = Record<string, string>;

/** The common headers of every API request, built at the moment of the call. */
export function getHeaders(): Headers {
  const headers: Headers = {};
  const appVersion = getAppVersion();
  if (appVersion !== undefined && appVersion !== null) headers['x-app-version'] = appVersion;
  headers['x-device-os-name'] = isIos() ? 'ios' : 'android';
  headers['x-device-os-version'] = String(device.osVersion ?? '');
  headers.version = config.version;
  const token = (getState().token as { token?: string | null } | undefined)?.token;
  if (token) headers['x-access-token'] = token;
  return headers;
}

const UNSAFE = /[^\x20-\x7e]+/g;

function encodeRun(run: string): string {
  try {
    return encodeURIComponent(run);
  } catch {
    // a lone surrogate half cannot be encoded: encode what can be, mark the rest
    return Array.from(run)
      .map((ch) => {
        try {
          return encodeURIComponent(ch);
        } catch {
          return '%EF%BF%BD';
        }
      })
      .join('');
  }
}

/**
 * A header value as it may go on the wire: HTTP stacks refuse anything but visible ASCII and
 * spaces, so other text (Russian, line breaks) is percent-encoded.
 */
export function asciiHeaderValue(value: string): string {
  return value.replace(UNSAFE, encodeRun);
}

export function asciiHeaders(headers: Record<string, unknown>): Headers {
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = asciiHeaderValue(String(value));
  }
  return out;
}
