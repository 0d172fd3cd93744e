// the real clock, taken before any test fakes the global one
const now = performance.now.bind(performance);

/** One turn of the event loop: replies, socket frames and server work get their go. */
export const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits, a step at a time, until `cond` holds. The limit is against a hang, not a measure of
 * speed: a busy machine may take many times longer than a quiet one.
 */
export async function until(
  cond: () => boolean,
  what: string,
  { step = tick, ms = 20_000 }: { step?: () => Promise<unknown>; ms?: number } = {},
) {
  const end = now() + ms;
  while (!cond()) {
    if (now() > end) throw new Error(`timed out waiting for ${what}`);
    await step();
  }
}
