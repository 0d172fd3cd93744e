/**
 * Fault switch: makes the next N replies of a path misbehave. Tests turn faults on through
 * POST /__stand/faults; the API and socket handlers ask `take(path)` before answering.
 */
export type FaultKind = 'timeout' | '504' | 'drop' | 'body' | 'network' | 'delay' | 'dropReply';

export interface Fault {
  kind: FaultKind;
  /** how many replies it affects; 0 or absent: one */
  times?: number;
  /** for 'body': the JSON body to answer with */
  body?: unknown;
  /** for 'body': the HTTP status (200 unless given) */
  status?: number;
  /** for 'delay': how long the request waits before it is answered as usual, ms */
  ms?: number;
}

interface Armed extends Required<Pick<Fault, 'kind'>> {
  left: number;
  body?: unknown;
  status?: number;
  ms?: number;
}

export function createFaults() {
  const armed = new Map<string, Armed[]>();
  const norm = (path: string) => path.replace(/^\/+/, '').replace(/\?.*$/, '');
  return {
    add(path: string, fault: Fault) {
      const key = norm(path);
      const list = armed.get(key) ?? [];
      list.push({
        kind: fault.kind,
        left: Math.max(1, fault.times ?? 1),
        body: fault.body,
        status: fault.status,
        ms: fault.ms,
      });
      armed.set(key, list);
    },
    /** The fault that applies to this reply of `path`, if any ("*" matches every path). */
    take(path: string): Armed | undefined {
      for (const key of [norm(path), '*']) {
        const list = armed.get(key);
        if (!list?.length) continue;
        const first = list[0];
        first.left -= 1;
        if (first.left <= 0) list.shift();
        return first;
      }
      return undefined;
    },
    clear() {
      armed.clear();
    },
    list() {
      return [...armed.entries()].map(([path, list]) => ({
        path,
        faults: list.map((f) => ({ ...f })),
      }));
    },
  };
}
export type Faults = ReturnType<typeof createFaults>;
