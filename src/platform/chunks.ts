/*
 * The phones load one bundle: nothing is split off, so nothing waits for the first screen.
 */

export function loadSharedChunkWithLazyOnes(): void {}

/** Resolves once the first screen is drawn: at once here. */
export function whenFirstScreenDrawn(): Promise<void> {
  return Promise.resolve();
}

/** The app says its first screen is drawn. */
export function firstScreenDrawn(): void {}

/** Resolves once the next frame is drawn: at once here. */
export function afterNextFrame(): Promise<void> {
  return Promise.resolve();
}
