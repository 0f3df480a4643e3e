/**
 * What an order keeps for the venue's duty of care: which lines held alcohol,
 * the Challenge 25 outcome and its figures, and the guest's allergy note with
 * the kitchen's acknowledgement (columns of `orders` and `order_items`).
 */
import type { Database } from 'better-sqlite3';
import { lineIdRange } from './orderLines';
import { statement } from './statements';

/** An order's figures in pence, as worked out again after a refused ID. */
export interface OrderFigures {
  subtotal: number;
  offerDiscount: number;
  specialOfferId: number;
  specialOfferTitle: string;
  stampDiscount: number;
  total: number;
}

/** Marks the lines at these places of a just placed order as holding alcohol. */
export function markAlcoholLines(db: Database, orderId: number, places: readonly number[]): void {
  const [first] = lineIdRange(orderId);
  const mark = statement(db, 'UPDATE order_items SET is_alcohol = 1 WHERE id = ?');
  for (const place of places) mark.run(first + place);
}

export function saveAllergyNote(
  db: Database,
  orderId: number,
  note: { allergens: string; text: string },
): void {
  statement(db, 'UPDATE orders SET allergy_allergens = ?, allergy_text = ? WHERE id = ?').run(
    note.allergens,
    note.text,
    orderId,
  );
}

/** Records the acknowledgement once; false when it was recorded already. */
export function acknowledgeAllergyNote(db: Database, orderId: number, at: string): boolean {
  return (
    statement(
      db,
      'UPDATE orders SET allergy_ack_at = ?, updated_at = ? WHERE id = ? AND allergy_ack_at IS NULL',
    ).run(at, at, orderId).changes === 1
  );
}

/** Whether any line of the order held alcohol. */
export function orderHoldsAlcohol(db: Database, orderId: number): boolean {
  return (
    statement<[number, number], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM order_items WHERE id BETWEEN ? AND ? AND is_alcohol = 1',
    ).get(...lineIdRange(orderId))!.n > 0
  );
}

/** Records the outcome once; false when one was recorded already. */
export function recordIdCheck(db: Database, orderId: number, outcome: string, at: string): boolean {
  return (
    statement(
      db,
      'UPDATE orders SET id_check = ?, id_check_at = ?, updated_at = ? WHERE id = ? AND id_check IS NULL',
    ).run(outcome, at, at, orderId).changes === 1
  );
}

/** Takes the alcohol lines off the order and writes its figures as worked out again. */
export function withdrawAlcohol(
  db: Database,
  orderId: number,
  figures: OrderFigures,
  refund: number,
  stampsRedeemed: number,
): void {
  statement(
    db,
    'UPDATE order_items SET not_served = 1 WHERE id BETWEEN ? AND ? AND is_alcohol = 1',
  ).run(...lineIdRange(orderId));
  statement(
    db,
    `UPDATE orders SET subtotal = @subtotal, offer_discount = @offerDiscount,
       special_offer_id = @specialOfferId, special_offer_title = @specialOfferTitle,
       stamp_discount = @stampDiscount, stamps_redeemed = @stampsRedeemed, total = @total,
       id_refund = @refund WHERE id = @id`,
  ).run({
    id: orderId,
    subtotal: figures.subtotal,
    offerDiscount: figures.offerDiscount,
    specialOfferId: figures.specialOfferId,
    specialOfferTitle: figures.specialOfferTitle,
    stampDiscount: figures.stampDiscount,
    stampsRedeemed,
    total: figures.total,
    refund,
  });
}
