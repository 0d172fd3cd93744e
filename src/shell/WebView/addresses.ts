import { config } from '@/core/config/config';

/**
 * Strict reading of the addresses that pages and replies hand us. The platform's URL parsers
 * differ (the phones' one is a handful of regular expressions), so the few decisions that
 * matter for safety are made here, the same way everywhere.
 */
export interface ParsedAddress {
  scheme: 'http' | 'https';
  /** lower case, without the port */
  hostname: string;
  /** "scheme://host[:port]", the port only when it is not the scheme's default */
  origin: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;
// scheme "://" authority, then nothing or a path, query or fragment
const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
// blanks, control characters and backslashes are read differently by different parsers
const AMBIGUOUS = /[\s\u0000-\u001f\u007f\\]/;

/** An http(s) address we can judge, or null (other schemes, user info, odd characters). */
export function parseAddress(url: unknown): ParsedAddress | null {
  if (typeof url !== 'string' || AMBIGUOUS.test(url)) return null;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as ParsedAddress['scheme'];
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return null;
  const colon = authority.lastIndexOf(':');
  const hostname = colon < 0 ? authority : authority.slice(0, colon);
  const port = colon < 0 ? '' : authority.slice(colon + 1);
  if (!HOST.test(hostname)) return null;
  if (colon >= 0 && !/^\d{1,5}$/.test(port)) return null;
  const shownPort = port === '' || port === DEFAULT_PORT[scheme] ? '' : `:${Number(port)}`;
  return { scheme, hostname, origin: `${scheme}://${hostname}${shownPort}` };
}

/** The origins of the bookmaker's own site: the API host in use and the production host. */
export function siteOrigins(): string[] {
  const origins = [config.http, config.prod]
    .map((host) => parseAddress(host)?.origin)
    .filter((origin): origin is string => !!origin);
  return [...new Set(origins)];
}

/** Whether the address lies on the bookmaker's own site. */
export function isSiteAddress(url: unknown): boolean {
  const parsed = parseAddress(url);
  return !!parsed && siteOrigins().includes(parsed.origin);
}

export const isHttpsAddress = (url: unknown): boolean => parseAddress(url)?.scheme === 'https';

const DIAL = /^tel:\+?[0-9()\- ]{1,32}$/i;
const MAIL = /^mailto:[^\s<>"\\]+$/i;

/** What may be handed to the system: https addresses, phone numbers and mail addresses. */
export function isSystemAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return isHttpsAddress(url) || DIAL.test(url) || MAIL.test(url);
}

/** Whether the address's host is `host` or one of its sub-domains. */
export function isOnHost(url: unknown, host: string): boolean {
  const name = parseAddress(url)?.hostname;
  const wanted = host.toLowerCase();
  return !!name && (name === wanted || name.endsWith(`.${wanted}`));
}
