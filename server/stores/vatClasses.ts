/**
 * The VAT class of each menu item and the class an option gives its line,
 * if any, as the names the schema allows ("hot_food", "cold_food", ...).
 *
 * Every order placed reads the class of each of its items and options, so
 * the classes are read from the database once and held; each change made
 * here lets them go, to be read again at the next look.
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

interface HeldClasses {
  items: Map<number, string>;
  options: Map<number, string>;
}

const held = new WeakMap<Database, HeldClasses>();

function heldClasses(db: Database): HeldClasses {
  let found = held.get(db);
  if (!found) held.set(db, (found = { items: itemVatClasses(db), options: optionVatClasses(db) }));
  return found;
}

/** Lets the held classes go: for a change made to the tables other than through this module. */
export function forgetVatClasses(db: Database): void {
  held.delete(db);
}

export function itemVatClass(db: Database, itemId: number): string | undefined {
  return heldClasses(db).items.get(itemId);
}

export function optionVatClass(db: Database, optionId: number): string | null {
  return heldClasses(db).options.get(optionId) ?? null;
}

export function setItemVatClass(db: Database, itemId: number, vatClass: string): void {
  forgetVatClasses(db);
  statement(db, 'UPDATE menu_items SET vat_class = ? WHERE id = ?').run(vatClass, itemId);
}

export function setOptionVatClass(db: Database, optionId: number, vatClass: string | null): void {
  forgetVatClasses(db);
  statement(db, 'UPDATE options SET vat_class = ? WHERE id = ?').run(vatClass, optionId);
}

/** Sets the class of an item's option named `optionName` (in any of its groups). */
export function setNamedOptionVatClass(
  db: Database,
  itemId: number,
  optionName: string,
  vatClass: string | null,
): number {
  forgetVatClasses(db);
  return statement(
    db,
    `UPDATE options SET vat_class = ?
     WHERE name = ? AND group_id IN (SELECT id FROM option_groups WHERE item_id = ?)`,
  ).run(vatClass, optionName, itemId).changes;
}

/** Every item's class, by item id. */
export function itemVatClasses(db: Database): Map<number, string> {
  const rows = statement<[], { id: number; vat_class: string }>(
    db,
    'SELECT id, vat_class FROM menu_items',
  ).all();
  return new Map(rows.map((row) => [row.id, row.vat_class]));
}

/** The options that name a class of their own, by option id. */
export function optionVatClasses(db: Database): Map<number, string> {
  const rows = statement<[], { id: number; vat_class: string }>(
    db,
    'SELECT id, vat_class FROM options WHERE vat_class IS NOT NULL',
  ).all();
  return new Map(rows.map((row) => [row.id, row.vat_class]));
}
