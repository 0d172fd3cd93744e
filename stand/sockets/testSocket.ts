import WebSocket from 'ws';

import type { Stand } from '../server';

/** A `ws` client for stand tests that keeps every frame and waits for the ones it needs. */
export interface TestSocket {
  ws: WebSocket;
  frames: string[];
  /** the next frame (after those already taken) that parses and matches; rejects on timeout */
  take(match?: (message: any) => boolean, timeoutMs?: number): Promise<any>;
  /** the frames that arrive within `ms` */
  quiet(ms: number): Promise<string[]>;
  send(message: unknown): void;
  /** resolves with the close code */
  closed: Promise<number>;
}

const parse = (frame: string) => {
  try {
    return JSON.parse(frame);
  } catch {
    return undefined;
  }
};

export function openTestSocket(url: string): Promise<TestSocket> {
  const ws = new WebSocket(url);
  const frames: string[] = [];
  let cursor = 0;
  const waiters = new Set<() => void>();
  ws.on('message', (data) => {
    frames.push(String(data));
    for (const w of [...waiters]) w();
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));

  const socket: TestSocket = {
    ws,
    frames,
    closed,
    send: (message) => ws.send(JSON.stringify(message)),
    take(match = () => true, timeoutMs = 2000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          for (let i = cursor; i < frames.length; i += 1) {
            const message = parse(frames[i]);
            if (message !== undefined && match(message)) {
              cursor = i + 1;
              cleanup();
              resolve(message);
              return;
            }
          }
        };
        const timer = setTimeout(() => {
          cleanup();
          reject(new Error(`no matching frame in ${timeoutMs} ms; got ${frames.length} frames`));
        }, timeoutMs);
        const cleanup = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    async quiet(ms) {
      const from = frames.length;
      await new Promise((r) => setTimeout(r, ms));
      return frames.slice(from);
    },
  };

  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(socket));
    ws.once('error', reject);
  });
}

/**
 * Opens sockets to `path` on the file's stand (or another); every one a test opened is closed
 * after it. `holder` is read when a test connects, so it may be filled by a `beforeAll`.
 */
export function socketsAfterEach(holder: { readonly stand: Stand }, path: string) {
  const open: TestSocket[] = [];
  afterEach(async () => {
    const left = open.splice(0);
    for (const s of left) s.ws.close();
    await Promise.all(left.map((s) => s.closed));
  });
  return async (stand: Stand = holder.stand) => {
    const s = await openTestSocket(stand.origin.replace(/^http/, 'ws') + path);
    open.push(s);
    return s;
  };
}
