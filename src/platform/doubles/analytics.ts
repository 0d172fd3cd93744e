/*
 * Collects analytics calls in one array, each as the method's name with its arguments, instead of
 * passing them to a sink. The recording methods come from one factory, and events() reads the
 * names of logged events back out of the same array.
 */
import type { AnalyticsSink } from '../analytics';

/** Records every call so tests can read what the app reported. */
export function createAnalyticsRecorder() {
  const calls: { op: keyof AnalyticsSink; args: unknown[] }[] = [];
  const rec =
    (op: keyof AnalyticsSink) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  return {
    calls,
    logEvent: rec('logEvent') as AnalyticsSink['logEvent'],
    setCurrentScreen: rec('setCurrentScreen') as AnalyticsSink['setCurrentScreen'],
    setUserId: rec('setUserId') as AnalyticsSink['setUserId'],
    setUserProperties: rec('setUserProperties') as AnalyticsSink['setUserProperties'],
    setSink() {},
    events: () => calls.filter((c) => c.op === 'logEvent').map((c) => c.args[0] as string),
    clear() {
      // Emptied in place, because the recording closures and the calls property share this one
      // array.
      calls.length = 0;
    },
  };
}

export const analyticsAdapter = createAnalyticsRecorder();
