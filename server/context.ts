/** What every web method handler and page can reach. */
import type { Database } from 'better-sqlite3';
import type { ServiceConfig } from './config';
import type { PushHub } from './push';
import type { SignInGuard } from './domain/signInGuard';
import type { Quota } from './domain/throttle';
import type { Catalog } from './domain/catalog';
import type { GroupCommit } from './db/commits';
import type { OrderEvents } from './domain/orderEvents';
import type { Mailer } from './mail/mailer';

export interface ServiceContext {
  db: Database;
  catalog: Catalog;
  commits: GroupCommit;
  config: ServiceConfig;
  push: PushHub;
  /** Order changes, for the staff order board. */
  orderEvents: OrderEvents;
  /** Failed customer logins: per number and address, per address, and a ceiling per number that never holds a known client. */
  signIns: SignInGuard;
  /** Wrong staff PINs, counted the same way. */
  staffSignIns: SignInGuard;
  /** Registrations per client address. */
  registrations: Quota;
  /** The outbox and its sender (confirmations of orders). */
  mailer: Mailer;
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
