import { config } from '@/core/config/config';
import { WsConnection } from '@/core/sockets/WsConnection';

import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';

export interface StandHostsOptions {
  /** the production host stays what it was: only the API host is the stand */
  apiOnly?: boolean;
  /** the balance socket's address on the stand too; its connection is closed after the file */
  balanceSocket?: boolean;
}

/** A stand of the file's own as both API hosts, closed and the hosts restored after the file. */
export function standAsHosts(options: StandHostsOptions = {}): { readonly stand: Stand } {
  const held = {} as { stand: Stand };
  const saved = { http: config.http, prod: config.prod, ws: config.wsBalance.url };
  beforeAll(async () => {
    held.stand = await startTestStand();
    config.http = held.stand.origin;
    if (!options.apiOnly) config.prod = held.stand.origin;
    if (options.balanceSocket) {
      config.wsBalance.url = `${held.stand.origin.replace(/^http/, 'ws')}/api/balance/v1`;
    }
  });
  afterAll(async () => {
    if (options.balanceSocket) new WsConnection(config.wsBalance).close();
    config.http = saved.http;
    config.prod = saved.prod;
    config.wsBalance.url = saved.ws;
    await held.stand.close();
  });
  return held;
}
