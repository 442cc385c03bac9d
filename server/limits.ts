/** Bounds that keep one client, or many idle ones, from using up the shop. */
export interface ShopLimits {
  /** Open connections one client address may hold; more are answered 503 and closed. */
  connectionsPerClient: number;
  /** Time a request may take to arrive whole, body included. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent, mid-request or between requests. */
  idleTimeoutMs: number;
  /** Greeted sessions without an order per client address; the oldest go first. */
  anonymousSessionsPerClient: number;
  /** How long a session without an order lives after its last greeting. */
  anonymousSessionTtlMs: number;
  /** How long a session with an order lives after its last greeting. */
  sessionTtlMs: number;
  /** Payment pages waiting for an answer; the oldest go first. */
  openPayments: number;
  /** How long a payment page waits for its answer. */
  paymentTtlMs: number;
  /** Entries the analytics event log keeps; the oldest go first. */
  storedEvents: number;
}

const HOUR = 60 * 60 * 1000;

export const DEFAULT_LIMITS: ShopLimits = {
  // A phone uploads on four queues and a browser opens six connections to a host.
  connectionsPerClient: 64,
  // The app gives an upload 30 s; a body still arriving after a minute is abandoned.
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 20_000,
  anonymousSessionsPerClient: 1000,
  anonymousSessionTtlMs: HOUR,
  sessionTtlMs: 7 * 24 * HOUR,
  openPayments: 1000,
  paymentTtlMs: HOUR,
  storedEvents: 100_000,
};
