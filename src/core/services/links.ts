import { isIos } from '@/core/config/platform';
import { actionTypes } from '@/core/store/actionTypes';
import { dispatch } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { links } from '@/platform/links';

/** Record of texts that outside input fills: no prototype, so "__proto__" is just a key. */
export type TextRecord = Record<string, string>;

/** The opening link and what it carries (slice `link`). */
export interface DeepLink {
  url: string;
  params: TextRecord;
}

// Links and attribution data come from outside the app; keep what they can put in the store small.
export const MAX_PARAM_KEY = 128;
export const MAX_PARAM_VALUE = 1024;
export const MAX_PARAMS = 64;

export function textRecord(): TextRecord {
  return Object.create(null) as TextRecord;
}

export function putParam(record: TextRecord, key: string, value: string) {
  record[key.slice(0, MAX_PARAM_KEY)] = value.slice(0, MAX_PARAM_VALUE);
}

/**
 * The query keys of a link, as they stand: the text between the first "?" and the next one,
 * split at "&" and then at "=". Nothing is decoded; a repeated key keeps its last value.
 */
export function parseLinkParams(link: string): TextRecord {
  const params = textRecord();
  const start = link.indexOf('?');
  if (start < 0) return params;
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  // the first pairs only: a link may carry any number of them
  for (const pair of query.split('&', MAX_PARAMS)) {
    const [key, value = ''] = pair.split('=');
    putParam(params, key, value);
  }
  return params;
}

/** The opening link into slice `link`; a value that is not a text is no link and changes nothing. */
export const setLink = (link: unknown = '') => ({
  type: actionTypes.SET_LINK,
  payload:
    typeof link === 'string' ? ({ url: link, params: parseLinkParams(link) } as DeepLink) : null,
});

/**
 * The start-up's link listener. Android (and the web build) reads the launch link; iOS
 * listens for links that arrive while the app runs. Only links with a query count.
 */
export function listenForLinks(): () => void {
  const take = (url: string | null) => {
    if (url && url.includes('?')) dispatch(setLink(url));
  };
  if (isIos()) return links.onLink(take);
  links.getInitialLink().then(take, (e) => crash.captureException(e));
  return () => undefined;
}
