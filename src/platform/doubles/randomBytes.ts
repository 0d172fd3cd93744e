/** Node's secure random source; `draws` counts the calls. */
export const random = { draws: 0 };

export function randomBytes(count: number): Uint8Array {
  random.draws += 1;
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
