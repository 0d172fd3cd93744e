import axios from 'axios';

import { createStand, type Stand, type StandOptions } from './server';

/** A stand on a free port for one test file; `afterAll` closes it. */
export async function startTestStand(options: StandOptions = {}): Promise<Stand> {
  return createStand({ port: 0, holdMs: 5_000, webDir: '/nonexistent', ...options });
}

/** A stand for the whole test file, reset before each test and closed after the last. */
export function standForFile(options: StandOptions = {}): { readonly stand: Stand } {
  const held = {} as { stand: Stand };
  beforeAll(async () => {
    held.stand = await startTestStand(options);
  });
  afterAll(() => held.stand.close());
  beforeEach(() => held.stand.reset());
  return held;
}

/** A POST to the stand's mobile API; every status is an answer, not a throw. */
export const postApi = (
  stand: Stand,
  path: string,
  data: unknown,
  headers: Record<string, string> = {},
) =>
  axios.post(`${stand.origin}/api/mobile/v1/${path}`, data, {
    headers,
    validateStatus: () => true,
  });
