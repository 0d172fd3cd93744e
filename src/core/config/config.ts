import { hosts } from './hosts';

export interface SocketAddress {
  type: string;
  url: string;
}

export interface Config {
  /** the client's API contract, sent as the header "version" */
  version: string;
  test: string;
  prod: string;
  /** the API host in use: every request address starts with it */
  http: string;
  image: string;
  prodDSN: string;
  testDSN: string;
  tokenLifetime: number;
  prefix: string;
  prefixAuth: string;
  prefixSimpleIdent: string;
  wsUpdateData: SocketAddress;
  wsBalance: SocketAddress;
  /** how long `createHttp` waits for a reply, ms */
  requestTimeout: number;
  /** the test cluster's namespace list and the domain of its hosts (developer builds) */
  namespacesUrl: string;
  nsDomain: string;
  supportEmail: string;
}

export const wsTypes = {
  updateDataSocket: 'updateDataSocket',
  balanceSocket: 'balanceSocket',
} as const;

const API_PREFIX = '/api/mobile/v1/';

/** The one configuration record of the process; `SwitchHttp` changes `http` in place. */
export const config: Config = {
  version: '1.2',
  test: hosts.test,
  prod: hosts.prod,
  http: hosts.prod,
  image: hosts.image,
  prodDSN: hosts.prodDSN,
  testDSN: hosts.testDSN,
  tokenLifetime: 900000,
  prefix: API_PREFIX,
  prefixAuth: API_PREFIX,
  prefixSimpleIdent: API_PREFIX,
  // The sockets always name the production site, whatever API host is in use.
  wsUpdateData: {
    type: wsTypes.updateDataSocket,
    url: `${hosts.socketBase}/api/bespoke_ws_updater/v1`,
  },
  wsBalance: { type: wsTypes.balanceSocket, url: `${hosts.socketBase}/api/balance/v1` },
  requestTimeout: 180000,
  namespacesUrl: hosts.namespaces,
  nsDomain: hosts.nsDomain,
  supportEmail: hosts.supportEmail,
};
