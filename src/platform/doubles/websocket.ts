import type { SocketLike, WebSocketFactory } from '../websocket';

/**
 * Real sockets (tests put the `ws` package's class on `globalThis.WebSocket`), with every
 * socket opened and every frame sent kept so tests can count them.
 */
export const websocket: WebSocketFactory & {
  sockets: SocketLike[];
  /** when each socket was opened (`Date.now()`, so fake clocks count) */
  openedAt: number[];
  /** frames sent, with the index of their socket in `sockets` */
  sent: { socket: number; data: string }[];
  clear(): void;
} = {
  sockets: [],
  openedAt: [],
  sent: [],
  open(url) {
    const Ctor = (globalThis as { WebSocket?: new (u: string) => SocketLike }).WebSocket;
    if (!Ctor) throw new Error('no WebSocket class in this test environment');
    const socket = new Ctor(url);
    const index = websocket.sockets.push(socket) - 1;
    websocket.openedAt.push(Date.now());
    const send = socket.send.bind(socket);
    socket.send = (data: string) => {
      send(data);
      websocket.sent.push({ socket: index, data });
    };
    return socket;
  },
  clear() {
    websocket.sockets.length = 0;
    websocket.openedAt.length = 0;
    websocket.sent.length = 0;
  },
};
