/**
 * Time-outs and caps that keep slow or idle clients from holding the service:
 * a client must send its headers and its whole request within a few seconds,
 * an idle keep-alive connection is closed, and the number of open connections
 * and of push-channel listeners is capped, in all and per client address, so
 * that one address cannot take the places of everyone else.
 */
export interface ConnectionLimits {
  /** Time to send the request headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way is closed after this (push listeners get a keep-alive comment more often). */
  idleTimeoutMs: number;
  /** How often the server looks for requests past their time-outs. */
  checkIntervalMs: number;
  /** Open connections at most; more are refused at once. */
  maxConnections: number;
  /** Open connections from one address at most; more from it are closed at once. */
  maxConnectionsPerAddress: number;
  /**
   * Connections from one address still sending a request (headers or body), or
   * idle between requests, at most; past that, new ones from it are closed.
   */
  maxPendingPerAddress: number;
  /** Push-channel listeners at most, in all, per device token and per address. */
  maxListeners: number;
  maxListenersPerToken: number;
  maxListenersPerAddress: number;
  /** A push listener that has been sent no message for this long is dropped (the app listens again). */
  listenerIdleMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  checkIntervalMs: 1_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
  maxPendingPerAddress: 32,
  maxListeners: 500,
  maxListenersPerToken: 4,
  maxListenersPerAddress: 16,
  listenerIdleMs: 10 * 60_000,
};
