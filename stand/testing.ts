import { createStand, type Stand, type StandOptions } from './server';

/** A stand on a free port for one test file; `afterAll` closes it. */
export async function startTestStand(options: StandOptions = {}): Promise<Stand> {
  return createStand({ port: 0, holdMs: 5_000, webDir: '/nonexistent', ...options });
}
