import { config } from '@/core/config/config';

import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';

/** A stand of the file's own as both API hosts, closed and the hosts restored after the file. */
export function standAsHosts(): { readonly stand: Stand } {
  const held = {} as { stand: Stand };
  const saved = { http: config.http, prod: config.prod };
  beforeAll(async () => {
    held.stand = await startTestStand();
    config.http = held.stand.origin;
    config.prod = held.stand.origin;
  });
  afterAll(async () => {
    Object.assign(config, saved);
    await held.stand.close();
  });
  return held;
}
