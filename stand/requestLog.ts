/** What the stand was asked, newest last, so tests can check what the app sent. */
export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** the parsed body; a request without one logs an empty record, so see `hadBody` */
  body: unknown;
  /** whether any body bytes came with the request */
  hadBody: boolean;
  /** the request's Content-Type, as sent */
  contentType: string | null;
}

/** Whether a body came with a request, and its Content-Type, read from its headers. */
export function bodyFacts(
  headers: Record<string, string | string[] | undefined>,
): Pick<LoggedRequest, 'hadBody' | 'contentType'> {
  const type = headers['content-type'];
  return {
    hadBody:
      Number(headers['content-length'] ?? 0) > 0 || headers['transfer-encoding'] !== undefined,
    contentType: typeof type === 'string' ? type : null,
  };
}

export function createRequestLog(limit = 2000) {
  let entries: LoggedRequest[] = [];
  return {
    push(entry: LoggedRequest) {
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(-limit);
    },
    all(): readonly LoggedRequest[] {
      return entries;
    },
    clear() {
      entries = [];
    },
  };
}
export type RequestLog = ReturnType<typeof createRequestLog>;
