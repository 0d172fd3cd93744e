/** What the app hands the crash reporter, and the contract its SDK binding keeps. */
export interface CrashOptions {
  dsn: string;
  release: string;
  environment: string;
}
/** Breadcrumbs kept for a report, on the device and in the SDKs. */
export const MAX_BREADCRUMBS = 50;

export type BreadcrumbLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
export interface Breadcrumb {
  category?: string;
  level?: BreadcrumbLevel;
  type?: string;
  message: string;
  data?: Record<string, unknown>;
}

/**
 * The crash-report SDK behind the adapter: everything it is given is scrubbed already, and it
 * scrubs again what it adds itself before a report leaves. Sending, queueing and retrying
 * are the SDK's; no call waits for them.
 */
export interface CrashSdk {
  /** (re)starts the SDK with these options; the same options again change nothing */
  start(options: CrashOptions): void;
  captureException(error: Error, extra: Record<string, unknown> | undefined, at: number): void;
  captureMessage(message: string, extra: Record<string, unknown> | undefined, at: number): void;
  /** `at`: when it happened (ms), for a crumb handed on later */
  addBreadcrumb(crumb: Breadcrumb, at: number): void;
  /** the opaque player id alone, or null after a sign-out */
  setUser(id: string | null): void;
  /** the first screen is drawn: the web build loads its SDK now */
  afterFirstDraw(): void;
}
