/**
 * The kitchen's controls as kept in the database: sold-out marks, pauses,
 * slot limits and busy minutes per order type, the slot of each order and
 * how late staff said an order would be.
 *
 * The controls change a few times a night and are read by every order
 * placed, so each database's are kept in memory once read and read again
 * only after a change made here (the service is the database's only writer).
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export interface SoldOutRow {
  location_id: number;
  kind: 'item' | 'option';
  target_id: number;
  until: string;
}

export interface OrderTypeControls {
  slotLimit: number | null;
  busyMinutes: number;
}

export interface KitchenControls {
  soldOut: readonly SoldOutRow[];
  /** Per location: the pause's end ('' until resumed). */
  pauses: ReadonlyMap<number, string>;
  /** Per "location/orderType". */
  orderTypes: ReadonlyMap<string, OrderTypeControls>;
  /** Counts every change, so readers can tell a newer state from the one they kept. */
  version: number;
}

const kept = new WeakMap<Database, KitchenControls>();
const versions = new WeakMap<Database, number>();

export const NO_CONTROLS: OrderTypeControls = { slotLimit: null, busyMinutes: 0 };

export function kitchenControls(db: Database): KitchenControls {
  let controls = kept.get(db);
  if (!controls) {
    const soldOut = statement<[], SoldOutRow>(
      db,
      'SELECT location_id, kind, target_id, until FROM kitchen_sold_out ORDER BY location_id, kind, target_id',
    ).all();
    const pauses = new Map(
      statement<[], { location_id: number; until: string }>(
        db,
        'SELECT location_id, until FROM kitchen_pauses',
      )
        .all()
        .map((row) => [row.location_id, row.until]),
    );
    const orderTypes = new Map(
      statement<
        [],
        { location_id: number; order_type: number; slot_limit: number | null; busy_minutes: number }
      >(db, 'SELECT location_id, order_type, slot_limit, busy_minutes FROM kitchen_order_types')
        .all()
        .map((row) => [
          `${row.location_id}/${row.order_type}`,
          { slotLimit: row.slot_limit, busyMinutes: row.busy_minutes },
        ]),
    );
    controls = { soldOut, pauses, orderTypes, version: versions.get(db) ?? 0 };
    kept.set(db, controls);
  }
  return controls;
}

function changed(db: Database): void {
  kept.delete(db);
  versions.set(db, (versions.get(db) ?? 0) + 1);
}

export function orderTypeControls(
  controls: KitchenControls,
  locationId: number,
  orderType: number,
): OrderTypeControls {
  return controls.orderTypes.get(`${locationId}/${orderType}`) ?? NO_CONTROLS;
}

export function markSoldOut(
  db: Database,
  mark: { locationId: number; kind: 'item' | 'option'; id: number; until: string },
): void {
  statement(
    db,
    `INSERT INTO kitchen_sold_out (location_id, kind, target_id, until) VALUES (?, ?, ?, ?)
     ON CONFLICT (location_id, kind, target_id) DO UPDATE SET until = excluded.until`,
  ).run(mark.locationId, mark.kind, mark.id, mark.until);
  changed(db);
}

export function markBackOn(
  db: Database,
  mark: { locationId: number; kind: 'item' | 'option'; id: number },
): void {
  statement(
    db,
    'DELETE FROM kitchen_sold_out WHERE location_id = ? AND kind = ? AND target_id = ?',
  ).run(mark.locationId, mark.kind, mark.id);
  changed(db);
}

export function setPause(db: Database, locationId: number, until: string | null): void {
  if (until === null)
    statement(db, 'DELETE FROM kitchen_pauses WHERE location_id = ?').run(locationId);
  else
    statement(
      db,
      `INSERT INTO kitchen_pauses (location_id, until) VALUES (?, ?)
       ON CONFLICT (location_id) DO UPDATE SET until = excluded.until`,
    ).run(locationId, until);
  changed(db);
}

export function setOrderTypeControls(
  db: Database,
  locationId: number,
  orderType: number,
  controls: OrderTypeControls,
): void {
  statement(
    db,
    `INSERT INTO kitchen_order_types (location_id, order_type, slot_limit, busy_minutes) VALUES (?, ?, ?, ?)
     ON CONFLICT (location_id, order_type) DO UPDATE SET slot_limit = excluded.slot_limit, busy_minutes = excluded.busy_minutes`,
  ).run(locationId, orderType, controls.slotLimit, controls.busyMinutes);
  changed(db);
}

/** Records the slot an order was placed for and takes its place; call in the placing's transaction. */
export function recordOrderSlot(
  db: Database,
  orderId: number,
  locationId: number,
  orderType: number,
  slot: string,
): void {
  statement(
    db,
    'INSERT INTO order_slots (order_id, location_id, order_type, slot) VALUES (?, ?, ?, ?)',
  ).run(orderId, locationId, orderType, slot);
  statement(
    db,
    `INSERT INTO slot_places (location_id, order_type, slot, taken) VALUES (?, ?, ?, 1)
     ON CONFLICT (location_id, order_type, slot) DO UPDATE SET taken = taken + 1`,
  ).run(locationId, orderType, slot);
}

/** Orders of a slot that hold their place: every one not cancelled (kept by slot_places). */
export function ordersInSlot(
  db: Database,
  locationId: number,
  orderType: number,
  slot: string,
): number {
  return (
    statement<[number, number, string], { taken: number }>(
      db,
      'SELECT taken FROM slot_places WHERE location_id = ? AND order_type = ? AND slot = ?',
    ).get(locationId, orderType, slot)?.taken ?? 0
  );
}

/** Per slot from `first` to `last` ("YYYY-MM-DD HH:mm"), the orders holding places. */
export function ordersBySlot(
  db: Database,
  locationId: number,
  orderType: number,
  first: string,
  last: string,
): Map<string, number> {
  const rows = statement<[number, number, string, string], { slot: string; taken: number }>(
    db,
    `SELECT slot, taken FROM slot_places
     WHERE location_id = ? AND order_type = ? AND slot BETWEEN ? AND ?`,
  ).all(locationId, orderType, first, last);
  return new Map(rows.map((row) => [row.slot, row.taken]));
}

export function orderDelay(db: Database, orderId: number): number {
  return (
    statement<[number], { minutes: number }>(
      db,
      'SELECT minutes FROM order_delays WHERE order_id = ?',
    ).get(orderId)?.minutes ?? 0
  );
}

export function setOrderDelay(db: Database, orderId: number, minutes: number): void {
  statement(
    db,
    `INSERT INTO order_delays (order_id, minutes) VALUES (?, ?)
     ON CONFLICT (order_id) DO UPDATE SET minutes = excluded.minutes`,
  ).run(orderId, minutes);
}
