import type { Breadcrumb as SdkBreadcrumb, ErrorEvent } from '@sentry/browser';

import { type CrashOptions, MAX_BREADCRUMBS } from './crashTypes';
import { scrub } from './scrub';

/**
 * The report as it leaves: scrubbed once more (the SDK adds addresses, frames and crumbs of its
 * own), and the user scope cut down to the opaque id. The SDK's own ids and times are no one's
 * data and stay as they are, so a digit run in them is never taken for a phone or a card.
 */
export function beforeSend<E extends ErrorEvent>(event: E): E {
  const { event_id, timestamp, sdk, contexts, user, ...rest } = event;
  const { trace, ...otherContexts } = contexts ?? {};
  const id = user?.id;
  return {
    ...scrub(rest),
    event_id,
    timestamp,
    sdk,
    contexts: { ...scrub(otherContexts), ...(trace ? { trace } : {}) },
    user: id === undefined || id === null ? undefined : { id: scrub(String(id)) },
  } as E;
}

export function beforeBreadcrumb(crumb: SdkBreadcrumb): SdkBreadcrumb | null {
  // the console is not a breadcrumb source: what the app logs stays on the device
  if (crumb.category === 'console') return null;
  return scrub(crumb);
}

/** What both SDKs start with; each adds its platform's switches. */
export function commonOptions(options: CrashOptions) {
  return {
    dsn: options.dsn,
    release: options.release,
    environment: options.environment,
    // no IP address, cookies or request bodies
    sendDefaultPii: false,
    maxBreadcrumbs: MAX_BREADCRUMBS,
    // sessions and the SDK's own counts of dropped reports are not crash reports
    sendClientReports: false,
    beforeSend,
    beforeBreadcrumb,
  };
}

export const sameOptions = (a: CrashOptions | null, b: CrashOptions) =>
  a !== null && a.dsn === b.dsn && a.release === b.release && a.environment === b.environment;

/** Seconds, as the SDKs keep time. */
export const seconds = (ms: number) => ms / 1000;
