/**
 * A copy of everything the service keeps about one customer, for their
 * right of access. Each group of data is one entry of `EXPORTERS`, naming the
 * tables it reads, so a table that names a customer cannot be left out
 * unnoticed (a test compares them with the schema).
 *
 * A copy is built at most a few times a day for one customer; asking again
 * while the last copy is fresh answers with that same copy.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  addressRows,
  bookingRows,
  deviceRows,
  favouriteRows,
  messageChoiceRows,
  notificationRows,
  orderLineRows,
  orderRows,
  mailRows,
  profileRows,
  receiptRows,
  sessionRows,
  stampBalanceRows,
  stampEventRows,
  type StoredRow,
} from '../stores/personalData';
import { Quota } from './throttle';
import { Refusal } from './refusal';

export interface Exporter {
  /** The group's name in the copy. */
  group: string;
  /** Its heading on the readable page. */
  title: string;
  /** The tables it reads. */
  tables: readonly string[];
  read: (db: Database, customerId: number) => StoredRow[];
}

export const EXPORTERS: readonly Exporter[] = [
  { group: 'profile', title: 'Your details', tables: ['customers'], read: profileRows },
  {
    group: 'messageChoices',
    title: 'Your message choices, each change with its date',
    tables: ['message_choices'],
    read: messageChoiceRows,
  },
  {
    group: 'addresses',
    title: 'Delivery addresses',
    tables: ['delivery_addresses'],
    read: addressRows,
  },
  { group: 'orders', title: 'Orders', tables: ['orders'], read: orderRows },
  {
    group: 'orderLines',
    title: 'What each order held',
    tables: ['order_items'],
    read: orderLineRows,
  },
  {
    group: 'receipts',
    title: 'Receipts and credit notes',
    tables: ['receipts'],
    read: receiptRows,
  },
  { group: 'bookings', title: 'Table bookings', tables: ['bookings'], read: bookingRows },
  { group: 'stamps', title: 'Reward stamps', tables: ['customers'], read: stampBalanceRows },
  {
    group: 'stampHistory',
    title: 'Stamps added and spent',
    tables: ['stamp_events'],
    read: stampEventRows,
  },
  { group: 'favourites', title: 'Favourites', tables: ['favourites'], read: favouriteRows },
  {
    group: 'notifications',
    title: 'Messages sent to you',
    tables: ['notifications'],
    read: notificationRows,
  },
  {
    group: 'mails',
    title: 'E-mails sent to you',
    tables: ['outbox'],
    read: mailRows,
  },
  { group: 'devices', title: 'Your phone', tables: ['customers'], read: deviceRows },
  {
    group: 'sessions',
    title: 'Where you are signed in',
    tables: ['customer_sessions'],
    read: sessionRows,
  },
];

/**
 * Tables that hold a customer's number but nothing about them: the kept
 * lengths of their order lists (counts the service reads its pages by).
 */
export const NOT_PERSONAL_TABLES: readonly string[] = ['order_list_lengths'];

export interface DataCopy {
  /** When the copy was made (ISO). */
  madeAt: string;
  customerId: number;
  /** Group name → its rows. */
  groups: Record<string, StoredRow[]>;
}

/** Builds the copy now (no limit: the console's copy for a request in person). */
export function buildDataCopy(db: Database, customerId: number, now: Date): DataCopy {
  const groups: Record<string, StoredRow[]> = {};
  for (const exporter of EXPORTERS) groups[exporter.group] = exporter.read(db, customerId);
  return { madeAt: now.toISOString(), customerId, groups };
}

/** A copy asked for again within this time is the same copy. */
export const COPY_FRESH_MS = 15 * 60_000;
/** Copies a customer may have built in any 24 hours. */
export const COPIES_PER_DAY = 5;

interface Kept {
  copy: DataCopy;
  /** The random name the copy is fetched by. */
  code: string;
  at: number;
}

interface Copies {
  byCustomer: Map<number, Kept>;
  byCode: Map<string, Kept>;
  quota: Quota;
}

const kept = new WeakMap<Database, Copies>();

function copiesOf(db: Database): Copies {
  let found = kept.get(db);
  if (!found) {
    found = {
      byCustomer: new Map(),
      byCode: new Map(),
      quota: new Quota(db, 'data-copy', { max: COPIES_PER_DAY, windowMs: 24 * 60 * 60_000 }),
    };
    kept.set(db, found);
  }
  return found;
}

function sweep(copies: Copies, now: number): void {
  for (const [code, entry] of copies.byCode) {
    if (now - entry.at < COPY_FRESH_MS) continue;
    copies.byCode.delete(code);
    if (copies.byCustomer.get(entry.copy.customerId) === entry)
      copies.byCustomer.delete(entry.copy.customerId);
  }
}

/**
 * The customer's copy and the code it is fetched by: the fresh one when there
 * is one, else a new one if today's limit allows (refused otherwise).
 */
export function requestDataCopy(
  db: Database,
  customerId: number,
  now: Date,
): { copy: DataCopy; code: string } {
  const copies = copiesOf(db);
  const at = now.getTime();
  sweep(copies, at);
  const fresh = copies.byCustomer.get(customerId);
  if (fresh) return fresh;
  if (copies.quota.take(String(customerId), at) > 0)
    throw new Refusal(
      `You have asked for a copy of your data ${COPIES_PER_DAY} times today. Please try again tomorrow, or ask us in person.`,
    );
  const entry: Kept = {
    copy: buildDataCopy(db, customerId, now),
    code: randomBytes(24).toString('base64url'),
    at,
  };
  copies.byCustomer.set(customerId, entry);
  copies.byCode.set(entry.code, entry);
  return entry;
}

/** The copy a code names while it is fresh. */
export function dataCopyByCode(db: Database, code: string, now: Date): DataCopy | undefined {
  const copies = kept.get(db);
  if (!copies) return undefined;
  sweep(copies, now.getTime());
  return copies.byCode.get(code)?.copy;
}

/** Forgets the customer's kept copy (their account is erased). */
export function forgetDataCopy(db: Database, customerId: number): void {
  const copies = kept.get(db);
  const entry = copies?.byCustomer.get(customerId);
  if (!copies || !entry) return;
  copies.byCustomer.delete(customerId);
  copies.byCode.delete(entry.code);
}
