/**
 * Time-outs and caps that keep slow or idle clients from holding the service:
 * a client must send its headers and its whole request within a few seconds,
 * an idle keep-alive connection is closed (and sooner when a new client needs
 * its place), connections still sending a request are capped in all and per
 * address, and push-channel listeners are capped. Many busy connections from
 * one address (a pub's Wi-Fi) are never refused for it.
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
  /**
   * Open connections at most. At the limit a new one takes the place of the
   * longest-idle keep-alive connection, else of the slowest one still sending
   * a request; it is refused only when every connection is busy.
   */
  maxConnections: number;
  /** Connections still sending a request (headers or body) at most, in all and from one address; past either, the one sending longest is closed. */
  maxReceiving: number;
  maxReceivingPerAddress: number;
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
  maxReceiving: 256,
  maxReceivingPerAddress: 32,
  maxListeners: 500,
  maxListenersPerToken: 4,
  maxListenersPerAddress: 16,
  listenerIdleMs: 10 * 60_000,
};
