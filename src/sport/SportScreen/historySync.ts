import { normalizeSportMode } from './sportAddress';

export interface HistoryReportInput {
  /** the page's address, as the history hook reported it */
  address: string;
  /** slice `sportOrTicketsScreen` */
  sportMode: string;
  params: { url: string; mode: string; orderId: string };
  /** `http` of `config` */
  liveHost: string;
  /** `prod` of `config` */
  prodHost: string;
}

export interface HistoryDecision {
  /** the sport mode to set */
  sportMode?: 'sport' | 'tickets';
  /** the tab's new params; `url` always among them */
  params?: { url: string; mode?: string };
  /** recreate the web view: the site's start page came back */
  recreate?: boolean;
}

const isEvent = (text: string) => text.includes('LiveEvent') || text.includes('SportEvent');
const fromFirstHash = (text: string) => {
  const at = text.indexOf('#');
  return at < 0 ? '' : text.slice(at);
};
const afterLastHash = (text: string) => {
  const at = text.lastIndexOf('#');
  return at < 0 ? text : text.slice(at + 1);
};

/**
 * Keeps the sport tab's params in step with the page's own navigation. The first rule that
 * applies decides.
 */
export function syncHistory(input: HistoryReportInput): HistoryDecision {
  const { address, sportMode, params, liveHost, prodHost } = input;
  const base = `${liveHost}/sport?webview=1`;
  const sectioned = address.includes('Sport/') || address.includes('Live/');

  if (
    sportMode === 'sport' &&
    afterLastHash(address).includes('SportEvents') &&
    address.includes('BetSlip')
  ) {
    return { sportMode: 'tickets' };
  }
  if (sportMode === 'sport' && params.orderId) {
    return { params: { url: base } };
  }
  if (
    !isEvent(address) &&
    address.includes('Sport/') &&
    address.includes('Live/') &&
    (isEvent(params.url) || params.mode.includes('Sport/') || params.mode.includes('Live/'))
  ) {
    return { params: { url: base, mode: fromFirstHash(address).slice(1) } };
  }
  if (address.includes(`${liveHost}/sport`)) {
    const inSlip =
      address.includes('BetSlip') || address.includes('MyBets') || address.includes('?popup=');
    if (sportMode !== 'tickets' || inSlip) {
      if (!isEvent(address) || isEvent(params.url)) {
        if (sectioned) {
          const next = normalizeSportMode(address);
          return next !== normalizeSportMode(params.mode)
            ? { params: { url: base, mode: next } }
            : {};
        }
        const hash = address.indexOf('#');
        return hash >= 0 && hash === address.length - 1 ? { params: { url: base } } : {};
      }
      return { params: { url: base + fromFirstHash(address) } };
    }
    return isEvent(address)
      ? { sportMode: 'sport', params: { url: base + fromFirstHash(address) } }
      : { sportMode: 'sport' };
  }
  return { params: { url: base }, recreate: address === `${prodHost}/` };
}
