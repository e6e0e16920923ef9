import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long a client may take, and how many connections one address may hold, before it is cut off. */
export interface ConnectionLimits {
  /** From the connection's start to the end of the request's headers. */
  headersMs: number;
  /** From the request's start to the end of its body; a slow upload that keeps sending still ends here. */
  requestMs: number;
  /** A connection on which nothing arrives for this long is closed, mid-request or not. */
  idleMs: number;
  /** How long an answered connection stays open for the next request. */
  keepAliveMs: number;
  /** Node checks the two request limits above only this often. */
  checkEveryMs: number;
  /** Open connections from one address; one more is closed as soon as it opens. */
  perAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = Object.freeze({
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 15_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
  perAddress: 128,
});

/** The part of the limits that Fastify hands to Node's HTTP server. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}

/** Closes every connection beyond `max` open ones from the same address. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
