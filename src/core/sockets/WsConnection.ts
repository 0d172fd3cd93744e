import { type SocketAddress, wsTypes } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { network, type Reachability } from '@/platform/network';
import { type SocketLike, websocket } from '@/platform/websocket';

import { handleSocketText } from './messages';

export const PING_INTERVAL_MS = 30000;
/** reconnects in a row, without a message between them, before the client gives up */
export const RECONNECT_LIMIT = 6;
// The first reconnect goes out at once; later ones in a row wait 1, 2, 4, 8, 16 s (±25 %), so a
// server that accepts and drops at once cannot keep the client in a tight loop.
const BACKOFF_FIRST_MS = 1000;
const BACKOFF_MAX_MS = 16000;
/** a socket that stayed open this long ends a row of reconnects */
const STABLE_MS = PING_INTERVAL_MS;

const clients = new Map<string, WsConnection>();

// While the device is still checking the internet, a connected network counts as reachable.
const isReachable = (s: Reachability) => s.isInternetReachable ?? s.isConnected === true;

export function reconnectDelay(step: number, random: () => number = Math.random): number {
  if (step <= 0) return 0;
  const base = Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * 2 ** (step - 1));
  return Math.round(base * (0.75 + random() * 0.5));
}

// A socket left behind still fires its events; `ws` in particular throws on an unheard error.
const ignore = () => undefined;
function detach(socket: SocketLike) {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onerror = ignore;
  socket.onclose = ignore;
}

/**
 * A client of one socket kind (live data or balance): connects, subscribes, pings, turns
 * messages into store actions and reconnects after a close it did not ask for. There is one
 * client per kind for the whole process.
 */
export class WsConnection {
  connUrl!: string;
  connType!: string;
  socket: SocketLike | null = null;
  /** reconnects since the last message received */
  attempts = 0;
  pingInterval: ReturnType<typeof setInterval> | null = null;
  /** closed by `close()`, or given up reconnecting */
  closed = false;
  /** from `connect()` until the socket reports its close */
  isOpen = false;
  /** the socket has opened and the client has not been closed since */
  canSubscribe = false;

  /** reconnects in a row since the last socket that stayed open (sets the wait) */
  private backoffStep = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private openedAt = 0;
  /** `close()` was asked while the socket was still up */
  private closing = false;
  /** moves on at every `open()` and `close()`, so late answers of older sockets are dropped */
  private generation = 0;

  constructor(kind: SocketAddress) {
    const existing = clients.get(kind.type);
    if (existing) return existing;
    this.connUrl = kind.url;
    this.connType = kind.type;
    clients.set(kind.type, this);
  }

  connect() {
    if (this.isOpen && !this.closing) return;
    this.cancelReconnect();
    this.backoffStep = 0;
    this.open();
  }

  close() {
    this.generation += 1;
    this.closed = true;
    this.canSubscribe = false;
    this.cancelReconnect();
    this.stopPing();
    if (this.isOpen && this.socket) {
      this.closing = true;
      try {
        this.socket.close();
      } catch (e) {
        crash.captureException(e);
      }
    }
  }

  private open() {
    // A socket still closing after `close()` is let go; its close event is no longer ours.
    if (this.socket) detach(this.socket);
    this.socket = null;
    this.generation += 1;
    this.closed = false;
    this.closing = false;
    this.isOpen = true;
    this.stopPing();
    let socket: SocketLike;
    try {
      socket = websocket.open(this.connUrl);
    } catch (e) {
      this.isOpen = false;
      crash.captureException(e);
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.onOpen(socket);
    socket.onmessage = (event) => this.onMessage(socket, event.data);
    socket.onerror = ignore;
    socket.onclose = () => this.onClose(socket);
  }

  private onOpen(socket: SocketLike) {
    if (socket !== this.socket) return;
    this.canSubscribe = true;
    this.openedAt = Date.now();
    if (this.connType === wsTypes.balanceSocket) {
      const token = (getState().token as { token?: string | null } | undefined)?.token ?? '';
      this.send(socket, { action: 'subscribe', token }, 'код ошибки 60: ');
    }
    this.stopPing();
    this.pingInterval = setInterval(
      () => this.send(socket, { action: 'ping' }, 'код ошибки 63: '),
      PING_INTERVAL_MS,
    );
  }

  private onMessage(socket: SocketLike, data: unknown) {
    if (socket !== this.socket) return;
    this.attempts = 0;
    handleSocketText(this.connType, data);
  }

  private onClose(socket: SocketLike) {
    if (socket !== this.socket) return;
    this.socket = null;
    this.isOpen = false;
    this.closing = false;
    this.stopPing();
    if (this.closed) return;
    if (this.openedAt && Date.now() - this.openedAt >= STABLE_MS) this.backoffStep = 0;
    this.openedAt = 0;
    const generation = this.generation;
    network.fetch().then(
      (state) => this.afterClose(generation, isReachable(state)),
      () => this.afterClose(generation, false),
    );
  }

  private afterClose(generation: number, reachable: boolean) {
    // A `connect()` or `close()` while the question was out has decided already.
    if (generation !== this.generation || this.closed || this.isOpen) return;
    if (!reachable) {
      dispatch(setAppStatus({ isInternetReachable: false }));
      return;
    }
    if (this.attempts >= RECONNECT_LIMIT) {
      this.closed = true;
      this.canSubscribe = false;
      return;
    }
    this.attempts += 1;
    const delay = reconnectDelay(this.backoffStep);
    this.backoffStep += 1;
    if (delay === 0) {
      this.open();
      return;
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.closed && !this.isOpen) this.open();
    }, delay);
  }

  private send(socket: SocketLike, command: Record<string, unknown>, errorPrefix: string) {
    try {
      socket.send(JSON.stringify(command));
    } catch (e) {
      crash.captureException(new Error(errorPrefix + (e instanceof Error ? e.message : String(e))));
    }
  }

  private stopPing() {
    if (this.pingInterval) clearInterval(this.pingInterval);
    this.pingInterval = null;
  }

  private cancelReconnect() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

/** Forgets every client, closing them first: each test starts from a fresh process state. */
export function resetSocketClients() {
  for (const client of clients.values()) client.close();
  clients.clear();
}
