import type { WebViewNavigationType } from './webViewTypes';

/** The web view's iframe logic that needs neither React nor a live page. */

export interface FramePage {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The frame's Navigation API object; older browsers have none. */
export function navigationOf(win: Window): Navigation | undefined {
  return (win as Partial<Pick<Window, 'navigation'>>).navigation ?? undefined;
}

/**
 * The frame's page when we may read it: same origin as the app and past the blank start
 * document. Null for a cross-origin page (the browser refuses) or a frame not yet loaded.
 */
export function readFrame(win: Window | null | undefined): FramePage | null {
  if (!win) return null;
  try {
    const url = win.location.href;
    if (!url || url === 'about:blank') return null;
    const nav = navigationOf(win);
    return {
      url,
      title: win.document.title,
      canGoBack: nav?.canGoBack ?? false,
      canGoForward: nav?.canGoForward ?? false,
    };
  } catch {
    return null;
  }
}

export function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

export function absoluteUrl(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/**
 * The sender's address for a message of our frame: the frame's full address while its page
 * has the origin the browser stamped on the message, else that origin alone. The page may
 * have moved on between posting and delivery, so the stamped origin is what counts.
 */
export function senderUrl(origin: string, win: Window): string {
  const page = readFrame(win);
  if (page && origin !== 'null' && originOf(page.url) === origin) return page.url;
  return origin;
}

type MessageLike = Pick<MessageEvent, 'source' | 'origin' | 'data'>;

/** A text posted by our own frame's window; null for anything else (other frames, objects). */
export function pageMessageFrom(
  event: MessageLike,
  frameWindow: Window | null | undefined,
): { data: string; url: string } | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (typeof event.data !== 'string') return null;
  return { data: event.data, url: senderUrl(event.origin, frameWindow) };
}

/** Whether going from `from` to `to` only moves to a fragment of the same document. */
export function isFragmentMove(from: string | null | undefined, to: string): boolean {
  if (!from || !to.includes('#')) return false;
  try {
    const a = new URL(from);
    const b = new URL(to);
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}

type NavigateLike = Pick<NavigateEvent, 'navigationType' | 'formData' | 'userInitiated'>;

export function navigationTypeOf(e: NavigateLike): WebViewNavigationType {
  if (e.navigationType === 'traverse') return 'backforward';
  if (e.navigationType === 'reload') return e.formData ? 'formresubmit' : 'reload';
  if (e.formData) return 'formsubmit';
  return e.userInitiated ? 'click' : 'other';
}

/**
 * Where app-to-page messages may go: our own origin while the frame's page is ours, else the
 * origin of the address we loaded. A page that has since gone elsewhere gets nothing.
 */
export function targetOriginOf(
  win: Window | null | undefined,
  sourceUri: string,
  base: string,
): string | null {
  const page = readFrame(win);
  const origin = page ? originOf(page.url) : originOf(sourceUri, base);
  return origin && origin !== 'null' ? origin : null;
}
