// Placeholder until the socket clients land: one client per kind, connect/close do nothing yet.
export interface WsKind {
  type: string;
  url: string;
}

const clients = new Map<string, WsConnection>();

export class WsConnection {
  isOpen = false;
  closed = false;

  constructor(kind: WsKind) {
    const existing = clients.get(kind.type);
    if (existing) return existing;
    clients.set(kind.type, this);
  }

  connect() {
    this.isOpen = true;
    this.closed = false;
  }

  close() {
    this.closed = true;
    this.isOpen = false;
  }
}
