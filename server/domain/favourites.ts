/**
 * A customer's favourite items. The menu lists of a signed-in customer mark
 * them on every call, so each customer's set is kept in memory once read;
 * every change goes through this module and forgets the set before it
 * writes, so the next read sees the database again. A failed commit, a
 * deleted customer or a reloaded menu forgets them too.
 */
import type { Database } from 'better-sqlite3';
import { deleteFavourite, favouriteItemIds, insertFavourite } from '../stores/menu';

/** Customers whose favourites are remembered, per database, at most; past that the memory starts afresh. */
const MAX_REMEMBERED = 10_000;

const memory = new WeakMap<Database, Map<number, ReadonlySet<number>>>();

/** The ids of the customer's favourite items. */
export function favouriteIds(db: Database, customerId: number): ReadonlySet<number> {
  let byCustomer = memory.get(db);
  const known = byCustomer?.get(customerId);
  if (known) return known;
  const ids: ReadonlySet<number> = new Set(favouriteItemIds(db, customerId));
  if (!byCustomer || byCustomer.size >= MAX_REMEMBERED) memory.set(db, (byCustomer = new Map()));
  byCustomer.set(customerId, ids);
  return ids;
}

export function addFavourite(db: Database, customerId: number, itemId: number, now: Date): void {
  forgetFavouritesOf(db, customerId);
  insertFavourite(db, customerId, itemId, now.toISOString());
}

export function removeFavourite(db: Database, customerId: number, itemId: number): void {
  forgetFavouritesOf(db, customerId);
  deleteFavourite(db, customerId, itemId);
}

/** Forgets one customer's set (before their account is deleted). */
export function forgetFavouritesOf(db: Database, customerId: number): void {
  memory.get(db)?.delete(customerId);
}

/** Forgets every remembered set (a failed commit, a reloaded menu). */
export function forgetFavourites(db: Database): void {
  memory.delete(db);
}
