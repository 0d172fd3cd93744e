import { isSiteAddress } from '@/shell/WebView/addresses';

export interface GameAddressInput {
  /** the page's address, with or without a query */
  url: string;
  token: string | null | undefined;
  selectedType: unknown;
  freebetId: unknown;
}

const valueOf = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));

/**
 * The game page's address: the page's own query kept, the purse keys and, on the bookmaker's
 * site only, the access token added ("null" for a guest), every value encoded.
 */
export function gameAddress({ url, token, selectedType, freebetId }: GameAddressInput): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const pairs: [string, string][] = [];
  if (isSiteAddress(url)) pairs.push(['access_token', token ? token : 'null']);
  pairs.push(['balance_type', valueOf(selectedType)], ['balance_id', valueOf(freebetId)]);
  const added = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const queryAt = beforeHash.indexOf('?');
  let address: string;
  if (queryAt < 0) address = `${beforeHash}?${added}`;
  else if (queryAt === beforeHash.length - 1 || beforeHash.endsWith('&'))
    address = `${beforeHash}${added}`;
  else address = `${beforeHash}&${added}`;
  return address + fragment;
}

/** The page of a game of the list: the live API host, "/game/" and the name as one segment. */
export const gamePageUrl = (host: string, gameName: unknown) =>
  `${host}/game/${encodeURIComponent(String(gameName ?? ''))}?webview=1`;

/** Whether the purse in play may not be played in the game. */
export function purseRefused(selectedType: unknown, accessBonus: unknown, accessGold: unknown) {
  switch (Number(selectedType)) {
    case 2:
      return true;
    case 3:
      return !accessGold || !accessBonus;
    case 0:
      return !accessBonus;
    default:
      return false;
  }
}

export interface GameLayout {
  /** "portrait" is the game's word for landscape */
  isLandscape: boolean;
  /** the narrow side header replaces the stack header */
  sideHeader: boolean;
  stackHeader: boolean;
}

export function gameLayout(orientation: unknown, headerTop: unknown): GameLayout {
  const isLandscape = orientation === 'portrait';
  const sideHeader = Boolean(headerTop) && isLandscape;
  // a game with an orientation of neither kind keeps the stack header and so a way back
  return { isLandscape, sideHeader, stackHeader: !sideHeader };
}
