/** What an adapter answers on a platform that lacks the facility (the web, a build without the module). */
export class UnsupportedError extends Error {
  readonly code = 'unsupported' as const;
  constructor(what: string) {
    super(`${what}: unsupported`);
    this.name = 'UnsupportedError';
  }
}

export const isUnsupported = (error: unknown): error is UnsupportedError =>
  error instanceof UnsupportedError ||
  (typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'unsupported');
