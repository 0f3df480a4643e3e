/** Licensed periods of each location (table `licensed_hours`). */
import type { Database } from 'better-sqlite3';
import { atomically } from '../db/atomic';
import { statement } from './statements';

export type LicensedService = 'premises' | 'offSales';

/** A type rather than an interface, so that a licence is plain JSON for the answers. */
export type LicensedPeriod = {
  /** "HH:mm" the period starts. */
  opens: string;
  /** "HH:mm" it ends; earlier than `opens` for a period past midnight. */
  closes: string;
};

export type Licence = Record<LicensedService, LicensedPeriod[]>;

interface PeriodRow {
  service: LicensedService;
  opens: string;
  closes: string;
}

/** Read on every order holding alcohol and every locations answer: kept per database until saved. */
const cache = new WeakMap<Database, Map<number, Licence>>();
/** How many saves a database has seen since the service started: answers built from it key on it. */
const versions = new WeakMap<Database, number>();

export function licenceVersion(db: Database): number {
  return versions.get(db) ?? 0;
}

export function licenceOf(db: Database, locationId: number): Licence {
  let byLocation = cache.get(db);
  if (!byLocation) cache.set(db, (byLocation = new Map()));
  const known = byLocation.get(locationId);
  if (known) return known;
  const rows = statement<[number], PeriodRow>(
    db,
    'SELECT service, opens, closes FROM licensed_hours WHERE location_id = ? ORDER BY opens',
  ).all(locationId);
  const licence: Licence = { premises: [], offSales: [] };
  for (const row of rows) licence[row.service].push({ opens: row.opens, closes: row.closes });
  byLocation.set(locationId, licence);
  return licence;
}

/** Adds one period (the demo venue's set-up). */
export function insertLicensedPeriod(
  db: Database,
  locationId: number,
  service: LicensedService,
  period: LicensedPeriod,
): void {
  statement(
    db,
    'INSERT INTO licensed_hours (location_id, service, opens, closes) VALUES (?, ?, ?, ?)',
  ).run(locationId, service, period.opens, period.closes);
  cache.get(db)?.delete(locationId);
}

/** Replaces one location's periods for one way of selling. */
export function saveLicensedPeriods(
  db: Database,
  locationId: number,
  service: LicensedService,
  periods: readonly LicensedPeriod[],
): void {
  atomically(db, () => {
    statement(db, 'DELETE FROM licensed_hours WHERE location_id = ? AND service = ?').run(
      locationId,
      service,
    );
    const insert = statement(
      db,
      'INSERT INTO licensed_hours (location_id, service, opens, closes) VALUES (?, ?, ?, ?)',
    );
    for (const period of periods) insert.run(locationId, service, period.opens, period.closes);
  });
  cache.get(db)?.delete(locationId);
  versions.set(db, licenceVersion(db) + 1);
}
