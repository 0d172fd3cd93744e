import type { BundleSwitcher } from '../bundleSwitcherTypes';
import { UnsupportedError } from '../unsupported';

/**
 * The switcher's contract kept in JS, as the native module keeps it across starts. `start()`
 * plays a new process start (what the native side does before the JS loads); `supported` false
 * plays a build without the module.
 */
function createSwitcherDouble() {
  let registry = new Map<string, string>();
  let active: string | null = null;
  let previous: string | null = null;
  let trial = false;
  let trialStarted = false;
  let failed = new Set<string>();
  let dropped: string[] = [];

  const guard = () => {
    if (!double.supported) throw new UnsupportedError('bundle switcher');
  };

  const double: BundleSwitcher & {
    supported: boolean;
    reloads: number;
    /** a process start: answers the id that this start loads (null: the built-in bundle) */
    start(): string | null;
    registered(): Record<string, string>;
    reset(): void;
  } = {
    supported: true,
    reloads: 0,
    async activeId() {
      guard();
      return active;
    },
    async register(id, file) {
      guard();
      registry.set(id, file);
    },
    async unregister(id) {
      guard();
      registry.delete(id);
      if (active === id) {
        active = null;
        trial = false;
        trialStarted = false;
      }
      if (previous === id) previous = null;
    },
    async setActive(id) {
      guard();
      if (!registry.has(id)) throw new Error(`Bundle ${id} is not registered`);
      if (failed.has(id)) throw new Error(`Bundle ${id} failed to start before`);
      // the bundle to fall back on is the one that last started well
      if (!trial) previous = active;
      active = id;
      trial = true;
      trialStarted = false;
    },
    async confirmStarted() {
      guard();
      const done = dropped;
      dropped = [];
      if (trial && trialStarted) {
        trial = false;
        trialStarted = false;
        if (previous) done.push(previous);
        previous = null;
      }
      return done;
    },
    async failedIds() {
      guard();
      return [...failed];
    },
    async reload() {
      guard();
      double.reloads += 1;
      double.start();
    },
    start() {
      if (trial) {
        if (trialStarted) {
          // the trial began and never confirmed: back to the bundle before it
          failed.add(active as string);
          dropped.push(active as string);
          active = previous;
          previous = null;
          trial = false;
          trialStarted = false;
        } else {
          trialStarted = true;
        }
      }
      return active;
    },
    registered: () => Object.fromEntries(registry),
    reset() {
      registry = new Map();
      active = null;
      previous = null;
      trial = false;
      trialStarted = false;
      failed = new Set();
      dropped = [];
      double.supported = true;
      double.reloads = 0;
    },
  };
  return double;
}

export const bundleSwitcher = createSwitcherDouble();
