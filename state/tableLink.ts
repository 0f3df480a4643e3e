import { isRecord, jsonCodec, storedValue } from './storedValue';

/** The key of the table a guest's scanned table code named. */
export const pref_table_link = 'pref_table_link';

/** How long a scanned table counts: a guest back another day sits at another table. */
export const TABLE_LINK_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** The table a table code named, for the location it belongs to. */
export interface TableLink {
  locationId: number;
  /** One to three digits, as the checkout's table field holds it. */
  table: string;
  /** When the code was opened, in milliseconds since the Unix epoch. */
  savedAt: number;
}

const isTableLink = (value: unknown): value is TableLink =>
  isRecord(value) &&
  typeof value.locationId === 'number' &&
  typeof value.table === 'string' &&
  /^\d{1,3}$/.test(value.table) &&
  typeof value.savedAt === 'number';

const tableLink = storedValue<TableLink>(pref_table_link, jsonCodec(pref_table_link, isTableLink));

/** Remembers the table of a scanned code for checkout (`linkedTableNumber`). */
export function saveTableLink(locationId: number, table: string, now = Date.now()): Promise<void> {
  return tableLink.write({ locationId, table, savedAt: now });
}

/** The table of the last scanned code, or null when none was scanned, or too long ago. */
export async function readTableLink(now = Date.now()): Promise<TableLink | null> {
  const stored = await tableLink.read();
  if (!stored) return null;
  const age = now - stored.savedAt;
  return age >= 0 && age < TABLE_LINK_LIFETIME_MS ? stored : null;
}

/** Forgets the scanned table (an order has been placed for it). */
export function clearTableLink(): Promise<void> {
  return tableLink.remove();
}

/**
 * The table number checkout fills in for an order of the location (ids compared as text):
 * the scanned table when the code was for that location, otherwise "" (the field stays empty).
 */
export function linkedTableNumber(stored: TableLink | null, locationId: unknown): string {
  if (!stored || locationId === undefined || locationId === null) return '';
  return String(stored.locationId) === String(locationId) ? stored.table : '';
}
