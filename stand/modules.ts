import type { StandModule } from './server';

/** Every part of the stand, in the order it is set up. */
export const modules: StandModule[] = [];
