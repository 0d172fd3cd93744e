import { isHttpsAddress, isSiteAddress } from '@/shell/WebView/addresses';

/** A document opens only from an https address or one of the bookmaker's own site. */
export const isOpenableDocument = (url: unknown): url is string =>
  typeof url === 'string' && (isHttpsAddress(url) || isSiteAddress(url));

/**
 * A PDF file: the address's path ends in ".pdf", in any letter case, whatever query or
 * fragment follows (such a file would not show in the Android web view).
 */
export function isPdfAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return /\.pdf$/i.test(path);
}
