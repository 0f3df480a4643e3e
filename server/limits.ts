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
   * Open connections at most, however many from one address. At the limit a
   * new one takes the place of a connection idle or sending slowly for over
   * `checkIntervalMs` (see protocol/slowClients.ts); it is refused only when
   * every connection is busy or has just begun.
   */
  maxConnections: number;
  /** Connections still sending a request (headers or body) at most, in all and from one address; past either, the one sending longest is closed. */
  maxReceiving: number;
  maxReceivingPerAddress: number;
  /**
   * Push-channel listeners of signed-in customers (with their session) at
   * most, and per customer; many may share one address (a pub's Wi-Fi).
   */
  maxListeners: number;
  maxListenersPerCustomer: number;
  /**
   * Listeners for a device token no customer holds: a small pool of their
   * own that customers' listeners never wait for, capped per token and per address.
   */
  maxAnonymousListeners: number;
  maxListenersPerToken: number;
  maxListenersPerAddress: number;
  /** A push listener that has been sent no message for this long is dropped (the app listens again). */
  listenerIdleMs: number;
  /** Open order boards at most, in all and per staff sign-in (one member of staff cannot take every place). */
  maxBoards: number;
  maxBoardsPerSession: number;
  /** How often a board's stream sends the heartbeat its page watches (and checks the sign-in). */
  boardHeartbeatMs: number;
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
  maxListenersPerCustomer: 4,
  maxAnonymousListeners: 100,
  maxListenersPerToken: 4,
  maxListenersPerAddress: 16,
  listenerIdleMs: 10 * 60_000,
  maxBoards: 50,
  maxBoardsPerSession: 3,
  boardHeartbeatMs: 5_000,
};
