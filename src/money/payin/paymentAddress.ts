import { isProdBundle } from '@/core/config/platform';
import { parseAddress } from '@/shell/WebView/addresses';

/**
 * Which payment addresses from the server's replies may open. A developer build also takes
 * plain http on the machine itself, where the stand's payment page lives.
 */
export const paymentAddressRules = { loopbackHttp: !isProdBundle };

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** A payment page the app may show: https, or (developer builds) http on a loopback host. */
export function isPaymentAddress(url: unknown): url is string {
  const parsed = parseAddress(url);
  if (!parsed) return false;
  if (parsed.scheme === 'https') return true;
  return paymentAddressRules.loopbackHttp && LOOPBACK.has(parsed.hostname);
}
