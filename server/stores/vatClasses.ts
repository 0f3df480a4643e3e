/**
 * The VAT class of each menu item and the class an option gives its line,
 * if any, as the names the schema allows ("hot_food", "cold_food", ...).
 */
import type { Database } from 'better-sqlite3';
import { statement } from './statements';

export function itemVatClass(db: Database, itemId: number): string | undefined {
  return statement<[number], { vat_class: string }>(
    db,
    'SELECT vat_class FROM menu_items WHERE id = ?',
  ).get(itemId)?.vat_class;
}

export function optionVatClass(db: Database, optionId: number): string | null {
  return (
    statement<[number], { vat_class: string | null }>(
      db,
      'SELECT vat_class FROM options WHERE id = ?',
    ).get(optionId)?.vat_class ?? null
  );
}

export function setItemVatClass(db: Database, itemId: number, vatClass: string): void {
  statement(db, 'UPDATE menu_items SET vat_class = ? WHERE id = ?').run(vatClass, itemId);
}

export function setOptionVatClass(db: Database, optionId: number, vatClass: string | null): void {
  statement(db, 'UPDATE options SET vat_class = ? WHERE id = ?').run(vatClass, optionId);
}

/** Sets the class of an item's option named `optionName` (in any of its groups). */
export function setNamedOptionVatClass(
  db: Database,
  itemId: number,
  optionName: string,
  vatClass: string | null,
): number {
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
