/**
 * A customer's favourite items. The menu lists of a signed-in customer mark
 * them on every call, so each customer's set is kept in memory once read;
 * every change goes through this module and forgets the set before it
 * writes, so the next read sees the database again. A failed commit, a
 * deleted customer or a reloaded menu forgets them too.
 */
import type { Database } from 'better-sqlite3';

/** Customers whose favourites are remembered, per database, at most; past that the memory starts afresh. */
const MAX_REMEMBERED = 10_000;

const memory = new WeakMap<Database, Map<number, ReadonlySet<number>>>();

/** The ids of the customer's favourite items. */
export function favouriteIds(db: Database, customerId: number): ReadonlySet<number> {
  let byCustomer = memory.get(db);
  const known = byCustomer?.get(customerId);
  if (known) return known;
  const rows = db
    .prepare('SELECT item_id FROM favourites WHERE customer_id = ?')
    .all(customerId) as { item_id: number }[];
  const ids: ReadonlySet<number> = new Set(rows.map((row) => row.item_id));
  if (!byCustomer || byCustomer.size >= MAX_REMEMBERED) memory.set(db, (byCustomer = new Map()));
  byCustomer.set(customerId, ids);
  return ids;
}

export function addFavourite(db: Database, customerId: number, itemId: number, now: Date): void {
  forgetFavouritesOf(db, customerId);
  db.prepare(
    'INSERT OR IGNORE INTO favourites (customer_id, item_id, created_at) VALUES (?, ?, ?)',
  ).run(customerId, itemId, now.toISOString());
}

export function removeFavourite(db: Database, customerId: number, itemId: number): void {
  forgetFavouritesOf(db, customerId);
  db.prepare('DELETE FROM favourites WHERE customer_id = ? AND item_id = ?').run(
    customerId,
    itemId,
  );
}

/** Forgets one customer's set (before their account is deleted). */
export function forgetFavouritesOf(db: Database, customerId: number): void {
  memory.get(db)?.delete(customerId);
}

/** Forgets every remembered set (a failed commit, a reloaded menu). */
export function forgetFavourites(db: Database): void {
  memory.delete(db);
}
