// Who may hold the server's connections: at most so many per client address (its own idle ones
// making room for a new one), and when the cap is near, the connection idle the longest makes room
// for a newcomer (one client's idle sockets must not lock everybody else out). Shutdown ends idle connections at once and the rest after a drain.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** A connection on which nothing moves for this long (nothing read, nothing of its reply taken) is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerClient: number;
  shutdownDrainMs: number;
}

/** From this share of the cap on, a newcomer is made room for by closing an idle connection. */
const SHED_FROM = 0.9;

export function guardConnections(server: Server, limits: ConnectionLimits) {
  // Node's own cap would drop the newcomer even with idle connections open: this one replaces it.
  server.maxConnections = Infinity;
  const perClient = new Map<string, number>();
  /** Open connections with no request under way, by when they became idle (Map order: oldest first). */
  const idle = new Map<Socket, number>();
  const counted = new Set<Socket>();

  /** Counts a connection out, once: when it closes, or at once when it is shed. */
  const release = (socket: Socket, client: string) => {
    if (!counted.delete(socket)) return;
    idle.delete(socket);
    const left = (perClient.get(client) ?? 1) - 1;
    if (left > 0) perClient.set(client, left);
    else perClient.delete(client);
  };

  /** Closes the connection idle the longest (of `client` only, when given); false when there is none. */
  const shedIdle = (client?: string) => {
    for (const socket of idle.keys()) {
      const owner = socket.remoteAddress ?? '';
      if (client !== undefined && owner !== client) continue;
      release(socket, owner);
      socket.destroy();
      return true;
    }
    return false;
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    // At its limit, a client's own idle connection makes room (a browser opening a new one).
    if ((perClient.get(client) ?? 0) >= limits.maxConnectionsPerClient && !shedIdle(client)) {
      socket.destroy();
      return;
    }
    if (counted.size + 1 > limits.maxConnections * SHED_FROM) shedIdle();
    if (counted.size + 1 > limits.maxConnections) {
      socket.destroy();
      return;
    }
    counted.add(socket);
    // Read after the shed, which may have closed one of this client's own.
    perClient.set(client, (perClient.get(client) ?? 0) + 1);
    idle.set(socket, Date.now());
    socket.once('close', () => release(socket, client));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    idle.delete(socket);
    response.once('finish', () => {
      if (counted.has(socket) && !socket.destroyed) idle.set(socket, Date.now());
    });
  });

  // Node's socket time-out is switched off for every request after a connection's first, and the
  // replies to a client that stopped reading sit in the buffers for ever: what the connection read and
  // what the kernel took of its bytes are looked at here instead.
  const moved = new Map<Socket, { bytes: number; since: number }>();
  const stalled = setInterval(
    () => {
      const now = Date.now();
      for (const socket of counted) {
        const bytes = socket.bytesRead + socket.bytesWritten - socket.writableLength;
        const last = moved.get(socket);
        if (!last || last.bytes !== bytes) moved.set(socket, { bytes, since: now });
        else if (now - last.since >= limits.idleTimeoutMs) socket.destroy();
      }
      for (const socket of moved.keys()) if (!counted.has(socket)) moved.delete(socket);
    },
    Math.max(50, Math.min(1000, Math.floor(limits.idleTimeoutMs / 4))),
  ).unref();
  server.once('close', () => clearInterval(stalled));

  return {
    /** Called when the server stops taking connections: idle ones end now, the others within the drain time. */
    drain(): void {
      // Node's own list leaves out connections that never sent a request.
      for (const socket of idle.keys()) socket.destroy();
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), limits.shutdownDrainMs).unref();
    },
    get open() {
      return counted.size;
    },
  };
}
