/** Location look-ups. */
import type { Database } from 'better-sqlite3';
import { Refusal } from '../protocol/answer';
import type { LocationRow } from './records';

export function findLocation(db: Database, id: number): LocationRow | undefined {
  return db.prepare('SELECT * FROM locations WHERE id = ?').get(id) as LocationRow | undefined;
}

export function requireLocation(db: Database, id: number): LocationRow {
  const location = findLocation(db, id);
  if (!location) throw new Refusal(`Unknown location ${id}`);
  return location;
}

export function allLocations(db: Database): LocationRow[] {
  return db.prepare('SELECT * FROM locations ORDER BY sort, id').all() as LocationRow[];
}
