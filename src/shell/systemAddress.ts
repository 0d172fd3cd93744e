import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import { isHttpsAddress } from '@/shell/WebView/addresses';

const handOver = (url: string) => {
  browser.openURL(url).catch((error) => crash.captureException(error));
};

/** Opens a page in the system browser; anything but an https address is not handed over. */
export function openHttpsInSystem(url: unknown): void {
  if (typeof url === 'string' && isHttpsAddress(url)) handOver(url);
  else crash.captureMessage('An address that may not go to the browser was ignored');
}

/** Dials a number as the page writes it: the system gets its digits only. */
export function callNumber(number: string): void {
  const digits = number.replace(/\D/g, '');
  if (digits) handOver(`tel:${digits}`);
}
