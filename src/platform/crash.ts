import { crashSdk } from './crashSdk';
import { type Breadcrumb, type CrashOptions, MAX_BREADCRUMBS } from './crashTypes';
import { scrub, scrubText } from './scrub';

export type { Breadcrumb, BreadcrumbLevel, CrashOptions } from './crashTypes';

/**
 * Crash reporter. Reports, breadcrumbs and the user scope are scrubbed here, kept in a small
 * ring on the device and handed to the crash-report SDK (`crashSdk`: the React Native SDK on
 * the phones, the browser SDK on the web), which sends them to `dsn` and keeps what it could
 * not send for later. Nothing here waits for it, and a failing SDK never reaches the caller.
 */
export interface CrashUser {
  id?: string;
  [key: string]: unknown;
}
export interface CrashEvent {
  kind: 'exception' | 'message';
  error?: Error;
  message?: string;
  extra?: Record<string, unknown>;
  breadcrumbs: Breadcrumb[];
  user: CrashUser | null;
  release?: string;
  environment?: string;
}
export type CrashTransport = (event: CrashEvent) => void;

const MAX_EVENTS = 100;

export function createCrashReporter() {
  let options: CrashOptions | null = null;
  let breadcrumbs: Breadcrumb[] = [];
  let user: CrashUser | null = null;
  let events: CrashEvent[] = [];
  let transport: CrashTransport | null = null;

  const record = (event: Omit<CrashEvent, 'breadcrumbs' | 'user' | 'release' | 'environment'>) => {
    const full: CrashEvent = scrub({
      ...event,
      breadcrumbs: [...breadcrumbs],
      user,
      release: options?.release,
      environment: options?.environment,
    });
    events = [...events.slice(-(MAX_EVENTS - 1)), full];
    const at = Date.now();
    safely(() => {
      if (full.kind === 'exception' && full.error)
        crashSdk.captureException(full.error, full.extra, at);
      else crashSdk.captureMessage(full.message ?? '', full.extra, at);
    });
    // a broken transport must never take the app down with it
    safely(() => transport?.(full));
  };

  return {
    start(opts: CrashOptions) {
      options = { ...opts };
      safely(() => crashSdk.start({ ...opts }));
    },
    get started() {
      return options !== null;
    },
    get options() {
      return options;
    },
    captureException(error: unknown, extra?: Record<string, unknown>) {
      const err =
        error instanceof Error
          ? error
          : new Error(typeof error === 'string' ? error : safeText(error));
      record({ kind: 'exception', error: err, extra });
    },
    captureMessage(message: string, extra?: Record<string, unknown>) {
      record({ kind: 'message', message: scrubText(message), extra });
    },
    addBreadcrumb(crumb: Breadcrumb) {
      const clean = scrub(crumb);
      breadcrumbs = [...breadcrumbs.slice(-(MAX_BREADCRUMBS - 1)), clean];
      const at = Date.now();
      safely(() => crashSdk.addBreadcrumb(clean, at));
    },
    /** Reports leave with the opaque id alone; anything else stays in the device's ring. */
    setUser(next: CrashUser | null) {
      user = next ? scrub(next) : null;
      const id = user?.id;
      safely(() => crashSdk.setUser(id === undefined || id === null ? null : String(id)));
    },
    /** The first screen is drawn: the web build loads its SDK now, not before. */
    afterFirstDraw() {
      safely(() => crashSdk.afterFirstDraw());
    },
    setTransport(next: CrashTransport | null) {
      transport = next;
    },
    /** What has been recorded so far (newest last). */
    get events(): readonly CrashEvent[] {
      return events;
    },
    get breadcrumbs(): readonly Breadcrumb[] {
      return breadcrumbs;
    },
    get user() {
      return user;
    },
    reset() {
      options = null;
      breadcrumbs = [];
      user = null;
      events = [];
      transport = null;
    },
  };
}

function safely(step: () => void) {
  try {
    step();
  } catch {
    // the reporter never takes the app down with it
  }
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type CrashReporter = ReturnType<typeof createCrashReporter>;

export const crash: CrashReporter = createCrashReporter();
