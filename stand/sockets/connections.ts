import type { FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { Stand, StandModule } from '../server';

/**
 * Open socket connections of the stand, and the switch that makes them misbehave.
 *
 * POST /__stand/socket-faults {socket: "live"|"balance", kind, n?, times?}
 *   kind "closeAfter": the socket is closed by the server (code 1011) after `n` more messages
 *                      (default 1; 0 closes it at once);
 *   kind "refuse":     the connection is refused with HTTP 503 before the upgrade;
 *   kind "garbage":    one text frame that is not JSON is sent, then the socket goes on as usual.
 *   A fault serves the next `times` connections (default 1); "closeAfter" and "garbage" serve the
 *   connections already open first. GET lists the armed faults, DELETE disarms them all.
 */

export type SocketKind = 'live' | 'balance';
export type SocketFaultKind = 'closeAfter' | 'refuse' | 'garbage';

export interface SocketFault {
  socket: SocketKind;
  kind: SocketFaultKind;
  n?: number;
  times?: number;
}

export const GARBAGE_FRAME = '<html><body>502 Bad Gateway</body></html>';

export const SOCKET_FAULT_KINDS: Record<SocketFaultKind, string> = {
  closeAfter: 'the server closes the socket (1011) after n more messages (default 1)',
  refuse: 'the next connection is refused with HTTP 503',
  garbage: 'one frame that is not JSON, then business as usual',
};

export interface Connection {
  kind: SocketKind;
  socket: WebSocket;
  /** messages sent so far */
  sent: number;
  /** messages left before a "closeAfter" fault closes the socket */
  closeIn?: number;
  /** sends a message as JSON text (a string goes as it is) */
  send(message: unknown): void;
}

interface Armed {
  socket: SocketKind;
  kind: SocketFaultKind;
  n: number;
  left: number;
}

interface Hub {
  open: Set<Connection>;
  armed: Armed[];
}

const hubs = new WeakMap<Stand, Hub>();
function hubOf(stand: Stand): Hub {
  let hub = hubs.get(stand);
  if (!hub) {
    hub = { open: new Set(), armed: [] };
    hubs.set(stand, hub);
  }
  return hub;
}

export const connections = (stand: Stand, kind: SocketKind) =>
  [...hubOf(stand).open].filter((c) => c.kind === kind && c.socket.readyState === c.socket.OPEN);

function apply(conn: Connection, fault: Pick<Armed, 'kind' | 'n'>) {
  if (fault.kind === 'garbage') conn.send(GARBAGE_FRAME);
  if (fault.kind === 'closeAfter') {
    conn.closeIn = fault.n;
    if (fault.n <= 0) conn.socket.close(1011, 'stand fault');
  }
}

/** Takes one use of the first armed "refuse" fault of this socket, if any. */
function takeRefusal(hub: Hub, socket: SocketKind): boolean {
  const fault = hub.armed.find((f) => f.socket === socket && f.kind === 'refuse');
  if (!fault) return false;
  fault.left -= 1;
  if (fault.left <= 0) hub.armed.splice(hub.armed.indexOf(fault), 1);
  return true;
}

export function armSocketFault(stand: Stand, fault: SocketFault) {
  const hub = hubOf(stand);
  const armed: Armed = {
    socket: fault.socket,
    kind: fault.kind,
    n: Math.max(0, Math.floor(fault.n ?? 1)),
    left: Math.max(1, Math.floor(fault.times ?? 1)),
  };
  if (armed.kind !== 'refuse') {
    for (const conn of connections(stand, armed.socket)) {
      if (armed.left <= 0) break;
      armed.left -= 1;
      apply(conn, armed);
    }
  }
  if (armed.left > 0) hub.armed.push(armed);
}

/** A route hook that refuses the upgrade while a "refuse" fault is armed. */
export const refuseWhenArmed =
  (stand: Stand, socket: SocketKind) => async (_request: FastifyRequest, reply: FastifyReply) => {
    if (takeRefusal(hubOf(stand), socket)) {
      return reply.code(503).send({ code: 503, message: 'Service Unavailable' });
    }
  };

/** Registers a freshly opened socket; armed faults for new connections apply at once. */
export function openConnection(stand: Stand, kind: SocketKind, socket: WebSocket): Connection {
  const hub = hubOf(stand);
  const conn: Connection = {
    kind,
    socket,
    sent: 0,
    send(message) {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(typeof message === 'string' ? message : JSON.stringify(message));
      conn.sent += 1;
      if (conn.closeIn === undefined) return;
      conn.closeIn -= 1;
      if (conn.closeIn <= 0) socket.close(1011, 'stand fault');
    },
  };
  hub.open.add(conn);
  socket.on('close', () => hub.open.delete(conn));
  // Each armed fault serves this connection once.
  for (const fault of hub.armed.filter((f) => f.socket === kind && f.kind !== 'refuse')) {
    fault.left -= 1;
    if (fault.left <= 0) hub.armed.splice(hub.armed.indexOf(fault), 1);
    apply(conn, fault);
  }
  return conn;
}

const isKind = (v: unknown): v is SocketKind => v === 'live' || v === 'balance';
const isFaultKind = (v: unknown): v is SocketFaultKind =>
  typeof v === 'string' && v in SOCKET_FAULT_KINDS;

export const socketFaultsModule: StandModule = {
  name: 'socket-faults',
  routes(app, stand) {
    app.post('/__stand/socket-faults', async (request, reply) => {
      const body = (request.body ?? {}) as Partial<SocketFault>;
      const count = (v: unknown) => v === undefined || (typeof v === 'number' && v >= 0);
      if (!isKind(body.socket) || !isFaultKind(body.kind) || !count(body.n) || !count(body.times)) {
        return reply.code(400).send({
          ok: false,
          message: 'socket: "live"|"balance", kind: "closeAfter"|"refuse"|"garbage", n?, times?',
        });
      }
      armSocketFault(stand, body as SocketFault);
      return { ok: true, faults: hubOf(stand).armed };
    });
    app.get('/__stand/socket-faults', async () => ({
      faults: hubOf(stand).armed,
      kinds: SOCKET_FAULT_KINDS,
    }));
    app.delete('/__stand/socket-faults', async () => {
      hubOf(stand).armed = [];
      return { ok: true };
    });
  },
  reset(stand) {
    hubOf(stand).armed = [];
  },
};
