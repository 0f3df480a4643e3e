/**
 * Location look-ups. Locations are venue set-up, not changed while the
 * service runs, so they are read once per database and kept in memory
 * (restart the service after editing them in the database).
 */
import type { Database } from 'better-sqlite3';
import { Refusal } from './refusal';
import { locationRows, type LocationRow } from '../stores/locations';

const cache = new WeakMap<Database, LocationRow[]>();

export function allLocations(db: Database): LocationRow[] {
  let rows = cache.get(db);
  if (!rows) {
    rows = locationRows(db);
    if (rows.length > 0) cache.set(db, rows);
  }
  return rows;
}

export function findLocation(db: Database, id: number): LocationRow | undefined {
  return allLocations(db).find((location) => location.id === id);
}

export function requireLocation(db: Database, id: number): LocationRow {
  const location = findLocation(db, id);
  if (!location) throw new Refusal(`Unknown location ${id}`);
  return location;
}
