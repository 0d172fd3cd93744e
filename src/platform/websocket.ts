/**
 * WebSocket connections: the platform's global `WebSocket` (phones and browsers alike).
 * Only the handful of members the socket clients use are named here.
 */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface WebSocketFactory {
  open(url: string): SocketLike;
}

export const websocket: WebSocketFactory = {
  open: (url) => new WebSocket(url) as unknown as SocketLike,
};
