import { createServer, type RequestListener, type Server } from 'node:http';

export type ConnectionLimits = {
  /** Time for the complete request head, counted from the connection or the previous request. */
  headersTimeoutMs: number;
  /** Time for the complete request, body included; the reply itself may take longer. */
  requestTimeoutMs: number;
  /** How often both time-outs are checked. */
  checkEveryMs: number;
};

/** Slow or trickling clients are closed well within a minute. */
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  checkEveryMs: 1_000,
};

export function createLimitedServer(listener: RequestListener, limits = CONNECTION_LIMITS): Server {
  return createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    listener,
  );
}
