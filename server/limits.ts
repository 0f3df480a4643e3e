/**
 * Time-outs and caps that keep slow or idle clients from holding the service:
 * a client must send its headers and its whole request within a few seconds,
 * an idle keep-alive connection is closed, and the number of open connections
 * and of push-channel listeners is capped.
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
  /** Push-channel listeners at most, in all and per device token. */
  maxListeners: number;
  maxListenersPerToken: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  checkIntervalMs: 1_000,
  maxConnections: 1_000,
  maxListeners: 500,
  maxListenersPerToken: 4,
};
