import { crash } from '@/platform/crash';
import type { WebViewMessage } from '@/platform/webView';

import { parseAddress, siteOrigins } from './addresses';

/**
 * The text of a page's message when the page lies on the bookmaker's own site, judged by the
 * address of the page that sent it; null (and a report) for any other sender.
 */
export function siteMessageText(event: Pick<WebViewMessage, 'data' | 'url'>): string | null {
  const origin = parseAddress(event.url)?.origin;
  if (origin && siteOrigins().includes(origin)) return event.data;
  crash.captureMessage('WebView: a message from a page off the site was ignored', {
    origin: origin ?? 'unknown',
  });
  return null;
}

/** A failure as it may be reported: the player's access token never goes with it. */
export function withoutToken(error: unknown, token: string | null | undefined): Error {
  const err = error instanceof Error ? error : new Error(String(error));
  if (!token) return err;
  const clean = (text: string) => text.split(token).join('[scrubbed]');
  const copy = new Error(clean(err.message));
  copy.name = err.name;
  if (err.stack) copy.stack = clean(err.stack);
  return copy;
}
