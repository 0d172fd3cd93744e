import { isSiteAddress } from '@/shell/WebView/addresses';

export interface SportAddressInput {
  /** the `url` param: the API host + "/sport?webview=1", maybe with "#" and a section */
  url: string;
  /** the `mode` param: the section kept after "#" */
  mode: string;
  orderId: string;
  /** slice `sportOrTicketsScreen` */
  sportMode: string;
  selectedType: unknown;
  freebetId: unknown;
  token: string | null | undefined;
  ios: boolean;
}

const decimal = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/**
 * The sport page's address from the route params and the app state. Only the part after "#"
 * differs between the modes, so the page moves between its sections without loading again.
 */
export function buildSportAddress(input: SportAddressInput): string {
  const { url, mode, orderId, sportMode } = input;
  let additions = `&balance_type=${decimal(input.selectedType)}&balance_id=${decimal(input.freebetId)}`;
  // the token goes to the bookmaker's own site only
  if (input.token && isSiteAddress(url)) {
    additions += `&access_token=${encodeURIComponent(input.token)}`;
  }
  if (input.ios) additions += '&os=ios';

  let address = url.includes('#') ? url.split('#').join(`${additions}#`) : `${url}${additions}#`;

  if (sportMode === 'tickets' && !address.includes('BetSlip') && !address.includes('MyBets')) {
    address += '?popup=BetSlip';
    if (orderId) address += `&orderId=${encodeURIComponent(orderId)}`;
  }
  const sport = sportMode === 'sport';
  if (!address.includes('?popup=')) {
    if (sport) address += mode;
    address += '?popup=';
  } else if (sport) {
    address += mode;
  }
  return address;
}

const afterFirst = (text: string, mark: string) => {
  const at = text.indexOf(mark);
  return at < 0 ? '' : text.slice(at + mark.length);
};

/** The section a text names, in one form: "Live/12", "Sport/7", "Live/page", "Sport/1" or "". */
export function normalizeSportMode(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  const live = value.includes('Live/');
  const sport = value.includes('Sport/');
  let taken = live ? afterFirst(value, 'Live/') : '';
  if (!taken) taken = afterFirst(value, 'Sport/');
  const digits = /^\d+/.exec(taken);
  const number = digits ? digits[0] : sport ? '1' : 'page';
  if (live) return `Live/${number}`;
  if (sport) return `Sport/${number}`;
  return '';
}
