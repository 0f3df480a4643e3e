import { useFact } from '@/storage/fact';
import { tableLinkFact } from '@/storage/facts';
import type { TableLink } from '@/storage/schema';

export type { TableLink } from '@/storage/schema';

/** How long a scanned table counts: a guest back another day sits at another table. */
export const TABLE_LINK_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** The stored link while it counts: null when none, or scanned too long ago (or "in the future"). */
function liveTableLink(stored: TableLink | null | undefined, now = Date.now()): TableLink | null {
  if (!stored) return null;
  const age = now - stored.savedAt;
  return age >= 0 && age < TABLE_LINK_LIFETIME_MS ? stored : null;
}

/** Remembers the table of a scanned code for checkout (`linkedTableNumber`). */
export function setTableLink(locationId: number, table: string, now = Date.now()): Promise<void> {
  return tableLinkFact.set({ locationId, table, savedAt: now });
}

/** The table of the last scanned code, or null when none was scanned, or too long ago. */
export async function getTableLink(now = Date.now()): Promise<TableLink | null> {
  return liveTableLink(await tableLinkFact.get(), now);
}

/** The live table link; undefined until read. */
export function useTableLink(): TableLink | null | undefined {
  const stored = useFact(tableLinkFact);
  return stored === undefined ? undefined : liveTableLink(stored);
}

/** Forgets the scanned table (an order has been placed for it, or another location was picked). */
export function clearTableLink(): Promise<void> {
  return tableLinkFact.clear();
}

/**
 * The table number checkout fills in for an order of the location: the scanned table when
 * the code was for that location, otherwise "" (the field stays empty).
 */
export function linkedTableNumber(
  stored: TableLink | null,
  locationId: number | undefined,
): string {
  return stored && stored.locationId === locationId ? stored.table : '';
}
