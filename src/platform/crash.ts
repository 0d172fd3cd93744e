import { scrub, scrubText } from './scrub';

/**
 * Crash reporter. No vendor SDK runs here without its native build and key, so this keeps
 * reports in a small ring on the device; a vendor client plugs in behind `setTransport`.
 * Everything is scrubbed before it is kept or sent.
 */
export interface CrashOptions {
  dsn: string;
  release: string;
  environment: string;
}
export type BreadcrumbLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
export interface Breadcrumb {
  category?: string;
  level?: BreadcrumbLevel;
  type?: string;
  message: string;
  data?: Record<string, unknown>;
}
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

const MAX_BREADCRUMBS = 50;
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
    try {
      transport?.(full);
    } catch {
      // a broken transport must never take the app down with it
    }
  };

  return {
    start(opts: CrashOptions) {
      options = { ...opts };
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
      breadcrumbs = [...breadcrumbs.slice(-(MAX_BREADCRUMBS - 1)), scrub(crumb)];
    },
    setUser(next: CrashUser | null) {
      user = next ? scrub(next) : null;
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

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type CrashReporter = ReturnType<typeof createCrashReporter>;

export const crash: CrashReporter = createCrashReporter();
