/** The VAT classes of the menu as staff keep them: each item's, and the options that change it. */
import type { Database } from 'better-sqlite3';
import {
  itemVatClasses,
  optionVatClasses,
  setItemVatClass,
  setOptionVatClass,
} from '../../stores/vatClasses';
import { isVatClass, VAT_CLASS_LABELS, type VatClass } from './rates';
import { Refusal } from '../refusal';

export interface MenuVatClasses {
  items: Map<number, VatClass>;
  /** Options that make their line another class; an option not here leaves the item's. */
  options: Map<number, VatClass>;
}

export function menuVatClasses(db: Database): MenuVatClasses {
  const only = (found: Map<number, string>) =>
    new Map([...found].filter((entry): entry is [number, VatClass] => isVatClass(entry[1])));
  return { items: only(itemVatClasses(db)), options: only(optionVatClasses(db)) };
}

/**
 * Saves the classes chosen for these items and options (an option's "" is
 * "as the item"); refuses a value that is no class, naming what it was for.
 * Call inside a transaction.
 */
export function saveMenuVatClasses(
  db: Database,
  items: ReadonlyMap<number, { name: string; vatClass: string }>,
  options: ReadonlyMap<number, { name: string; vatClass: string }>,
): void {
  for (const [, { name, vatClass }] of items)
    if (!isVatClass(vatClass)) throw new Refusal(`Please choose the VAT class of ${name}.`);
  for (const [, { name, vatClass }] of options)
    if (vatClass !== '' && !isVatClass(vatClass))
      throw new Refusal(`Please choose what ${name} makes its line, or "As the item".`);
  for (const [id, { vatClass }] of items) setItemVatClass(db, id, vatClass);
  for (const [id, { vatClass }] of options)
    setOptionVatClass(db, id, vatClass === '' ? null : vatClass);
}

export { VAT_CLASS_LABELS };
