/** What a just placed order keeps for the duty of care: its alcohol lines and the allergy note. */
import type { Database } from 'better-sqlite3';
import { markAlcoholLines, saveAllergyNote } from '../stores/orderCare';
import { storedList } from './allergens';
import type { AllergyNote } from './allergyNote';
import { holdsAlcohol, type DrinkLine } from './drinkSales';

/** Call inside the placing's transaction, once the order and its lines are written. */
export function recordOrderCare(
  db: Database,
  orderId: number,
  lines: readonly DrinkLine[],
  note: AllergyNote | null,
): void {
  const places = lines.flatMap((line, place) => (holdsAlcohol(line) ? [place] : []));
  if (places.length > 0) markAlcoholLines(db, orderId, places);
  if (note)
    saveAllergyNote(db, orderId, { allergens: storedList(note.allergens), text: note.text });
}
