import { isProdBundle } from '@/core/config/platform';
import { isOnHost, parseAddress } from '@/shell/WebView/addresses';

/** The Gosuslugi portal's own domain; its pages live on it and its sub-domains. */
export const PORTAL_HOSTS = ['gosuslugi.ru'];

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** Developer builds also open a stand's portal on a loopback host, over plain http. */
export const portalSettings = { allowLoopback: !isProdBundle };

/**
 * The host name of a portal address that may be opened: https on the portal's domain (or,
 * in a developer build, a loopback host); null for any other address.
 */
export function portalHost(url: unknown): string | null {
  const parsed = parseAddress(url);
  if (!parsed) return null;
  if (parsed.scheme === 'https' && PORTAL_HOSTS.some((host) => isOnHost(url, host))) {
    return parsed.hostname;
  }
  if (portalSettings.allowLoopback && LOOPBACK_HOSTS.includes(parsed.hostname)) {
    return parsed.hostname;
  }
  return null;
}
