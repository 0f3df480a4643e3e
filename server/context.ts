/** What every web method handler and page can reach. */
import type { Database } from 'better-sqlite3';
import type { ServiceConfig } from './config';
import type { PushHub } from './push';
import type { LoginThrottle } from './domain/throttle';
import type { Catalog } from './domain/catalog';
import type { GroupCommit } from './db/commits';
import type { OrderEvents } from './domain/orderEvents';

export interface ServiceContext {
  db: Database;
  catalog: Catalog;
  commits: GroupCommit;
  config: ServiceConfig;
  push: PushHub;
  /** Order changes, for the staff order board. */
  orderEvents: OrderEvents;
  /** Failed logins per phone number and client address: these lock for a while. */
  loginThrottle: LoginThrottle;
  /** Failed logins per phone number from anywhere: a ceiling that slows, never locks. */
  phoneThrottle: LoginThrottle;
  /** The clock; tests pass a fixed one. */
  now: () => Date;
}

export interface RequestContext extends ServiceContext {
  /** Site address of this request, ending in "/" (pictures, payment pages). */
  baseUrl: string;
  /** The `X-Customer-Session` token the request carried, if any. */
  sessionToken: string | undefined;
  /** The caller's address (the socket's; no proxy header is trusted). */
  clientAddress: string;
  /** The customer whose session the request carries, or null (looked up once, on first use). */
  sessionCustomerId(): number | null;
}
